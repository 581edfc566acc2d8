export { ShopsScreen as default } from "@/account/screens";
