// Urdu entries of opening a shop: the shop details form, the no-shop screen and the new-shop screen.
export const shellShop: Record<string, string> = {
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
};
