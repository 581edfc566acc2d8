/*
 * Checks when the delete button opens and what is then sent: the name is compared loosely, while
 * the password only has to be present and travels untouched.
 */
import { canDelete, deleteBody } from "./delete-gate";

const SHOP = "Ayesha Home Decor";

// Two spaces inside the name fail, because only its ends are trimmed.
it.each([
  ["Ayesha Home Decor", "pw", true],
  ["  ayesha HOME decor  ", "pw", true],
  ["Ayesha Home Decor", "", false],
  ["Ayesha Home", "pw", false],
  ["Ayesha  Home Decor", "pw", false],
  ["", "pw", false],
])("name %p with password %p opens the button: %p", (name, password, open) =>
  expect(canDelete({ name, password }, SHOP)).toBe(open),
);

it("compares the shop's own name trimmed and in any case too", () =>
  expect(canDelete({ name: "abc", password: "x" }, "  ABC ")).toBe(true));

it("sends the name trimmed in the case typed and the password as typed", () =>
  expect(
    deleteBody({ name: "  ayesha HOME decor ", password: " secret " }),
  ).toEqual({ confirm_name: "ayesha HOME decor", password: " secret " }));
