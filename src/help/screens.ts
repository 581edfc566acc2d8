// The help screens of the root stack as the router opens them: each one's code is loaded when it is first shown.
import { lazyScreen } from "@/ui/lazy-screen";

export const VideosScreen = lazyScreen(() =>
  import("./videos/videos-screen").then((m) => m.VideosScreen),
);
export const VideoScreen = lazyScreen(() =>
  import("./video/video-screen").then((m) => m.VideoScreen),
);
export const FeedbackScreen = lazyScreen(() =>
  import("./feedback/feedback-screen").then((m) => m.FeedbackScreen),
);
export const NewFeedbackScreen = lazyScreen(() =>
  import("./feedback-form/new-feedback-screen").then(
    (m) => m.NewFeedbackScreen,
  ),
);
export const FeedbackThreadScreen = lazyScreen(() =>
  import("./feedback-thread/feedback-thread-screen").then(
    (m) => m.FeedbackThreadScreen,
  ),
);
export const SupportScreen = lazyScreen(() =>
  import("./support/support-screen").then((m) => m.SupportScreen),
);
