/*
 * Drives the whole products screen through the router against a local service with a seeded
 * database. The tests press and type as a user would, then check both the screen and the requests
 * the service recorded. Each test starts its own service and seeds it afresh, so changes to
 * products or the shop do not reach the next one. The helpers read the service, owner and shop
 * when called, so they work only once the setup before each test has run.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";

import { queryClient } from "@/core/query-client";
import { ProductsStack } from "@/shell/tab-stack";
import { resetPhone } from "@/test/render";
import { appRoutes, openRouter } from "@/test/router";
import { seedFixture, startStandIn, type StandIn } from "@/test/stand-in";

import { ProductsScreen } from "./products-tab";

const PASSWORD = "Test-pass-1";
let standIn: StandIn;
let owner: number;
let shopId: number;

const routes = appRoutes({
  "(tabs)/products/_layout": ProductsStack,
  "(tabs)/products/index": ProductsScreen,
});

const open = (url: string) => openRouter(routes, url, { standIn, user: owner });
const button = (name: string) => screen.getByRole("button", { name });
const listCalls = () => standIn.callsTo("products", "GET");
/**
 * Undefined until the first list request arrives, so callers retry it inside waitFor.
 */
const lastQuery = () => listCalls().at(-1)?.query;
/**
 * Ids come from the seeded database by name and shop, so no test depends on the numbers the seed
 * hands out.
 */
const idOf = (name: string) =>
  standIn.db
    .prepare("SELECT id FROM products WHERE shop_id = ? AND name = ?")
    .pluck()
    .get(shopId, name) as number;
/**
 * Returns the label of every selected button, so comparing it with a list of one also proves that
 * no other chip is selected.
 */
const chosenChip = () =>
  screen
    .getAllByRole("button", { selected: true })
    .map((chip) => chip.props.accessibilityLabel as string);
/**
 * Numbers arrive as text because the service reads them from the address.
 */
const PAGE = { page: "1", per_page: "20" };

beforeEach(async () => {
  resetPhone();
  standIn = await startStandIn((db) => {
    const demo = seedFixture(db, "demo", { password: PASSWORD });
    owner = demo.users.owner.id;
    shopId = demo.shops.main;
  });
});

afterEach(async () => {
  await standIn.close();
});

afterAll(() => queryClient.clear());

describe("the list's query", () => {
  // "draft" is a status chip, not a stock one, so that link opens unfiltered.
  it.each<[string, object]>([
    ["/products?stock=out", { stock: "out" }],
    ["/products?stock=low", { stock: "low" }],
    ["/products?stock=draft", {}],
    ["/products", {}],
  ])("%s asks for %j", async (url, sent) => {
    open(url);
    await screen.findAllByText(/Scarf|Shawl/);
    // Comparing the full list of calls also catches an extra request, such as an unfiltered one
    // sent before the link's chip is applied.
    expect(listCalls().map((call) => call.query)).toEqual([
      { ...sent, ...PAGE },
    ]);
  });

  it("opens on the link's chip, and follows each chip, the settled search and a category", async () => {
    open("/products?stock=out");
    expect(await screen.findByText("Silk Scarf")).toBeTruthy();
    expect(chosenChip()).toEqual(["Out of stock"]);

    fireEvent.press(button("Hidden"));
    await waitFor(() =>
      expect(lastQuery()).toEqual({ status: "inactive", ...PAGE }),
    );
    fireEvent.press(button("All"));
    // Exact equality shows that the status of the previous chip is gone, not merely overridden.
    await waitFor(() => expect(lastQuery()).toEqual(PAGE));

    fireEvent.changeText(
      screen.getByPlaceholderText("Product name or SKU"),
      "  SHL-VLV ",
    );
    // The spaces typed around the code are trimmed before it is sent, and waitFor covers the delay
    // until the search settles.
    await waitFor(() => expect(lastQuery()).toEqual({ q: "SHL-VLV", ...PAGE }));
    expect(await screen.findByText("Velvet Shawl")).toBeTruthy();

    fireEvent.press(await screen.findByRole("button", { name: "Category" }));
    fireEvent.press(await screen.findByText("Accessories"));
    // The search must survive choosing a category; the id only has to be present, whatever the
    // seed made it.
    await waitFor(() =>
      expect(lastQuery()).toEqual({
        q: "SHL-VLV",
        category: expect.any(String),
        ...PAGE,
      }),
    );
    // The filter button now carries the chosen category's name in place of "Category".
    expect(button("Accessories")).toBeTruthy();
  });

  it("offers Clear filters when filtered and empty, which brings back every product", async () => {
    open("/products");
    await screen.findByText("Silk Scarf");
    fireEvent.changeText(
      screen.getByPlaceholderText("Product name or SKU"),
      "nothing like this",
    );
    expect(await screen.findByText("No products found")).toBeTruthy();
    fireEvent.press(button("Clear filters"));
    expect(await screen.findByText("Silk Scarf")).toBeTruthy();
    expect(screen.getByPlaceholderText("Product name or SKU").props.value).toBe(
      "",
    );
  });
});

