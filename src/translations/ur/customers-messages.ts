// Urdu entries of the customers area: store messages.
export const customersMessages: Readonly<Record<string, string>> = {
  Message: "پیغام",
  Inbox: "ان باکس",
  New: "نیا",
  Replied: "جواب دیا گیا",
  Archived: "آرکائیو شدہ",
  "Store chat": "اسٹور چیٹ",
  "Contact form": "رابطہ فارم",
  "Name, email or words": "نام، ای میل یا الفاظ",
  "No messages here": "یہاں کوئی پیغام نہیں",
  "Questions customers send from your store show up here.":
    "گاہک آپ کے اسٹور سے جو سوال بھیجتے ہیں وہ یہاں نظر آتے ہیں۔",
  "Move to inbox": "ان باکس میں واپس لائیں",
  Archive: "آرکائیو کریں",
  Delete: "حذف کریں",
  "Delete this message?": "یہ پیغام حذف کریں؟",
  "Reply by email": "ای میل سے جواب دیں",
  "Connect email": "ای میل جوڑیں",
  "Chat on your store": "آپ کے اسٹور پر چیٹ",
  "No way to reply": "جواب دینے کا کوئی طریقہ نہیں",
  "This customer left no email or phone number.":
    "اس گاہک نے نہ ای میل دی نہ فون نمبر۔",
};
