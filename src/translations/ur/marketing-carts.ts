// Urdu entries of the marketing area: abandoned carts.
export const marketingCarts: Readonly<Record<string, string>> = {
  Visitor: "وزیٹر",
  ":n items": ":n چیزیں",
  ":n reminders": ":n یاد دہانیاں",
  "Ordered #:n": "آرڈر #:n ہو گیا",
  "Won back": "واپس حاصل",
  "Left, 30 days": "چھوڑی گئیں، 30 دن",
  "Still waiting": "ابھی باقی",
  "Reminder emails": "یاد دہانی ای میلز",
  Off: "بند",
  ":n emails after someone leaves": "کسی کے جانے کے بعد :n ای میلز",
  "Connect your email first": "پہلے اپنی ای میل جوڑیں",
  "No left carts": "کوئی چھوڑی ہوئی کارٹ نہیں",
  "When someone adds to cart and leaves with their email or phone, they show up here.":
    "جب کوئی اپنی ای میل یا فون کے ساتھ کارٹ میں کچھ ڈال کر چلا جائے تو وہ یہاں نظر آئے گا۔",
  "Reminders go out from your shop’s email address.":
    "یاد دہانیاں آپ کی دکان کے ای میل پتے سے جاتی ہیں۔",
  "Send reminder emails": "یاد دہانی ای میلز بھیجیں",
  "Email :n": "ای میل :n",
  Remove: "ہٹائیں",
  "Hours after they leave (1–168)": "جانے کے کتنے گھنٹے بعد (1–168)",
  Subject: "عنوان",
  "You left something in your cart": "آپ اپنی کارٹ میں کچھ بھول گئے ہیں",
  Message: "پیغام",
  "Write the email customers get": "وہ ای میل لکھیں جو گاہکوں کو ملے گی",
  "Add another email": "ایک اور ای میل شامل کریں",
  Save: "محفوظ کریں",
};
