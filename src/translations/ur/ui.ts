// Urdu for the screen kit.
export const ui: Record<string, string> = {
  // Urdu entries of the design system's own texts (dialogs, toasts).
  OK: "ٹھیک ہے",
  Back: "واپس",
  Cancel: "منسوخ کریں",
  Close: "بند کریں",
  "Could not save": "محفوظ نہیں ہو سکا",
  // Urdu entries of the screen kit (kit-controls).
  required: "لازمی",
  "Show password": "پاس ورڈ دکھائیں",
  "Hide password": "پاس ورڈ چھپائیں",
  Choose: "منتخب کریں",
  Search: "تلاش کریں",
  "Clear search": "تلاش صاف کریں",
  "The app is not in your package": "یہ ایپ آپ کے پیکج میں شامل نہیں",
  "Your package does not include the seller app. Upgrade your package to use it.":
    "آپ کے پیکج میں سیلر ایپ شامل نہیں ہے۔ اسے استعمال کرنے کے لیے اپنا پیکج اپ گریڈ کریں۔",
  "Ask the shop owner to upgrade the package.":
    "دکان کے مالک سے پیکج اپ گریڈ کرنے کو کہیں۔",
  "See packages": "پیکج دیکھیں",
  "Upgrade needed": "اپ گریڈ ضروری ہے",
  "Your online store is closed": "آپ کا آن لائن اسٹور بند ہے",
  "Open the store to use this. Customers can visit it again once it is open.":
    "اسے استعمال کرنے کے لیے اسٹور کھولیں۔ اسٹور کھلنے کے بعد گاہک دوبارہ آ سکیں گے۔",
  "Ask the shop owner to open the online store.":
    "دکان کے مالک سے آن لائن اسٹور کھولنے کو کہیں۔",
  "Shop settings": "دکان کی ترتیبات",
  "Not allowed": "اجازت نہیں",
  "Not found": "نہیں ملا",
  "It may have been deleted, or it belongs to another shop.":
    "شاید اسے حذف کر دیا گیا ہے، یا یہ کسی اور دکان کا ہے۔",
  "No internet": "انٹرنیٹ نہیں",
  "Something went wrong": "کچھ غلط ہو گیا",
  "Try again": "دوبارہ کوشش کریں",
  // Urdu entries of the screen kit (kit-forms).
  "Pick a date": "تاریخ منتخب کریں",
  "Pick a time": "وقت منتخب کریں",
  Clear: "صاف کریں",
  // Urdu entries of the screen kit (kit-layout).

  // Urdu entries of the screen kit (kit-lists).
  "Type a message": "پیغام لکھیں",
  "Add photo": "تصویر شامل کریں",
  Send: "بھیجیں",
  "Not sent. Tap to try again.":
    "نہیں بھیجا جا سکا۔ دوبارہ کوشش کے لیے چھوئیں۔",
  "Open photo": "تصویر کھولیں",
  // Urdu entries of the screen kit (kit-sheets): choice controls, sheets, the photo chooser and copying.
  "Nothing found": "کچھ نہیں ملا",
  "Add photos": "تصاویر شامل کریں",
  "Take photo": "تصویر کھینچیں",
  "Choose from gallery": "گیلری سے منتخب کریں",
  "Camera not allowed": "کیمرے کی اجازت نہیں",
  "Allow camera access in your phone settings to take photos.":
    "تصویر کھینچنے کے لیے اپنے فون کی ترتیبات میں کیمرے کی اجازت دیں۔",
  ":what copied.": ":what کاپی ہو گیا۔",
  "Copied.": "کاپی ہو گیا۔",
  "Could not copy.": "کاپی نہیں ہو سکا۔",
  // The page for an address the app has no screen for.
  "Go to home": "ہوم پر جائیں",
};
