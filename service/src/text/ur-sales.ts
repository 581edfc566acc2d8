// The service's Urdu for timed sales.
export const urSales: Record<string, string> = {
  Scheduled: "طے شدہ",
  Live: "جاری",
  Ended: "ختم",
  Stopped: "روک دی گئی",
  "No discount": "کوئی رعایت نہیں",
  ":value% off": ":value% رعایت",
  ":amount off each item": "ہر چیز پر :amount کم",
  "No shoppers have turned on notifications from your store yet.":
    "ابھی تک کسی خریدار نے آپ کے اسٹور کی اطلاعات آن نہیں کیں۔",
  "Connect your shop’s email to send emails to customers.":
    "گاہکوں کو ای میل بھیجنے کے لیے اپنی دکان کی ای میل جوڑیں۔",
  "None of your customers has agreed to marketing emails yet.":
    "ابھی تک آپ کے کسی گاہک نے تشہیری ای میلز کی اجازت نہیں دی۔",
  "Give the sale a name.": "سیل کا نام لکھیں۔",
  "Keep the name within 60 characters.": "نام 60 حروف کے اندر رکھیں۔",
  "Enter a percentage from 1 to 90.": "1 سے 90 تک فیصد لکھیں۔",
  "Enter the rupees off each item, more than 0.":
    "ہر چیز پر کتنے روپے کم ہوں، 0 سے زیادہ لکھیں۔",
  "Choose at least one category.": "کم از کم ایک کیٹیگری چنیں۔",
  "Choose categories of your own shop.": "اپنی دکان کی کیٹیگریز چنیں۔",
  "Choose at least one product.": "کم از کم ایک پروڈکٹ چنیں۔",
  "Choose products of your own shop.": "اپنی دکان کی پروڈکٹس چنیں۔",
  "Choose when the sale starts.": "چنیں کہ سیل کب شروع ہو۔",
  "Choose a start that has not passed yet.":
    "ایسا وقت چنیں جو ابھی گزرا نہ ہو۔",
  "Choose when the sale ends.": "چنیں کہ سیل کب ختم ہو۔",
  "Choose an end after the start.": "ختم ہونے کا وقت شروع کے بعد کا چنیں۔",
  "Keep the code within 30 characters.": "کوڈ 30 حروف کے اندر رکھیں۔",
  "Use only capital letters, digits, - and _ in the code.":
    "کوڈ میں صرف بڑے انگریزی حروف، ہندسے، - اور _ استعمال کریں۔",
  "This is already one of your discount codes.":
    "یہ پہلے ہی آپ کے ڈسکاؤنٹ کوڈز میں سے ایک ہے۔",
  "Enter the extra percent, from 1 to 90.": "اضافی فیصد 1 سے 90 تک لکھیں۔",
  "Choose at least one way to tell customers.":
    "گاہکوں کو بتانے کا کم از کم ایک طریقہ چنیں۔",
  "Give the announcement a title.": "اعلان کا عنوان لکھیں۔",
  "Keep the title within 60 characters.": "عنوان 60 حروف کے اندر رکھیں۔",
  "Write a short text for your customers.":
    "اپنے گاہکوں کے لیے ایک مختصر پیغام لکھیں۔",
  "Keep the text within 160 characters.": "پیغام 160 حروف کے اندر رکھیں۔",
  "This sale is over and can no longer be changed.":
    "یہ سیل ختم ہو چکی ہے اور اب بدلی نہیں جا سکتی۔",
  "Sale scheduled.": "سیل طے کر دی گئی۔",
  "Sale started.": "سیل شروع ہو گئی۔",
  "Sale saved.": "سیل محفوظ ہو گئی۔",
  "Sale stopped. Prices are back to normal.":
    "سیل روک دی گئی۔ قیمتیں پہلے جیسی ہو گئیں۔",
  "This sale already has orders, so it is kept for its results. Stop it instead.":
    "اس سیل پر آرڈر آ چکے ہیں، اس لیے اس کے نتائج کے لیے اسے رکھا جاتا ہے۔ اس کے بجائے اسے روک دیں۔",
  "Sale deleted.": "سیل حذف کر دی گئی۔",
  "Announcement sent.": "اعلان بھیج دیا گیا۔",
};
