// The service's Urdu for the shop's e-mail sending.
export const urMail: Record<string, string> = {
  "Only the shop owner can change how the shop sends email.":
    "ای میل بھیجنے کا طریقہ صرف دکان کا مالک بدل سکتا ہے۔",
  "Enter the server’s name, such as smtp.example.com.":
    "سرور کا نام لکھیں، جیسے smtp.example.com۔",
  "Test email from :shop": ":shop کی طرف سے آزمائشی ای میل",
  "Your shop’s email is connected.": "آپ کی دکان کی ای میل جڑ گئی ہے۔",
  "Email settings saved.": "ای میل کی ترتیبات محفوظ ہو گئیں۔",
  "Could not connect to :host.": ":host سے رابطہ نہیں ہو سکا۔",
  "Your settings are saved, but the test email could not be sent: :error Check them and save again.":
    "آپ کی ترتیبات محفوظ ہو گئیں، مگر آزمائشی ای میل نہیں جا سکی: :error انہیں جانچ کر دوبارہ محفوظ کریں۔",
  "Email connected. A test email was sent to :address.":
    "ای میل جڑ گئی۔ آزمائشی ای میل :address پر بھیج دی گئی۔",
  "Connect your email before sending a test.":
    "آزمائشی ای میل بھیجنے سے پہلے اپنی ای میل جوڑیں۔",
  "Test email sent to :address.": "آزمائشی ای میل :address پر بھیج دی گئی۔",
  "Email disconnected.": "ای میل الگ کر دی گئی۔",
  "Sign in with the Gmail account your shop sends email from.":
    "اس جی میل اکاؤنٹ سے سائن اِن کریں جس سے آپ کی دکان ای میل بھیجتی ہے۔",
  "Connect Gmail": "جی میل جوڑیں",
  "Gmail connected": "جی میل جڑ گیا",
  "You can close this page and go back to the app.":
    "آپ یہ صفحہ بند کر کے ایپ پر واپس جا سکتے ہیں۔",
};
