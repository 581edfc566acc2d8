export { HomeStack as default } from "@/shell/tab-stack";
