// Urdu entries of the insight area's home screens.
export const insightHome: Readonly<Record<string, string>> = {
  "Good morning": "صبح بخیر",
  "Good afternoon": "سہ پہر بخیر",
  "Good evening": "شام بخیر",
  "Here is how your shop is doing.": "آپ کی دکان کا حال یہ ہے۔",
  "Quick actions": "فوری کام",
  "Share store link": "اسٹور کا لنک شیئر کریں",
  "This shop has no store link yet.": "اس دکان کا ابھی کوئی اسٹور لنک نہیں ہے۔",
  "This shop needs a package": "اس دکان کو پیکج کی ضرورت ہے",
  "It can take orders once it has its own package.":
    "اپنا پیکج ملنے کے بعد یہ آرڈر لے سکے گی۔",
  ":count payment screenshots to check":
    "چیک کرنے کے لیے :count ادائیگی کے اسکرین شاٹ",
  "Verify them to confirm the orders.":
    "آرڈر کنفرم کرنے کے لیے انہیں چیک کریں۔",
  "Add your first product": "اپنی پہلی پروڈکٹ شامل کریں",
  "A photo, a name and a price. It takes two minutes.":
    "ایک تصویر، ایک نام اور ایک قیمت۔ صرف دو منٹ لگتے ہیں۔",
  "Add my first product": "میری پہلی پروڈکٹ شامل کریں",
  "Your store is live! Share it so customers can order.":
    "آپ کا اسٹور لائیو ہے! اسے شیئر کریں تاکہ گاہک آرڈر کر سکیں۔",
  "Running low": "کم ہو رہا ہے",
  "Latest orders": "تازہ ترین آرڈرز",
  "See all": "سب دیکھیں",
  "New orders from your store show up here.":
    "آپ کے اسٹور کے نئے آرڈر یہاں نظر آئیں گے۔",
  "Add an order": "آرڈر شامل کریں",
  "Sales, last 7 days": "فروخت، پچھلے 7 دن",
  "Whole week": "پورا ہفتہ",
  "Show the whole week": "پورا ہفتہ دکھائیں",
  "vs the week before": "پچھلے ہفتے کے مقابلے میں",
  "Completed and open orders": "مکمل اور جاری آرڈرز",
  "Orders today": "آج کے آرڈرز",
  "Yesterday: :n": "کل: :n",
  "To confirm": "کنفرم کرنے ہیں",
  "Pending orders": "زیر التوا آرڈرز",
  "Shipped orders": "بھیجے گئے آرڈرز",
  "Return rate": "واپسی کی شرح",
  "last 30 days": "پچھلے 30 دن",
};
