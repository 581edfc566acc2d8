export { NewOrderScreen as default } from "@/orders/order-form/new-order-screen";
