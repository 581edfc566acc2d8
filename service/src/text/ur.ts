// The service's own messages in Urdu, keyed by their English text; placeholders (":name") stay as in the key.
import { urBooking } from "./ur-booking";
import { urCatalogue } from "./ur-catalogue";
import { urCoupons } from "./ur-coupons";
import { urCouriers } from "./ur-couriers";
import { urCustomers } from "./ur-customers";
import { urDelivery } from "./ur-delivery";
import { urMail } from "./ur-mail";
import { urSettings } from "./ur-settings";
import { urTeam } from "./ur-team";
import { urShipments } from "./ur-shipments";
import { urHome } from "./ur-home";
import { urMessages } from "./ur-messages";
import { urMore } from "./ur-more";
import { urImport } from "./ur-import";
import { urReviews } from "./ur-reviews";
import { urSales } from "./ur-sales";
import { urCampaigns } from "./ur-campaigns";
import { urSignups } from "./ur-sign-ups";
import { urPush } from "./ur-push";
import { urCarts } from "./ur-carts";
import { urNotices } from "./ur-notices";
import { urHelp } from "./ur-help";
import { urSupport } from "./ur-support";
import { urCredits } from "./ur-credits";
import { urAssistant } from "./ur-assistant";
import { urAnalytics } from "./ur-analytics";
import { urStoreForms } from "./ur-store-forms";
import { urStorefront } from "./ur-storefront";

/**
 * Merges the area tables and the shared messages into one flat lookup, so an English text has a
 * single Urdu wording here, whichever area uses it. Where two sources hold the same key, the later
 * one wins without a type error: "Customers" is in both urNotices and urTeam, and urTeam's word
 * replaces the other because it is spread later. Moving a spread can therefore change a
 * translation. Keys must match the English text character for character, including the full stop
 * and curly or straight apostrophes. Placeholders may change order, as in ":count orders worth
 * :total.", whose Urdu puts :total first.
 */
