export { ProductsTab as default } from "@/catalogue/products-tab";
