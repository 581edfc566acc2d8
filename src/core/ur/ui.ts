// Urdu entries of the design system's own texts (dialogs, toasts).
export const ui: Record<string, string> = {
  OK: "ٹھیک ہے",
  Back: "واپس",
  Cancel: "منسوخ کریں",
  Close: "بند کریں",
  "Could not save": "محفوظ نہیں ہو سکا",
};
