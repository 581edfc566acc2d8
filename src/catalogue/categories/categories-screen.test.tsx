import {
  fireEvent,
  screen,
  waitFor,
  within,
} from "@testing-library/react-native";
import * as ImagePicker from "expo-image-picker";
import { Modal, StyleSheet } from "react-native";

import { queryClient } from "@/core/query-client";
import { resetPhone } from "@/test/render";
import { appRoutes, inputLabelled, openRouter } from "@/test/router";
import {
  seedFixture,
  startStandIn,
  type FakeAnswer,
  type StandIn,
} from "@/test/stand-in";

import { CategoriesScreen } from "./categories-screen";

// The phone's photo picker is a platform module that jest cannot reach.
jest.mock("expo-image-picker", () => ({
  requestCameraPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));
const gallery = ImagePicker.launchImageLibraryAsync as jest.Mock;

let standIn: StandIn;
let owner: number;
let shopId: number;
/**
 * The zeros stand only until seedTree has run. The tables of it.each are built before that, so the
 * tests read these ids inside their bodies.
 */
const ids: Record<"bags" | "leather" | "clutches" | "shoes", number> = {
  bags: 0,
  leather: 0,
  clutches: 0,
  shoes: 0,
};

const routes = appRoutes({ categories: CategoriesScreen });
/**
 * getByRole throws unless exactly one button has the name, so even a bare call checks that it is
 * there.
 */
const button = (name: string) => screen.getByRole("button", { name });
const type = (label: string, text: string) =>
  fireEvent.changeText(inputLabelled(label), text);
/** An entry of the parent picker, the page over the sheet (the rows behind it carry the same names). */
const choice = (name: string) => {
  const page = screen
    .UNSAFE_getAllByType(Modal)
    .find(
      (modal) =>
        modal.props.visible && modal.props.presentationStyle === "pageSheet",
    );
  // Null means either that no page is open or that the entry is not on it. A test that expects an
  // entry to be missing therefore first waits for one that is there.
  return page ? within(page).queryByRole("button", { name }) : null;
};
const findChoice = (name: string) =>
  waitFor(() => expect(choice(name)).toBeTruthy()).then(() => choice(name)!);
/**
 * Reads are left out, so the reload after a save does not disturb a comparison with the whole list
 * of writes.
 */
const writes = () =>
  standIn.calls
    .filter((c) => c.path.startsWith("categories") && c.method !== "GET")
    .map((c) => ({ call: `${c.method} ${c.path}`, body: c.body }));

/** Seeds Bags > Leather > Clutches and Shoes, with a photo on Leather and two products in Clutches. */
function seedTree(db: StandIn["db"]) {
  const demo = seedFixture(db, "demo", { password: "Test-pass-1" });
  owner = demo.users.owner.id;
  shopId = demo.shops.main;
  // Whatever categories the fixture brings go first, so that the tests can compare the complete
  // list of rows.
  db.prepare("DELETE FROM categories WHERE shop_id = ?").run(shopId);
  const add = (
    name: string,
    parent: number | null,
    image: string | null = null,
  ) =>
    Number(
      db
        .prepare(
          "INSERT INTO categories (shop_id, name, parent_id, image) VALUES (?, ?, ?, ?)",
        )
        .run(shopId, name, parent, image).lastInsertRowid,
    );
  // Each parent goes in before its child, which needs the id the insert returns.
  ids.bags = add("Bags", null);
  ids.leather = add("Leather", ids.bags, "/files/products/leather.png");
  ids.clutches = add("Clutches", ids.leather);
  ids.shoes = add("Shoes", null);
  db.prepare(
    "UPDATE products SET category_id = ? WHERE id IN (SELECT id FROM products WHERE shop_id = ? LIMIT 2)",
  ).run(ids.clutches, shopId);
}

async function openScreen() {
  openRouter(routes, "/categories", { standIn, user: owner });
  await screen.findByText("Bags");
}

async function openSheet(row: string) {
  // A row's label is its name, a comma and its count. Matching only the start finds the row at any
  // count, and the anchor keeps out labels such as "Inside, Bags".
  fireEvent.press(
    screen.getByRole("button", { name: new RegExp(`^${row}, `) }),
  );
  await screen.findByText("Edit category");
}

async function save() {
  fireEvent.press(button("Save"));
  // Waits until the button is no longer busy, so the caller can read writes() straight away.
  await waitFor(() => expect(button("Save")).not.toBeBusy());
}

beforeEach(async () => {
  resetPhone();
  standIn = await startStandIn(seedTree);
});

afterEach(async () => {
  await standIn.close();
});

// The client outlives the single test. Clearing it also ends the timers of its cached entries,
// which could keep jest from exiting.
afterAll(() => queryClient.clear());

it("shows the tree, each level moved in, with photos, counts and the service's order", async () => {
  await openScreen();
  const rows = screen.getAllByRole("button", { name: / products$/ });
  // A count covers only the category's own products: Clutches has 2, while Leather and Bags above
  // it stay at 0.
  expect(rows.map((row) => row.props.accessibilityLabel)).toEqual([
    "Bags, 0 products",
    "Leather, 0 products",
    "Clutches, 2 products",
    "Shoes, 0 products",
  ]);
  // The padding is 16 plus 24 for each level: 16 at the top, 16 + 24 = 40 for Leather, 16 + 48 =
  // 64 for Clutches, and 16 again for Shoes.
  expect(
    rows.map((row) => StyleSheet.flatten(row.props.style).paddingStart),
  ).toEqual([16, 40, 64, 16]);
  // The table holds only a path; the row must get a full address, since an image cannot be loaded
  // from a path alone.
  expect(
    within(rows[1]).getByRole("image", { name: "Leather" }).props.source,
  ).toEqual({
    uri: expect.stringMatching(/^http.*\/files\/products\/leather\.png$/),
  });
  expect(within(rows[0]).queryByRole("image")).toBeNull();
});

it("shows the empty state without categories, and the error view with a retry when the list fails", async () => {
  standIn.db.prepare("DELETE FROM categories").run();
  // The first read is refused and the retry then reads the emptied table, so one run passes
  // through both views.
  standIn.fake("GET", "categories", {
    status: 429,
    body: { success: false, message: "Slow down." },
  });
  openRouter(routes, "/categories", { standIn, user: owner });
  fireEvent.press(await screen.findByRole("button", { name: "Try again" }));
  expect(await screen.findByText("No categories yet")).toBeTruthy();
  expect(
    screen.getByText(
      "Group products like Lawn, Shoes or Bags so customers find them faster.",
    ),
  ).toBeTruthy();
});

it("makes a new category inside another: JSON, the message, the list and the products reloaded", async () => {
  await openScreen();
  // Puts a product count in the cache by hand, so that the save has an entry to mark as out of
  // date. The number itself does not matter.
  queryClient.setQueryData(["products", "count", shopId], 3);
  fireEvent.press(button("New category"));
  await screen.findByText("Top level");
  expect(button("Save")).toBeDisabled();
  type("Name", "   ");
  expect(button("Save")).toBeDisabled();
  type("Name", " Wallets ");
  fireEvent.press(button("Inside, Top level"));
  // Every category may hold a new one.
  fireEvent.press(await findChoice("Clutches"));
  await save();

  // The name arrives trimmed and the blank search texts as null. remove_image is undefined in the
  // save, and JSON leaves such a key out.
  expect(writes()).toEqual([
    {
      call: "POST categories",
      body: {
        name: "Wallets",
        parent_id: ids.clutches,
        meta_title: null,
        meta_description: null,
      },
    },
  ]);
  expect(await screen.findByText("Category added.")).toBeTruthy();
  expect(
    await screen.findByRole("button", { name: "Wallets, 0 products" }),
  ).toBeTruthy();
  // The mark stays set until something fetches the entry again, so it shows that the save reached
  // the products too.
  expect(
    queryClient.getQueryState(["products", "count", shopId])?.isInvalidated,
  ).toBe(true);
});

it("offers as parents neither the category nor anything below it", async () => {
  await openScreen();
  await openSheet("Leather");
  fireEvent.press(button("Inside, Bags"));
  await findChoice("Top level");
  expect(choice("Bags")?.props.accessibilityState).toMatchObject({
    selected: true,
  });
  expect(choice("Shoes")).toBeTruthy();
  // Leather inside itself, or inside Clutches below it, would form a loop with no way up to the
  // top level.
  expect(choice("Leather")).toBeNull();
  expect(choice("Clutches")).toBeNull();
  fireEvent.press(choice("Top level")!);
  await save();
  expect(writes()).toEqual([
    {
      call: `PUT categories/${ids.leather}`,
      body: expect.objectContaining({ parent_id: null }),
    },
  ]);
});

it("keeps a parent missing from the list, shown as the top level, unless another is picked", async () => {
  // What the service never holds itself: a parent that is gone.
  standIn.db.pragma("foreign_keys = OFF");
  standIn.db
    .prepare("UPDATE categories SET parent_id = 999 WHERE id = ?")
    .run(ids.shoes);
  // The check is off for that one update only; it is on again before the app sends its first
  // request.
  standIn.db.pragma("foreign_keys = ON");
  await openScreen();
  await openSheet("Shoes");
  expect(button("Inside, Top level")).toBeTruthy();
  // The stand-in's own table cannot keep such a parent; the answer is the app's concern here, not the write.
  standIn.fake("PUT", `categories/${ids.shoes}`, {
    status: 200,
    body: { success: true, message: "Category saved.", data: null },
  });
  await save();
  // The picker shows the top level, but the draft still holds 999. A save that changes something
  // else must not quietly turn it into null.
  expect(writes()).toEqual([
    {
      call: `PUT categories/${ids.shoes}`,
      body: expect.objectContaining({ parent_id: 999 }),
    },
  ]);
});

describe("the photo", () => {
  async function pickPhoto() {
    gallery.mockResolvedValue({
      canceled: false,
      assets: [
        {
          uri: "file:///picked/7.png",
          mimeType: "image/png",
          width: 9,
          height: 9,
        },
      ],
    });
    fireEvent.press(button("Add photo"));
    fireEvent.press(
      await screen.findByRole("button", { name: "Choose from gallery" }),
    );
    // The button's new name shows that the draft holds the photo. Saving earlier could send JSON
    // without it.
    await screen.findByRole("button", { name: "Change photo" });
  }

  it("goes up with an edit as a multipart POST asking for PUT", async () => {
    await openScreen();
    await openSheet("Bags");
    await pickPhoto();
    await save();
    // A form carries text, so the missing parent and search texts go as empty strings where JSON
    // would have null. The picked 7.png is sent as category.png.
    expect(writes()).toEqual([
      {
        call: `POST categories/${ids.bags}`,
        body: {
          name: "Bags",
          parent_id: "",
          meta_title: "",
          meta_description: "",
          image: expect.objectContaining({
            filename: "category.png",
            type: "image/png",
          }),
          _method: "PUT",
        },
      },
    ]);
    expect(await screen.findByText("Category saved.")).toBeTruthy();
  });

  it.each<[string, boolean, string, object]>([
    ["goes with remove_image in JSON", false, "PUT", { remove_image: 1 }],
    [
      "picked after a removal is uploaded, and nothing asks for the removal",
      true,
      "POST",
      { _method: "PUT", image: expect.anything() },
    ],
  ])("%s", async (_case, pickAfter, method, sent) => {
    await openScreen();
    await openSheet("Leather");
    fireEvent.press(button("Remove photo"));
    // The saved photo is still in the loaded list; the form hides it because the draft marks it as
    // removed.
    expect(button("Add photo")).toBeTruthy();
    if (pickAfter) await pickPhoto();
    await save();
    expect(writes()).toEqual([
      {
        call: `${method} categories/${ids.leather}`,
        body: expect.objectContaining(sent),
      },
    ]);
    // objectContaining lets extra fields pass, so the one that must be absent is checked by
    // itself: remove_image beside a new photo, image in a plain removal.
    expect(writes()[0].body).not.toHaveProperty(
      pickAfter ? "remove_image" : "image",
    );
  });
});

describe("the search texts", () => {
  it("open with the category's own, count what is typed and preview the result", async () => {
    // Written before the screen opens, because the form copies its texts from the list loaded
    // then.
    standIn.db
      .prepare("UPDATE categories SET meta_title = 'Leather bags' WHERE id = ?")
      .run(ids.leather);
    await openScreen();
    await openSheet("Leather");
    expect(button("Google search, Custom")).toBeTruthy();
    expect(screen.getByText("12/60")).toBeTruthy();
    expect(
      screen.getByText(
        "Left empty, your store writes it from this category’s products.",
      ),
    ).toBeTruthy();
    type("Search engine title", "  ");
    type("Search engine description", "Soft leather");
    type("Name", "Leather goods");
    // The preview falls back to the name; spaces alone still count as the seller's own text.
    expect(screen.getByText("Leather goods")).toBeTruthy();
    expect(button("Google search, Custom")).toBeTruthy();
    // The counters take the text as typed, so two spaces count as 2. The save trims, and the same
    // title is sent as null.
    expect(screen.getByText("2/60")).toBeTruthy();
    expect(screen.getByText("12/160")).toBeTruthy();
    await save();
    expect(writes()[0].body).toMatchObject({
      meta_title: null,
      meta_description: "Soft leather",
    });
  });

  it("stay closed for a category without them", async () => {
    await openScreen();
    await openSheet("Shoes");
    // The section starts open only when a title or description is saved, and Shoes was seeded with
    // neither.
    expect(button("Google search, Automatic")).toBeTruthy();
    expect(screen.queryByText("Search engine title")).toBeNull();
  });
});

describe("a refused save", () => {
  // The last column is the title of the dialog, or null when the message belongs on the form.
  // Shoes starts with its search texts closed, so "Too long." can only be seen if the refusal
  // opens them.
  it.each<[string, FakeAnswer, string, string | null]>([
    [
      "shows the field's message under the name",
      {
        status: 422,
        body: {
          success: false,
          message: "Check",
          errors: { name: ["This name is taken."] },
        },
      },
      "This name is taken.",
      null,
    ],
    [
      "opens the search texts to show their message",
      {
        status: 422,
        body: {
          success: false,
          message: "Check",
          errors: { meta_title: ["Too long."] },
        },
      },
      "Too long.",
      null,
    ],
    [
      "tells a failure no field holds in the dialog",
      {
        status: 500,
        body: { success: false, message: "The server fell over." },
      },
      "The server fell over.",
      "Could not save",
    ],
  ])("%s, keeping the sheet open", async (_case, answer, message, dialog) => {
    await openScreen();
    await openSheet("Shoes");
    standIn.fake("PUT", `categories/${ids.shoes}`, answer);
    await save();
    expect(await screen.findByText(message)).toBeTruthy();
    if (dialog) {
      expect(screen.getByText(dialog)).toBeTruthy();
      fireEvent.press(button("OK"));
      await waitFor(() => expect(screen.queryByText(dialog)).toBeNull());
    }
    // The form calls onDone only after a success, so a refused save leaves the sheet and what was
    // typed in place.
    expect(screen.getByText("Edit category")).toBeTruthy();
  });
});

it("deletes a category once confirmed: its children move to the top and the products are kept", async () => {
  await openScreen();
  await openSheet("Leather");
  fireEvent.press(button("Delete category"));
  expect(await screen.findByText("Delete Leather?")).toBeTruthy();
  expect(
    screen.getByText(
      "Its products are kept, without a category. Its subcategories move to the top.",
    ),
  ).toBeTruthy();
  // A name given as text must match in full, so this presses the dialog's button and not "Delete
  // category".
  fireEvent.press(button("Delete"));

  expect(await screen.findByText("Category deleted.")).toBeTruthy();
  await waitFor(() =>
    expect(
      screen
        .getAllByRole("button", { name: / products$/ })
        .map((row) => row.props.accessibilityLabel),
    ).toEqual([
      "Bags, 0 products",
      "Clutches, 2 products",
      "Shoes, 0 products",
    ]),
  );
  // One request is all the app sends. Moving Clutches to the top is the service's work, and the
  // app learns of it from the reloaded list.
  expect(writes()).toEqual([
    { call: `DELETE categories/${ids.leather}`, body: undefined },
  ]);
});
