export { MoreScreen as default } from "@/insight/more/more-screen";
