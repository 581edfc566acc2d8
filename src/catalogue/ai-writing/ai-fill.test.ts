import { renderHook } from "@testing-library/react-native";

import { apiSession, type UploadFile } from "@/core/api";
import { setLocale } from "@/core/i18n";
import { resetPhone } from "@/test/render";
import {
  issueToken,
  seedFixture,
  startStandIn,
  type StandIn,
} from "@/test/stand-in";

import type { Category } from "../category";
import { sizes } from "./fake-manipulator";
import {
  aiPatch,
  aiRequestFields,
  cut,
  useAiWrite,
  type AiDraft,
} from "./ai-fill";

// Jest hoists this above the imports, so the shrinking code gets the fake. The test's own import
// of `sizes` reaches the same module, which is how a size set here is seen there.
jest.mock("expo-image-manipulator", () =>
  jest.requireActual("./fake-manipulator"),
);

const NEW_PHOTO: UploadFile = {
  uri: "file:///picked/1.png",
  name: "IMG_1.png",
  type: "image/png",
};

const category = (id: number, name: string): Category => ({
  id,
  name,
  parent_id: null,
  image: null,
  meta_title: null,
  meta_description: null,
});

describe("what a draft puts into the form", () => {
  const categories = [category(4, "Lawn"), category(9, "Shawls")];

  // Over-long values show the limits at work: a 200-letter name comes out at 150, 15 tags at 10.
  // The description alone passes uncut. Category 9 takes its name from the list, while 77 matches
  // nothing and adds no key.
  it.each<[string, AiDraft, object]>([
    [
      "every field it fills, cut to the form's limits",
      {
        name: "n".repeat(200),
        description: "<p>Soft</p>",
        short_description: "s".repeat(600),
        meta_title: "t".repeat(70),
        meta_description: "d".repeat(200),
        tags: Array.from({ length: 15 }, (_, i) => `tag${i + 1}`),
        category_id: 9,
      },
      {
        name: "n".repeat(150),
        description: "<p>Soft</p>",
        short_description: "s".repeat(500),
        meta_title: "t".repeat(60),
        meta_description: "d".repeat(160),
        tagsText: Array.from({ length: 10 }, (_, i) => `tag${i + 1}`).join(
          ", ",
        ),
        category: { id: 9, name: "Shawls" },
      },
    ],
    [
      "nothing for fields left out, empty, or a category the list lacks",
      {
        name: "  ",
        description: "",
        tags: [],
        category_id: 77,
        meta_title: null,
      },
      {},
    ],
    [
      "only the tags that are texts",
      { tags: ["lawn", "", 3 as unknown as string, "cotton"] },
      { tagsText: "lawn, cotton" },
    ],
  ])("%s", (_case, draft, patch) =>
    expect(aiPatch(draft, categories)).toEqual(patch),
  );

  it("never ends a cut text on half of a character", () => {
    // The emoji takes two UTF-16 units, so the text is 61 long and a plain cut at 60 would keep
    // half of it; that half is dropped, leaving 59.
    expect(cut(`${"a".repeat(59)}😀`, 60)).toBe("a".repeat(59));
    expect(cut("abc", 60)).toBe("abc");
  });
});

// Without a known size the fake fails to render, and the photo would go out as picked instead of
// as a JPEG.
beforeEach(() => sizes.set(NEW_PHOTO.uri, [800, 600]));

describe("the request", () => {
  // The locale outlives a test, so the Urdu case would otherwise leak into later ones that expect
  // "en".
  afterEach(() => setLocale("en"));

  // The first row offers both photos to prove the stored id wins and no image is sent. In the
  // second, 800x600 is already small enough, so only the format and name change.
  it.each<[string, Parameters<typeof aiRequestFields>[0], object]>([
    [
      "a stored photo by its id alone",
      { about: " lawn suit ", storedImageId: 12, newPhoto: NEW_PHOTO },
      { about: "lawn suit", language: "en", image_id: 12 },
    ],
    [
      "else the first new photo, shrunk",
      { about: "lawn suit", newPhoto: NEW_PHOTO },
      {
        about: "lawn suit",
        language: "en",
        image: {
          uri: "file:///cache/800x600.jpg",
          name: "photo.jpg",
          type: "image/jpeg",
        },
      },
    ],
  ])("sends %s", async (_case, request, fields) =>
    expect(await aiRequestFields(request)).toEqual(fields),
  );

  it("names the language the app speaks", async () => {
    setLocale("ur");
    expect(await aiRequestFields({ about: "lawn" })).toEqual({
      about: "lawn",
      language: "ur",
    });
  });
});

describe("writing", () => {
  let standIn: StandIn;
  let shopId: number;

  beforeEach(async () => {
    resetPhone();
    standIn = await startStandIn((db) => {
      // The session is filled in here because the token can only be issued against the seeded
      // database.
      const demo = seedFixture(db, "demo", { password: "Test-pass-1" });
      shopId = demo.shops.main;
      Object.assign(apiSession, {
        token: issueToken(db, demo.users.owner.id, "phone"),
        shopId,
      });
    });
  });
  afterEach(() => standIn.close());

  const write = () =>
    renderHook(() => useAiWrite()).result.current({
      about: "lawn suit",
      newPhoto: NEW_PHOTO,
    });

  it("gives the service's draft, sent as a form with the shrunk photo", async () => {
    expect(await write()).toMatchObject({
      name: "Lawn Suit",
      tags: ["lawn", "suit"],
    });
    expect(standIn.callsTo("ai/product-details", "POST")[0].body).toEqual({
      about: "lawn suit",
      language: "en",
      image: {
        filename: "photo.jpg",
        type: "image/jpeg",
        size: expect.any(Number),
      },
    });
  });

  // Rows hold functions, not values, because `standIn` and `shopId` are set only when `beforeEach`
  // runs. The first refusal is reworded by the hook; the second, from a zero balance, passes
  // through unchanged.
  it.each<[string, () => void, string]>([
    [
      "a package without AI writing in the app's own words",
      () =>
        standIn.fake("POST", "ai/product-details", {
          status: 403,
          body: {
            success: false,
            message:
              "Your plan does not include this feature. Upgrade to use it.",
            errors: { code: "upgrade_required", feature: "ai" },
          },
        }),
      "AI writing is not in your package.",
    ],
    [
      "any other refusal in the service's words",
      () =>
        standIn.db
          .prepare("INSERT INTO ai_credits (shop_id, balance) VALUES (?, 0)")
          .run(shopId),
      "Your AI credit has run out. Add credit to keep writing with AI.",
    ],
  ])("fails for %s", async (_case, arrange, message) => {
    arrange();
    await expect(write()).rejects.toThrow(message);
  });
});
