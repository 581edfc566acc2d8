/*
 * Checks the pure functions of a campaign with tables of inputs and expected results, without
 * rendering or a service. The first tables cover the words, icons and tones of template cards and
 * list rows. The later ones follow an editor's draft through the count of people it reaches, the
 * check before saving and the body that is sent. The reach cases share one audience record, and
 * the save cases each lay a few fields over the same empty draft.
 */
import {
  audienceCount,
  campaignCaption,
  campaignTone,
  canSaveDraft,
  draftBody,
  draftStart,
  subjectPreview,
  templateIcon,
  templatePill,
  type CampaignDraft,
  type CampaignsInfo,
  type CampaignTemplate,
} from "./campaign";

// The tone changes between 7 and 8 days: 7 still meets the limit and is pending, 8 is neutral.
// Null gives no pill, while 0 is a real day and reads "Today".
it.each([
  [null, null],
  [0, { label: "Today", tone: "pending" }],
  [1, { label: "In 1 days", tone: "pending" }],
  [7, { label: "In 7 days", tone: "pending" }],
  [8, { label: "In 8 days", tone: "neutral" }],
  [300, { label: "In 300 days", tone: "neutral" }],
])("a template %p days away has the pill %p", (days, pill) =>
  expect(templatePill(days)).toEqual(pill),
);

// Dollar signs are special in a replacement string, so names like "$$" prove that the name goes in
// as typed. Only blanks in front of {name} are removed, so without a shop name "{shop} sale" keeps
// its leading blank.
it.each([
  ["Eid at {shop}", "Ayesha", "Eid at Ayesha"],
  ["Eid at {shop}", "A$&B $1 $'", "Eid at A$&B $1 $'"],
  ["{shop} and {shop}", "$$", "$$ and $$"],
  ["Thank you {name}", "Ayesha", "Thank you"],
  ["Thank you  \t{name}, welcome", "Ayesha", "Thank you, welcome"],
  ["Hi {name}", "x", "Hi"],
  ["{shop} sale", null, " sale"],
  ["{shop} sale", undefined, " sale"],
])("the card shows %p of %p as %p", (subject, shop, preview) =>
  expect(subjectPreview(subject, shop)).toBe(preview),
);

it.each([
  ["gift", "gift"],
  ["layers", "layers"],
  ["heart", "heart"],
  ["rocket", "mail"],
  ["", "mail"],
])("the icon key %p shows %p", (key, icon) =>
  expect(templateIcon(key)).toBe(icon),
);

it.each([
  [{ is_draft: true, status: "draft" }, "draft"],
  [{ is_draft: false, status: "sending" }, "pending"],
  [{ is_draft: false, status: "sent" }, "delivered"],
  [{ is_draft: false, status: "paused" }, "delivered"],
])("a row of %p has the tone %p", (c, tone) =>
  expect(campaignTone(c)).toBe(tone),
);

// Each case is spread over the fixed fields, so it decides the branch. A campaign without a start
// date falls back to its creation date, 3 Mar.
it.each([
  [{ is_draft: true, started_at: null }, /^Draft · 3 Mar/],
  [
    { is_draft: false, started_at: "2025-04-09T10:00:00Z" },
    /^2 of 3 sent · 9 Apr/,
  ],
  [{ is_draft: false, started_at: null }, /^2 of 3 sent · 3 Mar/],
])("the caption of %p reads %p", (c, caption) =>
  expect(
    campaignCaption({
      sent: 2,
      recipients: 3,
      created_at: "2025-03-03T10:00:00Z",
      ...c,
    }),
  ).toMatch(caption),
);

const info: CampaignsInfo = {
  email_ready: true,
  audience: {
    all: 40,
    categories: [
      { id: 1, name: "Lawn", buyers: 12 },
      { id: 2, name: "Kids", buyers: 0 },
      { id: 3, name: "Shawls", buyers: 5 },
    ],
  },
};

// Categories 1 and 3 give 12 + 5 = 17; the unknown id 99 adds nothing to the 5 of category 3.
it.each([
  ["all", [], 40],
  ["all", [1], 40],
  ["categories", [], 0],
  ["categories", [2], 0],
  // A customer of two chosen categories counts twice.
  ["categories", [1, 3], 17],
  ["categories", [3, 99], 5],
] as const)("the audience %p of %p counts %p", (audience, categories, n) =>
  expect(audienceCount({ audience, categories: [...categories] }, info)).toBe(
    n,
  ),
);

const base: CampaignDraft = draftStart();

it.each([
  [{}, false],
  [{ subject: "Eid", body: "Hi" }, true],
  [{ subject: "  ", body: "Hi" }, false],
  [{ subject: "Eid", body: " \n" }, false],
  [{ subject: "Eid", body: "Hi", audience: "categories" }, false],
  [
    { subject: "Eid", body: "Hi", audience: "categories", categories: [2] },
    true,
  ],
] as const)("a draft %p can be saved: %p", (part, ok) =>
  expect(
    canSaveDraft({
      ...base,
      ...part,
      categories: [...(("categories" in part && part.categories) || [])],
    }),
  ).toBe(ok),
);

it("sends trimmed texts, nulls for empty ones, and categories only with that audience", () => {
  const draft: CampaignDraft = {
    subject: " Eid ",
    preheader: "  ",
    heading: " Big ",
    body: " Hi {name} ",
    button_text: "",
    button_url: " /eid ",
    audience: "all",
    categories: [3, 1],
  };
  expect(draftBody(draft)).toEqual({
    subject: "Eid",
    preheader: null,
    heading: "Big",
    body: "Hi {name}",
    button_text: null,
    button_url: "/eid",
    audience: "all",
  });
  // The ids stay in the order they were ticked, so sorting them would fail here.
  expect(draftBody({ ...draft, audience: "categories" }).categories).toEqual([
    3, 1,
  ]);
});

it("starts from the campaign, else the template, never taking the audience from a template", () => {
  // The cast allows a template without label, icon and in_days, which draftStart does not read.
  const template = {
    key: "eid",
    subject: "From template",
    preheader: null,
    heading: "Heading",
    body: "Body",
    button_text: "Go",
    button_url: "/",
  } as CampaignTemplate;
  expect(draftStart(null, template)).toEqual({
    subject: "From template",
    preheader: "",
    heading: "Heading",
    body: "Body",
    button_text: "Go",
    button_url: "/",
    audience: "all",
    categories: [],
  });
});
