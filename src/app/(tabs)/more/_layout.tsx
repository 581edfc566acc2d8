export { MoreStack as default } from "@/shell/tab-stack";
