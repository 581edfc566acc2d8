export { OrdersScreen as default } from "@/orders/orders-tab/orders-tab";
