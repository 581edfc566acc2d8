// The team screens of the root stack as the router opens them: each one's code is loaded when it is first shown.
import { lazyScreen } from "@/ui/lazy-screen";

export const TeamScreen = lazyScreen(() =>
  import("./team-screen/team-screen").then((m) => m.TeamScreen),
);
export const RoleScreen = lazyScreen(() =>
  import("./role-editor/role-screen").then((m) => m.RoleScreen),
);
