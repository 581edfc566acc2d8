// Urdu entries of the screen kit (kit-lists).
export const kitLists: Record<string, string> = {
  "Type a message": "پیغام لکھیں",
  "Add photo": "تصویر شامل کریں",
  Send: "بھیجیں",
  "Not sent. Tap to try again.":
    "نہیں بھیجا جا سکا۔ دوبارہ کوشش کے لیے چھوئیں۔",
  "Open photo": "تصویر کھولیں",
};
