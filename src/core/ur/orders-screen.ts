// The order screen: summary, lines, payments, customer, delivery, notes, history and the status flow.
export const ordersScreen: Record<string, string> = {
  // Shared with other modules: the same wording everywhere.
  "Could not do that": "یہ نہیں ہو سکا",
  "Payment to check": "ادائیگی کی جانچ باقی",

  "Print invoice": "انوائس پرنٹ کریں",
  "Edit order": "آرڈر میں ترمیم کریں",
  "Order updated.": "آرڈر اپ ڈیٹ ہو گیا۔",
  "Could not update": "اپ ڈیٹ نہیں ہو سکا",
  "Could not send": "بھیجا نہیں جا سکا",
  "Change status": "اسٹیٹس بدلیں",
  "More actions": "مزید کام",
  "Reason (optional)": "وجہ (اختیاری)",
  "Customer refused the parcel": "گاہک نے پارسل لینے سے انکار کر دیا",
  "Customer cancelled on the phone": "گاہک نے فون پر آرڈر منسوخ کر دیا",

  "Cash on delivery": "کیش آن ڈیلیوری",
  "Paid online": "آن لائن ادائیگی",
  "Courier collects :amount": "کورئیر :amount وصول کرے گا",
  "Ask for a review": "ریویو کی درخواست کریں",
  "Ask :name for a review?": "کیا :name سے ریویو مانگیں؟",
  "We’ll email :email a link to review what they bought. Reviews show on your store after you approve them.":
    "ہم :email پر خریدی گئی چیزوں کا ریویو دینے کا لنک ای میل کریں گے۔ ریویو آپ کی منظوری کے بعد آپ کے اسٹور پر نظر آتے ہیں۔",
  "We’ll email the customer a link to review what they bought. Reviews show on your store after you approve them.":
    "ہم گاہک کو خریدی گئی چیزوں کا ریویو دینے کا لنک ای میل کریں گے۔ ریویو آپ کی منظوری کے بعد آپ کے اسٹور پر نظر آتے ہیں۔",
  "Not now": "ابھی نہیں",
  "Send review request": "ریویو کی درخواست بھیجیں",

  Items: "اشیاء",
  Subtotal: "ذیلی کل",
  Delivery: "ڈیلیوری",
  Free: "مفت",
  Discount: "رعایت",
  Total: "کل",

  "Payment screenshot": "ادائیگی کا اسکرین شاٹ",
  "Transaction ID": "ٹرانزیکشن آئی ڈی",
  Reject: "مسترد کریں",
  "Payment received": "ادائیگی مل گئی",
  "Payment received?": "کیا ادائیگی مل گئی؟",
  "Check your account shows :amount before confirming.":
    "تصدیق سے پہلے دیکھ لیں کہ آپ کے اکاؤنٹ میں :amount آ گئے ہیں۔",
  "Yes, received": "ہاں، مل گئی",
  "Reject payment": "ادائیگی مسترد کریں",
  "Tell the customer why": "گاہک کو وجہ بتائیں",
  "Amount not received": "رقم موصول نہیں ہوئی",
  Payments: "ادائیگیاں",
  "The screenshot could not be loaded. Try again later.":
    "اسکرین شاٹ لوڈ نہیں ہو سکا۔ تھوڑی دیر بعد دوبارہ کوشش کریں۔",
  "The screenshot was removed some time after the order closed.":
    "آرڈر بند ہونے کے کچھ عرصے بعد اسکرین شاٹ ہٹا دیا گیا۔",
  "Tap to close": "بند کرنے کے لیے ٹیپ کریں",

  Customer: "گاہک",
  "COD blocked": "کیش آن ڈیلیوری بند",
  ":n orders · :d delivered · :r returned":
    ":n آرڈر · :d پہنچ گئے · :r واپس آئے",
  Call: "کال کریں",

  Edit: "ترمیم",
  Add: "شامل کریں",
  "Courier not set": "کورئیر طے نہیں",
  Tracking: "ٹریکنگ",
  "Tracking number": "ٹریکنگ نمبر",
  "Parcel photo": "پارسل کی تصویر",
  "Add the courier and tracking number when you send the parcel.":
    "پارسل بھیجتے وقت کورئیر اور ٹریکنگ نمبر درج کریں۔",
  "Order tracking code": "آرڈر ٹریکنگ کوڈ",
  "Tracking code": "ٹریکنگ کوڈ",
  "Copy link": "لنک کاپی کریں",
  "Tracking link": "ٹریکنگ لنک",
  "Send to customer": "گاہک کو بھیجیں",
  "Tracking message": "ٹریکنگ پیغام",
  "Hi :name, you can track your order :number here: :link":
    "السلام علیکم :name، آپ اپنا آرڈر :number یہاں ٹریک کر سکتے ہیں: :link",
  Label: "لیبل",
  Track: "ٹریک کریں",
  "Book with a courier": "کورئیر سے بک کریں",
  "Cancel the booking?": "بکنگ منسوخ کریں؟",
  "The courier is told not to collect this parcel. Only before pickup.":
    "کورئیر کو یہ پارسل نہ اٹھانے کا کہہ دیا جائے گا۔ صرف پک اپ سے پہلے۔",
  "Cancel booking": "بکنگ منسوخ کریں",

  "Order note": "آرڈر نوٹ",
  History: "تاریخچہ",
  "Add note": "نوٹ لکھیں",
  "Nothing yet.": "ابھی کچھ نہیں۔",
  "Order placed": "آرڈر موصول ہوا",
  "Marked :status": ":status کر دیا گیا",
  "Status changed": "اسٹیٹس بدل گیا",
  Payment: "ادائیگی",
  "Review request": "ریویو کی درخواست",
  Note: "نوٹ",
  "Only your team sees notes.": "نوٹ صرف آپ کی ٹیم دیکھتی ہے۔",
  "Save note": "نوٹ محفوظ کریں",
  "Note saved.": "نوٹ محفوظ ہو گیا۔",
};
