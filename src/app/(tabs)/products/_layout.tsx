export { ProductsStack as default } from "@/shell/tab-stack";
