// Urdu entries of the support chat.
export const helpSupport: Readonly<Record<string, string>> = {
  "Write to the Tandelo team": "Tandelo ٹیم کو لکھیں",
  "How can we help?": "ہم آپ کی کیا مدد کر سکتے ہیں؟",
  "Ask anything about your shop. The Tandelo team replies here, usually within a few hours.":
    "اپنی دکان کے بارے میں کچھ بھی پوچھیں۔ Tandelo ٹیم یہیں جواب دیتی ہے، عموماً چند گھنٹوں میں۔",
  "Earlier messages": "پچھلے پیغامات",
};
