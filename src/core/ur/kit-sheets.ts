// Urdu entries of the screen kit (kit-sheets): choice controls, sheets, the photo chooser and copying.
export const kitSheets: Record<string, string> = {
  "Nothing found": "کچھ نہیں ملا",
  "Add photo": "تصویر شامل کریں",
  "Add photos": "تصاویر شامل کریں",
  "Take photo": "تصویر کھینچیں",
  "Choose from gallery": "گیلری سے منتخب کریں",
  "Camera not allowed": "کیمرے کی اجازت نہیں",
  "Allow camera access in your phone settings to take photos.":
    "تصویر کھینچنے کے لیے اپنے فون کی ترتیبات میں کیمرے کی اجازت دیں۔",
  ":what copied.": ":what کاپی ہو گیا۔",
  "Copied.": "کاپی ہو گیا۔",
  "Could not copy.": "کاپی نہیں ہو سکا۔",
};
