// Urdu entries of feedback and tutorial videos.
export const helpFeedback: Readonly<Record<string, string>> = {
  "Videos": "ویڈیوز",
  "Video": "ویڈیو",
  "Send feedback": "رائے بھیجیں",
};
