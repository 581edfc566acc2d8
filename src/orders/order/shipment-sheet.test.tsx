import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import * as ImagePicker from "expo-image-picker";
import { mkdtempSync, rmSync, writeFileSync } from "fs";
import { tmpdir } from "os";
import path from "path";
import { useEffect, useState } from "react";
import { Pressable, Text } from "react-native";

import { api, type UploadFile } from "@/core/api";
import { queryClient } from "@/core/query-client";
import { useSession } from "@/core/session";
import { KEYS } from "@/core/storage";
import { phoneStore, renderWithApp, resetPhone } from "@/test/render";
import {
  issueToken,
  seedFixture,
  startStandIn,
  type FakeAnswer,
  type Seeded,
  type StandIn,
} from "@/test/stand-in";

import type { Order, OrderCourier } from "@/orders/order";
import { orderKey } from "@/orders/order-queries";
import {
  shipmentBody,
  ShipmentSheet,
  type ShipmentDraft,
} from "./shipment-sheet";

// The phone's photo picker is a platform module that jest cannot reach.
jest.mock("expo-image-picker", () => ({
  requestCameraPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));
/**
 * The mocked picker under a jest type, so that a test can set what the gallery returns.
 */
const gallery = ImagePicker.launchImageLibraryAsync as jest.Mock;

const PASSWORD = "Test-pass-1";
/**
 * Only passed through the body builder and compared; nothing reads the file it names.
 */
const PHOTO: UploadFile = {
  uri: "file:///picked/1.jpg",
  name: "parcel.jpg",
  type: "image/jpeg",
};

describe("the shipment body", () => {
  // An untouched draft, over which each row lays just the fields it is about.
  const draft = (patch: Partial<ShipmentDraft>): ShipmentDraft => ({
    code: null,
    name: "",
    tracking: "",
    photo: null,
    removed: false,
    ...patch,
  });

  // The rows fix these rules: the tracking number is sent even when blank, so it can be cleared;
  // the courier key is left out while no code is chosen; a name goes along only with "other"; and
  // a new photo wins over an earlier removal. In the second row " LHR1 " is trimmed to "LHR1" and
  // the leftover name "Daewoo" is dropped.
  it.each<[string, Partial<ShipmentDraft>, Record<string, unknown>]>([
    ["no courier and a blank number", {}, { courier_tracking: "" }],
    [
      "a listed courier, leaving out a name kept from “other”",
      { code: "tcs", name: "Daewoo", tracking: " LHR1 " },
      { courier: "tcs", courier_tracking: "LHR1" },
    ],
    [
      "“other” with its name trimmed",
      { code: "other", name: " Daewoo Express ", tracking: "  " },
      {
        courier: "other",
        courier_name: "Daewoo Express",
        courier_tracking: "",
      },
    ],
    [
      "a code the list does not hold",
      { code: "bykea" },
      { courier: "bykea", courier_tracking: "" },
    ],
    [
      "a new photo",
      { photo: PHOTO },
      { courier_tracking: "", parcel_photo: PHOTO },
    ],
    [
      "the photo removed",
      { removed: true },
      { courier_tracking: "", remove_parcel_photo: "1" },
    ],
    [
      "a new photo picked after “Remove”",
      { removed: true, photo: PHOTO },
      { courier_tracking: "", parcel_photo: PHOTO },
    ],
  ])("with %s", (_, patch, sent) =>
    expect(shipmentBody(draft(patch))).toEqual(sent),
  );
});

/**
 * The tracking number is the same for each courier made here, so a test can tell the order's own
 * value from one it typed.
 */
const courier = (code: string, name: string): OrderCourier => ({
  code,
  name,
  tracking: "LHR555",
  booked: false,
  status: null,
  status_at: null,
});

/** The fields the sheet reads; the rest of an order does not matter to it. */
const orderWith = (patch: Partial<Order>) =>
  ({
    id: 7,
    courier: null,
    parcel_photo_url: null,
    ...patch,
  }) as Order;

const onSaved = jest.fn();
const onClose = jest.fn();

/**
 * Stands in for the screen that owns the sheet. The sheet stays mounted while hidden, so reopening
 * it tests its own return to the order's values and not a fresh mount.
 */
function Harness({
  order,
  markShipped = false,
}: {
  order: Order;
  markShipped?: boolean;
}) {
  const [visible, setVisible] = useState(true);
  return (
    <>
      <Pressable accessibilityRole="button" onPress={() => setVisible(true)}>
        <Text>Open sheet</Text>
      </Pressable>
      <ShipmentSheet
        order={order}
        visible={visible}
        markShipped={markShipped}
        onSaved={onSaved}
        onClose={() => {
          // Recorded before hiding, so a test can count how often the sheet asked to be closed.
          onClose();
          setVisible(false);
        }}
      />
    </>
  );
}

/**
 * The label begins with "Courier, " whatever is chosen, so the field is found before and after a
 * pick.
 */
const courierField = () => screen.getByRole("button", { name: /^Courier, / });
/**
 * Gives null when the field is absent, which several tests expect; the tracking field's lookup
 * below throws instead.
 */
const nameField = () => screen.queryByPlaceholderText("e.g. Daewoo Express");
/** Opens the courier picker and picks a row; the field itself, which may read the same name, comes first. */
function pickCourier(name: string) {
  fireEvent.press(courierField());
  fireEvent.press(screen.getAllByRole("button", { name }).at(-1)!);
}
const photoShown = () => screen.queryByRole("image", { name: "Parcel photo" });
const trackingField = () => screen.getByPlaceholderText("e.g. LHR123456789");

beforeEach(() => {
  resetPhone();
  // Clears recorded calls but keeps mocked return values, so a test that uses the gallery sets its
  // own answer first.
  jest.clearAllMocks();
});
// Entries written without a screen to read them wait minutes to be collected; none may outlive the file.
afterAll(() => queryClient.clear());

describe("opening the sheet", () => {
  it("shows a listed courier by its name, without a name field; picking “Other” asks for an empty name", () => {
    renderWithApp(
      <Harness order={orderWith({ courier: courier("tcs", "TCS") })} />,
    );
    expect(screen.getByText("Courier details")).toBeOnTheScreen();
    expect(courierField()).toHaveProperty(
      "props.accessibilityLabel",
      "Courier, TCS",
    );
    expect(nameField()).toBeNull();
    expect(trackingField().props.value).toBe("LHR555");

    fireEvent.press(courierField());
    expect(
      screen.getByRole("button", { name: "TCS", selected: true }),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByRole("button", { name: "Other" }));
    expect(courierField()).toHaveProperty(
      "props.accessibilityLabel",
      "Courier, Other",
    );
    // The listed courier's name must not slip into the free name field: after "TCS" it starts
    // empty.
    expect(nameField()?.props.value).toBe("");
  });

  // Each row gives the order's courier, the text the field shows, and the name waiting once
  // "Other" is picked. A courier without a code still offers its name, "Bykea", while one with an
  // unlisted code offers none.
  it.each([
    ["“other”", courier("other", "Daewoo Express"), "Other", "Daewoo Express"],
    ["no code", courier("", "Bykea"), "Choose courier (optional)", "Bykea"],
    [
      "a code the list does not hold",
      courier("bykea", "Bykea"),
      "Choose courier (optional)",
      "",
    ],
    ["no courier", null, "Choose courier (optional)", ""],
  ])("for an order with %s", (_, given, shown, name) => {
    renderWithApp(<Harness order={orderWith({ courier: given })} />);
    expect(courierField()).toHaveProperty(
      "props.accessibilityLabel",
      `Courier, ${shown}`,
    );
    // Before any pick the name field is there only for an order already on "other"; the rest get
    // it by picking that row.
    expect(nameField() !== null).toBe(given?.code === "other");
    pickCourier("Other");
    expect(nameField()?.props.value).toBe(name);
  });

  it("starts again from the order after a close without saving", async () => {
    renderWithApp(
      <Harness
        order={orderWith({
          courier: courier("tcs", "TCS"),
          parcel_photo_url: "http://127.0.0.1/p.jpg",
        })}
      />,
    );
    // Changes two kinds of state, a typed value and the removal of the photo, since both have to
    // be undone by closing.
    fireEvent.changeText(trackingField(), "CHANGED");
    fireEvent.press(screen.getByRole("button", { name: "Remove" }));
    expect(photoShown()).toBeNull();
    // The backdrop and the close button both read "Close".
    fireEvent.press(screen.getAllByRole("button", { name: "Close" })[0]);
    expect(onClose).toHaveBeenCalledTimes(1);
    // Real time for the sheet to finish closing; its title has to be gone before it is opened
    // again.
    await act(() => new Promise((done) => setTimeout(done, 300)));
    expect(screen.queryByText("Courier details")).toBeNull();

    fireEvent.press(screen.getByRole("button", { name: "Open sheet" }));
    expect(trackingField().props.value).toBe("LHR555");
    expect(photoShown()).toBeOnTheScreen();
  });
});

describe("saving", () => {
  let standIn: StandIn;
  let seeded: Seeded;

  beforeEach(async () => {
    // The callback keeps the seeded ids, which the token below and the tests rely on.
    standIn = await startStandIn((db) => {
      seeded = seedFixture(db, "demo", { password: PASSWORD });
    });
    // The token is stored before anything is rendered, so the session finds it on starting. The
    // outer beforeEach has already reset the phone by then.
    phoneStore().set(
      KEYS.token,
      issueToken(standIn.db, seeded.users.owner.id, "phone"),
    );
  });

  afterEach(() => standIn.close());

  // Loads the real order once the session is signed in and mounts the sheet only then, so the
  // sheet's first values come from that order and not from an empty one.
  function SignedIn({
    id,
    markShipped,
    patch,
  }: {
    id: number;
    markShipped: boolean;
    patch?: Partial<Order>;
  }) {
    const { status } = useSession();
    const [order, setOrder] = useState<Order | null>(null);
    useEffect(() => {
      if (status === "signedIn") void api<Order>(`orders/${id}`).then(setOrder);
    }, [status, id]);
    if (!order) return <Text>Waiting</Text>;
    // The patch changes only what the sheet is given. The service keeps its own record, so its
    // answers do not reflect the patch until it is saved.
    return <Harness order={{ ...order, ...patch }} markShipped={markShipped} />;
  }

  /** Opens the sheet on the demo's packed order that has no courier yet. */
  async function open(markShipped = false, patch?: Partial<Order>) {
    const id = seeded.orders!.packedNoCourier;
    renderWithApp(<SignedIn id={id} markShipped={markShipped} patch={patch} />);
    // The tracking field appears only after sign-in and the load of the order, so from here on the
    // sheet is ready for input.
    await screen.findByPlaceholderText("e.g. LHR123456789");
    return id;
  }

  // The default fits a plain save; a sheet that also ships needs its longer title passed in.
  const save = (title = "Save") =>
    fireEvent.press(screen.getByRole("button", { name: title }));
  /** The writes sent, in order. */
  const requests = () =>
    standIn.calls
      .filter((c) => c.path.startsWith("orders/") && c.method !== "GET")
      .map((c) => `${c.method} ${c.path}`);

  async function pickPhoto(uri = "file:///picked/9.jpg") {
    gallery.mockResolvedValue({
      canceled: false,
      assets: [{ uri, width: 10, height: 10 }],
    });
    fireEvent.press(screen.getByRole("button", { name: "Add photo" }));
    fireEvent.press(
      await screen.findByRole("button", { name: "Choose from gallery" }),
    );
    // Saving before the picture shows could send the draft without it.
    await screen.findByRole("image", { name: "Parcel photo" });
  }

  it("sends the details alone as an upload with the photo, and hands the answer over", async () => {
    const id = await open();
    pickCourier("Other");
    fireEvent.changeText(nameField()!, " Daewoo Express ");
    fireEvent.changeText(trackingField(), " dw-42 ");
    await pickPhoto();
    save();

    await waitFor(() => expect(onSaved).toHaveBeenCalledTimes(1));
    expect(onClose).toHaveBeenCalledTimes(1);
    // Opened without marking as shipped, the sheet must write the details and leave the status
    // alone.
    expect(requests()).toEqual([`POST orders/${id}/shipment`]);
    // The upload is named "parcel.jpg" although the picked file is 9.jpg, so the name does not
    // come from the phone's path. The courier name and number arrive trimmed.
    expect(standIn.callsTo(`orders/${id}/shipment`)[0].body).toEqual({
      courier: "other",
      courier_name: "Daewoo Express",
      courier_tracking: "dw-42",
      parcel_photo: expect.objectContaining({
        filename: "parcel.jpg",
        type: "image/jpeg",
      }),
    });
    const [saved, message] = onSaved.mock.calls[0] as [Order, string];
    expect(saved).toMatchObject({
      id,
      status: "packed",
      courier: { code: "other", name: "Daewoo Express", tracking: "dw-42" },
    });
    expect(saved.parcel_photo_url).toMatch(/^https?:\/\//);
    // Only the type is checked, so rewording the message does not break this test.
    expect(typeof message).toBe("string");
  });

  it("keeps an unknown courier code and a blank number when saved as opened", async () => {
    const id = await open(false, {
      courier: courier("bykea", "Bykea"),
    });
    // The picker cannot show "bykea" as a choice, yet the code has to survive a save that did not
    // touch it. The blank number is sent as an empty string.
    fireEvent.changeText(trackingField(), "   ");
    save();
    await waitFor(() =>
      expect(standIn.callsTo(`orders/${id}/shipment`)).toHaveLength(1),
    );
    expect(standIn.callsTo(`orders/${id}/shipment`)[0].body).toEqual({
      courier: "bykea",
      courier_tracking: "",
    });
  });

  it("moves the order to shipped only once the details are saved", async () => {
    const id = await open(true);
    expect(screen.getByText("Mark shipped")).toBeOnTheScreen();
    // Fails the first upload only; the second save is answered by the seeded service.
    standIn.fake("POST", `orders/${id}/shipment`, {
      status: 500,
      body: { success: false, message: "Could not store that." },
    });
    save("Save and mark shipped");
    expect(await screen.findByText("Could not store that.")).toBeOnTheScreen();
    // The failed details must stop the run before the status is touched, or the order would be
    // shipped without its courier.
    expect(requests()).toEqual([`POST orders/${id}/shipment`]);

    save("Save and mark shipped");
    await waitFor(() => expect(onSaved).toHaveBeenCalledTimes(1));
    expect(requests()).toEqual([
      `POST orders/${id}/shipment`,
      `POST orders/${id}/shipment`,
      `PATCH orders/${id}/status`,
    ]);
    expect(standIn.callsTo(`orders/${id}/status`)[0].body).toEqual({
      status: "shipped",
    });
    // The order handed over comes from the status answer: the details' answer came first, before
    // the move to shipped.
    expect(onSaved.mock.calls[0][0]).toMatchObject({ id, status: "shipped" });
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it("puts the saved details into the cache at once when the move fails, and sends both again", async () => {
    const id = await open(true);
    const shopId = seeded.shops.main;
    // A list of this shop's orders, placed in the cache by hand so that the test can see it marked
    // as out of date.
    const list = ["orders", shopId, {}];
    queryClient.setQueryData(list, { items: [] });
    standIn.fake("PATCH", `orders/${id}/status`, {
      status: 422,
      body: { success: false, message: "This order cannot make that move." },
    });
    pickCourier("TCS");
    fireEvent.changeText(trackingField(), "LHR9");
    save("Save and mark shipped");

    expect(
      await screen.findByText("This order cannot make that move."),
    ).toBeOnTheScreen();
    expect(onSaved).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
    // The half that succeeded must be visible: still "packed", but already with the new courier
    // and number.
    expect(queryClient.getQueryData(orderKey(shopId, id))).toMatchObject({
      status: "packed",
      courier: { code: "tcs", tracking: "LHR9" },
    });
    expect(queryClient.getQueryState(list)?.isInvalidated).toBe(true);

    save("Save and mark shipped");
    await waitFor(() => expect(onSaved).toHaveBeenCalledTimes(1));
    // The retry repeats the details as well as the move, giving four writes in all. The sheet does
    // not skip the part that was already stored.
    expect(requests()).toEqual([
      `POST orders/${id}/shipment`,
      `PATCH orders/${id}/status`,
      `POST orders/${id}/shipment`,
      `PATCH orders/${id}/status`,
    ]);
  });

  // Without field errors the key is undefined and drops out of the JSON, leaving a refusal that
  // has only its message.
  const refusal = (errors?: Record<string, string[]>): FakeAnswer => ({
    status: 422,
    body: { success: false, message: "Check the details.", errors },
  });
  // The app's own wording: a dropped connection brings no answer that could supply a message.
  const OFFLINE = "No internet connection. Check your network and try again.";

  // Each row gives the service's answer, the texts expected under fields, and the banner, where
  // null means that no banner may show. An error on the courier itself is the one that appears in
  // both places.
  it.each<[string, FakeAnswer, string[], string | null]>([
    [
      "a tracking number error under its field alone",
      refusal({ courier_tracking: ["Too long."] }),
      ["Too long."],
      null,
    ],
    [
      "a courier name error under its field alone",
      refusal({ courier_name: ["Name the courier."] }),
      ["Name the courier."],
      null,
    ],
    [
      "a courier error under its field and in the banner",
      refusal({ courier: ["Pick a courier."] }),
      ["Pick a courier."],
      "Check the details.",
    ],
    [
      "any other refusal in the banner alone",
      refusal(),
      [],
      "Check the details.",
    ],
    ["a dropped connection in the banner", "drop", [], OFFLINE],
  ])("shows %s", async (_, answer, underFields, banner) => {
    const id = await open();
    // Brings up the name field, without which an error about the courier's name would have no
    // field to stand under.
    pickCourier("Other");
    standIn.fake("POST", `orders/${id}/shipment`, answer);
    save();
    // Waits for whichever text the row expects first; a row must therefore name a field text or a
    // banner.
    await screen.findByText(underFields[0] ?? banner!);
    for (const text of underFields)
      expect(screen.getByText(text)).toBeOnTheScreen();
    if (banner) expect(screen.getByText(banner)).toBeOnTheScreen();
    else expect(screen.queryByText("Check the details.")).toBeNull();
    expect(onSaved).not.toHaveBeenCalled();
  });

  it("shows the service's refusal of a photo over its size", async () => {
    const dir = mkdtempSync(path.join(tmpdir(), "parcel-"));
    const big = path.join(dir, "big.jpg");
    // A real file is needed because the upload reads its bytes. Its size is 3 + 5,242,880 =
    // 5,242,883 bytes, three more than 5 << 20.
    writeFileSync(
      big,
      Buffer.concat([Buffer.from([0xff, 0xd8, 0xff]), Buffer.alloc(5 << 20)]),
    );
    try {
      const id = await open();
      await pickPhoto(`file://${big}`);
      save();
      expect(
        await screen.findByText("The photo is too large. Try a smaller one."),
      ).toBeOnTheScreen();
      // The recorded size shows that the whole file reached the service, so the refusal came from
      // there and not from a check in the app.
      expect(standIn.callsTo(`orders/${id}/shipment`)[0].body).toMatchObject({
        parcel_photo: { size: (5 << 20) + 3 },
      });
      expect(onSaved).not.toHaveBeenCalled();
    } finally {
      // In finally, so the large file is removed even when an expectation above fails.
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
