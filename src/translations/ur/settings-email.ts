// Urdu entries of the settings area: sending e-mail.
export const settingsEmail: Readonly<Record<string, string>> = {
  "Connected: :address": "جڑی ہوئی: :address",
  "Email is not connected": "ای میل جڑی ہوئی نہیں ہے",
  "Connect it so emails go from your own address and you can reply to store messages.":
    "اسے جوڑیں تاکہ ای میلز آپ کے اپنے پتے سے جائیں اور آپ اسٹور کے پیغامات کا جواب دے سکیں۔",
  "Emails to customers": "گاہکوں کو ای میلز",
  "Until you connect your email, these go from our address as “:shop via Tandelo”, and customer replies come to your shop email.":
    "جب تک آپ اپنی ای میل نہیں جوڑتے، یہ ہمارے پتے سے “:shop via Tandelo” کے نام سے جاتی ہیں، اور گاہکوں کے جواب آپ کی دکان کی ای میل پر آتے ہیں۔",
  "Email customers about their orders":
    "گاہکوں کو ان کے آرڈرز کے بارے میں ای میل کریں",
  "Order received, shipped, delivered": "آرڈر موصول، روانہ، پہنچا دیا گیا",
  Sender: "بھیجنے والا",
  "Send a test email": "آزمائشی ای میل بھیجیں",
  "Disconnect email?": "ای میل الگ کریں؟",
  "Your shop stops sending emails (orders, replies, campaigns) until you connect again.":
    "جب تک آپ دوبارہ نہیں جوڑتے، آپ کی دکان ای میلز (آرڈرز، جوابات، مہمات) بھیجنا بند کر دے گی۔",
  "Change how it sends": "بھیجنے کا طریقہ بدلیں",
  Connect: "جوڑیں",
  "Sign in with Google in the browser. Come back here when done.":
    "براؤزر میں گوگل سے سائن اِن کریں۔ مکمل ہونے پر یہاں واپس آئیں۔",
  "Connect Gmail": "جی میل جوڑیں",
  "Reconnect Gmail": "جی میل دوبارہ جوڑیں",
  or: "یا",
  "Use SMTP (any email provider)":
    "SMTP استعمال کریں (کوئی بھی ای میل فراہم کنندہ)",
  "Hide SMTP": "SMTP چھپائیں",
  "Sender name": "بھیجنے والے کا نام",
  "Shop name": "دکان کا نام",
  "Customers see this as the sender":
    "گاہک بھیجنے والے کے طور پر یہی دیکھتے ہیں",
  "Your email provider gives these settings. We send a test email after saving.":
    "یہ ترتیبات آپ کا ای میل فراہم کنندہ دیتا ہے۔ محفوظ کرنے کے بعد ہم ایک آزمائشی ای میل بھیجتے ہیں۔",
  "Server (host)": "سرور (ہوسٹ)",
  Port: "پورٹ",
  None: "کوئی نہیں",
  Username: "یوزر نیم",
  Password: "پاس ورڈ",
  "Saved. Leave empty to keep it.":
    "محفوظ ہے۔ برقرار رکھنے کے لیے خالی چھوڑ دیں۔",
  "Send from (email)": "اس ای میل سے بھیجیں",
  "Save and test": "محفوظ کریں اور آزمائیں",
  "Saved, but the test failed": "محفوظ ہو گیا، مگر آزمائش ناکام رہی",
  "The browser blocked the page. Allow pop-ups for this site and try again.":
    "براؤزر نے صفحہ روک دیا۔ اس سائٹ کے لیے پاپ اپ کی اجازت دیں اور دوبارہ کوشش کریں۔",
};
