export { ProductsScreen as default } from "@/catalogue/products-tab/products-tab";
