export { NoShopScreen as default } from "@/account/screens";
