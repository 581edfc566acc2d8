// Urdu entries of the customers area: the customers tab and a customer's page.
export const customers: Readonly<Record<string, string>> = {
  // The customers tab.
  "High risk": "زیادہ خطرہ",
  "Some returns": "کچھ واپسیاں",
  Trusted: "قابلِ اعتماد",
  "Name or phone": "نام یا فون نمبر",
  "No customers found": "کوئی گاہک نہیں ملا",
  "Try another name or number.": "کوئی اور نام یا نمبر لکھ کر دیکھیں۔",
  "No customers yet": "ابھی کوئی گاہک نہیں",
  "People who order from you are saved here.":
    "جو لوگ آپ سے آرڈر کرتے ہیں وہ یہاں محفوظ ہو جاتے ہیں۔",
  // A customer's page.
  "Cash on delivery is blocked": "کیش آن ڈیلیوری بند ہے",
  "This customer must pay in advance.": "اس گاہک کو پیشگی ادائیگی کرنی ہوگی۔",
  ":r of :n orders came back.": ":n میں سے :r آرڈر واپس آئے۔",
  Spent: "خرچ کیے",
  "No orders yet.": "ابھی کوئی آرڈر نہیں۔",
  "Delete customer": "گاہک حذف کریں",
  "Delete :name?": ":name کو حذف کریں؟",
  "Their past orders are kept.": "ان کے پچھلے آرڈر محفوظ رہیں گے۔",
  // Editing a customer.
  "Edit customer": "گاہک میں ترمیم کریں",
  "Email (optional)": "ای میل (اختیاری)",
  "Note for your team": "آپ کی ٹیم کے لیے نوٹ",
  "Only your team sees this": "یہ صرف آپ کی ٹیم دیکھتی ہے",
  "Gets marketing emails": "مارکیٹنگ ای میلز ملتی ہیں",
  "Only when they agreed to it.": "صرف تب جب انہوں نے اس کی اجازت دی ہو۔",
  "Block cash on delivery": "کیش آن ڈیلیوری بند کریں",
  "They must pay in advance for new orders.":
    "نئے آرڈرز کے لیے انہیں پیشگی ادائیگی کرنی ہوگی۔",
  "Saved.": "محفوظ ہو گیا۔",
};
