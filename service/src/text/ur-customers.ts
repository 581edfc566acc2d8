// The customers' messages in Urdu.
export const urCustomers: Record<string, string> = {
  "Customer saved.": "گاہک کی تفصیل محفوظ ہو گئی۔",
  "Customer deleted.": "گاہک حذف ہو گیا۔",
};
