// The service's Urdu for the AI assistant: its answers, the refusals of a question.
export const urAssistant: Record<string, string> = {
  "This conversation is not one of yours.": "یہ گفتگو آپ کی نہیں ہے۔",
  "I can tell you how your sales went this week and your top product, which products are running low and which orders wait to be confirmed, and write a WhatsApp message for your current sale. Ask me about one of those.":
    "میں آپ کو بتا سکتا ہوں کہ اس ہفتے آپ کی فروخت کیسی رہی اور آپ کی سب سے زیادہ بکنے والی پراڈکٹ کون سی ہے، کون سی پراڈکٹس ختم ہونے والی ہیں اور کون سے آرڈر تصدیق کے منتظر ہیں، اور آپ کی موجودہ سیل کے لیے واٹس ایپ پیغام لکھ سکتا ہوں۔ ان میں سے کسی ایک کے بارے میں پوچھیں۔",
  "No sales in the last 7 days yet. The week before you sold :before.":
    "پچھلے 7 دنوں میں ابھی تک کوئی فروخت نہیں ہوئی۔ اس سے پہلے کے ہفتے آپ نے :before کی فروخت کی تھی۔",
  "In the last 7 days you sold :sales from :orders orders.":
    "پچھلے 7 دنوں میں آپ نے :orders آرڈرز سے :sales کی فروخت کی۔",
  "That is up from :before the week before.":
    "یہ پچھلے ہفتے کے :before سے زیادہ ہے۔",
  "That is down from :before the week before.":
    "یہ پچھلے ہفتے کے :before سے کم ہے۔",
  "Your top product this week is :name: :pieces sold for :revenue.":
    "اس ہفتے آپ کی سب سے زیادہ بکنے والی پراڈکٹ :name ہے: :pieces بکے، کل :revenue۔",
  "None of your products is running low.":
    "آپ کی کوئی پراڈکٹ ختم ہونے کے قریب نہیں ہے۔",
  "• :name: out of stock": "• :name: اسٹاک ختم",
  "• :name: :stock left": "• :name: :stock باقی",
  "These products are running low:": "یہ پراڈکٹس ختم ہونے کے قریب ہیں:",
  "…and :count more.": "…اور :count مزید۔",
  "No orders are waiting to be confirmed.": "کوئی آرڈر تصدیق کا منتظر نہیں ہے۔",
  "• #:number :name": "• #:number :name",
  "1 order is waiting to be confirmed:": "1 آرڈر تصدیق کا منتظر ہے:",
  ":count orders are waiting to be confirmed, the oldest first:":
    ":count آرڈرز تصدیق کے منتظر ہیں، سب سے پرانا پہلے:",
  "Open the Orders tab to confirm them.":
    "ان کی تصدیق کے لیے آرڈرز کا ٹیب کھولیں۔",
  "No sale is running now. Here is a message to fill in once you start one:":
    "ابھی کوئی سیل نہیں چل رہی۔ سیل شروع کرنے پر اس پیغام کو مکمل کر لیں:",
  "🎉 Sale at :shop! [What is on sale] at [discount] for a few days only. Reply to this message to order.":
    "🎉 :shop پر سیل! [سیل میں کیا ہے] پر [رعایت]، صرف چند دنوں کے لیے۔ آرڈر کے لیے اس پیغام کا جواب دیں۔",
  "Here is a WhatsApp message for your sale “:name”:":
    "آپ کی سیل “:name” کے لیے واٹس ایپ پیغام یہ رہا:",
  "🎉 :name at :shop: :discount!": "🎉 :shop پر :name: :discount!",
  "Use the code :code at checkout.": "چیک آؤٹ پر کوڈ :code استعمال کریں۔",
  "Shop now: :url": "ابھی خریدیں: :url",
};
