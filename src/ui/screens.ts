// The kit's own screen as the router opens it, loaded when first shown.
import { lazyScreen } from "./lazy-screen";

export const NotFoundScreen = lazyScreen(() =>
  import("./not-found-screen").then((m) => m.NotFoundScreen),
);
