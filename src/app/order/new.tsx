export { NewOrderScreen as default } from "@/orders/new-order-screen";
