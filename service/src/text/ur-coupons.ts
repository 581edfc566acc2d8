// The service's Urdu for discount codes.
export const urCoupons: Record<string, string> = {
  ":value% off": ":value% رعایت",
  ":amount off": ":amount رعایت",
  Paused: "روکا ہوا",
  Expired: "ختم ہو چکا",
  "Used up": "پورا استعمال ہو چکا",
  Scheduled: "آنے والا",
  Active: "جاری",
  "Pick a day from the calendar.": "کیلنڈر سے کوئی دن چنیں۔",
  "Use only letters A to Z, digits, - and _.":
    "صرف A سے Z تک حروف، ہندسے، - اور _ استعمال کریں۔",
  "A percentage can be at most 100.": "فیصد زیادہ سے زیادہ 100 ہو سکتا ہے۔",
  "The end cannot come before the start.":
    "ختم ہونے کا دن شروع ہونے کے دن سے پہلے نہیں ہو سکتا۔",
  "Your shop already has this code.": "آپ کی دکان میں یہ کوڈ پہلے سے موجود ہے۔",
  "Discount code created.": "ڈسکاؤنٹ کوڈ بن گیا۔",
  "Discount code saved.": "ڈسکاؤنٹ کوڈ محفوظ ہو گیا۔",
  "Discount code deleted.": "ڈسکاؤنٹ کوڈ حذف کر دیا گیا۔",
};
