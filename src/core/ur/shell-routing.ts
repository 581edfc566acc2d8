// Urdu entries of the guided tour.
export const shellRouting: Record<string, string> = {
  Order: "آرڈر",
  "Your shops": "آپ کی دکانیں",
  "My account": "میرا اکاؤنٹ",
  "Change password": "پاس ورڈ تبدیل کریں",
  "Welcome to your shop": "آپ کی دکان میں خوش آمدید",
  "Your theme, brand colour and delivery charges are already set. Here’s a quick look at what to do next.":
    "آپ کی تھیم، برانڈ کا رنگ اور ڈیلیوری چارجز پہلے سے طے ہیں۔ آگے کیا کرنا ہے، اس پر ایک سرسری نظر۔",
  "Add your products": "اپنی مصنوعات شامل کریں",
  "A photo, a name and a price is all it takes. Your products show on your store straight away.":
    "بس ایک تصویر، ایک نام اور ایک قیمت چاہیے۔ آپ کی مصنوعات فوراً آپ کے اسٹور پر نظر آتی ہیں۔",
  "Add a product": "پروڈکٹ شامل کریں",
  "Take orders": "آرڈرز لیں",
  "Orders from your store arrive by themselves. Got an order on WhatsApp or Instagram? Type it in here.":
    "آپ کے اسٹور کے آرڈرز خود بخود آ جاتے ہیں۔ واٹس ایپ یا انسٹاگرام پر آرڈر ملا ہے؟ اسے یہاں درج کریں۔",
  "Create an order": "آرڈر بنائیں",
  "Get paid in advance": "پیشگی ادائیگی وصول کریں",
  "Add an Easypaisa, JazzCash or bank account so customers can pay before delivery.":
    "ایزی پیسہ، جاز کیش یا بینک اکاؤنٹ شامل کریں تاکہ گاہک ڈیلیوری سے پہلے ادائیگی کر سکیں۔",
  "Add an account": "اکاؤنٹ شامل کریں",
  "Shop details and logo": "دکان کی تفصیلات اور لوگو",
  "Add your logo, phone and address so customers know who they are buying from.":
    "اپنا لوگو، فون اور پتہ شامل کریں تاکہ گاہک جانیں کہ وہ کس سے خرید رہے ہیں۔",
  "Open shop details": "دکان کی تفصیلات کھولیں",
  "Stuck?": "کہیں اٹک گئے؟",
  "Watch a short video on anything in Tandelo, step by step.":
    "Tandelo کی کسی بھی چیز پر مرحلہ وار ایک مختصر ویڈیو دیکھیں۔",
  "Open Learn": "سیکھیں کھولیں",
  Skip: "چھوڑیں",
  Next: "آگے",
  Done: "ہو گیا",
};
