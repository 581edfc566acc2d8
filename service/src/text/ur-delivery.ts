// The service's Urdu messages for delivery.
export const urDelivery: Record<string, string> = {
  "Delivery charges saved.": "ڈیلیوری چارجز محفوظ ہو گئے۔",
  "This city is priced twice.": "اس شہر کی قیمت دو بار لکھی گئی ہے۔",
};
