// Urdu for core: formats, the session and the platform layers.
export const core: Record<string, string> = {
  // Urdu entries of the core services.
  now: "ابھی",
  ":n orders": ":n آرڈرز",
  "Step :n of :total": ":total میں سے مرحلہ :n",
  "Hi :name, let’s open your shop": "ہیلو :name، آئیے آپ کی دکان کھولیں",
  "Copy :what": ":what کاپی کریں",
  "Store link": "اسٹور کا لنک",
  // Urdu entries of the API client and the session.
  "Tandelo cannot start": "Tandelo شروع نہیں ہو سکتا",
  "No internet connection. Check your network and try again.":
    "انٹرنیٹ کنکشن نہیں ہے۔ اپنا نیٹ ورک دیکھیں اور دوبارہ کوشش کریں۔",
  "Could not reach Tandelo: :error": "Tandelo تک رسائی نہیں ہو سکی: :error",
  "Tandelo is being updated. Please try again in a few minutes.":
    "Tandelo کو اپ ڈیٹ کیا جا رہا ہے۔ براہ کرم چند منٹ بعد دوبارہ کوشش کریں۔",
  "Something went wrong on the server. Please try again.":
    "سرور پر کچھ غلط ہو گیا۔ براہ کرم دوبارہ کوشش کریں۔",
  "The photo is too large. Try a smaller one.":
    "تصویر بہت بڑی ہے۔ کوئی چھوٹی تصویر آزمائیں۔",
  "Switch to English?": "انگریزی پر منتقل کریں؟",
  "The app restarts for a moment to turn the screen left to right.":
    "اسکرین کو بائیں سے دائیں کرنے کے لیے ایپ ایک لمحے کے لیے دوبارہ شروع ہوگی۔",
  "Restart now": "ابھی دوبارہ شروع کریں",
  "Close and open the app again": "ایپ بند کر کے دوبارہ کھولیں",
  "The new language starts when you open the app again.":
    "نئی زبان ایپ دوبارہ کھولنے پر شروع ہوگی۔",
  "Signed out": "آپ لاگ آؤٹ ہو گئے",
  "Your login has ended. Please log in again.":
    "آپ کا لاگ ان ختم ہو گیا ہے۔ براہ کرم دوبارہ لاگ ان کریں۔",
  // Urdu entries of push registration and the web-panel links.
  "Orders and alerts": "آرڈرز اور اطلاعات",
  "Could not open the page": "صفحہ نہیں کھل سکا",
  "The service did not give a web address for this page.":
    "سروس نے اس صفحے کا ویب پتہ نہیں دیا۔",
};
