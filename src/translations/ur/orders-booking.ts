// Urdu entries of the orders area's booking screens.
export const ordersBooking: Readonly<Record<string, string>> = {
  "This order can’t be booked now": "یہ آرڈر ابھی بُک نہیں ہو سکتا",
  "Confirm or pack it first. An order that is already booked can’t be booked again.":
    "پہلے اس کی تصدیق کریں یا اسے پیک کریں۔ جو آرڈر پہلے بُک ہو چکا ہو وہ دوبارہ بُک نہیں ہو سکتا۔",
  "Connect your Leopards or PostEx account once, then book parcels from here.":
    "ایک بار اپنا Leopards یا PostEx اکاؤنٹ جوڑیں، پھر یہاں سے پارسل بُک کریں۔",
  "Ask the shop owner to connect a courier.":
    "دکان کے مالک سے کوریئر جوڑنے کو کہیں۔",
  "Connect a courier": "کوریئر جوڑیں",
  "Customer’s city (courier’s list)": "گاہک کا شہر (کوریئر کی فہرست)",
  "Pick the city": "شہر منتخب کریں",
  "Weight (kg)": "وزن (کلوگرام)",
  Pieces: "نگ",
  "Cash to collect (Rs)": "وصول کی جانے والی رقم (روپے)",
  "What’s inside": "اندر کیا ہے",
  "e.g. 2 lawn suits": "مثلاً 2 لان سوٹ",
  "Note for the rider (optional)": "رائیڈر کے لیے نوٹ (اختیاری)",
  "e.g. Call before delivery": "مثلاً ڈیلیوری سے پہلے کال کریں",
  "Pickup from: :place": "پک اپ: :place",
  "Book with :courier": ":courier کے ساتھ بُک کریں",
  "The courier collects :amount from the customer.":
    "کوریئر گاہک سے :amount وصول کرے گا۔",
  "Prepaid: nothing to collect.": "پیشگی ادا شدہ: کچھ وصول نہیں کرنا۔",
  "Could not book": "بُک نہیں ہو سکا",
};
