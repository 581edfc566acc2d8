import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { useState } from "react";
import { Text } from "react-native";

import { ApiError } from "@/core/api";
import { formFailure } from "@/core/form-failure";
import { useSession } from "@/core/session";
import { KEYS } from "@/core/storage";
import { phoneStore, renderWithApp, resetPhone } from "@/test/render";
import {
  issueToken,
  seedFixture,
  startStandIn,
  type StandIn,
} from "@/test/stand-in";

import { ShopDetails } from "./shop-details-form";
import {
  emptyShop,
  SHOP_FIELDS,
  shopDetailsReady,
  type ShopDraft,
  type ShopFormOptions,
} from "./shop-draft";

const PASSWORD = "Test-pass-1";
const TAKEN = "This store address is taken. Try another.";
const MALFORMED =
  "Use 3 to 40 letters, numbers or dashes, not starting or ending with a dash.";

/**
 * Passed straight to the form, so these tests need no request for the options. The ids matter less
 * than the objects: the draft is expected to hold a whole entry.
 */
const options: ShopFormOptions = {
  domain: "tandelo.store",
  cities: [
    { id: 1, name: "Karachi" },
    { id: 2, name: "Lahore" },
  ],
  business_categories: [
    { id: 1, name: "Clothes and fashion" },
    { id: 2, name: "Shoes and bags" },
  ],
};

const lahore = options.cities[1];
const shoes = options.business_categories[1];

