export { NotificationsScreen as default } from "@/insight/screens";
