// The orders tab: its chips, search and filters, the selection and its bulk actions.
export const ordersTab: Record<string, string> = {
  All: "سب",
  Any: "کوئی بھی",
  Filters: "فلٹر",
  "Where it came from": "کہاں سے آیا",
  "Any city": "کوئی بھی شہر",
  "Show orders": "آرڈرز دکھائیں",
  "Select orders": "آرڈرز منتخب کریں",
  "Export these orders (CSV)": "یہ آرڈرز ایکسپورٹ کریں (CSV)",
  "Search everything": "ہر چیز میں تلاش کریں",
  "Order number, name or phone": "آرڈر نمبر، نام یا فون",
  ":n selected": ":n منتخب",
  "Select all": "سب منتخب کریں",
  "No orders found": "کوئی آرڈر نہیں ملا",
  "Try another search or filter.": "کوئی اور تلاش یا فلٹر آزمائیں۔",
  "Clear filters": "فلٹر صاف کریں",
  "No orders yet": "ابھی کوئی آرڈر نہیں",
  "Orders from your store and the ones you add show up here.":
    "آپ کے اسٹور کے آرڈرز اور وہ آرڈرز جو آپ خود شامل کریں، یہاں نظر آئیں گے۔",
  Status: "اسٹیٹس",
  Invoices: "انوائسز",
  Change: "تبدیل کریں",
  "Change :n orders to": ":n آرڈرز کو اس میں تبدیل کریں",
  "Orders whose status can’t make this move are skipped.":
    "جن آرڈرز کا اسٹیٹس یہ تبدیلی نہیں کر سکتا، وہ چھوڑ دیے جائیں گے۔",
};
