// The service's Urdu for AI credits and the shop's plan.
export const urCredits: Record<string, string> = {
  "Waiting for check": "جانچ کا انتظار",
  Approved: "منظور",
  "Enter an amount in dollars, like 10 or 12.50.":
    "رقم ڈالر میں لکھیں، جیسے 10 یا 12.50۔",
  "Top up between $5 and $1000.": "$5 سے $1000 تک کا کریڈٹ ڈلوائیں۔",
  "Enter the rupees you paid in whole numbers.":
    "ادا کیے گئے روپے پورے عدد میں لکھیں۔",
  "Choose one of the accounts shown.": "دکھائے گئے اکاؤنٹس میں سے ایک چنیں۔",
  "Add a screenshot of the payment.": "ادائیگی کا اسکرین شاٹ لگائیں۔",
  "Only the shop owner can add credit.": "کریڈٹ صرف دکان کا مالک ڈلوا سکتا ہے۔",
  "Thank you. We will add the credit once we have checked your payment.":
    "شکریہ۔ آپ کی ادائیگی کی جانچ کے بعد ہم کریڈٹ شامل کر دیں گے۔",
  "Choose one of the paid packages.": "کسی ایک ادا شدہ پیکج کا انتخاب کریں۔",
  "Choose how many months from the list.": "فہرست میں سے مہینوں کی تعداد چنیں۔",
  "A payment for your package is already being checked.":
    "آپ کے پیکج کی ایک ادائیگی کی جانچ پہلے سے جاری ہے۔",
  "Thank you. We will switch your package once we have checked your payment.":
    "شکریہ۔ آپ کی ادائیگی کی جانچ کے بعد ہم آپ کا پیکج بدل دیں گے۔",
  "The amount on the screenshot does not match the package.":
    "اسکرین شاٹ پر لکھی رقم پیکج سے میل نہیں کھاتی۔",
  "A rejection needs a note.": "مسترد کرنے کے ساتھ وجہ لکھنا ضروری ہے۔",
  "Nothing of this shop waits for a check.":
    "اس دکان کی کوئی چیز جانچ کے انتظار میں نہیں۔",
};
