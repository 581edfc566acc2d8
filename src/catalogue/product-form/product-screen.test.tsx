import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { router } from "expo-router";
import * as ImagePicker from "expo-image-picker";

import { queryClient } from "@/core/query-client";
import { aMinuteApartEachTest } from "@/test/clock";
import { resetPhone } from "@/test/render";
import { appRoutes, inputLabelled, openRouter } from "@/test/router";
import { seedFixture, startStandIn, type StandIn } from "@/test/stand-in";

import type { Product } from "../product";
import { productCountKey } from "../product-count";
import { productKey } from "../product-queries";
import { NewProductScreen } from "./new-product-screen";
import { ProductScreen } from "./product-screen";

// The phone's photo picker is a platform module that jest cannot reach.
jest.mock("expo-image-picker", () => ({
  requestCameraPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));
/**
 * The same function the form's picker code calls, typed as a mock so that a test can queue its
 * answer.
 */
const gallery = ImagePicker.launchImageLibraryAsync as jest.Mock;

aMinuteApartEachTest();

const PASSWORD = "Test-pass-1";
/**
 * Set by beforeEach together with the two ids below, so the helpers may read them only while a
 * test runs.
 */
let standIn: StandIn;
let owner: number;
let shopId: number;

const routes = appRoutes({
  "product/[id]": ProductScreen,
  "product/new": NewProductScreen,
});

const open = (url: string) => openRouter(routes, url, { standIn, user: owner });
const button = (name: string) => screen.getByRole("button", { name });
const field = inputLabelled;

/** The id of a seeded product of the main shop, by its name. */
const productId = (name: string) =>
  standIn.db
    .prepare("SELECT id FROM products WHERE shop_id = ? AND name = ?")
    .pluck()
    .get(shopId, name) as number;

const cached = (id: number) =>
  queryClient.getQueryData<Product>(productKey(shopId, id));

/**
 * Waits for the save button, which the form draws once it has the product. After this a test may
 * rely on cached(id) being filled.
 */
async function openProduct(name: string) {
  const id = productId(name);
  open(`/product/${id}`);
  await screen.findByRole("button", { name: "Save changes" });
  return id;
}

/** A new product's form with a name, a price and variants switched on. */
async function openNewWithVariants() {
  // Leaves the form with name and price set, so the save button is on and what happens next
  // depends on the variants alone.
  open("/product/new");
  await screen.findByRole("button", { name: "Save product" });
  fireEvent.changeText(field("Product name"), "Kurta");
  fireEvent.changeText(field("Price (Rs)"), "2000");
  // A switch reports through its valueChange event, so the event is fired directly instead of a
  // press.
  fireEvent(
    screen.getByLabelText("Sizes, colours or other options"),
    "valueChange",
    true,
  );
}

/**
 * Queues one gallery answer and walks through the source question to it. Two photos mean waiting
 * for "Photo 2". The match is not exact because the label can carry a badge, as in "Photo 1,
 * Cover".
 */
async function pickPhotos(...uris: string[]) {
  gallery.mockResolvedValueOnce({
    canceled: false,
    assets: uris.map((uri) => ({ uri, width: 10, height: 10 })),
  });
  fireEvent.press(button("Add photos"));
  fireEvent.press(
    await screen.findByRole("button", { name: "Choose from gallery" }),
  );
  await screen.findByLabelText(`Photo ${uris.length}`, { exact: false });
}

beforeEach(async () => {
  resetPhone();
  // Drops an answer that an earlier test queued but never used, which would otherwise be picked
  // here.
  gallery.mockReset();
  standIn = await startStandIn((db) => {
    const demo = seedFixture(db, "demo", { password: PASSWORD });
    owner = demo.users.owner.id;
    shopId = demo.shops.main;
  });
});

afterEach(async () => {
  await standIn.close();
});

describe("a new product", () => {
  it("sends the create form, closes, and says the service's message", async () => {
    open("/product/new");
    await screen.findByRole("button", { name: "Save product" });
    // Name and price are still empty, and canSave holds the button back until they are filled.
    expect(button("Save product")).toBeDisabled();
    // Opening the form reports one step of the funnel. The count is checked again after the save,
    // to show that typing and saving do not report it a second time.
    await waitFor(() =>
      expect(standIn.callsTo("funnel/add_product", "POST")).toHaveLength(1),
    );

    // The inputs are untidy on purpose. The spaces around the name go, "Rs 1,250.50" is sent as
    // "1250.5", "7 pcs" as "7", and the blank entry between the two commas is dropped, which
    // leaves three tags numbered 0 to 2.
    fireEvent.changeText(field("Product name"), "  Silk scarf ");
    fireEvent.changeText(field("Price (Rs)"), "Rs 1,250.50");
    fireEvent.changeText(field("Stock"), "7 pcs");
    fireEvent.press(button("More details"));
    fireEvent.changeText(field("Tags"), "silk, ,summer,scarf");
    await pickPhotos("file:///picked/1.jpg");
    fireEvent.press(button("Save product"));

    expect(await screen.findByText("Home tab")).toBeTruthy();
    expect(await screen.findByText("Product added.")).toBeTruthy();
    const [sent] = standIn.callsTo("products", "POST");
    expect(sent.body).toMatchObject({
      name: "Silk scarf",
      status: "active",
      price: "1250.5",
      stock: "7",
      "tags[0]": "silk",
      "tags[1]": "summer",
      "tags[2]": "scarf",
      "images[0]": expect.objectContaining({ type: "image/jpeg" }),
    });
    // The sale price was never typed, and an empty one is left out instead of being sent as a
    // blank.
    expect(sent.body).not.toHaveProperty("sale_price");
    expect(standIn.callsTo("funnel/add_product", "POST")).toHaveLength(1);
  });

  it("with variants sends them and no product stock", async () => {
    await openNewWithVariants();
    // Stock is kept per variant now, so the product's own stock field is gone from the form and,
    // as checked at the end, from the request.
    expect(screen.queryByLabelText("Stock")).toBeNull();
    fireEvent.changeText(field("Option"), "Size");
    fireEvent.changeText(field("Values, with commas"), "S, M");
    // Only M gets a stock and a price of its own. S is left as it is and goes out with a stock of
    // "0".
    fireEvent.changeText(field("Stock of M"), "4");
    fireEvent.changeText(field("Price of M"), "2200");
    fireEvent.press(button("Save product"));

    expect(await screen.findByText("Home tab")).toBeTruthy();
    const { body } = standIn.callsTo("products", "POST")[0];
    expect(body).toMatchObject({
      "options[0][name]": "Size",
      "options[0][values][1]": "M",
      "variants[0][name]": "S",
      "variants[0][stock]": "0",
      "variants[1][price]": "2200",
      "variants[1][stock]": "4",
    });
    expect(body).not.toHaveProperty("stock");
  });

  it("switched to variants with no values, says what is missing and sends nothing", async () => {
    await openNewWithVariants();
    fireEvent.press(button("Save product"));
    expect(
      await screen.findByText(
        "Add at least one option with values, like Size: S, M, L.",
      ),
    ).toBeTruthy();
    expect(standIn.callsTo("products", "POST")).toEqual([]);
  });

  // Both texts consist of characters a price may contain and yet are not numbers. The name is
  // filled in, so the price alone keeps the save off.
  it.each(["2.5.1", "."])(
    "holds a price of %p with a message and keeps the save off",
    async (price) => {
      open("/product/new");
      await screen.findByRole("button", { name: "Save product" });
      fireEvent.changeText(field("Product name"), "Scarf");
      fireEvent.changeText(field("Price (Rs)"), price);
      expect(screen.getByText("Enter a number")).toBeTruthy();
      expect(button("Save product")).toBeDisabled();
    },
  );

  // The count in the cache before the save decides the landing: 0 means this is the shop's first
  // product, while an unknown count must not be taken for 0.
  it.each<[string, number | undefined, string]>([
    ["opens home after the shop's first product", 0, "Home tab"],
    ["only closes with a count never loaded", undefined, "Save changes"],
  ])("%s", async (_, count, landing) => {
    // Another product is opened first so that the new form has a screen below it. Closing then
    // goes back to that editor, and arriving at home can only come from the extra step after a
    // first product.
    const other = productId("Chiffon Dupatta");
    open(`/product/${other}`);
    await screen.findByRole("button", { name: "Save changes" });
    if (count !== undefined)
      queryClient.setQueryData(productCountKey(shopId), count);
    act(() => router.push("/product/new"));
    await screen.findByRole("button", { name: "Save product" });
    fireEvent.changeText(field("Product name"), "First");
    fireEvent.changeText(field("Price (Rs)"), "100");
    fireEvent.press(button("Save product"));

    await waitFor(() =>
      expect(standIn.callsTo("products", "POST")).toHaveLength(1),
    );
    // The editor closes, and the home screen opens 80 ms later or never: the navigation settles within this.
    await act(() => new Promise((done) => setTimeout(done, 500)));
    // Holds for both rows: the new form closes whether or not home opens afterwards.
    expect(screen.queryByRole("button", { name: "Save product" })).toBeNull();
    if (landing === "Home tab")
      expect(screen.getByText("Home tab")).toBeTruthy();
    else expect(button(landing)).toBeTruthy();
  });
});

describe("an edited product", () => {
  it("sends a variant's new stock with every stored variant's stock seen, and no options", async () => {
    const id = await openProduct("Printed Lawn Shirt");
    // Taken before anything is typed, because the cache is replaced by the saved product and the
    // old stock numbers are needed for the comparison.
    const stored = cached(id)!;
    const [first] = stored.variants;
    fireEvent.changeText(field(`Stock of ${first.name}`), "11");
    fireEvent.press(button("Save changes"));

    await screen.findByText("Home tab");
    const { body } = standIn.callsTo(`products/${id}`, "PUT")[0];
    // Neither the options nor the description was touched, so both are left out of the request.
    expect(body).not.toHaveProperty("options");
    expect(body).not.toHaveProperty("description");
    expect((body as { variants: unknown }).variants).toEqual(
      stored.variants.map((variant, at) => ({
        name: variant.name,
        price: variant.price,
        stock: at === 0 ? 11 : variant.stock,
        sku: variant.sku,
        stock_seen: variant.stock,
      })),
    );
    // The cache already has the new stock after the save, without the test opening the product
    // again.
    expect(cached(id)!.variants[0].stock).toBe(11);
  });

  // A refusal can name a field the form draws or one it does not know. The first shows its message
  // under the field, here inside the details, which were closed before the save; the second has
  // nowhere else to go and takes the banner.
  it.each<[string, Record<string, string[]>, string]>([
    [
      "shows a search title refusal under its field in the opened details",
      { meta_title: ["Use at most 60 characters."] },
      "Use at most 60 characters.",
    ],
    [
      "puts a refusal for no field of the form in the banner",
      { slug: ["That address is taken."] },
      "That address is taken.",
    ],
  ])("%s, never the refusal's general words", async (_, errors, shown) => {
    const id = await openProduct("Chiffon Dupatta");
    standIn.fake("PUT", `products/${id}`, {
      status: 422,
      body: {
        success: false,
        message: "Please check the highlighted fields.",
        errors,
      },
    });
    fireEvent.press(button("Save changes"));
    expect(await screen.findByText(shown)).toBeTruthy();
    // The details opened for their own field's message.
    if (errors.meta_title) expect(field("Search engine title")).toBeTruthy();
    // The general words would only send the reader looking, so they stay away when a more precise
    // message is there.
    expect(
      screen.queryByText("Please check the highlighted fields."),
    ).toBeNull();
  });

  // Saving takes two steps, the product's changes by PUT and then the new files by POST. Here the
  // second step fails after the first has gone through, so the form must be able to repeat both.
  it("after a failed upload keeps the cache and the photos, and a second save sends the changes again with them", async () => {
    const id = await openProduct("Chiffon Dupatta");
    const before = cached(id)!;
    // One stored photo leaves and one new file comes, so the save has both a removed id and an
    // upload to carry.
    fireEvent.press(screen.getAllByRole("button", { name: "Remove" })[0]);
    await pickPhotos("file:///picked/2.jpg");
    standIn.fake("POST", `products/${id}/images`, {
      status: 500,
      body: { success: false, message: "Upload broke." },
    });
    fireEvent.press(button("Save changes"));

    expect(await screen.findByText("Upload broke.")).toBeTruthy();
    // toBe compares the object itself, so it fails even if the cache was rewritten with equal
    // values.
    expect(cached(id)).toBe(before);
    fireEvent.press(button("Save changes"));

    await screen.findByText("Home tab");
    // The message is the changes' own, not the upload's.
    expect(await screen.findByText("Product saved.")).toBeTruthy();
    const puts = standIn.callsTo(`products/${id}`, "PUT");
    expect(puts).toHaveLength(2);
    // The form still holds the removed id and the typed values after the failure, so the second
    // PUT equals the first.
    expect(puts[1].body).toEqual(puts[0].body);
    expect((puts[0].body as { remove_images: number[] }).remove_images).toEqual(
      [before.images[0].id],
    );
    expect(standIn.callsTo(`products/${id}/images`, "POST")).toHaveLength(2);
    // One photo removed and one uploaded leave the number as it was. A file stored twice would
    // make it one more.
    expect(cached(id)!.images).toHaveLength(before.images.length);
  });

  // The record changes in the cache, as it would after a fresh load, and its new updated_at makes
  // the form start again from it. The name typed before gives way to the stored one.
  it("is rebuilt from a record with a new time stamp", async () => {
    const id = await openProduct("Chiffon Dupatta");
    fireEvent.changeText(field("Product name"), "Typed but not saved");
    act(() =>
      queryClient.setQueryData<Product>(productKey(shopId, id), (now) => ({
        ...now!,
        name: "Changed elsewhere",
        updated_at: "2099-01-01T00:00:00Z",
      })),
    );
    await waitFor(() =>
      expect(field("Product name").props.value).toBe("Changed elsewhere"),
    );
  });

  // Two presses are needed: "Delete product" opens the question, and the exact name "Delete" finds
  // the button in it.
  it("is deleted after the question, with the service's word", async () => {
    const id = await openProduct("Chiffon Dupatta");
    fireEvent.press(button("Delete product"));
    fireEvent.press(await screen.findByRole("button", { name: "Delete" }));
    await screen.findByText("Home tab");
    expect(await screen.findByText("Product deleted.")).toBeTruthy();
    expect(standIn.callsTo(`products/${id}`, "DELETE")).toHaveLength(1);
  });
  it("keeps the form after a failed delete and says why", async () => {
    const id = await openProduct("Chiffon Dupatta");
    standIn.fake("DELETE", `products/${id}`, {
      status: 500,
      body: { success: false, message: "The shop is busy." },
    });
    fireEvent.press(button("Delete product"));
    fireEvent.press(await screen.findByRole("button", { name: "Delete" }));
    expect(await screen.findByText("Could not delete")).toBeTruthy();
    expect(screen.getByText("The shop is busy.")).toBeTruthy();
    // The failure is an alert on top of the form. It has to be closed before the check that the
    // editor is still there.
    fireEvent.press(button("OK"));
    await waitFor(() =>
      expect(screen.queryByText("Could not delete")).toBeNull(),
    );
    expect(button("Save changes")).toBeTruthy();
  });

  // The seeded shirt has variants, so the form does not draw the product's stock field and does
  // not list "stock" among the fields that show their own message. The refusal therefore lands in
  // the banner instead of vanishing.
  it("with variants on, shows a refused product stock in the banner, as no field shows it", async () => {
    const id = await openProduct("Printed Lawn Shirt");
    standIn.fake("PUT", `products/${id}`, {
      status: 422,
      body: {
        success: false,
        message: "Please check the highlighted fields.",
        errors: { stock: ["The stock changed meanwhile."] },
      },
    });
    fireEvent.press(button("Save changes"));
    expect(
      await screen.findByText("The stock changed meanwhile."),
    ).toBeTruthy();
  });
});

describe("the AI fill", () => {
  // The name and the tags are longer than the form accepts, to show that they are cut: 200 letters
  // become 150, and 15 tags become 10. A description is missing on purpose.
  const DRAFT = {
    name: "N".repeat(200),
    short_description: "A soft dupatta",
    tags: Array.from({ length: 15 }, (_, i) => `t${i}`),
  };

  // Must be called before write, so that the answer is ready when the request arrives.
  function answerAi(data: object) {
    standIn.fake("POST", "ai/product-details", {
      status: 200,
      body: { success: true, message: "", data },
    });
  }

  // With photos there are two buttons of this name, in the photos header and in the description's,
  // and both do the same. The first is taken.
  async function write() {
    fireEvent.press(
      screen.getAllByRole("button", { name: "Write with AI" })[0],
    );
    fireEvent.press(
      await screen.findByRole("button", { name: "Write details" }),
    );
  }

  it("fills the fields, opens the details and leaves the description unchanged without one", async () => {
    const id = await openProduct("Chiffon Dupatta");
    answerAi(DRAFT);
    await write();

    expect(
      await screen.findByText("Details written. Check them, then save."),
    ).toBeTruthy();
    expect(field("Product name").props.value).toBe("N".repeat(150));
    expect(field("Short description").props.value).toBe("A soft dupatta");
    expect(field("Tags").props.value.split(", ")).toHaveLength(10);
    const sent = standIn.callsTo("ai/product-details", "POST")[0].body;
    expect(sent).toMatchObject({ image_id: String(cached(id)!.images[0].id) });

    fireEvent.press(button("Save changes"));
    await screen.findByText("Home tab");
    // The draft had no description, so the editor was not marked as touched and the stored text is
    // left alone.
    expect(standIn.callsTo(`products/${id}`, "PUT")[0].body).not.toHaveProperty(
      "description",
    );
  });

  // Nobody types in the editor here. The AI's text alone has to mark the description as changed,
  // or the save would leave it out.
  it("puts a description into the editor and sends it as changed", async () => {
    const id = await openProduct("Chiffon Dupatta");
    answerAi({ description: "<p>Light <strong>chiffon</strong></p>" });
    await write();
    await screen.findByText("Details written. Check them, then save.");
    fireEvent.press(button("Save changes"));
    await screen.findByText("Home tab");
    expect(standIn.callsTo(`products/${id}`, "PUT")[0].body).toMatchObject({
      description: "<p>Light <strong>chiffon</strong></p>",
    });
  });

  // A new product has no photo, so the press leads to the question instead of the AI sheet. "Back"
  // closes it and leaves the form as it was.
  it("asks for a photo first when there is none", async () => {
    open("/product/new");
    await screen.findByRole("button", { name: "Save product" });
    fireEvent.press(button("Write with AI"));
    expect(await screen.findByText("Add a photo first")).toBeTruthy();
    fireEvent.press(button("Back"));
    await waitFor(() =>
      expect(screen.queryByText("Add a photo first")).toBeNull(),
    );
  });

  it("fills and says nothing once the editor is gone", async () => {
    await openProduct("Chiffon Dupatta");
    // The answer waits until the test lets it go.
    let release = () => {};
    // The promise's own resolve function is handed out through release, so the test decides when
    // the request may go.
    const gate = new Promise<void>((done) => (release = done));
    const Sent = global.XMLHttpRequest;
    // Requests sent from here on stop in send until the gate opens. That keeps the answer back for
    // as long as the test needs to leave the editor.
    global.XMLHttpRequest = class extends Sent {
      send(body?: Document | XMLHttpRequestBodyInit | null) {
        void gate.then(() => super.send(body));
      }
    } as typeof XMLHttpRequest;
    answerAi(DRAFT);
    await write();
    // The editor must be gone before release is called; in the other order the answer could still
    // find it mounted and fill it.
    act(() => router.replace("/"));
    await screen.findByText("Home tab");
    release();
    await waitFor(() =>
      expect(standIn.callsTo("ai/product-details", "POST")).toHaveLength(1),
    );
    // The request having arrived does not mean its answer was handled. The pause gives a late
    // toast time to appear, so that its absence proves something.
    await new Promise((done) => setTimeout(done, 100));
    expect(
      screen.queryByText("Details written. Check them, then save."),
    ).toBeNull();
  });
});

describe("the product's address", () => {
  it.each(["abc", "4.5", "0"])(
    "with the id %p shows Not found and asks for nothing",
    async (id) => {
      open(`/product/${id}`);
      expect(await screen.findByText("Not found")).toBeTruthy();
      expect(
        standIn.calls.filter((c) => c.path.startsWith("products")),
      ).toEqual([]);
    },
  );

  // This id has the right form, so unlike the ones above it has to be asked for; the service's
  // answer leads to the same words.
  it("of a product that is gone shows Not found", async () => {
    open("/product/999999");
    expect(await screen.findByText("Not found")).toBeTruthy();
  });
});
