// The service's Urdu for abandoned carts.
export const urCarts: Record<string, string> = {
  "Add at least one reminder email to switch reminders on.":
    "یاد دہانیاں آن کرنے کے لیے کم از کم ایک یاد دہانی ای میل شامل کریں۔",
  "Reminder emails are on.": "یاد دہانی ای میلز آن ہیں۔",
  "Reminder emails are off.": "یاد دہانی ای میلز بند ہیں۔",
};
