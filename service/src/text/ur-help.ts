// The service's Urdu for feedback and tutorials.
export const urHelp: Record<string, string> = {
  // Kinds and states of a report.
  "Something is not working": "کچھ کام نہیں کر رہا",
  "An idea": "ایک تجویز",
  "A question": "ایک سوال",
  "Something else": "کچھ اور",
  Reviewing: "زیرِ غور",
  Planned: "منصوبے میں شامل",
  Done: "مکمل",
  Declined: "نامنظور",
  // Sending a report or a reply.
  "Choose what it is about.": "منتخب کریں کہ یہ کس بارے میں ہے۔",
  "Give from 1 to 5 stars.": "1 سے 5 ستارے دیں۔",
  "Enter a subject.": "موضوع لکھیں۔",
  "Keep the subject within 150 characters.": "موضوع 150 حروف کے اندر رکھیں۔",
  "Tell us what happened.": "ہمیں بتائیں کیا ہوا۔",
  "Keep the details within 5000 characters.": "تفصیل 5000 حروف کے اندر رکھیں۔",
  "Keep the page within 100 characters.": "صفحہ 100 حروف کے اندر رکھیں۔",
  "Write your reply.": "اپنا جواب لکھیں۔",
  "Keep your reply within 5000 characters.":
    "اپنا جواب 5000 حروف کے اندر رکھیں۔",
  "No such report.": "ایسی کوئی رپورٹ نہیں۔",
  "Reply sent.": "جواب بھیج دیا گیا۔",
  "Thank you! The team reads every report.": "شکریہ! ٹیم ہر رپورٹ پڑھتی ہے۔",
  // Tutorial topics and videos.
  "Getting started": "آغاز",
  "Orders and delivery": "آرڈر اور ترسیل",
  "Your online store": "آپ کا آن لائن اسٹور",
  "Your first day on Tandelo": "Tandelo پر آپ کا پہلا دن",
  "Set up your shop, add a product and share your store link.":
    "اپنی دکان ترتیب دیں، ایک پروڈکٹ شامل کریں اور اپنے اسٹور کا لنک شیئر کریں۔",
  "Add products with photos": "تصاویر کے ساتھ پروڈکٹس شامل کریں",
  "Photos, prices, variants and stock in a few taps.":
    "چند ٹیپ میں تصاویر، قیمتیں، اقسام اور اسٹاک۔",
  "A tour of the app": "ایپ کا تعارفی دورہ",
  "Confirm and pack orders": "آرڈر کنفرم اور پیک کریں",
  "Call the customer, confirm the order and pack it.":
    "گاہک کو کال کریں، آرڈر کنفرم کریں اور پیک کریں۔",
  "Book a courier": "کوریئر بک کریں",
  "Send parcels with your courier account and track them.":
    "اپنے کوریئر اکاؤنٹ سے پارسل بھیجیں اور انہیں ٹریک کریں۔",
  "Make your store look yours": "اپنے اسٹور کو اپنا رنگ دیں",
  "Choose a theme, your colours and your logo.":
    "تھیم، اپنے رنگ اور اپنا لوگو منتخب کریں۔",
  "Discount codes that sell": "ڈسکاؤنٹ کوڈ جو فروخت بڑھائیں",
  "Make a code like EID20 and share it with customers.":
    "EID20 جیسا کوڈ بنائیں اور گاہکوں کے ساتھ شیئر کریں۔",
  "The video plays here.": "ویڈیو یہاں چلتی ہے۔",
};
