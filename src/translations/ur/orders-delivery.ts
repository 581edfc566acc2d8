// Urdu entries of the orders area's delivery screens.
export const ordersDelivery: Readonly<Record<string, string>> = {
  "Delivery charge (Rs)": "ڈیلیوری چارج (روپے)",
  "For every city without its own price.":
    "ہر اس شہر کے لیے جس کی اپنی قیمت نہیں۔",
  "Free delivery on bigger orders": "بڑے آرڈرز پر مفت ڈیلیوری",
  "Free when the order is at least (Rs)": "مفت جب آرڈر کم از کم اتنا ہو (روپے)",
  "City prices": "شہروں کی قیمتیں",
  "Add city": "شہر شامل کریں",
  "Charge less for your own city, or more for far ones. Other cities use the delivery charge above.":
    "اپنے شہر کے لیے کم یا دور کے شہروں کے لیے زیادہ چارج کریں۔ باقی شہروں پر اوپر والا ڈیلیوری چارج لگے گا۔",
};
