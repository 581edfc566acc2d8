// The reviews' messages in Urdu.
export const urReviews: Record<string, string> = {
  "Review approved.": "ریویو منظور کر دیا گیا۔",
  "Review rejected.": "ریویو مسترد کر دیا گیا۔",
  "Review deleted.": "ریویو حذف کر دیا گیا۔",
};
