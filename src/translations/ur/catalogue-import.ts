// Urdu entries of the catalogue area: the product import and export.
export const catalogueImport: Readonly<Record<string, string>> = {
  "Import / export": "امپورٹ / ایکسپورٹ",
  "Add many products at once": "ایک ساتھ بہت سی پروڈکٹس شامل کریں",
  "Fill a sheet in Excel or Google Sheets, save it as CSV, then upload it here. Rows with the same SKU or name update the product; the rest are added.":
    "Excel یا Google Sheets میں شیٹ بھریں، اسے CSV کے طور پر محفوظ کریں، پھر یہاں اپ لوڈ کریں۔ ایک جیسے SKU یا نام والی قطاریں پروڈکٹ کو اپ ڈیٹ کرتی ہیں؛ باقی شامل ہو جاتی ہیں۔",
  "Choose CSV file": "CSV فائل منتخب کریں",
  "Up to 5 MB and 2,000 rows.": "زیادہ سے زیادہ 5 MB اور 2,000 قطاریں۔",
  "This file can’t be imported": "یہ فائل امپورٹ نہیں ہو سکتی",
  "Choose a .csv file. In Excel or Google Sheets, use “Save as / Download → CSV”.":
    ".csv فائل منتخب کریں۔ Excel یا Google Sheets میں “Save as / Download → CSV” استعمال کریں۔",
  "The file is larger than 5 MB.": "فائل 5 MB سے بڑی ہے۔",
  "Could not import": "امپورٹ نہیں ہو سکا",
  "Could not download": "ڈاؤن لوڈ نہیں ہو سکا",
  "Could not export": "ایکسپورٹ نہیں ہو سکا",
  ":created added, :updated updated.": ":created شامل، :updated اپ ڈیٹ ہوئیں۔",
  Result: "نتیجہ",
  Added: "شامل ہوئیں",
  Updated: "اپ ڈیٹ ہوئیں",
  "Photos download in the background and appear in a few minutes.":
    "تصاویر پس منظر میں ڈاؤن لوڈ ہوتی ہیں اور چند منٹ میں نظر آ جاتی ہیں۔",
  ":n rows were skipped": ":n قطاریں چھوڑ دی گئیں",
  "Fix them in the file and upload it again. The other rows are saved.":
    "انہیں فائل میں درست کریں اور دوبارہ اپ لوڈ کریں۔ باقی قطاریں محفوظ ہو گئی ہیں۔",
  "Line :n": "لائن :n",
  "Nothing to change in this file.": "اس فائل میں تبدیل کرنے کو کچھ نہیں۔",
  Files: "فائلیں",
  "Sample file": "نمونہ فائل",
  "Three example rows showing every column": "ہر کالم دکھاتی تین مثالی قطاریں",
  "Export all products": "تمام پروڈکٹس ایکسپورٹ کریں",
  "Edit the file and import it back to update many at once":
    "فائل میں ترمیم کریں اور اسے واپس امپورٹ کر کے بہت سی پروڈکٹس ایک ساتھ اپ ڈیٹ کریں",
  "How to fill it": "اسے کیسے بھریں",
  "Only Name and Price are needed. Empty cells keep what the product already has.":
    "صرف Name اور Price ضروری ہیں۔ خالی خانے پروڈکٹ کی موجودہ معلومات برقرار رکھتے ہیں۔",
  "Category: written by name. A new one is created if it doesn’t exist.":
    "Category: نام سے لکھیں۔ اگر موجود نہ ہو تو نئی بن جاتی ہے۔",
  "Sizes: Option names “Size”, Variants “S=5; M=8; XL=2@2400” (stock, then @ a different price).":
    "سائز: Option names میں “Size”، Variants میں “S=5; M=8; XL=2@2400” (اسٹاک، پھر @ کے بعد الگ قیمت)۔",
  "Two options: “Color / Size” with variants like “Black / 38=2; Brown / 39=0”.":
    "دو آپشنز: “Color / Size” اور ویریئنٹس جیسے “Black / 38=2; Brown / 39=0”۔",
  "Image URLs: up to 10 public links separated by spaces, for products without photos.":
    "Image URLs: بغیر تصویر والی پروڈکٹس کے لیے زیادہ سے زیادہ 10 عوامی لنکس، خالی جگہ سے الگ۔",
  "A Sale price of 0 removes the sale.":
    "Sale price میں 0 لکھنے سے سیل ختم ہو جاتی ہے۔",
};
