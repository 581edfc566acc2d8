// The service's Urdu for the team, roles and permissions.
export const urTeam: Record<string, string> = {
  "Only the shop owner can manage the team.":
    "ٹیم صرف دکان کا مالک سنبھال سکتا ہے۔",
  "Enter a mobile number like 0300 1234567.":
    "موبائل نمبر اس طرح لکھیں: 0300 1234567۔",
  "Choose one of the shop's roles.": "دکان کے کرداروں میں سے ایک چنیں۔",
  "This email belongs to another account.": "یہ ای میل کسی اور اکاؤنٹ کی ہے۔",
  "Your package has no room for more team members.":
    "آپ کے پیکج میں مزید ٹیم ممبرز کی گنجائش نہیں ہے۔",
  "This is the shop owner's own account.": "یہ دکان کے مالک کا اپنا اکاؤنٹ ہے۔",
  "This person is already in your team.": "یہ شخص پہلے سے آپ کی ٹیم میں ہے۔",
  ":name was added.": ":name شامل کر دیے گئے۔",
  "Role changed.": "کردار بدل دیا گیا۔",
  "Removed.": "ہٹا دیا گیا۔",
  "This person also uses their account elsewhere, so only they can change its password.":
    "یہ شخص اپنا اکاؤنٹ کہیں اور بھی استعمال کرتا ہے، اس لیے اس کا پاس ورڈ صرف وہی بدل سکتا ہے۔",
  "A new password was made.": "نیا پاس ورڈ بنا دیا گیا۔",
  "You were added to a team": "آپ کو ایک ٹیم میں شامل کیا گیا",
  "Another role of the shop has this name.":
    "دکان کے ایک اور کردار کا یہی نام ہے۔",
  "Choose at least one permission.": "کم از کم ایک اجازت چنیں۔",
  "This permission does not exist: :key": "یہ اجازت موجود نہیں: :key",
  "Role created.": "کردار بنا دیا گیا۔",
  "Role saved.": "کردار محفوظ ہو گیا۔",
  "Role deleted.": "کردار حذف کر دیا گیا۔",
  "People still have this role. Move them to another role first.":
    "کچھ لوگوں کا یہی کردار ہے۔ پہلے انہیں کسی اور کردار میں منتقل کریں۔",
  // The permission catalogue.
  Orders: "آرڈرز",
  Products: "پروڈکٹس",
  Customers: "کسٹمرز",
  Marketing: "مارکیٹنگ",
  Shop: "دکان",
  "Reports and tools": "رپورٹس اور ٹولز",
  "See orders": "آرڈرز دیکھیں",
  "Change, book and edit orders": "آرڈرز بدلیں، بُک کریں اور ترمیم کریں",
  "Delivery charges and couriers": "ڈیلیوری چارجز اور کوریئرز",
  "Add and edit products": "پروڈکٹس شامل کریں اور ان میں ترمیم کریں",
  "Approve and answer reviews": "ریویوز منظور کریں اور ان کا جواب دیں",
  "See and edit customers": "کسٹمرز دیکھیں اور ان میں ترمیم کریں",
  "Answer store messages": "اسٹور کے پیغامات کا جواب دیں",
  "Run sales, campaigns and push messages": "سیلز، مہمات اور پُش پیغامات چلائیں",
  "Make and change coupons": "کوپن بنائیں اور بدلیں",
  "Change the online store": "آن لائن اسٹور بدلیں",
  "See analytics": "اینالیٹکس دیکھیں",
  "Use the AI tools": "اے آئی ٹولز استعمال کریں",
  "Export products and orders": "پروڈکٹس اور آرڈرز ایکسپورٹ کریں",
};
