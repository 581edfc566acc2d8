// Urdu entries of feedback and tutorial videos.
export const helpFeedback: Readonly<Record<string, string>> = {
  Videos: "ویڈیوز",
  Video: "ویڈیو",
  "Send feedback": "رائے بھیجیں",
  // The reports and their threads.
  "Tell us what to improve": "ہمیں بتائیں کیا بہتر کریں",
  "Report a problem or share an idea. The team reads every one and replies here.":
    "کوئی مسئلہ بتائیں یا کوئی تجویز دیں۔ ٹیم ہر ایک پڑھتی ہے اور یہیں جواب دیتی ہے۔",
  "New reply": "نیا جواب",
  "Reply to the team": "ٹیم کو جواب دیں",
  "The team replies here. You also get a notification.":
    "ٹیم یہیں جواب دیتی ہے۔ آپ کو اطلاع بھی ملتی ہے۔",
  "View screenshot": "اسکرین شاٹ دیکھیں",
  // The form of a new report.
  "What is it about?": "یہ کس بارے میں ہے؟",
  "How do you like Tandelo? (optional)": "آپ کو Tandelo کیسا لگا؟ (اختیاری)",
  ":count stars": ":count ستارے",
  "In a few words": "چند الفاظ میں",
  Details: "تفصیل",
  "What happened, or what would help you?":
    "کیا ہوا، یا آپ کی مدد کس چیز سے ہوگی؟",
  "Screenshot (optional)": "اسکرین شاٹ (اختیاری)",
  Screenshot: "اسکرین شاٹ",
  "Add screenshot": "اسکرین شاٹ شامل کریں",
  // Tutorial videos.
  "Take the tour": "تعارفی دورہ دیکھیں",
  "No videos yet": "ابھی کوئی ویڈیو نہیں",
  ":count min": ":count منٹ",
  Watched: "دیکھ لی",
  Watch: "دیکھیں",
  "Watch on YouTube": "YouTube پر دیکھیں",
  "More on this": "اس پر مزید",
};
