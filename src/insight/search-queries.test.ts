/*
 * Checks how cleanGroups turns an untyped answer into groups that can be shown. Malformed answers
 * must give an empty list rather than throw, and a mixed answer must keep its usable hits in
 * order.
 */
import { cleanGroups } from "./search-queries";

/**
 * The type and id are unknown on purpose, so that a test can build hits which SearchHit would
 * refuse, such as a null id.
 */
const hit = (type: unknown, id: unknown, title = "Hit") => ({
  type,
  id,
  title,
});

describe("cleanGroups", () => {
  it.each([
    ["no answer", null, []],
    ["an answer without groups", {}, []],
    ["groups that are no list", { groups: "Orders" }, []],
    ["an empty list of groups", { groups: [] }, []],
    [
      "a group whose hits are all of kinds it cannot open",
      {
        groups: [
          {
            label: "Odd",
            items: [hit("coupon", 4), hit("order", 0), hit("product", "")],
          },
        ],
      },
      [],
    ],
    [
      "a group without items",
      { groups: [{ label: "Orders" }, null, "Customers"] },
      [],
    ],
  ])("gives no group for %s", (_case, answer, groups) =>
    expect(cleanGroups(answer)).toEqual(groups),
  );

  // "constructor" is a name that plain objects inherit, so it would pass an "in" check on the
  // routes; only an own-key check drops it. The id "12" stays a string.
  it("keeps the openable hits of each group, in the answer's order, and drops the emptied groups", () => {
    const answer = {
      groups: [
        {
          label: "Customers",
          items: [hit("customer", 9, "Zara"), hit("customer", null, "No id")],
        },
        { label: "Odd", items: [hit("coupon", 1)] },
        {
          label: "Orders",
          items: [
            hit("order", 3, "#1003"),
            hit("constructor", 5),
            hit("order", "12", "#1012"),
            "not a hit",
            hit("order", 1, "#1001"),
          ],
        },
      ],
    };
    expect(cleanGroups(answer)).toEqual([
      { label: "Customers", items: [hit("customer", 9, "Zara")] },
      {
        label: "Orders",
        items: [
          hit("order", 3, "#1003"),
          hit("order", "12", "#1012"),
          hit("order", 1, "#1001"),
        ],
      },
    ]);
  });
});
