// Urdu entries of the marketing area: email marketing.
export const marketingEmails: Readonly<Record<string, string>> = {
  Today: "آج",
  "In :n days": ":n دن میں",
  "Draft · :date": "ڈرافٹ · :date",
  ":sent of :total sent · :date": ":total میں سے :sent بھیجی گئیں · :date",
  "Connect your email to send": "بھیجنے کے لیے اپنی ای میل جوڑیں",
  "No emails yet": "ابھی کوئی ای میل نہیں",
  "Tell customers about new arrivals and offers.":
    "گاہکوں کو نئی چیزوں اور آفرز کے بارے میں بتائیں۔",
  "Emails go out from your own address. Connect it in Shop settings → Email.":
    "ای میلز آپ کے اپنے پتے سے جاتی ہیں۔ اسے دکان کی ترتیبات → ای میل میں جوڑیں۔",
  "Ask the shop owner to connect the shop’s email.":
    "دکان کے مالک سے کہیں کہ وہ دکان کی ای میل جوڑیں۔",
  ":n customers can get your emails": ":n گاہک آپ کی ای میلز وصول کر سکتے ہیں",
  "New email": "نئی ای میل",
  "Start from a ready email": "تیار ای میل سے شروع کریں",
  "Draft saved.": "ڈرافٹ محفوظ ہو گیا۔",
  "Send to :n people?": ":n لوگوں کو بھیجیں؟",
  "Emails go out a few a minute. You can’t stop it once it starts.":
    "ای میلز ایک منٹ میں چند جاتی ہیں۔ شروع ہونے کے بعد اسے روکا نہیں جا سکتا۔",
  "Fix the draft first.": "پہلے ڈرافٹ درست کریں۔",
  "Edit email": "ای میل میں ترمیم",
  "Delete this draft?": "یہ ڈرافٹ حذف کریں؟",
  "Save draft": "ڈرافٹ محفوظ کریں",
  "You can write and save drafts now.":
    "آپ ابھی ڈرافٹ لکھ اور محفوظ کر سکتے ہیں۔",
  "e.g. New Eid collection is here": "مثلاً عید کی نئی کلیکشن آ گئی ہے",
  "Preview text (optional)": "پیش نظر متن (اختیاری)",
  "A short line after the subject": "عنوان کے بعد ایک مختصر سطر",
  "Shown after the subject in the inbox.":
    "ان باکس میں عنوان کے بعد دکھایا جاتا ہے۔",
  "Heading (optional)": "سرخی (اختیاری)",
  "Big text at the top of the email": "ای میل کے اوپر بڑا متن",
  "Hi {name}, …": "السلام علیکم {name}، …",
  "{name} becomes the customer’s name.": "{name} کی جگہ گاہک کا نام آئے گا۔",
  "Button (optional)": "بٹن (اختیاری)",
  "Button text": "بٹن کے الفاظ",
  "Shop now": "ابھی خریدیں",
  "Send to": "کسے بھیجیں",
  "All customers (:n)": "تمام گاہک (:n)",
  "Buyers of…": "ان کے خریدار…",
  ":n buyers": ":n خریدار",
  "Send me a test": "مجھے آزمائشی ای میل بھیجیں",
  "Send a test": "آزمائشی ای میل بھیجیں",
  "Send test": "آزمائش بھیجیں",
  "Delete this email?": "یہ ای میل حذف کریں؟",
  "Its numbers are removed too.": "اس کے اعداد و شمار بھی ختم ہو جائیں گے۔",
  "Sending… :p%": "بھیجی جا رہی ہے… :p%",
  "You can leave this screen. It keeps going.":
    "آپ یہ اسکرین چھوڑ سکتے ہیں۔ بھیجنا جاری رہے گا۔",
  "To send": "بھیجنی ہیں",
  Failed: "ناکام",
};
