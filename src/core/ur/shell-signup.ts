// Urdu entries of signing up: the account step, the password rules, the shop step and its selling channels.
export const shellSignup: Record<string, string> = {
  "Your account": "آپ کا اکاؤنٹ",
  "Your shop": "آپ کی دکان",
  "Step :n of 2": "مرحلہ :n از 2",
  "Your name": "آپ کا نام",
  "Mobile number (optional)": "موبائل نمبر (اختیاری)",
  "You can also log in with this number.":
    "آپ اس نمبر سے بھی لاگ ان کر سکتے ہیں۔",
  "You log in with this email. Password reset links come here.":
    "آپ اس ای میل سے لاگ ان کرتے ہیں۔ پاس ورڈ ری سیٹ کرنے کے لنک اسی پر آتے ہیں۔",
  "Choose a password": "پاس ورڈ چنیں",
  "Confirm password": "پاس ورڈ کی تصدیق کریں",
  "Type it again": "دوبارہ لکھیں",
  "The passwords do not match.": "دونوں پاس ورڈ ایک جیسے نہیں۔",
  "At least 8 characters": "کم از کم 8 حروف",
  "Upper and lower case letters": "انگریزی کے بڑے اور چھوٹے حروف",
  "A number": "ایک عدد",
  "A symbol, like @ # !": "ایک علامت، جیسے @ # !",
  "Already have an account?": "پہلے سے اکاؤنٹ ہے؟",
  "Where do you sell now?": "آپ ابھی کہاں بیچتے ہیں؟",
  "Optional. Pick all that apply.": "اختیاری۔ جو جو درست ہوں سب چنیں۔",
  "My own website": "میری اپنی ویب سائٹ",
  "A physical shop": "بازار میں اپنی دکان",
  "Not selling yet": "ابھی نہیں بیچ رہے",
  "You can change this later": "آپ یہ بعد میں بدل سکتے ہیں",
  "Edit the name and add your logo any time in Shop settings.":
    "دکان کی ترتیبات میں کسی بھی وقت نام بدلیں اور اپنا لوگو لگائیں۔",
  "Create my shop": "میری دکان بنائیں",
  "Welcome to Tandelo!": "Tandelo میں خوش آمدید!",
  Start: "شروع کریں",
  "Could not create your shop": "آپ کی دکان نہیں بن سکی",
};
