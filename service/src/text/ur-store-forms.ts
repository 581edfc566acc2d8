// The service's Urdu for the storefront's contact form and tracking.
export const urStoreForms: Record<string, string> = {
  "Enter the question.": "سوال لکھیں۔",
  "Keep the question within 120 characters.": "سوال 120 حروف کے اندر رکھیں۔",
  "Keep the other words within 300 characters.":
    "دوسرے الفاظ 300 حروف کے اندر رکھیں۔",
  "Enter the answer.": "جواب لکھیں۔",
  "Keep the answer within 1000 characters.": "جواب 1000 حروف کے اندر رکھیں۔",
  "Keep the words above the form within 500 characters.":
    "فارم کے اوپر والے الفاظ 500 حروف کے اندر رکھیں۔",
  "Keep at most 20 ready answers.": "زیادہ سے زیادہ 20 تیار جواب رکھیں۔",
  "Answer :n: :error": "جواب :n: :error",
  "Contact form and chat saved.": "رابطہ فارم اور چیٹ محفوظ ہو گئے۔",
  "No Meta pixel ID found. Paste the 15 or 16 digit ID, or the whole pixel code.":
    "میٹا پکسل آئی ڈی نہیں ملی۔ 15 یا 16 ہندسوں کی آئی ڈی، یا پکسل کا پورا کوڈ پیسٹ کریں۔",
  "No TikTok pixel ID found. Paste the 20 character ID, or the whole pixel code.":
    "ٹک ٹاک پکسل آئی ڈی نہیں ملی۔ 20 حروف کی آئی ڈی، یا پکسل کا پورا کوڈ پیسٹ کریں۔",
  "No measurement ID found. Paste the ID that starts with G-, or the whole Google tag.":
    "میژرمنٹ آئی ڈی نہیں ملی۔ G- سے شروع ہونے والی آئی ڈی، یا گوگل ٹیگ کا پورا کوڈ پیسٹ کریں۔",
  "Paste the token alone, without spaces or line breaks.":
    "صرف ٹوکن پیسٹ کریں، خالی جگہ یا نئی لائن کے بغیر۔",
  "Tracking settings saved.": "ٹریکنگ کی ترتیبات محفوظ ہو گئیں۔",
};
