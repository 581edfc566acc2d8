import {
  act,
  fireEvent,
  renderHook,
  screen,
  waitFor,
} from "@testing-library/react-native";
import * as Clipboard from "expo-clipboard";
import { isAvailableAsync, shareAsync } from "expo-sharing";
import { useEffect, useState } from "react";
import { Linking, Share, Text } from "react-native";
import { captureRef } from "react-native-view-shot";

import { api } from "@/core/api";
import { queryClient } from "@/core/query-client";
import { useSession } from "@/core/session";
import { KEYS } from "@/core/storage";
import { phoneStore, renderWithApp, resetPhone } from "@/test/render";
import {
  issueToken,
  seedFixture,
  startStandIn,
  type Seeded,
  type StandIn,
} from "@/test/stand-in";

import type { Product } from "../product";
import { ProductShareSheet } from "./product-share-sheet";
import { READY_TIMEOUT_MS, useCardReady } from "./share-sheet";

// The view's capture, the file share sheet and the clipboard are native: jest has none of them.
jest.mock("react-native-view-shot", () => ({ captureRef: jest.fn() }));
// These mocks have no behaviour of their own; the sheet tests give them their answers before each
// run.
jest.mock("expo-sharing", () => ({
  isAvailableAsync: jest.fn(),
  shareAsync: jest.fn(),
}));
jest.mock("expo-clipboard", () => ({ setStringAsync: jest.fn() }));
const capture = captureRef as jest.Mock;
const canShareFile = isAvailableAsync as jest.Mock;
const shareFile = shareAsync as jest.Mock;
const setClipboard = Clipboard.setStringAsync as jest.Mock;

// The waiting limit is 6000 ms, so fake timers let these tests step to the exact millisecond
// without waiting.
describe("readiness", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Both arguments are passed as props, so a test can close, reopen or change the count with
  // `rerender` while the hook keeps its state.
  const ready = (visible: boolean, wanted: number) =>
    renderHook(
      (p: { visible: boolean; wanted: number }) =>
        useCardReady(p.visible, p.wanted),
      { initialProps: { visible, wanted } },
    );

  it("is ready at once with nothing to wait for", () =>
    expect(ready(true, 0).result.current.ready).toBe(true));

  it("waits for each picture once, a failed one counting as finished", () => {
    const { result } = ready(true, 2);
    expect(result.current.ready).toBe(false);
    act(() => result.current.done("cover"));
    // The same picture reporting twice counts once: after this it is still one of two, and only
    // the logo completes the count.
    act(() => result.current.done("cover"));
    expect(result.current.ready).toBe(false);
    act(() => result.current.done("logo"));
    expect(result.current.ready).toBe(true);
  });

  it("gives up waiting 6000 ms after opening", () => {
    const { result } = ready(true, 1);
    // One millisecond short of the limit the card is still held back; the next step crosses it.
    act(() => jest.advanceTimersByTime(READY_TIMEOUT_MS - 1));
    expect(result.current.ready).toBe(false);
    act(() => jest.advanceTimersByTime(1));
    expect(result.current.ready).toBe(true);
  });

  it("starts afresh on each opening and runs no timer while closed", () => {
    const { result, rerender } = ready(true, 1);
    act(() => result.current.done("cover"));
    expect(result.current.ready).toBe(true);
    rerender({ visible: false, wanted: 1 });
    // The whole limit passes while the sheet is closed. A timer still running from the first
    // opening would fire here.
    act(() => jest.advanceTimersByTime(READY_TIMEOUT_MS));
    rerender({ visible: true, wanted: 1 });
    expect(result.current.ready).toBe(false);
    // Counting starts again at the reopening, so the closed time does not shorten the wait, and
    // the earlier "cover" report no longer counts.
    act(() => jest.advanceTimersByTime(READY_TIMEOUT_MS - 1));
    expect(result.current.ready).toBe(false);
  });

  it("starts afresh when the number to wait for changes", () => {
    const { result, rerender } = ready(true, 1);
    act(() => result.current.done("cover"));
    // One of one was ready; with two wanted that readiness must be withdrawn, or a capture could
    // miss the second picture.
    rerender({ visible: true, wanted: 2 });
    expect(result.current.ready).toBe(false);
  });
});

