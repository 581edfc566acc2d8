// The service's Urdu for the support chat.
export const urSupport: Record<string, string> = {
  "Message sent.": "پیغام بھیج دیا گیا۔",
  "Write a message or add a photo.": "کوئی پیغام لکھیں یا تصویر لگائیں۔",
  "Keep your message within 3000 characters.":
    "اپنا پیغام 3000 حروف کے اندر رکھیں۔",
  "New reply from Tandelo support": "Tandelo سپورٹ کی طرف سے نیا جواب",
  ":by wrote: :text": ":by نے لکھا: :text",
};
