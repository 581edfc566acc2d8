export { CustomersTab as default } from "@/customers/customers-tab/customers-tab";
