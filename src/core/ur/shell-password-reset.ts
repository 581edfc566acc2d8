// Urdu entries of asking for a new password.
export const shellPasswordReset: Record<string, string> = {
  "Enter the email of your account. We will send you a link to set a new password.":
    "اپنے اکاؤنٹ کی ای میل لکھیں۔ ہم آپ کو نیا پاس ورڈ بنانے کا لنک بھیجیں گے۔",
  Email: "ای میل",
  "Send reset link": "ری سیٹ لنک بھیجیں",
  "Enter a valid email address.": "درست ای میل پتا لکھیں۔",
  "Didn’t get the email?": "ای میل نہیں ملی؟",
  "Check your Spam or Junk folder, and Promotions in Gmail.":
    "اپنا اسپام یا جنک فولڈر دیکھیں، اور Gmail میں پروموشنز بھی۔",
  "It can take a few minutes. You can ask again after a minute.":
    "اس میں چند منٹ لگ سکتے ہیں۔ آپ ایک منٹ بعد دوبارہ مانگ سکتے ہیں۔",
  "Use the same email you signed up with.":
    "وہی ای میل استعمال کریں جس سے آپ نے سائن اپ کیا تھا۔",
};
