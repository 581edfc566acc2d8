// Urdu entries of the AI assistant. The suggestions are sent as questions in these words, which the service's
// assistant understands.
export const insightAssistant: Readonly<Record<string, string>> = {
  "How were my sales this week?": "اس ہفتے میری فروخت کیسی رہی؟",
  "Which products are running low?": "کون سی پراڈکٹس ختم ہونے والی ہیں؟",
  "Write a WhatsApp message for a new sale":
    "نئی سیل کے لیے واٹس ایپ پیغام لکھیں",
  "Ask about your shop": "اپنی دکان کے بارے میں پوچھیں",
  "Sales, stock, orders, or help writing a message.":
    "فروخت، اسٹاک، آرڈرز، یا پیغام لکھنے میں مدد۔",
  "Type your question": "اپنا سوال لکھیں",
  "New chat": "نئی گفتگو",
};
