export { SearchScreen as default } from "@/insight/screens";
