// Urdu entries of the catalogue area: the product record, the product editor and its variants.
export const catalogue: Readonly<Record<string, string>> = {
  "Edit product": "پروڈکٹ میں ترمیم",
  // Photos
  Photos: "تصاویر",
  Photo: "تصویر",
  "Photo :n": "تصویر :n",
  Cover: "کور",
  "Make cover photo": "کور تصویر بنائیں",
  "Being reviewed": "جائزہ جاری ہے",
  "Tandelo is checking this photo. Customers see it once it is approved. If it is not allowed, it is removed and you get a notification.":
    "Tandelo یہ تصویر چیک کر رہا ہے۔ منظوری کے بعد گاہک اسے دیکھ سکیں گے۔ اگر اس کی اجازت نہ ہوئی تو اسے ہٹا دیا جائے گا اور آپ کو اطلاع ملے گی۔",
  "Up to :n photos. Tap a photo to make it the cover.":
    "زیادہ سے زیادہ :n تصاویر۔ کسی تصویر کو کور بنانے کے لیے اس پر ٹیپ کریں۔",
  "Write with AI": "اے آئی سے لکھیں",
  "Details written. Check them, then save.":
    "تفصیلات لکھ دی گئیں۔ انہیں چیک کریں، پھر محفوظ کریں۔",
  // Basics
  Basics: "بنیادی معلومات",
  "Product name": "پروڈکٹ کا نام",
  "e.g. 3-piece printed lawn suit": "مثلاً 3 پیس پرنٹڈ لان سوٹ",
  "Price (Rs)": "قیمت (روپے)",
  "Sale price": "رعایتی قیمت",
  Optional: "اختیاری",
  Stock: "اسٹاک",
  Category: "کیٹیگری",
  "Choose a category": "کیٹیگری منتخب کریں",
  "No category": "کوئی کیٹیگری نہیں",
  "New category": "نئی کیٹیگری",
  "Category name": "کیٹیگری کا نام",
  "e.g. Lawn suits": "مثلاً لان سوٹ",
  // Visibility
  Visibility: "نمائش",
  "In store": "اسٹور میں",
  Hidden: "چھپا ہوا",
  Draft: "ڈرافٹ",
  "Customers can see and buy it.": "گاہک اسے دیکھ اور خرید سکتے ہیں۔",
  "Hidden from the store, for products you stopped selling for now.":
    "اسٹور سے چھپا ہوا، ان پروڈکٹس کے لیے جن کی فروخت آپ نے فی الحال روک دی ہے۔",
  "Saved as a draft, hidden from the store.":
    "ڈرافٹ کے طور پر محفوظ، اسٹور سے چھپا ہوا۔",
  // Description
  Description: "تفصیل",
  "Fabric, size, care, what is in the box…":
    "کپڑا، سائز، دیکھ بھال، ڈبے میں کیا ہے…",
  // Options and variants
  Options: "آپشنز",
  "Sizes, colours or other options": "سائز، رنگ یا دوسرے آپشنز",
  "Each combination gets its own stock.": "ہر مجموعے کا اپنا اسٹاک ہوتا ہے۔",
  Option: "آپشن",
  Size: "سائز",
  "Values, with commas": "ویلیوز، کوما کے ساتھ",
  "S, M, L": "S, M, L",
  "Add another option": "ایک اور آپشن شامل کریں",
  VARIANT: "ویریئنٹ",
  PRICE: "قیمت",
  STOCK: "اسٹاک",
  "Price of :variant": ":variant کی قیمت",
  "Stock of :variant": ":variant کا اسٹاک",
  "Leave the price empty to use the product price.":
    "پروڈکٹ کی قیمت استعمال کرنے کے لیے قیمت خالی چھوڑ دیں۔",
  "Add at least one option with values, like Size: S, M, L.":
    "کم از کم ایک آپشن ویلیوز کے ساتھ شامل کریں، جیسے سائز: S, M, L۔",
  // More details
  "More details": "مزید تفصیلات",
  "SKU, weight, advance payment, search engine text, tags":
    "SKU، وزن، ایڈوانس ادائیگی، سرچ انجن کا متن، ٹیگز",
  SKU: "SKU",
  "Weight (kg)": "وزن (کلوگرام)",
  "Advance on cash on delivery (%)": "کیش آن ڈیلیوری پر ایڈوانس (%)",
  None: "کوئی نہیں",
  "Customers pay this share before you ship, through your payment accounts. Leave empty for none.":
    "گاہک یہ حصہ آپ کے بھیجنے سے پہلے آپ کے پیمنٹ اکاؤنٹس کے ذریعے ادا کرتے ہیں۔ نہ ہو تو خالی چھوڑ دیں۔",
  "Short description": "مختصر تفصیل",
  "One line shown under the name": "نام کے نیچے دکھائی جانے والی ایک سطر",
  "Search engine title": "سرچ انجن کا عنوان",
  "Shown as the title on Google": "Google پر عنوان کے طور پر دکھایا جاتا ہے",
  "Search engine description": "سرچ انجن کی تفصیل",
  "Shown under the title on Google": "Google پر عنوان کے نیچے دکھائی جاتی ہے",
  Tags: "ٹیگز",
  "lawn, summer, cotton": "لان، گرمی، کاٹن",
  "Separate with commas, up to 10.": "کوما سے الگ کریں، زیادہ سے زیادہ 10۔",
  // Saving and deleting
  "Save product": "پروڈکٹ محفوظ کریں",
  "Delete product": "پروڈکٹ حذف کریں",
  "Delete product?": "پروڈکٹ حذف کریں؟",
  "It disappears from your store. Past orders still show it.":
    "یہ آپ کے اسٹور سے ہٹ جائے گی۔ پچھلے آرڈرز میں یہ پھر بھی نظر آئے گی۔",
  Delete: "حذف کریں",
  "Could not delete": "حذف نہیں ہو سکا",
};
