export { PlanScreen as default } from "@/insight/screens";
