// The service's Urdu for the storefront: themes and payment accounts.
export const urStorefront: Record<string, string> = {
  Fashion: "فیشن",
  "General store": "جنرل اسٹور",
  "Food and beauty": "کھانا اور بیوٹی",
  "This theme is not in the gallery.": "یہ تھیم گیلری میں نہیں ہے۔",
  "Your store already uses :theme.":
    "آپ کا اسٹور پہلے سے :theme استعمال کر رہا ہے۔",
  "This theme is not in your package. Upgrade to use it.":
    "یہ تھیم آپ کے پیکج میں شامل نہیں۔ اسے استعمال کرنے کے لیے پیکج اپ گریڈ کریں۔",
  "Your store now uses :theme.": "آپ کا اسٹور اب :theme استعمال کر رہا ہے۔",
  "Preview of the :theme theme": ":theme تھیم کا پیش نظارہ",
  "This is how your store looks in this theme. Nothing changes until you choose it.":
    "اس تھیم میں آپ کا اسٹور ایسا دکھائی دے گا۔ جب تک آپ اسے منتخب نہ کریں، کچھ نہیں بدلے گا۔",
  "Enter the bank’s name.": "بینک کا نام لکھیں۔",
  "Use 6 to 34 letters and digits for the account number or IBAN.":
    "اکاؤنٹ نمبر یا IBAN کے لیے 6 سے 34 حروف اور ہندسے استعمال کریں۔",
  "Enter a mobile number such as 0300 1234567.":
    "موبائل نمبر اس طرح لکھیں: 0300 1234567۔",
  "This account is not one of this shop’s.": "یہ اکاؤنٹ اس دکان کا نہیں ہے۔",
  "Payment accounts saved.": "ادائیگی کے اکاؤنٹس محفوظ ہو گئے۔",
};
