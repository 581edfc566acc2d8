// The order row and the order documents.
export const ordersDocuments: Record<string, string> = {
  "Payment to check": "ادائیگی کی جانچ باقی",
  "The document could not be printed.": "دستاویز پرنٹ نہیں ہو سکی۔",
  "The browser blocked the new tab. Allow pop-ups for this site and try again.":
    "براؤزر نے نیا ٹیب کھلنے سے روک دیا۔ اس سائٹ کے لیے پاپ اپ کی اجازت دیں اور دوبارہ کوشش کریں۔",
};
