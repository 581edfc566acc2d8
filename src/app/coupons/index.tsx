export { CouponsScreen as default } from "@/marketing/screens";
