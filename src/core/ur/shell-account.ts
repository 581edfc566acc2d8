// Urdu entries of the user's shops, profile and password screens.
export const shellAccount: Record<string, string> = {
  "Shops you own and shops you work in.":
    "وہ دکانیں جن کے آپ مالک ہیں اور جن میں آپ کام کرتے ہیں۔",
  "Open another shop": "ایک اور دکان کھولیں",
  "Could not do that": "یہ نہیں ہو سکا",
  Suspended: "معطل",
  Owner: "مالک",
  "Team member": "ٹیم ممبر",
  Save: "محفوظ کریں",
  Name: "نام",
  "Your full name": "آپ کا پورا نام",
  "Mobile number (your login)": "موبائل نمبر (آپ کا لاگ ان)",
  "Used for password resets and Tandelo emails.":
    "پاس ورڈ ری سیٹ اور Tandelo کی ای میلز کے لیے استعمال ہوتی ہے۔",
  "Current password": "موجودہ پاس ورڈ",
  "Needed to change your login": "لاگ ان بدلنے کے لیے ضروری ہے",
  "Needed to change your number or email.":
    "اپنا نمبر یا ای میل بدلنے کے لیے ضروری ہے۔",
  "Other phones and browsers will be signed out. This phone stays logged in.":
    "دوسرے فونز اور براؤزرز سے لاگ آؤٹ ہو جائے گا۔ یہ فون لاگ ان رہے گا۔",
  "Your current password": "آپ کا موجودہ پاس ورڈ",
  "New password": "نیا پاس ورڈ",
  "At least 8 characters": "کم از کم 8 حروف",
  "New password again": "نیا پاس ورڈ دوبارہ",
  "Type it again": "دوبارہ لکھیں",
};
