export { CustomersScreen as default } from "@/customers/customers-tab/customers-tab";
