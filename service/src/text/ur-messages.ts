// the store messages' messages in Urdu.
export const urMessages: Record<string, string> = {
  Read: "پڑھا گیا",
  Replied: "جواب دیا گیا",
  Archived: "آرکائیو شدہ",
  "This customer left no email address, so no reply can be sent from the app.":
    "اس گاہک نے کوئی ای میل پتہ نہیں دیا، اس لیے ایپ سے جواب نہیں بھیجا جا سکتا۔",
  "Connect your shop’s email to reply to customers from the app.":
    "ایپ سے گاہکوں کو جواب دینے کے لیے اپنی دکان کی ای میل جوڑیں۔",
  "Reply sent.": "جواب بھیج دیا گیا۔",
  "Message archived.": "پیغام آرکائیو کر دیا گیا۔",
  "Message moved to the inbox.": "پیغام واپس ان باکس میں آ گیا۔",
  "Message deleted.": "پیغام حذف کر دیا گیا۔",
  "No such shop.": "ایسی کوئی دکان نہیں ہے۔",
};