describe("the shop details form", () => {
  let standIn: StandIn;
  // The harness's latest state, copied out on each render so that a test can read parts of the
  // draft that are not drawn, such as `subTouched`.
  let draft: ShopDraft;

  function Harness({
    error,
    checkPath = "shops/subdomain",
  }: {
    error?: ApiError | null;
    checkPath?: string;
  }) {
    const { status } = useSession();
    const [state, setState] = useState(emptyShop);
    draft = state;
    // The form waits for the session to be signed in, so no address check can go out before the
    // login is loaded.
    if (status !== "signedIn") return <Text>Waiting</Text>;
    return (
      <>
        <ShopDetails
          options={options}
          draft={state}
          onChange={setState}
          failure={formFailure(error, SHOP_FIELDS)}
          checkPath={checkPath}
        />
        <Text>{shopDetailsReady(state) ? "Ready" : "Not ready"}</Text>
      </>
    );
  }

  async function open(props: Parameters<typeof Harness>[0] = {}) {
    renderWithApp(<Harness {...props} />);
    // This text is drawn only beside the form, so finding it means that the session is ready and
    // the draft still incomplete.
    await screen.findByText("Not ready");
  }

  const nameField = () =>
    screen.getByPlaceholderText("e.g. Mahnoor Lawn Collection");
  const addressField = () => screen.getByPlaceholderText("mahnoor-lawn");
  const checks = () => standIn.callsTo("shops/subdomain", "GET");

  beforeEach(async () => {
    resetPhone();
    let userId = 0;
    standIn = await startStandIn((db) => {
      // Two accounts are seeded, but the login issued below belongs to the second, the user who
      // has no shop yet.
      seedFixture(db, "demo", { password: PASSWORD });
      userId = seedFixture(db, "user-without-shops", { password: PASSWORD })
        .users.user.id;
    });
    phoneStore().set(KEYS.token, issueToken(standIn.db, userId, "phone"));
  });

  afterEach(() => standIn.close());

  it("derives the address from the name and says when the service finds it free", async () => {
    await open();
    fireEvent.changeText(nameField(), "Zara Shoes");
    expect(addressField().props.value).toBe("zara-shoes");
    // Until the typing settles, the plain line.
    expect(
      screen.getByText("Your store address: zara-shoes.tandelo.store"),
    ).toBeTruthy();
    // Waits for the settled typing and the answer; the single request counted next shows that one
    // name led to one check.
    expect(await screen.findByText("✓ This address is free.")).toBeTruthy();
    expect(checks()).toHaveLength(1);
    expect(checks()[0].query).toEqual({ subdomain: "zara-shoes" });
    expect(checks()[0].headers).not.toHaveProperty("X-Shop-Id");

    // A change takes the tick away at once, before the next answer.
    fireEvent.changeText(nameField(), "Zara Shoes Two");
    // Looked for without waiting: the old answer must be gone in the same render as the new
    // address.
    expect(screen.queryByText("✓ This address is free.")).toBeNull();
    expect(
      screen.getByText("Your store address: zara-shoes-two.tandelo.store"),
    ).toBeTruthy();
    await screen.findByText("✓ This address is free.");
  });

  it("gives a name without Latin letters no address and checks nothing until one is typed", async () => {
    await open();
    // None of these letters can stand in an address, so the draft gets none and the line shows
    // "your-shop" as an example.
    fireEvent.changeText(nameField(), "زارا بوتیک");
    expect(
      screen.getByText("Your store address: your-shop.tandelo.store"),
    ).toBeTruthy();
    // Lower-cased to "za", which at two characters is under the minimum of three, so there is
    // nothing worth asking the service.
    fireEvent.changeText(addressField(), "Za");
    expect(addressField().props.value).toBe("za");
    // A request that must not happen cannot be waited for, so time is let pass instead, inside
    // `act` so that any state change in it is applied.
    await act(() => new Promise((done) => setTimeout(done, 700)));
    expect(checks()).toHaveLength(0);
    expect(
      screen.getByText("Your store address: za.tandelo.store"),
    ).toBeTruthy();
  });

  // A dash at the end stays in the field, since more letters may follow it as in "zara-shoes"; it
  // is the check that reports it.
  it.each([
    ["taken", "Ayesha-Lawn", "ayesha-lawn", TAKEN],
    ["ending with a dash", "zara-", "zara-", MALFORMED],
  ])(
    "shows the check's error for an address %s under the address",
    async (_, typed, kept, message) => {
      await open();
      fireEvent.changeText(addressField(), typed);
      expect(addressField().props.value).toBe(kept);
      expect(await screen.findByText(message)).toBeTruthy();
      // The error stands in place of the hint.
      expect(screen.queryByText(/^Your store address/)).toBeNull();
    },
  );

  it("keeps an edited address when the name changes, also once it is cleared", async () => {
    await open();
    fireEvent.changeText(nameField(), "Zara Shoes");
    // Typing in the address cuts its tie to the name. The entry is still tidied: lower case, with
    // the exclamation mark dropped.
    fireEvent.changeText(addressField(), "Zara-Store!");
    expect(addressField().props.value).toBe("zara-store");
    fireEvent.changeText(nameField(), "Zara Shoes and Bags");
    expect(addressField().props.value).toBe("zara-store");
    // An empty address could be taken for an untouched one. `subTouched` tells them apart, so the
    // name "Zara" does not fill it again.
    fireEvent.changeText(addressField(), "");
    fireEvent.changeText(nameField(), "Zara");
    expect(addressField().props.value).toBe("");
    expect(draft).toMatchObject({ name: "Zara", sub: "", subTouched: true });
  });

  it("stores the whole option picked from each list and marks the current choice", async () => {
    await open();
    fireEvent.changeText(nameField(), "Zara Shoes");
    fireEvent.press(
      screen.getByRole("button", {
        name: "What you sell, e.g. Clothes, shoes, cosmetics",
      }),
    );
    fireEvent.press(
      await screen.findByRole("button", { name: "Shoes and bags" }),
    );
    // The whole entry with its id and name, not the id alone: the box can then show the name
    // without a lookup.
    expect(draft.category).toEqual(shoes);
    expect(
      screen.getByRole("button", { name: "What you sell, Shoes and bags" }),
    ).toBeTruthy();
    // Name, address and category are set by now; the missing city is what keeps the draft from
    // being ready.
    expect(screen.getByText("Not ready")).toBeTruthy();

    fireEvent.press(
      screen.getByRole("button", { name: "City, Choose the city" }),
    );
    fireEvent.press(await screen.findByRole("button", { name: "Lahore" }));
    expect(draft.city).toEqual(lahore);
    expect(screen.getByText("Ready")).toBeTruthy();

    // Opens the list again to see which row is marked, then closes it without picking, which must
    // leave Lahore in the draft.
    fireEvent.press(screen.getByRole("button", { name: "City, Lahore" }));
    expect(
      // The select box reads "Lahore" too: the row is the one labelled with the name alone.
      (await screen.findByLabelText("Lahore")).props.accessibilityState,
    ).toMatchObject({ selected: true });
    expect(
      screen.getByLabelText("Karachi").props.accessibilityState,
    ).toMatchObject({ selected: false });
    fireEvent.press(screen.getByRole("button", { name: "Close" }));
    expect(draft.city).toEqual(lahore);
    // The list may take a moment to go after it is closed, so its rows are waited out.
    await waitFor(() =>
      expect(screen.queryByRole("button", { name: "Karachi" })).toBeNull(),
    );
  });

  it("shows a submission's field errors under their fields, the address's over the check's", async () => {
    const error = new ApiError(422, "Please check the highlighted fields.", {
      errors: {
        shop_name: ["Use at most 100 characters."],
        subdomain: ["This address is kept for the service."],
        business_category_id: ["Choose what you sell from the list."],
        city_id: ["Choose a city from the list."],
      },
    });
    await open({ error });
    // The check finds this address taken, so two messages compete for the same place and the
    // submission's has to win.
    fireEvent.changeText(addressField(), "ayesha-lawn");
    await waitFor(() => expect(checks()).toHaveLength(1));
    for (const message of [
      "Use at most 100 characters.",
      "This address is kept for the service.",
      "Choose what you sell from the list.",
      "Choose a city from the list.",
    ])
      expect(screen.getByText(message)).toBeTruthy();
    expect(screen.queryByText(TAKEN)).toBeNull();
  });

  it("asks the check path it is given, once, and shows a failed check's message", async () => {
    // Faked under another path, so a request to the default one would show up in the count at the
    // end.
    standIn.fake("GET", "signup/subdomain", {
      status: 500,
      body: { success: false, message: "The check is down." },
    });
    await open({ checkPath: "signup/subdomain" });
    fireEvent.changeText(addressField(), "zara-shoes");
    expect(await screen.findByText("The check is down.")).toBeTruthy();
    // Leaves room for a second request after the failure; the count of one then shows that it was
    // not asked again in that time.
    await act(() => new Promise((done) => setTimeout(done, 300)));
    expect(standIn.callsTo("signup/subdomain")).toHaveLength(1);
    expect(checks()).toHaveLength(0);
  });
});