describe("selection and bulk changes", () => {
  it("selects by a long press and taps, selects all and clears, and hides the selection from the store", async () => {
    open("/products");
    fireEvent(await screen.findByText("Silk Scarf"), "longPress");
    expect(await screen.findByText("1 selected")).toBeTruthy();
    // In selection mode no row offers its stock button, and a long press changes nothing.
    expect(screen.queryByLabelText("Update stock")).toBeNull();
    fireEvent(screen.getByText("Velvet Shawl"), "longPress");
    expect(screen.getByText("1 selected")).toBeTruthy();
    // Taps now toggle rows instead of opening them: the one from the long press and these two make
    // three.
    fireEvent.press(screen.getByText("Velvet Shawl"));
    fireEvent.press(screen.getByText("Chiffon Dupatta"));
    expect(screen.getByText("3 selected")).toBeTruthy();

    fireEvent.press(button("Select all"));
    expect(screen.queryByText("3 selected")).toBeNull();
    fireEvent.press(button("Clear"));
    // Clearing empties the selection but stays in selection mode, so the bulk button remains,
    // disabled at zero.
    expect(screen.getByText("0 selected")).toBeTruthy();
    expect(button("Change 0 products").props.accessibilityState.disabled).toBe(
      true,
    );

    // The order of these taps matters: the request is expected to list the ids in the order of
    // selection.
    for (const name of ["Silk Scarf", "Velvet Shawl", "Chiffon Dupatta"])
      fireEvent.press(screen.getByText(name));
    fireEvent.press(button("Change 3 products"));
    fireEvent.press(
      await screen.findByRole("button", { name: "Hide from store" }),
    );

    await waitFor(() =>
      expect(standIn.callsTo("products/bulk", "POST")).toHaveLength(1),
    );
    expect(standIn.callsTo("products/bulk", "POST")[0].body).toEqual({
      action: "inactive",
      ids: [idOf("Silk Scarf"), idOf("Velvet Shawl"), idOf("Chiffon Dupatta")],
    });
    // Success ends selection mode, so a count of any size must go and the header's menu return.
    await waitFor(() => expect(screen.queryByText(/ selected$/)).toBeNull());
    expect(button("More")).toBeTruthy();
    // The filter chip also reads "Hidden", so the three changed rows and the chip make at least
    // four.
    await waitFor(() =>
      expect(screen.getAllByText("Hidden").length).toBeGreaterThan(3),
    );
  });

  it("sends nothing after Delete and Back, and keeps the selection when the service refuses", async () => {
    open("/products");
    fireEvent(await screen.findByText("Silk Scarf"), "longPress");
    fireEvent.press(button("Change 1 products"));
    fireEvent.press(await screen.findByRole("button", { name: "Delete" }));
    expect(await screen.findByText("Delete 1 products?")).toBeTruthy();
    fireEvent.press(button("Back"));
    // An absence cannot be awaited, since waitFor would pass at once; this short pause gives a
    // wrongly sent request time to arrive.
    await act(() => new Promise((done) => setTimeout(done, 50)));
    expect(standIn.callsTo("products/bulk", "POST")).toHaveLength(0);

    // From here the service answers bulk changes with this failure, whose message the dialog must
    // show.
    standIn.fake("POST", "products/bulk", {
      status: 500,
      body: { success: false, message: "The products could not be changed." },
    });
    fireEvent.press(button("Change 1 products"));
    fireEvent.press(
      await screen.findByRole("button", { name: "Move to drafts" }),
    );
    expect(await screen.findByText("Could not do that")).toBeTruthy();
    expect(screen.getByText("The products could not be changed.")).toBeTruthy();
    fireEvent.press(button("OK"));
    // The dialog has to be gone first, so that the count below is read from the screen as the user
    // is left with it.
    await waitFor(() =>
      expect(screen.queryByRole("button", { name: "OK" })).toBeNull(),
    );
    expect(screen.getByText("1 selected")).toBeTruthy();
  });
});

