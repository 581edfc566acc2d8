// Urdu entries of the settings area: the hub, shop details, location and hours.
export const settingsShop: Readonly<Record<string, string>> = {
  "Customers can’t open your store": "کسٹمرز آپ کا اسٹور نہیں کھول سکتے",
  "Shop details": "دکان کی تفصیلات",
  "Name, logo, phone and WhatsApp": "نام، لوگو، فون اور واٹس ایپ",
  "Location and hours": "مقام اور اوقات",
  "City, address and opening hours": "شہر، پتہ اور کھلنے کے اوقات",
  "Sending email": "ای میل بھیجنا",
  "The address your shop sends emails from":
    "وہ پتہ جس سے آپ کی دکان ای میلز بھیجتی ہے",
  "Low stock, products not selling, daily email":
    "کم اسٹاک، نہ بکنے والی پروڈکٹس، روزانہ ای میل",
  "Delete shop": "دکان حذف کریں",
  Monday: "پیر",
  Tuesday: "منگل",
  Wednesday: "بدھ",
  Thursday: "جمعرات",
  Friday: "جمعہ",
  Saturday: "ہفتہ",
  Sunday: "اتوار",
  ":day opens": ":day کو کھلنے کا وقت",
  ":day closes": ":day کو بند ہونے کا وقت",
  Closed: "بند",
  "Use the first day’s times for every open day":
    "ہر کھلے دن کے لیے پہلے دن کے اوقات استعمال کریں",
  "Shop number, street, area": "دکان نمبر، گلی، علاقہ",
  "Used on invoices, for courier pickups and on your store’s contact page.":
    "انوائسز پر، کوریئر پک اپ کے لیے اور آپ کے اسٹور کے رابطے کے صفحے پر استعمال ہوتا ہے۔",
  "Opening hours": "کھلنے کے اوقات",
  "Show opening hours": "کھلنے کے اوقات دکھائیں",
  "On your store’s footer, contact page and Google.":
    "آپ کے اسٹور کے فوٹر، رابطے کے صفحے اور گوگل پر۔",
  "Closing earlier than opening runs past midnight. The same time twice means open 24 hours.":
    "کھلنے سے پہلے کا بند ہونے کا وقت آدھی رات کے بعد تک چلتا ہے۔ دونوں وقت ایک جیسے ہوں تو دکان 24 گھنٹے کھلی ہے۔",
  Logo: "لوگو",
  "Shop logo": "دکان کا لوگو",
  "Add logo": "لوگو لگائیں",
  "How customers reach you": "کسٹمرز آپ سے کیسے رابطہ کریں",
  Phone: "فون",
  "Store language": "اسٹور کی زبان",
  "The language customers see on your store and in order messages.":
    "وہ زبان جو کسٹمرز آپ کے اسٹور پر اور آرڈر کے پیغامات میں دیکھتے ہیں۔",
};
