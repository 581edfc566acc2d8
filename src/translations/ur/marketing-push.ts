// Urdu entries of the marketing area: push to shoppers.
export const marketingPush: Readonly<Record<string, string>> = {
  "Home page": "ہوم پیج",
  "Products on sale": "سیل والی مصنوعات",
  "New products": "نئی مصنوعات",
  "A category": "کوئی کیٹیگری",
  "A link": "کوئی لنک",
  "Order updates": "آرڈر کی خبریں",
  "Cart reminder": "کارٹ کی یاد دہانی",
  "Back in stock": "دوبارہ دستیاب",
  ":count hour": ":count گھنٹہ",
  ":count hours": ":count گھنٹے",
  "No notifications sent yet": "ابھی تک کوئی اطلاع نہیں بھیجی گئی",
  "Tell shoppers about a sale or new products. It shows on their phone like a message.":
    "خریداروں کو سیل یا نئی مصنوعات کے بارے میں بتائیں۔ یہ ان کے فون پر پیغام کی طرح نظر آتی ہے۔",
  "You reached today’s limit. Try again tomorrow.":
    "آج کی حد پوری ہو گئی ہے۔ کل دوبارہ کوشش کریں۔",
  "Can be reached": "جن تک پہنچ سکتے ہیں",
  "Sent today": "آج بھیجی گئیں",
  "No one can be reached yet": "ابھی کسی تک نہیں پہنچ سکتے",
  "Shoppers are asked to allow notifications on your store. Turn on “Ask shoppers” below.":
    "آپ کے اسٹور پر خریداروں سے اطلاعات کی اجازت مانگی جاتی ہے۔ نیچے “خریداروں سے پوچھیں” آن کریں۔",
  "Automatic notifications": "خودکار اطلاعات",
  "Sent by you": "آپ کی بھیجی ہوئی",
  ":sent sent · :clicks opened": ":sent کو پہنچی · :clicks نے کھولی",
  "Send a notification": "اطلاع بھیجیں",
  "Eid sale is live": "عید سیل شروع ہو گئی",
  "20% off everything until Sunday": "اتوار تک ہر چیز پر 20% رعایت",
  Opens: "کیا کھلے",
  "/products/...": "/products/...",
  "A page of your store like /products/shirt, or a full https:// link.":
    "آپ کے اسٹور کا کوئی صفحہ جیسے /products/shirt، یا پورا https:// لنک۔",
  "Picture (optional)": "تصویر (اختیاری)",
  Picture: "تصویر",
  "Goes to :count shoppers. It can’t be taken back.":
    "یہ :count خریداروں کو جائے گی۔ بھیجنے کے بعد واپس نہیں ہو سکتی۔",
  "Send now": "ابھی بھیجیں",
  "Ask shoppers": "خریداروں سے پوچھیں",
  "Your store asks visitors to allow notifications.":
    "آپ کا اسٹور آنے والوں سے اطلاعات کی اجازت مانگتا ہے۔",
  "When their order is confirmed, shipped or delivered.":
    "جب ان کا آرڈر کنفرم ہو، روانہ ہو یا پہنچ جائے۔",
  "When a product they wanted is available again.":
    "جب ان کی پسند کی چیز دوبارہ دستیاب ہو۔",
  "When they leave without ordering.": "جب وہ آرڈر کیے بغیر چلے جائیں۔",
  "Remind after": "اتنی دیر بعد یاد دلائیں",
  Notification: "اطلاع",
  Shoppers: "خریدار",
  "Not delivered": "نہیں پہنچی",
  Opened: "کھولی گئی",
  Sent: "بھیجی گئی",
};
