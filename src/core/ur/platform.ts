// Urdu entries of push registration and the web-panel links.
export const platform: Record<string, string> = {
  "Orders and alerts": "آرڈرز اور اطلاعات",
  "Could not open the page": "صفحہ نہیں کھل سکا",
  "The service did not give a web address for this page.":
    "سروس نے اس صفحے کا ویب پتہ نہیں دیا۔",
};
