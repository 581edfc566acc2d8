export { MoreScreen as default } from "@/insight/more-screen";
