// The sheet for a parcel's courier, tracking number and photo.
export const ordersShipment: Record<string, string> = {
  "Courier details": "کوریئر کی تفصیل",
  Courier: "کوریئر",
  "Choose courier (optional)": "کوریئر چنیں (اختیاری)",
  "Courier name": "کوریئر کا نام",
  "e.g. Daewoo Express": "مثلاً ڈائیوو ایکسپریس",
  "Tracking number": "ٹریکنگ نمبر",
  "e.g. LHR123456789": "مثلاً LHR123456789",
  "Parcel photo": "پارسل کی تصویر",
  "The customer sees it on their tracking page.":
    "گاہک اسے اپنے ٹریکنگ صفحے پر دیکھتا ہے۔",
  Remove: "ہٹائیں",
  "Save and mark shipped": "محفوظ کر کے روانہ کریں",
  Save: "محفوظ کریں",
};
