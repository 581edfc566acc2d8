// The service's Urdu messages for the insight area's notices answers.
export const urNotices: Record<string, string> = {
  // Ages of notifications.
  "Just now": "ابھی",
  ":n min ago": ":n منٹ پہلے",
  ":n h ago": ":n گھنٹے پہلے",
  Yesterday: "کل",
  ":n days ago": ":n دن پہلے",
  "All notifications marked as read.": "تمام اطلاعات پڑھی ہوئی مان لی گئیں۔",

  // Search groups.
  Orders: "آرڈرز",
  Products: "پروڈکٹس",
  Customers: "گاہک",
  Draft: "ڈرافٹ",

  // The demo's notifications.
  "New order #:number": "نیا آرڈر #:number",
  ":name ordered for :total.": ":name نے :total کا آرڈر دیا۔",
  "Payment to check on #:number": "#:number پر ادائیگی کی جانچ باقی ہے",
  ":name sent a payment screenshot for :total.":
    ":name نے :total کی ادائیگی کا اسکرین شاٹ بھیجا۔",
  "Choose a package for your new shop": "اپنی نئی دکان کے لیے پیکج چنیں",
  "Your store opens to customers once its package is active.":
    "پیکج فعال ہوتے ہی آپ کا اسٹور گاہکوں کے لیے کھل جائے گا۔",
  "Stock is running low": "اسٹاک کم ہو رہا ہے",
  ":count products have 3 or fewer left.":
    ":count پروڈکٹس کے 3 یا اس سے کم نگ باقی ہیں۔",
  "New message from :name": ":name کا نیا پیغام",
  "Is the teal suit available in size L?": "کیا ٹیل سوٹ L سائز میں دستیاب ہے؟",
  "Support replied": "سپورٹ نے جواب دیا",
  "The Tandelo team answered your question.":
    "Tandelo ٹیم نے آپ کے سوال کا جواب دے دیا۔",
  "New review": "نیا ریویو",
  ":name gave :product :stars stars.": ":name نے :product کو :stars ستارے دیے۔",
  "Out of stock: :product": "اسٹاک ختم: :product",
  "Customers cannot order it until you add stock.":
    "جب تک آپ اسٹاک شامل نہ کریں، گاہک اسے آرڈر نہیں کر سکتے۔",
  "Parcel picked up for #:number": "#:number کا پارسل اٹھا لیا گیا",
  "The courier has collected :name’s parcel.":
    "کوریئر نے :name کا پارسل وصول کر لیا ہے۔",
  "Yesterday’s sales": "کل کی سیل",
  ":count orders worth :total.": ":total کے :count آرڈرز۔",
  "AI credits are running low": "اے آئی کریڈٹس کم ہو رہے ہیں",
  ":count credits are left in your wallet.":
    "آپ کے والیٹ میں :count کریڈٹس باقی ہیں۔",
  "Reply to your feedback": "آپ کی رائے کا جواب",
  "The Tandelo team answered “:subject”.":
    "Tandelo ٹیم نے “:subject” کا جواب دیا۔",
  "Your weekly report is ready": "آپ کی ہفتہ وار رپورٹ تیار ہے",
  "Sales were up :percent% on the week before.":
    "پچھلے ہفتے کے مقابلے میں سیل :percent% زیادہ رہی۔",
  "Package payment received": "پیکج کی ادائیگی موصول ہو گئی",
  "We are checking it and will switch your package on soon.":
    "ہم اسے جانچ رہے ہیں اور جلد آپ کا پیکج فعال کر دیں گے۔",
  "Your domain is connected": "آپ کا ڈومین جڑ گیا ہے",
  ":domain now opens your store.": ":domain اب آپ کا اسٹور کھولتا ہے۔",
  "What’s new in Tandelo": "Tandelo میں نیا کیا ہے",
  "Print invoices for many orders at once from the orders tab.":
    "آرڈرز ٹیب سے ایک ساتھ کئی آرڈرز کی انوائس پرنٹ کریں۔",
  "#:number was delivered": "#:number پہنچا دیا گیا",
  ":name received the parcel; :total is on its way to you.":
    ":name کو پارسل مل گیا؛ :total آپ کی طرف روانہ ہے۔",
  "Feedback answered": "رائے کا جواب آ گیا",
  "Open it on the web panel to read the reply.":
    "جواب پڑھنے کے لیے اسے ویب پینل پر کھولیں۔",
  "#:number was returned": "#:number واپس آ گیا",
  "The courier brought :name’s parcel back.":
    "کوریئر :name کا پارسل واپس لے آیا۔",
  "Your store is closed": "آپ کا اسٹور بند ہے",
  "Customers see a closed notice until you open it again.":
    "جب تک آپ اسے دوبارہ نہ کھولیں، گاہکوں کو بند ہونے کا نوٹس نظر آتا ہے۔",
  "Import finished": "امپورٹ مکمل ہو گیا",
  ":count products were added to your catalogue.":
    ":count پروڈکٹس آپ کے کیٹلاگ میں شامل ہو گئیں۔",
  "Your monthly statement is ready": "آپ کا ماہانہ گوشوارہ تیار ہے",
  "See what you sold and what you paid in fees last month.":
    "دیکھیں کہ پچھلے مہینے آپ نے کیا بیچا اور فیس میں کتنا ادا کیا۔",
  "Welcome to Tandelo": "Tandelo میں خوش آمدید",
  "Add your products and share your store link to get your first order.":
    "اپنا پہلا آرڈر پانے کے لیے پروڈکٹس شامل کریں اور اسٹور کا لنک شیئر کریں۔",
};