export const ur: Record<string, string> = {
  ...urHome,
  ...urNotices,
  ...urMore,
  ...urCouriers,
  ...urBooking,
  ...urShipments,
  ...urDelivery,
  ...urCatalogue,
  ...urCustomers,
  ...urMessages,
  ...urReviews,
  ...urImport,
  ...urSettings,
  ...urTeam,
  ...urMail,
  ...urCoupons,
  ...urSales,
  ...urCampaigns,
  ...urSignups,
  ...urPush,
  ...urCarts,
  "Please check the highlighted fields.": "براہ کرم نشان زدہ خانے درست کریں۔",
  "This field is required.": "یہ خانہ بھرنا ضروری ہے۔",
  "This must be text.": "یہاں متن ہونا چاہیے۔",
  "This must be a number.": "یہاں عدد ہونا چاہیے۔",
  "This must be a whole number.": "یہاں پورا عدد ہونا چاہیے۔",
  "This must be true or false.": "یہاں ہاں یا نہیں ہونا چاہیے۔",
  "This must be a list.": "یہاں فہرست ہونی چاہیے۔",
  "This must be an object.": "یہاں تفصیلات کا مجموعہ ہونا چاہیے۔",
  "This value has the wrong type.": "یہ قدر غلط قسم کی ہے۔",
  "Use at least :min characters.": "کم از کم :min حروف لکھیں۔",
  "Use at most :max characters.": "زیادہ سے زیادہ :max حروف لکھیں۔",
  "Choose at least :min.": "کم از کم :min منتخب کریں۔",
  "Choose at most :max.": "زیادہ سے زیادہ :max منتخب کریں۔",
  "This must be at least :min.": "یہ کم از کم :min ہونا چاہیے۔",
  "This must be at most :max.": "یہ زیادہ سے زیادہ :max ہونا چاہیے۔",
  "This must be more than :min.": "یہ :min سے زیادہ ہونا چاہیے۔",
  "This must be less than :max.": "یہ :max سے کم ہونا چاہیے۔",
  "This text has a broken character. Please type it again.":
    "اس تحریر میں ایک حرف ٹوٹا ہوا ہے۔ براہ کرم اسے دوبارہ لکھیں۔",
  "The form could not be read. Please send it again.":
    "فارم پڑھا نہیں جا سکا۔ براہ کرم اسے دوبارہ بھیجیں۔",
  "This is not one of the allowed values.":
    "یہ اجازت شدہ انتخاب میں سے نہیں ہے۔",
  "Enter a valid email address.": "درست ای میل پتہ لکھیں۔",
  "If an account uses this email, we have sent it a link to set a new password.":
    "اگر اس ای میل کا کوئی اکاؤنٹ ہے تو ہم نے اس پر نیا پاس ورڈ بنانے کا لنک بھیج دیا ہے۔",
  "This value has the wrong format.": "اس کی شکل درست نہیں ہے۔",
  "This value is not valid.": "یہ قدر درست نہیں ہے۔",
  "The request body is not valid JSON.": "بھیجا گیا ڈیٹا درست JSON نہیں ہے۔",
  "The request could not be read.": "درخواست پڑھی نہیں جا سکی۔",
  "The upload is too large.": "فائل بہت بڑی ہے۔",
  "This kind of request body is not accepted.":
    "اس قسم کا ڈیٹا قبول نہیں کیا جاتا۔",
  "Something went wrong on the server. Please try again.":
    "سرور پر کچھ گڑبڑ ہو گئی۔ براہ کرم دوبارہ کوشش کریں۔",
  "Not found.": "نہیں ملا۔",
  "Tandelo is being updated. Please try again in a few minutes.":
    "Tandelo کو اپ ڈیٹ کیا جا رہا ہے۔ براہ کرم چند منٹ بعد دوبارہ کوشش کریں۔",
  "Please log in again.": "براہ کرم دوبارہ لاگ ان کریں۔",
  "You do not have access to this shop.": "آپ کو اس دکان تک رسائی حاصل نہیں۔",
  "You do not have permission to do this.": "آپ کو یہ کرنے کی اجازت نہیں۔",
  "Your plan does not include this feature. Upgrade to use it.":
    "یہ سہولت آپ کے پلان میں شامل نہیں۔ اسے استعمال کرنے کے لیے پلان اپ گریڈ کریں۔",
  "This service is switched off for your shop.":
    "یہ سروس آپ کی دکان کے لیے بند ہے۔",
  "The login or password is not right. Please try again.":
    "لاگ ان یا پاس ورڈ درست نہیں۔ براہ کرم دوبارہ کوشش کریں۔",
  "Enter a mobile number like 0300 1234567.":
    "موبائل نمبر اس طرح لکھیں: 0300 1234567",
  "Use at least 8 characters with upper and lower case letters, a number and a symbol.":
    "کم از کم 8 حروف رکھیں جن میں انگریزی کے بڑے اور چھوٹے حروف، ایک عدد اور ایک علامت ہو۔",
  "The passwords do not match.": "دونوں پاس ورڈ ایک جیسے نہیں۔",
  "This email already has an account. Log in instead.":
    "اس ای میل پر پہلے سے اکاؤنٹ موجود ہے۔ اس کے بجائے لاگ ان کریں۔",
  "This mobile number already has an account.":
    "اس موبائل نمبر پر پہلے سے اکاؤنٹ موجود ہے۔",
  "Use 3 to 40 letters, numbers or dashes, not starting or ending with a dash.":
    "3 سے 40 تک انگریزی حروف، اعداد یا ڈیش لکھیں؛ شروع یا آخر میں ڈیش نہ ہو۔",
  "This store address is taken. Try another.":
    "یہ اسٹور ایڈریس پہلے ہی کسی کا ہے۔ کوئی اور آزمائیں۔",
  "Choose a city from the list.": "فہرست میں سے شہر منتخب کریں۔",
  "Welcome to Tandelo, :name! Your shop :shop is ready.":
    "Tandelo میں خوش آمدید، :name! آپ کی دکان :shop تیار ہے۔",
  "Welcome to Tandelo, :name! Your account is ready.":
    "Tandelo میں خوش آمدید، :name! آپ کا اکاؤنٹ تیار ہے۔",
  "You are logged out.": "آپ لاگ آؤٹ ہو گئے ہیں۔",
  "You do not have a shop yet. Open one to start selling.":
    "آپ کی ابھی کوئی دکان نہیں۔ فروخت شروع کرنے کے لیے ایک دکان کھولیں۔",
  "Language saved.": "زبان محفوظ ہو گئی۔",
  "Notifications are on for this phone.": "اس فون پر اطلاعات آن ہیں۔",
  "Your account needs an email for password resets.":
    "پاس ورڈ ری سیٹ کے لیے آپ کے اکاؤنٹ میں ای میل ہونا ضروری ہے۔",
  "Enter your current password to change your login.":
    "اپنا لاگ ان بدلنے کے لیے موجودہ پاس ورڈ لکھیں۔",
  "The current password is not right.": "موجودہ پاس ورڈ درست نہیں۔",
  "Another account already uses this email.":
    "یہ ای میل پہلے سے کسی اور اکاؤنٹ میں استعمال ہو رہی ہے۔",
  "Another account already uses this mobile number.":
    "یہ موبائل نمبر پہلے سے کسی اور اکاؤنٹ میں استعمال ہو رہا ہے۔",
  "Your profile is saved.": "آپ کی پروفائل محفوظ ہو گئی ہے۔",
  "Your password is changed. Other phones and browsers are logged out.":
    "آپ کا پاس ورڈ بدل گیا ہے۔ دوسرے فونز اور براؤزرز سے لاگ آؤٹ کر دیا گیا ہے۔",
  "E-mail settings": "ای میل کی ترتیبات",
  "Customize your store": "اپنا اسٹور سجائیں",
  "Store pages": "اسٹور کے صفحات",
  "Store menus": "اسٹور کے مینو",
  "Your store’s domain": "آپ کے اسٹور کا ڈومین",
  "Open a shop": "دکان کھولیں",
  "Open the Tandelo app and tap “Open my shop” to set up your store.":
    "اپنا اسٹور بنانے کے لیے Tandelo ایپ کھولیں اور “میری دکان کھولیں” پر ٹیپ کریں۔",
  "Page not found": "صفحہ نہیں ملا",
  "This link is not valid.": "یہ لنک درست نہیں۔",
  "This link has expired": "اس لنک کی میعاد ختم ہو گئی",
  "Open the page again from the app to get a new link.":
    "نیا لنک لینے کے لیے ایپ سے یہ صفحہ دوبارہ کھولیں۔",
  "This page of the web panel opens here.":
    "ویب پینل کا یہ صفحہ یہاں کھلتا ہے۔",
  "There is no store at this address.": "اس پتے پر کوئی اسٹور نہیں۔",
  "The store is open.": "اسٹور کھلا ہے۔",
  "The store is closed for now.": "اسٹور فی الحال بند ہے۔",
  "Give a token or an email.": "ٹوکن یا ای میل دیں۔",
  "No user has this email.": "اس ای میل کا کوئی صارف نہیں۔",
  "This address is free.": "یہ ایڈریس دستیاب ہے۔",
  "Your shop :shop is ready.": "آپ کی دکان :shop تیار ہے۔",
  "Choose what you sell from the list.":
    "فہرست میں سے منتخب کریں کہ آپ کیا بیچتے ہیں۔",
  "Clothes and fashion": "کپڑے اور فیشن",
  "Shoes and bags": "جوتے اور بیگ",
  "Cosmetics and beauty": "کاسمیٹکس اور خوبصورتی",
  "Jewellery and accessories": "زیورات اور لوازمات",
  "Home and decor": "گھر اور سجاوٹ",
  "Electronics and mobiles": "الیکٹرانکس اور موبائل",
  "Food and groceries": "کھانے پینے کی اشیاء اور سودا سلف",
  "Health and fitness": "صحت اور فٹنس",
  "Kids and toys": "بچوں کی چیزیں اور کھلونے",
  "Books and stationery": "کتابیں اور اسٹیشنری",
  "Handmade and crafts": "ہاتھ کی بنی اشیاء اور دستکاری",
  "Something else": "کچھ اور",
  // Orders: labels, invoices, history remarks and the answers of order writes.
  New: "نیا",
  Trusted: "قابلِ اعتماد",
  "Some returns": "کچھ واپسیاں",
  "High risk": "زیادہ خطرہ",
  Pending: "زیرِ التوا",
  Confirmed: "تصدیق شدہ",
  Packed: "پیک شدہ",
  Shipped: "روانہ",
  Delivered: "پہنچ گیا",
  Returned: "واپس آیا",
  Cancelled: "منسوخ",
  "Waiting for check": "جانچ کی منتظر",
  Received: "وصول ہو گئی",
  Rejected: "مسترد",
  Invoice: "انوائس",
  Invoices: "انوائسز",
  "Bill to": "بنام",
  Item: "چیز",
  Qty: "تعداد",
  Amount: "رقم",
  Subtotal: "ذیلی میزان",
  Delivery: "ڈیلیوری",
  Free: "مفت",
  Discount: "رعایت",
  Total: "کل",
  Payment: "ادائیگی",
  "Cash on delivery": "ڈیلیوری پر ادائیگی",
  "Courier collects :amount": "کورئیر :amount وصول کرے گا",
  "Paid online": "آن لائن ادا شدہ",
  "Tracking code": "ٹریکنگ کوڈ",
  "Thank you for shopping with us!": "ہم سے خریداری کا شکریہ!",
  "Parcel label": "پارسل لیبل",
  "Payment of :amount received": ":amount کی ادائیگی وصول ہوئی",
  "Payment of :amount rejected: :reason": ":amount کی ادائیگی مسترد: :reason",
  "Review request sent to :email": ":email کو ریویو کی درخواست بھیجی گئی",
  "Parcel photo saved": "پارسل کی تصویر محفوظ ہو گئی",
  "Parcel photo removed": "پارسل کی تصویر ہٹا دی گئی",
  "Courier booking cancelled": "کورئیر کی بکنگ منسوخ ہو گئی",
  "Order :number is now :status.": "آرڈر :number اب :status ہے۔",
  "This order cannot make that move.": "یہ آرڈر اس حالت میں نہیں جا سکتا۔",
  "This order is not booked with a courier.":
    "یہ آرڈر کسی کورئیر کے ساتھ بُک نہیں ہے۔",
  "Choose a courier from the list.": "فہرست میں سے کورئیر منتخب کریں۔",
  "Choose the courier for this tracking number.":
    "اس ٹریکنگ نمبر کا کورئیر منتخب کریں۔",
  "This parcel is booked with a courier. Cancel the booking to change it.":
    "یہ پارسل کورئیر کے ساتھ بُک ہے۔ اسے بدلنے کے لیے بکنگ منسوخ کریں۔",
  "The photo is too large. Try a smaller one.":
    "تصویر بہت بڑی ہے۔ کوئی چھوٹی تصویر آزمائیں۔",
  "Choose a photo in JPEG, PNG or WebP format.":
    "JPEG، PNG یا WebP قسم کی تصویر منتخب کریں۔",
  "Courier details saved.": "کورئیر کی تفصیلات محفوظ ہو گئیں۔",
  "This payment has already been checked.":
    "یہ ادائیگی پہلے ہی جانچی جا چکی ہے۔",
  "Payment marked as received.": "ادائیگی وصول شدہ درج ہو گئی۔",
  "Payment rejected.": "ادائیگی مسترد کر دی گئی۔",
  "A review cannot be asked for this order.":
    "اس آرڈر پر ریویو کی درخواست نہیں کی جا سکتی۔",
  "Review request sent.": "ریویو کی درخواست بھیج دی گئی۔",
  "Note saved.": "نوٹ محفوظ ہو گیا۔",
  "Tracking updated.": "ٹریکنگ اپ ڈیٹ ہو گئی۔",
  // A booked parcel's tracking states, alone (the courier's line) and in the order's history.
  Booked: "بُک ہو گیا",
  "Picked up": "کورئیر نے پارسل لے لیا",
  "In transit": "راستے میں ہے",
  "Arrived at destination": "منزل کے شہر پہنچ گیا",
  "Out for delivery": "ڈیلیوری کے لیے نکل چکا ہے",
  "Returned to shipper": "بھیجنے والے کو واپس کر دیا گیا",
  ":courier: Booked": ":courier: بُک ہو گیا",
  ":courier: Picked up": ":courier: کورئیر نے پارسل لے لیا",
  ":courier: In transit": ":courier: راستے میں ہے",
  ":courier: Arrived at destination": ":courier: منزل کے شہر پہنچ گیا",
  ":courier: Out for delivery": ":courier: ڈیلیوری کے لیے نکل چکا ہے",
  ":courier: Delivered": ":courier: پہنچ گیا",
  "The courier has the parcel already, so the booking can no longer be cancelled.":
    "پارسل کورئیر کے پاس پہنچ چکا ہے، اس لیے بکنگ اب منسوخ نہیں ہو سکتی۔",
  "The booking is cancelled.": "بکنگ منسوخ ہو گئی۔",
  // Orders typed in by hand, their corrections and the bulk move.
  ":updated updated, :skipped skipped":
    ":updated اپ ڈیٹ ہوئے، :skipped چھوڑ دیے گئے",
  "Some orders of this customer came back. Call to confirm before you send it.":
    "اس گاہک کے کچھ آرڈر واپس آئے ہیں۔ بھیجنے سے پہلے فون کر کے تصدیق کر لیں۔",
  "Many orders of this customer came back. Ask for the payment in advance.":
    "اس گاہک کے بہت سے آرڈر واپس آئے ہیں۔ ادائیگی پہلے لے لیں۔",
  "This product is no longer for sale.": "یہ پروڈکٹ اب فروخت کے لیے نہیں۔",
  "Choose a variant of this product.": "اس پروڈکٹ کی کوئی قسم منتخب کریں۔",
  "This variant is no longer for sale.": "یہ قسم اب فروخت کے لیے نہیں۔",
  "Choose where the order came from.": "منتخب کریں کہ آرڈر کہاں سے آیا۔",
  "Add at least one product.": "کم از کم ایک پروڈکٹ شامل کریں۔",
  "Cash on delivery is blocked for this customer. Take the payment in advance.":
    "اس گاہک کے لیے ڈیلیوری پر ادائیگی بند ہے۔ ادائیگی پہلے لے لیں۔",
  "Order :number created.": "آرڈر :number بن گیا۔",
  "This order can no longer be edited: it is :status.":
    "اس آرڈر میں اب تبدیلی نہیں ہو سکتی: یہ :status ہے۔",
  "Order details changed": "آرڈر کی تفصیلات بدل دی گئیں",
  "Order :number updated.": "آرڈر :number اپ ڈیٹ ہو گیا۔",
  ...urStorefront,
  ...urStoreForms,
  ...urAnalytics,
  ...urAssistant,
  ...urCredits,
  ...urSupport,
  ...urHelp,
};
