// Urdu entries of the settings area: alerts and deleting the shop.
export const settingsAlerts: Readonly<Record<string, string>> = {
  "Stock and summary alerts": "اسٹاک اور خلاصے کے الرٹس",
  AI: "اے آئی",
  "Use AI in this shop": "اس دکان میں اے آئی استعمال کریں",
  "Not available right now": "ابھی دستیاب نہیں",
  "Stock alerts": "اسٹاک الرٹس",
  "Email me when stock is low": "اسٹاک کم ہونے پر مجھے ای میل کریں",
  "Tell me about products that stopped selling":
    "جو پروڈکٹس بکنا بند ہو گئی ہیں ان کے بارے میں بتائیں",
  "Not selling for": "اتنے دن سے نہیں بکی",
  ":n days": ":n دن",
  "Daily summary": "روزانہ خلاصہ",
  "Send me a daily summary": "مجھے روزانہ خلاصہ بھیجیں",
  "Yesterday’s orders, sales and what needs attention, by email.":
    "کل کے آرڈرز، فروخت اور جن چیزوں پر توجہ چاہیے، ای میل پر۔",
  "Send it at": "بھیجنے کا وقت",
  "The daily summary email comes with a bigger package.":
    "روزانہ خلاصے کی ای میل بڑے پیکج کے ساتھ ملتی ہے۔",
  "This closes your shop now": "اس سے آپ کی دکان ابھی بند ہو جائے گی",
  "Your store goes offline at once. Products, orders and customers are deleted for good after a few days. Contact Tandelo support before then if you change your mind.":
    "آپ کا اسٹور فوراً آف لائن ہو جائے گا۔ پروڈکٹس، آرڈرز اور کسٹمرز چند دن بعد ہمیشہ کے لیے حذف ہو جائیں گے۔ اگر آپ کا ارادہ بدل جائے تو اس سے پہلے Tandelo سپورٹ سے رابطہ کریں۔",
  "Type the shop name to confirm:": "تصدیق کے لیے دکان کا نام لکھیں:",
  "Type the shop name": "دکان کا نام لکھیں",
  "Delete :shop": ":shop حذف کریں",
  "Shop deleted": "دکان حذف ہو گئی",
};
