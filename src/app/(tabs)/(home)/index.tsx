export { HomeScreen as default } from "@/insight/home/home-screen";
