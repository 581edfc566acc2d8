// The account screens as the router opens them: each one's code is loaded when it is first shown.
import { lazyScreen } from "@/ui/lazy-screen";

/**
 * The import sits inside the function, so naming a screen here does not pull in its module; a
 * plain import at the top would load it along with this file. `then` picks the one named export
 * out of the loaded module, so renaming a screen means changing it here too.
 */
export const LoginScreen = lazyScreen(() =>
  import("./login-screen").then((m) => m.LoginScreen),
);
export const SignupScreen = lazyScreen(() =>
  import("./signup/signup-screen").then((m) => m.SignupScreen),
);
export const ForgotPasswordScreen = lazyScreen(() =>
  import("./forgot-password-screen").then((m) => m.ForgotPasswordScreen),
);
export const NoShopScreen = lazyScreen(() =>
  import("./no-shop-screen").then((m) => m.NoShopScreen),
);
export const NewShopScreen = lazyScreen(() =>
  import("./new-shop-screen").then((m) => m.NewShopScreen),
);
export const ShopsScreen = lazyScreen(() =>
  import("./shops/shops-screen").then((m) => m.ShopsScreen),
);
export const ProfileScreen = lazyScreen(() =>
  import("./profile/profile-screen").then((m) => m.ProfileScreen),
);
export const PasswordScreen = lazyScreen(() =>
  import("./profile/password-screen").then((m) => m.PasswordScreen),
);
