/*
 * Pins the pure rules of the orders tab without rendering a screen: which chip a link starts on,
 * which query the filters make, how many ids each bulk action sends, and which chips carry a
 * count. The cases are mostly tables, so a new status or limit needs its row here.
 */
import {
  chipOptions,
  csvQuery,
  invoiceIds,
  listQuery,
  startingChip,
  statusBody,
  type ListFilters,
} from "./orders-tab-query";

describe("the starting chip from the route's parameters", () => {
  // A submitted payment beats any status, while another payment word is ignored and the status
  // decides. A repeated parameter counts by its first value, and an unknown or empty word falls
  // back to the chip for every order.
  it.each<[Parameters<typeof startingChip>[0], string]>([
    [{}, ""],
    [{ status: "shipped" }, "shipped"],
    [{ payment: "submitted" }, "payment"],
    [{ payment: "submitted", status: "pending" }, "payment"],
    [{ payment: "verified", status: "packed" }, "packed"],
    [{ payment: "verified" }, ""],
    [{ status: ["delivered", "pending"] }, "delivered"],
    [{ status: "everything" }, ""],
    [{ status: "" }, ""],
  ])("%j starts on %p", (params, chip) =>
    expect(startingChip(params)).toBe(chip),
  );
});

describe("the list query", () => {
  // Chooses nothing, so each row below shows what its chip alone adds to the query.
  const none: ListFilters = { search: "", chip: "", source: "", city: null };

  it.each<[string, object]>([
    ["", {}],
    ["pending", { status: "pending" }],
    ["payment", { payment: "submitted" }],
    ["confirmed", { status: "confirmed" }],
    ["packed", { status: "packed" }],
    ["shipped", { status: "shipped" }],
    ["delivered", { status: "delivered" }],
    ["returned", { status: "returned" }],
    ["cancelled", { status: "cancelled" }],
  ])("for the chip %p is %j", (chip, query) =>
    expect(listQuery({ ...none, chip })).toEqual(query),
  );

  it("carries the search, the source and the city beside the chip", () =>
    expect(
      listQuery({
        search: "Zainab",
        chip: "payment",
        source: "store",
        city: 2,
      }),
    ).toEqual({ q: "Zainab", payment: "submitted", source: "store", city: 2 }));
});

describe("what a bulk action sends for the selection", () => {
  // Picked in an order of its own, newest ids first, so that a sort would show.
  const picked = (n: number) => Array.from({ length: n }, (_, i) => 5000 - i);

  // The third column is how many ids must survive. Invoices stop at 100 and the CSV at 500, each
  // tried above and exactly at its limit; a status change has no cut, so 700 stay 700.
  it.each<[string, number, number, (ids: number[]) => number[]]>([
    ["invoices", 150, 100, invoiceIds],
    ["invoices", 100, 100, invoiceIds],
    ["invoices", 3, 3, invoiceIds],
    ["CSV", 700, 500, (ids) => csvQuery(ids).ids],
    ["CSV", 500, 500, (ids) => csvQuery(ids).ids],
    ["status", 700, 700, (ids) => statusBody(ids, "packed").ids],
  ])("%s with %i selected sends the first %i", (_, count, expected, sent) => {
    const ids = picked(count);
    // Compares order as well as length: the earliest selected must be the ones kept.
    expect(sent(ids)).toEqual(ids.slice(0, expected));
  });

  it("moves to the picked status", () =>
    expect(statusBody([3, 1], "cancelled")).toEqual({
      ids: [3, 1],
      status: "cancelled",
    }));
});

describe("the chips' counts", () => {
  it("count only the statuses still to be worked on and the payments to check", () => {
    // The zero for confirmed must come through as 0 and not vanish as a falsy value, while the 9
    // shipped and 30 delivered are given but must not show.
    const counts = Object.fromEntries(
      chipOptions({
        status_counts: {
          pending: 4,
          confirmed: 0,
          packed: 2,
          shipped: 9,
          delivered: 30,
        },
        payments_to_check: 3,
      }).map((chip) => [chip.value, chip.count]),
    );
    expect(counts).toEqual({
      "": undefined,
      pending: 4,
      payment: 3,
      confirmed: 0,
      packed: 2,
      shipped: undefined,
      delivered: undefined,
      returned: undefined,
      cancelled: undefined,
    });
  });

  // Nine chips: every order, the payment check and seven statuses.
  it("are left out when the dashboard gave none", () =>
    expect(chipOptions(undefined).map((chip) => chip.count)).toEqual(
      Array(9).fill(undefined),
    ));
});
