// the catalogue's and AI writing's messages in Urdu.
export const urCatalogue: Record<string, string> = {
  // AI writing and categories.
  "Choose a category from the list.": "فہرست میں سے کوئی کیٹیگری منتخب کریں۔",
  "A category cannot go inside itself or one of its subcategories.":
    "کوئی کیٹیگری اپنے اندر یا اپنی کسی ذیلی کیٹیگری کے اندر نہیں جا سکتی۔",
  "Category added.": "کیٹیگری شامل ہو گئی۔",
  "Category saved.": "کیٹیگری محفوظ ہو گئی۔",
  "Category deleted.": "کیٹیگری حذف ہو گئی۔",
  "This request is not accepted here.": "یہ درخواست یہاں قبول نہیں کی جاتی۔",
  "AI writing is switched off for now.": "اے آئی سے لکھنا فی الحال بند ہے۔",
  "Choose one of this shop’s product photos.":
    "اس دکان کی پروڈکٹ تصاویر میں سے کوئی ایک منتخب کریں۔",
  "Your AI credit has run out. Add credit to keep writing with AI.":
    "آپ کا اے آئی کریڈٹ ختم ہو گیا ہے۔ اے آئی سے لکھتے رہنے کے لیے کریڈٹ شامل کریں۔",
  "No shop has this id.": "اس آئی ڈی کی کوئی دکان نہیں۔",
  "Fabric or material: add it here.": "کپڑا یا میٹیریل: یہاں لکھیں۔",
  "Sizes and fit: add them here.": "سائز اور فٹنگ: یہاں لکھیں۔",
  "Care: say how to wash and keep it.":
    "دیکھ بھال: بتائیں کہ اسے کیسے دھوئیں اور سنبھالیں۔",
  "A draft from your words; the photo is the one saved with “:product”. Check every detail against the product before you save.":
    "یہ آپ کے الفاظ سے بنا مسودہ ہے؛ تصویر وہی ہے جو “:product” کے ساتھ محفوظ ہے۔ محفوظ کرنے سے پہلے ہر تفصیل پروڈکٹ سے ملا کر دیکھ لیں۔",
  "A draft from your words; your photo came as a :kind of :width × :height pixels. Check every detail against the product before you save.":
    "یہ آپ کے الفاظ سے بنا مسودہ ہے؛ آپ کی تصویر :width × :height پکسل کی :kind فائل کے طور پر ملی۔ محفوظ کرنے سے پہلے ہر تفصیل پروڈکٹ سے ملا کر دیکھ لیں۔",
  "A draft from your words. Check every detail against the product before you save.":
    "یہ آپ کے الفاظ سے بنا مسودہ ہے۔ محفوظ کرنے سے پہلے ہر تفصیل پروڈکٹ سے ملا کر دیکھ لیں۔",
  "Order :name from :shop. :about": ":name، :shop سے منگوائیں۔ :about",
  // Products.
  "Product added.": "پروڈکٹ شامل ہو گئی۔",
  "Product saved.": "پروڈکٹ محفوظ ہو گئی۔",
  "Product deleted.": "پروڈکٹ حذف ہو گئی۔",
  "Photos added.": "تصاویر شامل ہو گئیں۔",
  "Choose a photo to add.": "شامل کرنے کے لیے کوئی تصویر منتخب کریں۔",
  "A product can have up to :n photos.":
    "ایک پروڈکٹ کی زیادہ سے زیادہ :n تصاویر ہو سکتی ہیں۔",
  "Each variant needs a name of its own.": "ہر ویریئنٹ کا نام الگ ہونا چاہیے۔",
  "The stock changed while you were editing (an order may have taken some). It is now :stock.":
    "آپ کی ترمیم کے دوران اسٹاک بدل گیا (شاید کوئی آرڈر اس میں سے کچھ لے گیا)۔ اب اسٹاک :stock ہے۔",
  // Products list.
  "Products shown in your store: :n.":
    "اسٹور میں دکھائی جانے والی پروڈکٹس: :n۔",
  "Products hidden from your store: :n.": "اسٹور سے چھپائی گئی پروڈکٹس: :n۔",
  "Products moved to drafts: :n.": "ڈرافٹ میں بھیجی گئی پروڈکٹس: :n۔",
  "Products deleted: :n.": "حذف کی گئی پروڈکٹس: :n۔",
  ":n skipped: they are not products of this shop.":
    ":n چھوڑ دی گئیں: یہ اس دکان کی پروڈکٹس نہیں ہیں۔",
  "Stock updated.": "اسٹاک اپ ڈیٹ ہو گیا۔",
  "Enter a whole number from 0 to 99,999.":
    "0 سے 99,999 تک کوئی پورا عدد لکھیں۔",
  "This product has variants: set the stock of each variant in its editor.":
    "اس پروڈکٹ کے ویریئنٹس ہیں: ہر ویریئنٹ کا اسٹاک پروڈکٹ کے ایڈیٹر میں لکھیں۔",
};
