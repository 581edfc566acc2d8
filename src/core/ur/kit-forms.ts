// Urdu entries of the screen kit (kit-forms).
export const kitForms: Record<string, string> = {
  "Pick a date": "تاریخ منتخب کریں",
  "Pick a time": "وقت منتخب کریں",
  Clear: "صاف کریں",
};
