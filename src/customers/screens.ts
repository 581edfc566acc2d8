// The customer and message screens of the root stack as the router opens them: each one's code is loaded when it
// is first shown.
import { lazyScreen } from "@/ui/lazy-screen";

export const CustomerScreen = lazyScreen(() =>
  import("./customer/customer-screen").then((m) => m.CustomerScreen),
);
export const MessagesScreen = lazyScreen(() =>
  import("./messages/messages-screen").then((m) => m.MessagesScreen),
);
export const MessageScreen = lazyScreen(() =>
  import("./messages/message-screen").then((m) => m.MessageScreen),
);
