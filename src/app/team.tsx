export { TeamScreen as default } from "@/team/screens";
