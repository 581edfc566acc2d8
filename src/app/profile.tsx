export { ProfileScreen as default } from "@/account/profile/profile-screen";
