export { PaymentMethodsScreen as default } from "@/storefront/screens";
