// Urdu entries of the storefront: contact form, chat answers and tracking.
export const storefrontForms: Readonly<Record<string, string>> = {
  // The contact form and the chat's ready answers.
  "New messages arrive in Store messages, and you get a notification.":
    "نئے پیغامات اسٹور کے پیغامات میں آتے ہیں، اور آپ کو اطلاع ملتی ہے۔",
  "Show the form": "فارم دکھائیں",
  "Shows a form on your Contact us page.":
    "آپ کے رابطہ کریں والے صفحے پر ایک فارم دکھاتا ہے۔",
  "Chat button": "چیٹ کا بٹن",
  "Answers common questions by itself, then takes a message":
    "عام سوالوں کے جواب خود دیتا ہے، پھر پیغام لے لیتا ہے",
  "Words above the form": "فارم کے اوپر کے الفاظ",
  "e.g. We reply within a few hours on WhatsApp.":
    "مثلاً ہم واٹس ایپ پر چند گھنٹوں میں جواب دیتے ہیں۔",
  "Ready answers for the chat": "چیٹ کے لیے تیار جواب",
  "Add questions customers often ask, like delivery time or returns. The chat answers them by itself.":
    "وہ سوال شامل کریں جو گاہک اکثر پوچھتے ہیں، جیسے ڈیلیوری کا وقت یا واپسی۔ چیٹ ان کا جواب خود دیتی ہے۔",
  "Answer :n": "جواب :n",
  Question: "سوال",
  "How long does delivery take?": "ڈیلیوری میں کتنا وقت لگتا ہے؟",
  "Other words customers use (optional)":
    "گاہکوں کے استعمال کردہ دوسرے الفاظ (اختیاری)",
  "delivery, shipping, kitne din": "ڈیلیوری، شپنگ، کتنے دن",
  Answer: "جواب",
  "e.g. 3 to 5 working days across Pakistan.":
    "مثلاً پورے پاکستان میں 3 سے 5 کاروباری دن۔",

  // Tracking pixels and catalogue links.
  "Paste the ID, or the whole code snippet: the ID is picked out of it.":
    "آئی ڈی، یا پورا کوڈ پیسٹ کریں: آئی ڈی اس میں سے نکال لی جاتی ہے۔",
  "Pixel ID": "پکسل آئی ڈی",
  "Conversions API token (optional)": "کنورژنز API ٹوکن (اختیاری)",
  "Events API token (optional)": "ایونٹس API ٹوکن (اختیاری)",
  "From Events Manager": "ایونٹس مینیجر سے",
  "Remove saved token": "محفوظ ٹوکن ہٹائیں",
  "Last order sent :ago ago": "آخری آرڈر :ago پہلے بھیجا گیا",
  "Last order sent just now": "آخری آرڈر ابھی بھیجا گیا",
  "Last order sent on :date": "آخری آرڈر :date کو بھیجا گیا",
  "Last send failed: :error": "آخری بار بھیجنا ناکام رہا: :error",
  "Measurement ID": "میژرمنٹ آئی ڈی",
  "A pixel token has a problem": "ایک پکسل ٹوکن میں مسئلہ ہے",
  "Check the token, or remove it to send from the browser only.":
    "ٹوکن جانچیں، یا اسے ہٹا دیں تاکہ صرف براؤزر سے بھیجا جائے۔",
  "Links for catalogs": "کیٹلاگ کے لنک",
  "Give these to Google Merchant Center and Facebook catalogs. Tap to copy.":
    "یہ گوگل مرچنٹ سینٹر اور فیس بک کیٹلاگ کو دیں۔ کاپی کرنے کے لیے ٹیپ کریں۔",
  "Product feed": "پروڈکٹ فیڈ",
  Sitemap: "سائٹ میپ",
};
