export { CouponFormScreen as default } from "@/marketing/screens";
