// The Urdu table: English text (exactly as the code writes it) to its Urdu wording, merged from one module per
// area so that each area keeps its own entries.
import { core } from "./ur/core";
import { kitControls } from "./ur/kit-controls";
import { kitForms } from "./ur/kit-forms";
import { kitLayout } from "./ur/kit-layout";
import { kitLists } from "./ur/kit-lists";
import { kitSheets } from "./ur/kit-sheets";
import { platform } from "./ur/platform";
import { session } from "./ur/session";
import { shell } from "./ur/shell";
import { shellGates } from "./ur/shell-gates";
import { shellPasswordReset } from "./ur/shell-password-reset";
import { shellRouting } from "./ur/shell-routing";
import { shellShop } from "./ur/shell-shop";
import { ui } from "./ur/ui";

export const ur: Readonly<Record<string, string>> = Object.freeze({
  ...core,
  ...platform,
  ...session,
  ...ui,
  ...kitLayout,
  ...kitControls,
  ...kitSheets,
  ...kitLists,
  ...kitForms,
  ...shell,
  ...shellRouting,
  ...shellGates,
  ...shellShop,
  ...shellPasswordReset,
});
