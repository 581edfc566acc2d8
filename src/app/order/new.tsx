export { NewOrderScreen as default } from "@/orders/screens";
