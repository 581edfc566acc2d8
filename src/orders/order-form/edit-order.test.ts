/*
 * Checks the pure functions behind the order edit form without rendering anything. One sample
 * order is turned into a form once, and the later groups spread that form and override single
 * fields, so a case differs from a valid form only by what it names. The groups follow the path of
 * the data: order to form text, form to the state of the save button, form to request body.
 */
import {
  canSaveEdit,
  editBody,
  editStart,
  type EditOrderForm,
} from "./edit-order";

const order = {
  customer_name: "Fatima Noor",
  city: { id: 2, name: "Lahore", province: "Punjab" },
  address: "House 14, Johar Town",
  shipping: 250,
  discount: 100,
  notes: "Call before delivery",
};

/**
 * Built by a function under test and shared by the groups below, so a broken editStart can fail
 * their cases too.
 */
const form: EditOrderForm = editStart(order);

describe("the edit form's start", () => {
  // toEqual fails on an extra key, so this also proves that the city's province is dropped.
  it("takes the order's values as text", () => {
    expect(form).toEqual({
      name: "Fatima Noor",
      city: { id: 2, name: "Lahore" },
      address: "House 14, Johar Town",
      deliveryText: "250",
      discountText: "100",
      note: "Call before delivery",
    });
  });

  it("starts free delivery at 0, no discount empty, no note and no city as nothing", () => {
    expect(
      editStart({
        ...order,
        shipping: 0,
        discount: 0,
        notes: null,
        city: null,
      }),
    ).toMatchObject({
      deliveryText: "0",
      discountText: "",
      note: "",
      city: null,
    });
  });
});

describe("the enable rule", () => {
  it.each<[string, Partial<EditOrderForm>, boolean]>([
    ["everything given", {}, true],
    ["a blank name", { name: " " }, false],
    ["a blank address", { address: "  " }, false],
    ["no city", { city: null }, false],
    ["emptied charges", { deliveryText: "", discountText: "" }, true],
    ["a delivery that is no number", { deliveryText: "25.0.0" }, false],
    ["a discount that is no number", { discountText: ".." }, false],
  ])("%s: %p", (_, over, enabled) =>
    expect(canSaveEdit({ ...form, ...over })).toBe(enabled),
  );
});

describe("the edit body", () => {
  it("sends every field, trimmed, with the charges as numbers", () => {
    expect(
      editBody({
        ...form,
        name: " Fatima Noor ",
        deliveryText: "199.5",
        note: " Ring twice ",
      }),
    ).toEqual({
      customer_name: "Fatima Noor",
      city_id: 2,
      address: "House 14, Johar Town",
      shipping: 199.5,
      discount: 100,
      notes: "Ring twice",
    });
  });

  // The note of two spaces trims to an empty string, which the body turns into null.
  it("sends emptied charges as 0 and an emptied note as null", () => {
    expect(
      editBody({ ...form, deliveryText: "", discountText: "", note: "  " }),
    ).toMatchObject({ shipping: 0, discount: 0, notes: null });
  });
});
