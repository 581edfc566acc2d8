// The service's Urdu messages for the insight area's more answers.
export const urMore: Record<string, string> = {
  "Only the shop owner can manage the package.":
    "پیکج صرف دکان کا مالک سنبھال سکتا ہے۔",
  "Online store": "آن لائن اسٹور",
  "Seller app": "سیلر ایپ",
  "Courier booking": "کورئیر بکنگ",
  "Email and push marketing": "ای میل اور پش مارکیٹنگ",
  "AI tools": "اے آئی ٹولز",
  "Own domain": "اپنا ڈومین",
};
