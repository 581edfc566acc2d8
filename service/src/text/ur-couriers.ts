// The service's Urdu messages for couriers.
export const urCouriers: Record<string, string> = {
  "API key": "API کی",
  "API password": "API پاس ورڈ",
  "API token": "API ٹوکن",
  Username: "یوزر نیم",
  Password: "پاس ورڈ",
  "Cost centre code": "کاسٹ سینٹر کوڈ",
  "Account number": "اکاؤنٹ نمبر",
  "In your merchant portal under Settings, then API.":
    "اپنے مرچنٹ پورٹل میں Settings اور پھر API میں دیکھیں۔",
  "In your merchant dashboard under Integration.":
    "اپنے مرچنٹ ڈیش بورڈ میں Integration کے تحت دیکھیں۔",
  "The courier did not accept the saved login. Change the login to connect again.":
    "کوریئر نے محفوظ شدہ لاگ ان قبول نہیں کیا۔ دوبارہ جوڑنے کے لیے لاگ ان تبدیل کریں۔",
  "Couriers are not switched on for your shop.":
    "آپ کی دکان کے لیے کوریئر سروس بند ہے۔",
  "Only the shop owner can manage courier accounts.":
    "کوریئر اکاؤنٹس صرف دکان کا مالک سنبھال سکتا ہے۔",
  "This courier is not connected.": "یہ کوریئر جڑا ہوا نہیں ہے۔",
  "The courier did not accept these details. Check them in your merchant account.":
    "کوریئر نے یہ تفصیلات قبول نہیں کیں۔ انہیں اپنے مرچنٹ اکاؤنٹ میں چیک کریں۔",
  "Login saved.": "لاگ ان محفوظ ہو گیا۔",
  ":courier is connected.": ":courier جڑ گیا ہے۔",
  ":courier is disconnected.": ":courier کا رابطہ ختم کر دیا گیا۔",
  "Nothing to change.": "تبدیل کرنے کو کچھ نہیں۔",
  "Choose a pickup address from the list.":
    "فہرست میں سے پک اپ کا پتہ منتخب کریں۔",
  "Orders now move along with tracking.":
    "اب آرڈر ٹریکنگ کے ساتھ آگے بڑھیں گے۔",
  "Orders no longer move along with tracking.":
    "اب آرڈر ٹریکنگ کے ساتھ آگے نہیں بڑھیں گے۔",
  "Pickup address saved.": "پک اپ کا پتہ محفوظ ہو گیا۔",
  "Courier account saved.": "کوریئر اکاؤنٹ محفوظ ہو گیا۔",
  "Cash on delivery tracking comes with the courier service.":
    "کیش آن ڈیلیوری کی ٹریکنگ کوریئر سروس کے ساتھ ملتی ہے۔",
  "Cash on delivery tracking is on.": "کیش آن ڈیلیوری کی ٹریکنگ آن ہے۔",
  "Cash on delivery tracking is off.": "کیش آن ڈیلیوری کی ٹریکنگ بند ہے۔",
};
