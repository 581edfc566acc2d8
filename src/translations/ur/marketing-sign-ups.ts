// Urdu entries of the marketing area: sign-ups.
export const marketingSignups: Readonly<Record<string, string>> = {
  "Pop-up": "پاپ اپ",
  Cart: "کارٹ",
  Footer: "فُٹر",
  "Pop-up on the store": "اسٹور پر پاپ اپ",
  "Ask in the cart": "کارٹ میں پوچھیں",
  "“Save your cart?” before they leave": "جانے سے پہلے “اپنی کارٹ محفوظ کریں؟”",
  "Form in the footer": "فُٹر میں فارم",
  "Pop-up and footer form": "پاپ اپ اور فُٹر فارم",
  "e.g. Get 10% off your first order": "مثلاً پہلے آرڈر پر 10% رعایت پائیں",
  "Join our list for new arrivals and offers.":
    "نئی چیزوں اور آفرز کے لیے ہماری فہرست میں شامل ہوں۔",
  Button: "بٹن",
  Join: "شامل ہوں",
  "Show after (sec)": "کتنی دیر بعد (سیکنڈ)",
  "In the cart": "کارٹ میں",
  "Save your cart?": "اپنی کارٹ محفوظ کریں؟",
  "We’ll email you a link to come back to it.":
    "ہم آپ کو واپس آنے کا لنک ای میل کر دیں گے۔",
  "Words are shown on your store as you type them here.":
    "جو الفاظ آپ یہاں لکھیں گے وہ اسٹور پر ویسے ہی دکھائے جائیں گے۔",
  Unsubscribed: "سبسکرپشن ختم",
  Export: "ایکسپورٹ",
  "Remove :email?": ":email کو ہٹا دیں؟",
  "Email or name": "ای میل یا نام",
  "No sign-ups yet": "ابھی تک کوئی سائن اپ نہیں",
  "Turn on a sign-up form so visitors can join your list.":
    "سائن اپ فارم آن کریں تاکہ وزیٹر آپ کی فہرست میں شامل ہو سکیں۔",
  "Sign-up forms": "سائن اپ فارم",
  "On your list": "آپ کی فہرست میں",
  "New, 30 days": "نئے، 30 دن",
  "Sign-up forms on your store": "آپ کے اسٹور پر سائن اپ فارم",
};
