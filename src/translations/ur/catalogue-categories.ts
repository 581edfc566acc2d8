// Urdu entries of the catalogue area: categories and writing with AI.
export const catalogueCategories: Readonly<Record<string, string>> = {
  // The categories screen
  Categories: "کیٹیگریز",
  ":n products": ":n پروڈکٹس",
  "No categories yet": "ابھی کوئی کیٹیگری نہیں",
  "Group products like Lawn, Shoes or Bags so customers find them faster.":
    "پروڈکٹس کو لان، جوتے یا بیگ جیسے گروپس میں رکھیں تاکہ گاہک انہیں جلدی ڈھونڈ لیں۔",
  "New category": "نئی کیٹیگری",
  "Edit category": "کیٹیگری میں تبدیلی",
  // The category form
  Name: "نام",
  "e.g. Lawn suits": "مثلاً لان سوٹ",
  Inside: "کس کے اندر",
  "Top level": "سب سے اوپر",
  Photo: "تصویر",
  "Category photo": "کیٹیگری کی تصویر",
  "Add photo": "تصویر شامل کریں",
  "Change photo": "تصویر بدلیں",
  "Remove photo": "تصویر ہٹائیں",
  "Google search": "گوگل سرچ",
  Custom: "اپنی مرضی کا",
  Automatic: "خودکار",
  "Category name": "کیٹیگری کا نام",
  "Left empty, your store writes it from this category’s products.":
    "خالی چھوڑنے پر آپ کا اسٹور اسے اس کیٹیگری کی پروڈکٹس سے خود لکھ دے گا۔",
  "Search engine title": "سرچ انجن کا عنوان",
  "Shown as the title on Google": "Google پر عنوان کے طور پر دکھایا جاتا ہے",
  "Search engine description": "سرچ انجن کی تفصیل",
  "Shown under the title on Google": "Google پر عنوان کے نیچے دکھائی جاتی ہے",
  Save: "محفوظ کریں",
  "Delete category": "کیٹیگری حذف کریں",
  "Delete :name?": ":name کو حذف کریں؟",
  "Its products are kept, without a category. Its subcategories move to the top.":
    "اس کی پروڈکٹس بغیر کیٹیگری کے رہیں گی۔ اس کی ذیلی کیٹیگریز سب سے اوپر چلی جائیں گی۔",
  Back: "واپس",
  Delete: "حذف کریں",
  // Writing with AI
  "Write with AI": "اے آئی سے لکھیں",
  "Cover photo": "کور تصویر",
  "From your cover photo": "آپ کی کور تصویر سے",
  "AI writes the name, description, category, tags and search engine text. You check everything before saving.":
    "اے آئی نام، تفصیل، کیٹیگری، ٹیگز اور سرچ انجن کا متن لکھتا ہے۔ محفوظ کرنے سے پہلے آپ سب کچھ دیکھ لیتے ہیں۔",
  "What is it?": "یہ کیا ہے؟",
  "3-piece lawn suit, chiffon dupatta": "تھری پیس لان سوٹ، شیفون دوپٹہ",
  "Name, fabric, size or model: AI uses your words.":
    "نام، کپڑا، سائز یا ماڈل: اے آئی آپ کے الفاظ استعمال کرتا ہے۔",
  "Write details": "تفصیلات لکھیں",
  "Writing…": "لکھا جا رہا ہے…",
  "AI writing is not in your package.":
    "اے آئی سے لکھنا آپ کے پیکج میں شامل نہیں۔",
  "Add a photo first": "پہلے تصویر شامل کریں",
  "AI writes the name, description and details from the cover photo and a few words about the product.":
    "اے آئی کور تصویر اور پروڈکٹ کے بارے میں چند الفاظ سے نام، تفصیل اور دیگر تفصیلات لکھتا ہے۔",
  "Category added.": "کیٹیگری شامل ہو گئی۔",
};
