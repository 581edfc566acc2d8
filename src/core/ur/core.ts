// Urdu entries of the core services.
export const core: Record<string, string> = {
  now: "ابھی",
  ":n orders": ":n آرڈرز",
  "Step :n of :total": ":total میں سے مرحلہ :n",
  "Hi :name, let’s open your shop": "ہیلو :name، آئیے آپ کی دکان کھولیں",
  "Copy :what": ":what کاپی کریں",
  "Store link": "اسٹور کا لنک",
};
