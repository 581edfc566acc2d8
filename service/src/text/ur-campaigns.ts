// The service's Urdu for email marketing.
export const urCampaigns: Record<string, string> = {
  "Write a subject.": "ای میل کا عنوان لکھیں۔",
  "Keep the subject within 150 characters.": "عنوان 150 حروف کے اندر رکھیں۔",
  "Keep the preview text within 150 characters.":
    "پیش نظر متن 150 حروف کے اندر رکھیں۔",
  "Keep the heading within 150 characters.": "سرخی 150 حروف کے اندر رکھیں۔",
  "Write the message.": "پیغام لکھیں۔",
  "Keep the message within 10,000 characters.":
    "پیغام 10,000 حروف کے اندر رکھیں۔",
  "Keep the button text within 40 characters.":
    "بٹن کے الفاظ 40 حروف کے اندر رکھیں۔",
  "This email has already been sent.": "یہ ای میل پہلے ہی بھیجی جا چکی ہے۔",
  "This email is still going out. Delete it once it is done.":
    "یہ ای میل ابھی بھیجی جا رہی ہے۔ مکمل ہونے کے بعد اسے حذف کریں۔",
  "No customers can get this email yet.":
    "ابھی کوئی گاہک یہ ای میل وصول نہیں کر سکتا۔",
  "Draft saved.": "ڈرافٹ محفوظ ہو گیا۔",
  "Draft deleted.": "ڈرافٹ حذف ہو گیا۔",
  "Email deleted.": "ای میل حذف ہو گئی۔",
  "[Test] :subject": "[آزمائش] :subject",
  "Test email sent to :to.": "آزمائشی ای میل :to پر بھیج دی گئی۔",
  "Sending to :n people.": ":n لوگوں کو بھیجی جا رہی ہے۔",
  "No email is sending.": "کوئی ای میل نہیں بھیجی جا رہی۔",
  "New year": "نیا سال",
  "Independence Day": "یومِ آزادی",
  "11.11 sale": "11.11 سیل",
  "New arrivals": "نئی آمد",
  "Free delivery": "مفت ڈیلیوری",
  "Thank you": "شکریہ",
};
