// The service's Urdu for sign-ups.
export const urSignups: Record<string, string> = {
  "Pop-up": "پاپ اپ",
  "Cart prompt": "کارٹ میں سوال",
  "Footer form": "فُٹر فارم",
  "Keep the title within 80 characters.": "عنوان 80 حروف کے اندر رکھیں۔",
  "Give the form a title.": "فارم کا عنوان لکھیں۔",
  "Keep the text within 200 characters.": "متن 200 حروف کے اندر رکھیں۔",
  "Keep the button within 30 characters.":
    "بٹن کے الفاظ 30 حروف کے اندر رکھیں۔",
  "Write the words of the button.": "بٹن کے الفاظ لکھیں۔",
  "Show the pop-up after 0 to 120 seconds.":
    "پاپ اپ 0 سے 120 سیکنڈ کے بعد دکھائیں۔",
  "Give the cart prompt a title.": "کارٹ والے سوال کا عنوان لکھیں۔",
  "Sign-up forms saved.": "سائن اپ فارم محفوظ ہو گئے۔",
  ":email is off your list.": ":email آپ کی فہرست سے نکال دیا گیا۔",
};
