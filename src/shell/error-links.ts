import type { ErrorLinks } from "@/ui/error-view";

/** Where the error view sends an owner: the packages for a feature outside the plan, the settings for a closed store. */
export const ERROR_LINKS: ErrorLinks = {
  plans: "/plan",
  settings: "/settings",
};
