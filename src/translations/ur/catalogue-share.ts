// Urdu entries of the catalogue area: the product share card and link.
export const catalogueShare: Readonly<Record<string, string>> = {
  "Share product": "پروڈکٹ شیئر کریں",
  "Share picture": "تصویر شیئر کریں",
  "Share link only": "صرف لنک شیئر کریں",
  "Pick WhatsApp, Instagram or Facebook. The caption is copied too, so you can paste it.":
    "واٹس ایپ، انسٹاگرام یا فیس بک چنیں۔ کیپشن بھی کاپی ہو جاتا ہے، تاکہ آپ اسے پیسٹ کر سکیں۔",
  "Caption copied. Paste it with your post.":
    "کیپشن کاپی ہو گیا۔ اسے اپنی پوسٹ کے ساتھ پیسٹ کریں۔",
  "Could not make the picture": "تصویر نہیں بن سکی",
  ":n% off": ":n% رعایت",
  "Now :price (was :old)": "اب :price (پہلے :old)",
  "Order here: :link": "یہاں آرڈر کریں: :link",
  Link: "لنک",
};
