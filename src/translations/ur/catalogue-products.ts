// Urdu entries of the catalogue area: the products tab and the stock sheet.
export const catalogueProducts: Readonly<Record<string, string>> = {
  // The products tab: chips, rows, menus and selection.
  "Low stock": "کم اسٹاک",
  Drafts: "ڈرافٹس",
  ":n in stock · :v variants": "اسٹاک میں :n · :v ویریئنٹس",
  "Low · :n left": "کم · :n باقی",
  "Share :name": ":name شیئر کریں",
  "Update stock": "اسٹاک اپڈیٹ کریں",
  "Delete :n products?": ":n پروڈکٹس حذف کریں؟",
  "They leave your store and lists. Past orders still show them.":
    "یہ آپ کے اسٹور اور فہرستوں سے ہٹ جائیں گی۔ پرانے آرڈرز میں یہ پھر بھی نظر آئیں گی۔",
  "Show in store": "اسٹور میں دکھائیں",
  "Hide from store": "اسٹور سے چھپائیں",
  "Move to drafts": "ڈرافٹس میں ڈالیں",
  "Select products": "پروڈکٹس منتخب کریں",
  "Import / export (CSV)": "امپورٹ / ایکسپورٹ (CSV)",
  "No products yet": "ابھی کوئی پروڈکٹ نہیں",
  "Add your first product with a photo and price.":
    "تصویر اور قیمت کے ساتھ اپنی پہلی پروڈکٹ شامل کریں۔",
  "All categories": "تمام کیٹیگریز",
  "Manage categories": "کیٹیگریز کا انتظام کریں",
  "Change :n products": ":n پروڈکٹس تبدیل کریں",
  // The stock sheet.
  "Save stock": "اسٹاک محفوظ کریں",
  "Stock updated.": "اسٹاک اپڈیٹ ہو گیا۔",
};
