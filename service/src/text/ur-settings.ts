// The service's Urdu for the shop settings and deleting a shop.
export const urSettings: Record<string, string> = {
  "Only the shop owner can do this.": "یہ کام صرف دکان کا مالک کر سکتا ہے۔",
  "Only the shop owner can change the shop settings.":
    "دکان کی ترتیبات صرف دکان کا مالک بدل سکتا ہے۔",
  "Only the shop owner can delete the shop.":
    "دکان صرف اس کا مالک ختم کر سکتا ہے۔",
  "Write product descriptions": "پروڈکٹ کی تفصیل لکھنا",
  "Suggest replies to messages": "پیغامات کے جواب تجویز کرنا",
  "Suggest answers to reviews": "ریویوز کے جواب تجویز کرنا",
  "Your store opens to customers once a package is bought for it.":
    "آپ کا اسٹور پیکج خریدنے کے بعد گاہکوں کے لیے کھلے گا۔",
  "Your store is paused. Contact Tandelo support to open it again.":
    "آپ کا اسٹور روک دیا گیا ہے۔ اسے دوبارہ کھولنے کے لیے Tandelo سپورٹ سے رابطہ کریں۔",
  "Your store is closed for now.": "آپ کا اسٹور فی الحال بند ہے۔",
  "Shop details saved.": "دکان کی تفصیلات محفوظ ہو گئیں۔",
  "Location and hours saved.": "پتہ اور اوقات محفوظ ہو گئے۔",
  "Alerts and AI settings saved.": "الرٹس اور AI کی ترتیبات محفوظ ہو گئیں۔",
  "Enter a valid phone number.": "درست فون نمبر لکھیں۔",
  "Use a time like 09:30.": "وقت اس طرح لکھیں: 09:30۔",
  "Choose one of the offered numbers of days.":
    "دیے گئے دنوں میں سے ایک منتخب کریں۔",
  "Type the shop name exactly as it is shown.":
    "دکان کا نام بالکل ویسا ہی لکھیں جیسا دکھایا گیا ہے۔",
  "This password is not right.": "یہ پاس ورڈ درست نہیں۔",
  "Your shop :shop is offline now. Its data is deleted after a few days.":
    "آپ کی دکان :shop اب آف لائن ہے۔ اس کا ڈیٹا چند دنوں بعد مٹا دیا جائے گا۔",
};
