// The service's Urdu messages for booking.
export const urBooking: Record<string, string> = {
  "Connect this courier first.": "پہلے اس کوریئر کو جوڑیں۔",
  "This order is booked with a courier already.":
    "یہ آرڈر پہلے ہی کوریئر کے ساتھ بُک ہو چکا ہے۔",
  "Only confirmed or packed orders can be booked.":
    "صرف تصدیق شدہ یا پیک شدہ آرڈر بُک ہو سکتے ہیں۔",
  "Choose a city from the courier’s list.":
    "کوریئر کی فہرست میں سے شہر منتخب کریں۔",
  "Booked with :courier: :tracking": ":courier کے ساتھ بُک: :tracking",
  "Booked with :courier. Tracking number :tracking.":
    ":courier کے ساتھ بُک ہو گیا۔ ٹریکنگ نمبر :tracking۔",
};
