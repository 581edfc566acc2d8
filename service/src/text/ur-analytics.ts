// The service's Urdu for analytics.
export const urAnalytics: Record<string, string> = {
  "Choose 1, 7, 30 or 90 days.": "1، 7، 30 یا 90 دن چنیں۔",
  "Sales are up :n% on the period before.":
    "پچھلی مدت کے مقابلے میں سیلز :n% بڑھی ہیں۔",
  "Sales are down :n% on the period before.":
    "پچھلی مدت کے مقابلے میں سیلز :n% کم ہوئی ہیں۔",
  "Returns are high: :rate% of delivered orders came back.":
    "واپسیاں زیادہ ہیں: ڈیلیور ہونے والے :rate% آرڈر واپس آئے۔",
  ":n orders of this period still wait to be confirmed.":
    "اس مدت کے :n آرڈر ابھی کنفرم ہونے کے منتظر ہیں۔",
  ":n new customers bought in this period.":
    "اس مدت میں :n نئے گاہکوں نے خریداری کی۔",
  "Most orders came from :city.": "سب سے زیادہ آرڈر :city سے آئے۔",
  ":n% of store visits came from phones.": "اسٹور کے :n% وزٹ فون سے ہوئے۔",
};
