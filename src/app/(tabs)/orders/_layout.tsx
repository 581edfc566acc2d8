export { OrdersStack as default } from "@/shell/tab-stack";
