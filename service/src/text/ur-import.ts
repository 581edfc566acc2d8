// The service's Urdu for the product import and export.
export const urImport: Record<string, string> = {
  "Choose a CSV file to import.": "امپورٹ کے لیے CSV فائل منتخب کریں۔",
  "The file is larger than 5 MB.": "فائل 5 MB سے بڑی ہے۔",
  "This is not a CSV file. In Excel or Google Sheets, save the sheet as CSV and try again.":
    "یہ CSV فائل نہیں ہے۔ Excel یا Google Sheets میں شیٹ کو CSV کے طور پر محفوظ کریں اور دوبارہ کوشش کریں۔",
  "A quote in line :line is never closed, so the file can’t be read. Check that line and try again.":
    "لائن :line میں کھولا گیا کوٹیشن نشان بند نہیں ہوا، اس لیے فائل پڑھی نہیں جا سکتی۔ وہ لائن دیکھیں اور دوبارہ کوشش کریں۔",
  "The first row of the file needs the columns Name and Price.":
    "فائل کی پہلی قطار میں Name اور Price کے کالم ہونا ضروری ہیں۔",
  "The file has more than 2,000 rows. Split it into smaller files.":
    "فائل میں 2,000 سے زیادہ قطاریں ہیں۔ اسے چھوٹی فائلوں میں تقسیم کریں۔",
  ":created added, :updated updated, :skipped skipped.":
    ":created شامل، :updated اپ ڈیٹ، :skipped چھوڑ دی گئیں۔",
  "The product needs a name.": "پروڈکٹ کا نام ضروری ہے۔",
  "A name can have up to 150 characters.":
    "نام میں زیادہ سے زیادہ 150 حروف ہو سکتے ہیں۔",
  "An SKU can have up to 60 characters.":
    "SKU میں زیادہ سے زیادہ 60 حروف ہو سکتے ہیں۔",
  "A new product needs a price.": "نئی پروڈکٹ کی قیمت ضروری ہے۔",
  "Write the price as a number, like 2400.": "قیمت عدد میں لکھیں، جیسے 2400۔",
  "Write the sale price as a number, like 1999, or 0 for no sale.":
    "سیل کی قیمت عدد میں لکھیں، جیسے 1999، یا سیل ختم کرنے کے لیے 0۔",
  "Write the stock as a whole number, like 10.":
    "اسٹاک پورے عدد میں لکھیں، جیسے 10۔",
  "A category name can have up to 80 characters.":
    "کیٹیگری کے نام میں زیادہ سے زیادہ 80 حروف ہو سکتے ہیں۔",
  "Write the status as active, inactive or draft.":
    "اسٹیٹس active، inactive یا draft لکھیں۔",
  "Write the option names separated by /, like “Color / Size”, each up to 40 characters.":
    "آپشنز کے نام / سے الگ کر کے لکھیں، جیسے “Color / Size”، ہر ایک زیادہ سے زیادہ 40 حروف کا۔",
  "A product can have up to 3 options.":
    "ایک پروڈکٹ کے زیادہ سے زیادہ 3 آپشن ہو سکتے ہیں۔",
  "Write the Option names for these variants, like “Size”.":
    "ان ویریئنٹس کے لیے Option names لکھیں، جیسے “Size”۔",
  "Each variant needs one value for each option: :options.":
    "ہر ویریئنٹ میں ہر آپشن کی ایک قدر ہونی چاہیے: :options۔",
  "Write each variant as its name, = and its stock, like “S=5” or “XL=2@2400”.":
    "ہر ویریئنٹ کو اس کے نام، = اور اسٹاک کے ساتھ لکھیں، جیسے “S=5” یا “XL=2@2400”۔",
  "An option value can have up to 50 characters.":
    "آپشن کی قدر میں زیادہ سے زیادہ 50 حروف ہو سکتے ہیں۔",
  "A product can have up to :n variants.":
    "ایک پروڈکٹ کے زیادہ سے زیادہ :n ویریئنٹ ہو سکتے ہیں۔",
  "Image URLs must be links that begin with http:// or https://, separated by spaces.":
    "Image URLs ایسے لنک ہونے چاہییں جو http:// یا https:// سے شروع ہوں، اور خالی جگہ سے الگ ہوں۔",
  "The description is too long.": "تفصیل بہت لمبی ہے۔",
};
