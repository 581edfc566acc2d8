// Urdu for the app's chrome: the tab bar, gates, intro, tour and push-tap routing.
export const shell: Record<string, string> = {
  // Urdu entries of the app shell: tabs, navigator and login.
  Home: "ہوم",
  Orders: "آرڈرز",
  Products: "پروڈکٹس",
  Customers: "گاہک",
  More: "مزید",
  "Open a shop": "دکان کھولیں",
  "Forgot password": "پاس ورڈ بھول گئے",
  "Could not open your account": "آپ کا اکاؤنٹ نہیں کھل سکا",
  // The header's way out of a screen opened with nothing under it.
  Close: "بند کریں",
  "Log out": "لاگ آؤٹ",
  "Manage your shop on the go": "اپنی دکان کہیں سے بھی چلائیں",
  "Mobile number or email": "موبائل نمبر یا ای میل",
  "Email or mobile number": "ای میل یا موبائل نمبر",
  Password: "پاس ورڈ",
  "Your password": "آپ کا پاس ورڈ",
  "Log in": "لاگ ان",
  "Forgot password?": "پاس ورڈ بھول گئے؟",
  "New to Tandelo?": "Tandelo پر نئے ہیں؟",
  "Create your shop": "اپنی دکان بنائیں",
  // Urdu entries of the app shell's gates: the maintenance page and the update prompt and page.
  "Back soon": "جلد واپس آتے ہیں",
  "A new version is available": "نیا ورژن دستیاب ہے",
  "Version :v": "ورژن :v",
  "If your phone asks, allow installing from this source.":
    "اگر آپ کا فون پوچھے تو اس ذریعے سے انسٹال کرنے کی اجازت دیں۔",
  Later: "بعد میں",
  Update: "اپ ڈیٹ کریں",
  "Update needed": "اپ ڈیٹ ضروری ہے",
  "A new version of Tandelo is required. Please update to continue.":
    "Tandelo کا نیا ورژن ضروری ہے۔ جاری رکھنے کے لیے براہ کرم اپ ڈیٹ کریں۔",
  "What’s new in :v": ":v میں نیا کیا ہے",
  "If your phone asks, allow installing from this source. Your login and data stay as they are.":
    "اگر آپ کا فون پوچھے تو اس ذریعے سے انسٹال کرنے کی اجازت دیں۔ آپ کا لاگ اِن اور ڈیٹا جوں کا توں رہے گا۔",
  "Installed version :v": "انسٹال شدہ ورژن :v",
  // Urdu entries of the guided tour.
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
  Notifications: "اطلاعات",
};
