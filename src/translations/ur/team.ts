// Urdu entries of the team area: members, roles and permissions.
export const team: Readonly<Record<string, string>> = {
  ":n permissions": ":n اجازتیں",
  ":name was added.": ":name کو شامل کر دیا گیا۔",
  "A role decides what its people can see and do.":
    "رول طے کرتا ہے کہ اس کے لوگ کیا دیکھ اور کر سکتے ہیں۔",
  "Add people who help you run the shop. Each one gets their own login and only sees what their role allows.":
    "اُن لوگوں کو شامل کریں جو دکان چلانے میں آپ کی مدد کرتے ہیں۔ ہر ایک کو اپنا لاگ اِن ملتا ہے اور وہ صرف وہی دیکھتا ہے جس کی اس کا رول اجازت دے۔",
  "Add team member": "ٹیم ممبر شامل کریں",
  "Add to team": "ٹیم میں شامل کریں",
  "Change role": "رول بدلیں",
  "Choose a role": "رول منتخب کریں",
  "Could not do that": "یہ نہیں ہو سکا",
  "Create role": "رول بنائیں",
  "Delete role": "رول حذف کریں",
  "Delete role?": "رول حذف کریں؟",
  "Description (optional)": "تفصیل (اختیاری)",
  "Give this password to :name. It is shown only once:\n\n:password":
    "یہ پاس ورڈ :name کو دیں۔ یہ صرف ایک بار دکھایا جاتا ہے:\n\n:password",
  "Leave empty and we make one for you. An existing account keeps its own password.":
    "خالی چھوڑ دیں، ہم آپ کے لیے بنا دیں گے۔ پہلے سے موجود اکاؤنٹ کا اپنا پاس ورڈ برقرار رہتا ہے۔",
  "Leave empty to make one": "بنوانے کے لیے خالی چھوڑ دیں",
  "Mobile number (their login)": "موبائل نمبر (ان کا لاگ اِن)",
  "Move its :n people to another role first.":
    "پہلے اس کے :n لوگوں کو کسی اور رول میں منتقل کریں۔",
  "Needs an email address.": "ای میل ایڈریس درکار ہے۔",
  "New role": "نیا رول",
  Packer: "پیکر",
  "Password (optional)": "پاس ورڈ (اختیاری)",
  "Password for :name": ":name کا پاس ورڈ",
  "Remove :name?": ":name کو ہٹائیں؟",
  "Remove from shop": "دکان سے ہٹائیں",
  "Removed.": "ہٹا دیا گیا۔",
  Role: "رول",
  "Role changed.": "رول بدل دیا گیا۔",
  "Role for :name": ":name کا رول",
  "Role name": "رول کا نام",
  Roles: "رولز",
  "Save role": "رول محفوظ کریں",
  "Send them an email invite": "انہیں ای میل پر دعوت بھیجیں",
  "Set a new password": "نیا پاس ورڈ بنائیں",
  Share: "شیئر کریں",
  "Tap a person to change their role, reset their password or remove them.":
    "کسی فرد پر ٹیپ کر کے اس کا رول بدلیں، پاس ورڈ نیا بنائیں یا اسے ہٹائیں۔",
  "Team member’s name": "ٹیم ممبر کا نام",
  "Team · :n": "ٹیم · :n",
  "Team · :n of :limit": "ٹیم · :limit میں سے :n",
  "They can no longer open this shop.": "وہ اب یہ دکان نہیں کھول سکیں گے۔",
  "This cannot be undone.": "یہ واپس نہیں ہو سکتا۔",
  "What this role does": "یہ رول کیا کرتا ہے",
  "Your Tandelo login password: :password":
    "آپ کا Tandelo لاگ اِن پاس ورڈ: :password",
  "Your package has no room for more team members.":
    "آپ کے پیکج میں مزید ٹیم ممبرز کی گنجائش نہیں۔",
  "active :ago ago": ":ago پہلے فعال",
  "active just now": "ابھی فعال",
  "last active :date": "آخری بار فعال :date",
  "never logged in": "کبھی لاگ اِن نہیں ہوئے",
};
