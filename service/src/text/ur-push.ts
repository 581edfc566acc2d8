// The service's Urdu for push to shoppers.
export const urPush: Record<string, string> = {
  Sending: "بھیجی جا رہی ہے",
  Sent: "بھیج دی گئی",
  Failed: "ناکام",
  "Enter the link.": "لنک لکھیں۔",
  "Keep the link within 500 characters.": "لنک 500 حروف کے اندر رکھیں۔",
  "Use a page of your store starting with “/”, or a full http:// or https:// link.":
    "اپنے اسٹور کا کوئی صفحہ “/” سے شروع کر کے لکھیں، یا پورا http:// یا https:// لنک دیں۔",
  "Give the notification a title.": "اطلاع کا عنوان لکھیں۔",
  "Keep the title within 60 characters.": "عنوان 60 حروف کے اندر رکھیں۔",
  "Write the message.": "پیغام لکھیں۔",
  "Keep the message within 160 characters.": "پیغام 160 حروف کے اندر رکھیں۔",
  "Choose what the notification opens.":
    "چنیں کہ اطلاع پر ٹیپ کرنے سے کیا کھلے۔",
  "Choose a category.": "کوئی کیٹیگری چنیں۔",
  "Choose a category from the list.": "فہرست میں سے کوئی کیٹیگری چنیں۔",
  "You reached today’s limit. Try again tomorrow.":
    "آج کی حد پوری ہو گئی ہے۔ کل دوبارہ کوشش کریں۔",
  "No one can be reached yet. Shoppers are asked to allow notifications on your store.":
    "ابھی کسی تک اطلاع نہیں پہنچ سکتی۔ آپ کے اسٹور پر خریداروں سے اطلاعات کی اجازت مانگی جاتی ہے۔",
  "Notification sent to :count shoppers.":
    "اطلاع :count خریداروں کو بھیجی جا رہی ہے۔",
  "Automatic notifications saved.": "خودکار اطلاعات محفوظ ہو گئیں۔",
  "No push is sending.": "کوئی اطلاع نہیں بھیجی جا رہی۔",
};
