// Urdu entries of the catalogue area: reviews.
export const catalogueReviews: Readonly<Record<string, string>> = {
  "To approve": "منظوری کے لیے",
  Approved: "منظور شدہ",
  Rejected: "مسترد شدہ",
  Approve: "منظور کریں",
  deleted: "حذف شدہ",
  "No comment, stars only.": "کوئی تبصرہ نہیں، صرف ستارے۔",
  "Delete this review?": "یہ ریویو حذف کریں؟",
  "It is removed for good.": "یہ ہمیشہ کے لیے ہٹا دیا جائے گا۔",
  "Name, product or words": "نام، پروڈکٹ یا الفاظ",
  ":rating average on your store": "آپ کے اسٹور پر اوسط :rating",
  "No reviews to approve": "منظوری کے لیے کوئی ریویو نہیں",
  "New reviews from customers wait here until you approve them.":
    "گاہکوں کے نئے ریویو آپ کی منظوری تک یہاں رہتے ہیں۔",
  "No reviews here": "یہاں کوئی ریویو نہیں",
};
