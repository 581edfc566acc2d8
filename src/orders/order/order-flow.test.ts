/*
 * Table tests for the order screen's pure rules: the moves offered, the tracking link, the message
 * to the customer and the text for a missing screenshot. Each row holds the inputs and the
 * expected result, and its values fill the test's title.
 */
import {
  footerMoves,
  missingScreenshotText,
  trackingLink,
  trackingMessage,
} from "./order-flow";

describe("the footer's moves", () => {
  // When both listed moves end the order, main is null and both land in others. An empty or
  // undefined list, or manage false, offers nothing.
  it.each([
    [["confirmed", "cancelled"], true, "confirmed", ["cancelled"]],
    [
      ["packed", "shipped", "cancelled"],
      true,
      "packed",
      ["shipped", "cancelled"],
    ],
    // The first move that does not end the order leads, wherever the service lists it.
    [["cancelled", "shipped"], true, "shipped", ["cancelled"]],
    [["delivered", "returned"], true, "delivered", ["returned"]],
    [["cancelled", "returned"], true, null, ["cancelled", "returned"]],
    [["shipped"], true, "shipped", []],
    [[], true, null, []],
    [undefined, true, null, []],
    [["confirmed", "cancelled"], false, null, []],
  ])(
    "next_statuses %j with manage %p: main %p, others %j",
    (next, manage, main, others) =>
      expect(footerMoves(next, manage)).toEqual({ main, others }),
  );
});

describe("the tracking link", () => {
  // The first two rows differ by a trailing slash and must give the same link. The third keeps the
  // store's path and encodes the code, so its & and = cannot split the query.
  it.each([
    [
      "https://ayesha.tandelo.pk",
      "TRK-1",
      "https://ayesha.tandelo.pk/track?code=TRK-1",
    ],
    [
      "https://ayesha.tandelo.pk/",
      "TRK-1",
      "https://ayesha.tandelo.pk/track?code=TRK-1",
    ],
    [
      "https://shop.pk/store/",
      "A B&c=d/é",
      "https://shop.pk/store/track?code=A%20B%26c%3Dd%2F%C3%A9",
    ],
    [null, "TRK-1", null],
    ["", "TRK-1", null],
    ["https://ayesha.tandelo.pk", null, null],
  ])("storefront %p and code %p give %p", (storefront, code, link) =>
    expect(trackingLink(storefront, code)).toBe(link),
  );
});

describe("the tracking message", () => {
  // The padded name checks that outer spaces are trimmed before the split; otherwise the first
  // piece would be empty.
  it.each([
    ["Fatima Noor", "Hi Fatima, you can track your order #1001 here: L"],
    ["  Ali   Raza Khan ", "Hi Ali, you can track your order #1001 here: L"],
    ["Zainab", "Hi Zainab, you can track your order #1001 here: L"],
  ])("greets %p by the first name", (name, text) =>
    expect(
      trackingMessage({ customer_name: name, display_number: "#1001" }, "L"),
    ).toBe(text),
  );
});

describe("a screenshot that did not load", () => {
  // Matches part of the sentence, so the wording around it may change.
  it.each([
    ["pending", "could not be loaded"],
    ["shipped", "could not be loaded"],
    ["delivered", "was removed"],
    ["cancelled", "was removed"],
    ["returned", "was removed"],
  ])("for a %s order says it %s", (status, words) =>
    expect(missingScreenshotText(status)).toContain(words),
  );
});
