// Urdu entries of the orders area's shipments screens.
export const ordersShipments: Readonly<Record<string, string>> = {
  "On the way": "راستے میں",
  "No courier connected": "کوئی کوریئر منسلک نہیں",
  "Connect Leopards or PostEx to book parcels from orders.":
    "آرڈرز سے پارسل بک کرنے کے لیے Leopards یا PostEx منسلک کریں۔",
  "Cash with couriers": "کوریئرز کے پاس رقم",
  "Delivered COD, 30 days": "ڈیلیور شدہ COD، 30 دن",
  "No parcels here": "یہاں کوئی پارسل نہیں",
  "Parcels you book with a courier from an order show up here.":
    "آرڈر سے کوریئر کے ساتھ بک کیے گئے پارسل یہاں نظر آتے ہیں۔",
};
