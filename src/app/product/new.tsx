export { NewProductScreen as default } from "@/catalogue/screens";
