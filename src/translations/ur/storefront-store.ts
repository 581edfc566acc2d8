// Urdu entries of the storefront: themes and payment accounts.
export const storefrontStore: Readonly<Record<string, string>> = {
  "Your store": "آپ کا اسٹور",
  "Open store": "اسٹور کھولیں",
  Customize: "حسبِ منشا بنائیں",
  Themes: "تھیمز",
  "Your theme is now premium": "آپ کی تھیم اب پریمیم ہے",
  "It keeps working until :date. Choose another theme or upgrade your package.":
    "یہ :date تک چلتی رہے گی۔ کوئی اور تھیم منتخب کریں یا اپنا پیکج اپ گریڈ کریں۔",
  "Could not open the preview": "پیش نظارہ نہیں کھل سکا",
  "Use :theme?": ":theme استعمال کریں؟",
  "Customers see it straight away. Your products and settings stay the same.":
    "گاہک اسے فوراً دیکھیں گے۔ آپ کی پروڈکٹس اور سیٹنگز ویسی ہی رہیں گی۔",
  "Use theme": "تھیم استعمال کریں",
  "Premium theme": "پریمیم تھیم",
  "Preview :theme": ":theme کا پیش نظارہ",
  Premium: "پریمیم",
  Preview: "پیش نظارہ",
  "In use": "زیرِ استعمال",
  Upgrade: "اپ گریڈ",
  Use: "استعمال کریں",
  "Use :theme": ":theme استعمال کریں",
  "Free delivery": "مفت ڈیلیوری",
  "Bank name": "بینک کا نام",
  "Name on the account": "اکاؤنٹ پر نام",
  "e.g. :name": "مثلاً :name",
  "Account number or IBAN": "اکاؤنٹ نمبر یا IBAN",
  "Mobile account number": "موبائل اکاؤنٹ نمبر",
  "Show at checkout": "چیک آؤٹ پر دکھائیں",
  "When the customer pays with this account.":
    "جب گاہک اس اکاؤنٹ سے ادائیگی کرے۔",
  "Discount for paying in advance (%)": "پیشگی ادائیگی پر رعایت (%)",
  "Up to 50%. Leave empty for no discount.":
    "زیادہ سے زیادہ 50%۔ رعایت نہ دینی ہو تو خالی چھوڑ دیں۔",
  "Remove account": "اکاؤنٹ ہٹائیں",
  "Changes are saved when you tap Save changes.":
    "تبدیلیاں تب محفوظ ہوں گی جب آپ تبدیلیاں محفوظ کریں پر ٹیپ کریں گے۔",
  "Customers pay the courier when the parcel arrives.":
    "پارسل پہنچنے پر گاہک کوریئر کو ادائیگی کرتے ہیں۔",
  "Always on while you have no active account.":
    "جب تک آپ کا کوئی فعال اکاؤنٹ نہیں، یہ ہمیشہ آن رہے گا۔",
  Accounts: "اکاؤنٹس",
  "Customers see active accounts at checkout and send a screenshot after paying.":
    "گاہک چیک آؤٹ پر فعال اکاؤنٹس دیکھتے ہیں اور ادائیگی کے بعد اسکرین شاٹ بھیجتے ہیں۔",
  "No accounts yet. Add Easypaisa, JazzCash or a bank account to take advance payments.":
    "ابھی کوئی اکاؤنٹ نہیں۔ پیشگی ادائیگیاں لینے کے لیے ایزی پیسہ، جاز کیش یا بینک اکاؤنٹ شامل کریں۔",
  "Add account": "اکاؤنٹ شامل کریں",
  "Edit account": "اکاؤنٹ میں ترمیم کریں",
  Active: "فعال",
};