describe("the stock sheet", () => {
  it("steps, saves the stock and the row follows", async () => {
    open("/products?stock=out");
    await screen.findByText("Silk Scarf");
    // Taken before the sheet opens, while only one button has this name.
    const menu = button("More");
    fireEvent.press(screen.getByLabelText("Update stock"));
    expect(await screen.findByText("Save stock")).toBeTruthy();
    // From a stock of 0, Less stays at 0, +5 gives 5 and More gives 6; had Less gone to -1, the
    // result would be 5.
    fireEvent.press(button("Less"));
    fireEvent.press(button("+5"));
    // The header's menu is also "More": the stepper's is the other one.
    const more = screen.getAllByRole("button", { name: "More" });
    fireEvent.press(more.find((one) => one !== menu)!);
    expect(screen.getByLabelText("Stock").props.value).toBe("6");
    // The field drops the grouping comma as it is typed. A leading zero is dropped by the time of
    // saving: "012" goes out as the number 12.
    fireEvent.changeText(screen.getByLabelText("Stock"), "1,200");
    expect(screen.getByLabelText("Stock").props.value).toBe("1200");
    fireEvent.changeText(screen.getByLabelText("Stock"), "012");
    fireEvent.press(button("Save stock"));

    expect(await screen.findByText("Stock updated.")).toBeTruthy();
    expect(
      standIn.callsTo(`products/${idOf("Silk Scarf")}/stock`, "PATCH")[0].body,
    ).toEqual({ quantity: 12 });
    // The out-of-stock list no longer holds it once it reloads.
    await waitFor(() => expect(screen.queryByText("Silk Scarf")).toBeNull());
  });

  it("shows a quantity refusal under the stepper and stays open", async () => {
    open("/products?stock=out");
    await screen.findByText("Silk Scarf");
    fireEvent.press(screen.getByLabelText("Update stock"));
    // One above the limit of 99,999 that the refusal names.
    fireEvent.changeText(await screen.findByLabelText("Stock"), "100000");
    fireEvent.press(button("Save stock"));
    const refusal = await screen.findByText(/99,999/);
    expect(refusal).toBeTruthy();
    // A refusal about the quantity belongs beside the field, so the general failure dialog must
    // not appear as well.
    expect(screen.queryByText("Could not save")).toBeNull();
    expect(button("Save stock")).toBeTruthy();
  });
});

describe("the share sheet", () => {
  it("opens from an active product's row, and closing it clears the product", async () => {
    open("/products?stock=out");
    fireEvent.press(await screen.findByLabelText("Share Silk Scarf"));
    expect(await screen.findByText("Share product")).toBeTruthy();
    // The backdrop and the close button both close it.
    fireEvent.press(screen.getAllByRole("button", { name: "Close" }).at(-1)!);
    // The sheet is gone within its closing animation; waitFor's own polling lags far behind it here.
    for (let i = 0; i < 20 && screen.queryByText("Share product"); i++)
      await act(() => new Promise((done) => setTimeout(done, 250)));
    // The loop above gives up after 20 waits of 250 ms, five seconds in all, so a sheet that never
    // closes fails here.
    expect(screen.queryByText("Share product")).toBeNull();
    // Sharing the same product again shows that closing left nothing behind that would keep the
    // sheet from opening.
    fireEvent.press(screen.getByLabelText("Share Silk Scarf"));
    expect(await screen.findByText("Share product")).toBeTruthy();
  });

  it("is not offered in a shop without a storefront address", async () => {
    // Done before the screen opens, so that its first load already finds the shop without an
    // address.
    standIn.db
      .prepare("UPDATE shops SET storefront_url = NULL WHERE id = ?")
      .run(shopId);
    open("/products?stock=out");
    await screen.findByText("Silk Scarf");
    // The stock button proves that the row's buttons are drawn, so the missing share button is a
    // decision and not a row still loading.
    expect(screen.getByLabelText("Update stock")).toBeTruthy();
    expect(screen.queryByLabelText("Share Silk Scarf")).toBeNull();
  });
});
