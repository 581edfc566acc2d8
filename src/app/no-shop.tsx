export { NoShopScreen as default } from "@/account/no-shop-screen";
