// Urdu entries of the insight area's notices screens.
export const insightNotices: Readonly<Record<string, string>> = {
  // Notifications.
  "Mark all read": "سب پڑھ لیے",
  Unread: "نہیں پڑھی",
  "No notifications yet": "ابھی کوئی اطلاع نہیں",
  "New orders and payments show up here.":
    "نئے آرڈرز اور ادائیگیاں یہاں نظر آئیں گی۔",

  // Search.
  "Search your shop": "اپنی دکان میں تلاش کریں",
  "Type an order number, a customer name or phone, or a product.":
    "آرڈر نمبر، گاہک کا نام یا فون، یا کوئی پروڈکٹ لکھیں۔",
  "Orders, products, customers…": "آرڈرز، پروڈکٹس، گاہک…",
};
