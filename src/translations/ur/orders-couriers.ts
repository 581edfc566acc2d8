// Urdu entries of the orders area's couriers screens.
export const ordersCouriers: Readonly<Record<string, string>> = {
  "Track COD payments": "COD ادائیگیوں کا حساب رکھیں",
  "Follow the cash couriers collect for your cash on delivery orders.":
    "کیش آن ڈیلیوری آرڈرز پر کوریئر جو رقم وصول کرتے ہیں اس پر نظر رکھیں۔",
  "Connect a courier with your own account. Then book parcels from each order, print labels and follow tracking here.":
    "اپنے اکاؤنٹ سے کوریئر جوڑیں۔ پھر ہر آرڈر سے پارسل بُک کریں، لیبل پرنٹ کریں اور ٹریکنگ یہیں دیکھیں۔",
  Connected: "جڑا ہوا",
  "No couriers to connect yet": "ابھی جوڑنے کے لیے کوئی کوریئر نہیں",
  "Tandelo is adding couriers. You can still type tracking numbers on orders.":
    "Tandelo کوریئر شامل کر رہا ہے۔ آپ اب بھی آرڈرز پر ٹریکنگ نمبر لکھ سکتے ہیں۔",
  "Checked just now": "ابھی ابھی چیک کیا گیا",
  "Checked :date": ":date کو چیک کیا گیا",
  "Checked :ago ago": ":ago پہلے چیک کیا گیا",
  "Last check failed": "آخری چیک ناکام رہا",
  "Move orders along with tracking": "ٹریکنگ کے ساتھ آرڈر آگے بڑھائیں",
  "Marks orders delivered or returned when the courier does.":
    "کوریئر کے بتانے پر آرڈرز کو ڈیلیور شدہ یا واپس شدہ کر دیتا ہے۔",
  "Pickup address": "پک اپ کا پتہ",
  "Choose where they collect parcels":
    "منتخب کریں کہ پارسل کہاں سے اٹھائے جائیں",
  "Change login": "لاگ ان تبدیل کریں",
  Disconnect: "رابطہ ختم کریں",
  "Disconnect :courier?": ":courier سے رابطہ ختم کریں؟",
  "Parcels you already booked keep their tracking numbers.":
    "جو پارسل آپ پہلے بُک کر چکے ہیں ان کے ٹریکنگ نمبر برقرار رہیں گے۔",
  "Fill in only what changed. Empty boxes keep the saved values.":
    "صرف وہی بھریں جو بدلا ہے۔ خالی خانوں میں محفوظ شدہ قدریں برقرار رہیں گی۔",
  "Use the API details from your :courier merchant account.":
    "اپنے :courier مرچنٹ اکاؤنٹ کی API تفصیلات استعمال کریں۔",
  Unchanged: "بغیر تبدیلی",
  "Save login": "لاگ ان محفوظ کریں",
  Connect: "جوڑیں",
  "Open :courier website": ":courier کی ویب سائٹ کھولیں",
  "Could not connect": "جوڑا نہیں جا سکا",
};
