// Urdu entries of the app shell's gates: the maintenance page and the update prompt and page.
export const shellGates: Record<string, string> = {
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
};
