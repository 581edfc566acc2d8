// Urdu for signing in and up, the forgotten password, shops, the profile and the password.
export const account: Record<string, string> = {
  // Urdu entries of the user's shops, profile and password screens.
  "Shops you own and shops you work in.":
    "وہ دکانیں جن کے آپ مالک ہیں اور جن میں آپ کام کرتے ہیں۔",
  "Open another shop": "ایک اور دکان کھولیں",
  "Could not do that": "یہ نہیں ہو سکا",
  Suspended: "معطل",
  Owner: "مالک",
  "Team member": "ٹیم ممبر",
  Save: "محفوظ کریں",
  Name: "نام",
  "Your full name": "آپ کا پورا نام",
  "Mobile number (your login)": "موبائل نمبر (آپ کا لاگ ان)",
  "Used for password resets and Tandelo emails.":
    "پاس ورڈ ری سیٹ اور Tandelo کی ای میلز کے لیے استعمال ہوتی ہے۔",
  "Current password": "موجودہ پاس ورڈ",
  "Needed to change your login": "لاگ ان بدلنے کے لیے ضروری ہے",
  "Needed to change your number or email.":
    "اپنا نمبر یا ای میل بدلنے کے لیے ضروری ہے۔",
  "Other phones and browsers will be signed out. This phone stays logged in.":
    "دوسرے فونز اور براؤزرز سے لاگ آؤٹ ہو جائے گا۔ یہ فون لاگ ان رہے گا۔",
  "Your current password": "آپ کا موجودہ پاس ورڈ",
  "New password": "نیا پاس ورڈ",
  "At least 8 characters": "کم از کم 8 حروف",
  "New password again": "نیا پاس ورڈ دوبارہ",
  "Type it again": "دوبارہ لکھیں",
  // Urdu entries of asking for a new password.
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
  // Urdu entries of opening a shop: the shop details form, the no-shop screen and the new-shop screen.
  "Shop name": "دکان کا نام",
  "e.g. :example": "مثلاً :example",
  "Store address": "اسٹور کا پتا",
  "Your store address: :host": "آپ کے اسٹور کا پتا: :host",
  "What you sell": "آپ کیا بیچتے ہیں",
  "e.g. Clothes, shoes, cosmetics": "مثلاً کپڑے، جوتے، کاسمیٹکس",
  City: "شہر",
  "Choose the city": "شہر چنیں",
  "Hi :name, let’s open your shop": "ہیلو :name، آئیے آپ کی دکان کھولیں",
  "Pick a name and an address for your store. It takes a minute.":
    "اپنے اسٹور کے لیے نام اور پتا چنیں۔ بس ایک منٹ لگے گا۔",
  "Open my shop": "میری دکان کھولیں",
  "Log out": "لاگ آؤٹ",
  "Create shop": "دکان بنائیں",
  "This will be an extra shop": "یہ ایک اضافی دکان ہوگی",
  "It is set up now, but its store opens after you buy a package for it. :shop stays your free shop.":
    "یہ ابھی تیار ہو جائے گی، لیکن اس کا اسٹور اس کے لیے پیکج خریدنے کے بعد کھلے گا۔ :shop آپ کی مفت دکان رہے گی۔",
  "Shop created": "دکان بن گئی",
  "Could not create the shop": "دکان نہیں بن سکی",
  // Urdu entries of signing up: the account step, the password rules, the shop step and its selling channels.
  "Your account": "آپ کا اکاؤنٹ",
  "Your shop": "آپ کی دکان",
  "Your name": "آپ کا نام",
  "Mobile number (optional)": "موبائل نمبر (اختیاری)",
  "You can also log in with this number.":
    "آپ اس نمبر سے بھی لاگ ان کر سکتے ہیں۔",
  "You log in with this email. Password reset links come here.":
    "آپ اس ای میل سے لاگ ان کرتے ہیں۔ پاس ورڈ ری سیٹ کرنے کے لنک اسی پر آتے ہیں۔",
  "Choose a password": "پاس ورڈ چنیں",
  "Confirm password": "پاس ورڈ کی تصدیق کریں",
  "The passwords do not match.": "دونوں پاس ورڈ ایک جیسے نہیں۔",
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
