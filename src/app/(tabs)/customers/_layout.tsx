export { CustomersStack as default } from "@/shell/tab-stack";
