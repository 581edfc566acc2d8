export { LoginScreen as default } from "@/account/login-screen";
