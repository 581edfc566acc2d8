// Urdu entries of the catalogue area: the description editor.
export const catalogueRich: Readonly<Record<string, string>> = {
  Bold: "بولڈ",
  Italic: "ترچھا",
  Underline: "خط کشیدہ",
  Heading: "سرخی",
  Subheading: "ذیلی سرخی",
  "Bullet list": "نقطوں والی فہرست",
  "Numbered list": "نمبروں والی فہرست",
  Link: "لنک",
  "Add a link": "لنک شامل کریں",
  "Web address": "ویب ایڈریس",
};