describe("the product share sheet", () => {
  const PASSWORD = "Test-pass-1";
  let standIn: StandIn;
  let seeded: Seeded;
  let share: jest.SpyInstance;
  let openURL: jest.SpyInstance;

  // The order matters: the shop address and the token both need the ids that seeding gives, and
  // the token must be in the phone's store before anything is rendered, as the session starts from
  // it. The shop gets a storefront address because the sheet needs one to build its link.
  beforeEach(async () => {
    resetPhone();
    standIn = await startStandIn((db) => {
      seeded = seedFixture(db, "demo", { password: PASSWORD });
    });
    standIn.db
      .prepare("UPDATE shops SET storefront_url = ? WHERE id = ?")
      .run("https://ayesha.example/", seeded.shops.main);
    phoneStore().set(
      KEYS.token,
      issueToken(standIn.db, seeded.users.owner.id, "phone"),
    );
    // The module mocks live as long as the file does, so each is reset before it gets its usual
    // successful answer. This drops earlier calls and any one-time failure left unused.
    capture.mockReset().mockResolvedValue("file:///cache/card.jpg");
    canShareFile.mockReset().mockResolvedValue(true);
    shareFile.mockReset().mockResolvedValue(undefined);
    setClipboard.mockReset().mockResolvedValue(true);
    share = jest
      .spyOn(Share, "share")
      .mockResolvedValue({ action: "sharedAction" });
    openURL = jest.spyOn(Linking, "openURL").mockResolvedValue(true);
  });

  afterEach(async () => {
    share.mockRestore();
    openURL.mockRestore();
    await standIn.close();
  });
  afterAll(() => queryClient.clear());

  // Looks the product up within the main shop, since a name alone need not be unique across the
  // seeded shops.
  const idOf = (name: string) =>
    standIn.db
      .prepare("SELECT id FROM products WHERE shop_id = ? AND name = ?")
      .pluck()
      .get(seeded.shops.main, name) as number;

  // Stands in for the screen that opens the sheet. It asks for the product once the session is
  // signed in, shows a placeholder until it arrives, and closes the sheet by passing null, which
  // is how the sheet learns that it is closed.
  function SignedIn({ name }: { name: string }) {
    const { status } = useSession();
    const [product, setProduct] = useState<Product | null>(null);
    const [open, setOpen] = useState(true);
    useEffect(() => {
      if (status === "signedIn")
        void api<Product>(`products/${idOf(name)}`).then(setProduct);
    }, [status, name]);
    if (!product) return <Text>Waiting</Text>;
    return (
      <ProductShareSheet
        product={open ? product : null}
        onClose={() => setOpen(false)}
      />
    );
  }

  const pictureButton = () =>
    screen.getByRole("button", { name: "Share picture" });
  // Counts the recorded posts that note a share. The tests use it to tell a completed share, 1,
  // from a failed one, 0.
  const funnelCalls = () => standIn.callsTo("funnel/shared", "POST").length;
  /** The product's storefront page, as the card's shop (its address ends in a slash) gives it. */
  const linkOf = (name: string) =>
    `https://ayesha.example/products/${
      standIn.db
        .prepare("SELECT slug FROM products WHERE id = ?")
        .pluck()
        .get(idOf(name)) as string
    }`;

  // The title appears only after sign-in and the product request have finished, so a test can use
  // the buttons straight after this.
  async function open(name: string) {
    renderWithApp(<SignedIn name={name} />);
    await screen.findByText("Share product");
  }

  it("is ready at once for a product without a photo in a shop without a logo", async () => {
    await open("Silk Scarf");
    expect(pictureButton()).not.toBeBusy();
  });

  it("waits for the photo and the logo, a failed photo counting", async () => {
    // Set before rendering, so that the shop already has its logo when the session loads. With the
    // product's photo that makes two pictures to wait for.
    standIn.db
      .prepare("UPDATE shops SET logo_url = ? WHERE id = ?")
      .run("https://cdn.example/logo.png", seeded.shops.main);
    await open("Velvet Shawl");
    expect(pictureButton()).toBeBusy();
    fireEvent(screen.getByLabelText("Velvet Shawl"), "error");
    // The failed photo is one of two, so the button must still wait for the logo.
    expect(pictureButton()).toBeBusy();
    // Found by its image address, which no other labelled node is expected to carry.
    const logo = screen
      .getAllByLabelText(/.+/)
      .find(
        (node) => node.props.source?.uri === "https://cdn.example/logo.png",
      );
    fireEvent(logo!, "load");
    await waitFor(() => expect(pictureButton()).not.toBeBusy());
  });

  it("captures the card, copies the caption and shares the file", async () => {
    await open("Silk Scarf");
    fireEvent.press(pictureButton());
    // The press starts a chain of asynchronous steps. Waiting for the share to be recorded lets
    // the capture and the copying finish before their mocks are checked.
    await waitFor(() => expect(funnelCalls()).toBe(1));
    expect(capture).toHaveBeenCalledWith(expect.anything(), {
      format: "jpg",
      quality: 0.92,
      width: 1080,
      height: 1350,
      result: "tmpfile",
    });
    // Only one price appears because this product is not on sale, and the link has a single slash
    // before "products" although the shop's address ends in one.
    expect(setClipboard).toHaveBeenCalledWith(
      `Silk Scarf\nRs 850\nOrder here: ${linkOf("Silk Scarf")}`,
    );
    expect(
      await screen.findByText("Caption copied. Paste it with your post."),
    ).toBeOnTheScreen();
    expect(shareFile).toHaveBeenCalledWith("file:///cache/card.jpg", {
      mimeType: "image/jpeg",
      dialogTitle: "Share product",
    });
    // With a file share sheet available the system dialog must stay unused, or the user would be
    // asked twice.
    expect(share).not.toHaveBeenCalled();
    // Sharing does not close the sheet, so the link can still be sent afterwards.
    expect(screen.getByText("Share product")).toBeOnTheScreen();
  });

  it("hands the file and the caption to the system dialog without a file share sheet", async () => {
    // Replaces the usual true from the setup, which sends `sharePicture` past the file sheet to
    // the system dialog with the same file and the caption as its message.
    canShareFile.mockResolvedValue(false);
    await open("Silk Scarf");
    fireEvent.press(pictureButton());
    await waitFor(() => expect(share).toHaveBeenCalled());
    expect(share).toHaveBeenCalledWith({
      url: "file:///cache/card.jpg",
      message: expect.stringMatching(/^Silk Scarf\nRs 850\nOrder here: /),
    });
  });

  it("shows a failed capture and stays open for another try", async () => {
    // Fails once only; a later capture would get the working answer from the setup again.
    capture.mockRejectedValueOnce(new Error("The view has no size."));
    await open("Silk Scarf");
    fireEvent.press(pictureButton());
    expect(
      await screen.findByText("Could not make the picture"),
    ).toBeOnTheScreen();
    expect(screen.getByText("The view has no size.")).toBeOnTheScreen();
    // Without a picture nothing may follow: the user's clipboard is left alone and no share is
    // counted.
    expect(setClipboard).not.toHaveBeenCalled();
    expect(funnelCalls()).toBe(0);
    fireEvent.press(screen.getByRole("button", { name: "OK" }));
    await waitFor(() =>
      expect(screen.queryByText("Could not make the picture")).toBeNull(),
    );
    // Once the message is dismissed the button has to be usable again, or the promised second try
    // would be impossible.
    expect(pictureButton()).not.toBeBusy();
  });

  it.each<[string, boolean]>([
    ["shares the link message", false],
    ["falls back to the chat app when the dialog fails", true],
  ])("the link alone: %s", async (_, fails) => {
    // The rejected call is still recorded by the spy, so the check on the message below holds in
    // both cases.
    if (fails) share.mockRejectedValueOnce(new Error("No activity"));
    await open("Silk Scarf");
    fireEvent.press(screen.getByRole("button", { name: "Share link only" }));
    const link = linkOf("Silk Scarf");
    await waitFor(() => expect(funnelCalls()).toBe(1));
    await waitFor(() =>
      expect(share).toHaveBeenCalledWith({
        message: `Silk Scarf · Rs 850\n${link}`,
      }),
    );
    // The fallback carries the bare link without name or price. It is encoded because it travels
    // as a query value inside another address.
    if (fails)
      await waitFor(() =>
        expect(openURL).toHaveBeenCalledWith(
          `https://wa.me/?text=${encodeURIComponent(link)}`,
        ),
      );
    else expect(openURL).not.toHaveBeenCalled();
    // Sending the link alone must not draw the card, so it does not depend on the pictures.
    expect(capture).not.toHaveBeenCalled();
  });
});
