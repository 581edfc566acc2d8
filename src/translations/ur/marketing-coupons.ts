// Urdu entries of the marketing area: discount codes.
export const marketingCoupons: Readonly<Record<string, string>> = {
  "Discount code": "ڈسکاؤنٹ کوڈ",
  "Orders above :amount": ":amount سے زیادہ کے آرڈر",
  "Used :used of :limit": ":limit میں سے :used بار استعمال ہوا",
  "Used :n times": ":n بار استعمال ہوا",
  "Ends :date": ":date کو ختم",
  "No discount codes yet": "ابھی کوئی ڈسکاؤنٹ کوڈ نہیں",
  "Make a code like EID20 that customers type at checkout.":
    "EID20 جیسا کوڈ بنائیں جو گاہک چیک آؤٹ پر لکھیں۔",
  "New code": "نیا کوڈ",
  "Percent off": "فیصد رعایت",
  "Amount off (Rs)": "رقم کی رعایت (روپے)",
  "Delete :code?": ":code حذف کریں؟",
  "Orders that already used it keep their discount.":
    "جن آرڈرز میں یہ پہلے استعمال ہو چکا ہے ان کی رعایت برقرار رہے گی۔",
  Delete: "حذف کریں",
  "Save code": "کوڈ محفوظ کریں",
  "Create code": "کوڈ بنائیں",
  Code: "کوڈ",
  "Letters, numbers, - and _. Customers type it at checkout.":
    "حروف، ہندسے، - اور _۔ گاہک اسے چیک آؤٹ پر لکھتے ہیں۔",
  "Discount %": "رعایت %",
  "Most it can take off (Rs)": "زیادہ سے زیادہ رعایت (روپے)",
  "No limit": "کوئی حد نہیں",
  "Minimum order (Rs)": "کم از کم آرڈر (روپے)",
  Any: "کوئی بھی",
  "Times it can be used": "کتنی بار استعمال ہو سکتا ہے",
  When: "کب",
  Starts: "شروع",
  "Right away": "ابھی سے",
  Ends: "ختم",
  Never: "کبھی نہیں",
  "Note for yourself": "اپنے لیے نوٹ",
  "e.g. Eid offer on Instagram": "مثلاً انسٹاگرام پر عید کی پیشکش",
  "Customers can use it now (within its dates).":
    "گاہک اسے ابھی استعمال کر سکتے ہیں (اس کی تاریخوں کے اندر)۔",
  "Paused: customers can’t use it until you turn it on.":
    "روکا ہوا: جب تک آپ اسے آن نہ کریں گاہک اسے استعمال نہیں کر سکتے۔",
  "Code is on": "کوڈ آن ہے",
  "Delete code": "کوڈ حذف کریں",
};
