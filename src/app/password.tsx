export { PasswordScreen as default } from "@/account/screens";
