export { ShopsScreen as default } from "@/account/shops/shops-screen";
