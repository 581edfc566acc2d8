import { createOrder, ORDER_STATUSES } from "../db/orders";
import { ORDER_MIX } from "../db/seed";
import { testService, type TestService } from "../testing";

let s: TestService;
let main: number;
let second: number;
let ordersShop: number;
const tokens: Record<string, string> = {};

beforeAll(async () => {
  s = await testService({
    fixtures: ["demo", "shop-with-orders", "user-without-permissions"],
  });
  ({ main, second } = s.seeded.demo!.shops);
  ordersShop = s.seeded["shop-with-orders"]!.shops.main;
  tokens.owner = await s.login("demo@tandelo.test");
  tokens.staff = await s.login("staff@tandelo.test");
  tokens.none = await s.login("norights@tandelo.test");
  tokens.orders = await s.login("orders@tandelo.test");
});
afterAll(() => s.close());

const dashboard = (token: string, shop: number) =>
  s.call("GET", "dashboard", { token: tokens[token], shop });

const mix = Object.fromEntries(
  ORDER_STATUSES.map((status) => [status, ORDER_MIX[status].count]),
);
const submitted = ORDER_STATUSES.reduce(
  (sum, status) => sum + ORDER_MIX[status].submitted,
  0,
);

describe("dashboard", () => {
  it("counts the shop's orders in every status, and the payments to check", async () => {
    const res = await dashboard("orders", ordersShop);
    expect(res.statusCode).toBe(200);
    expect(res.json().data).toEqual({
      status_counts: mix,
      payments_to_check: submitted,
    });
    expect(submitted).toBeGreaterThan(0);
  });

  it("names every status with 0 for a shop without orders", async () => {
    const { data } = (await dashboard("owner", second)).json();
    expect(data.status_counts).toEqual(
      Object.fromEntries(ORDER_STATUSES.map((status) => [status, 0])),
    );
    expect(data.payments_to_check).toBe(0);
  });

  it("counts only the orders of the shop asked for", async () => {
    createOrder(s.db, ordersShop, { status: "pending" });
    createOrder(s.db, ordersShop, {
      status: "packed",
      payment_type: "prepaid",
      payment_status: "submitted",
    });
    const other = (await dashboard("owner", main)).json().data;
    expect(other.status_counts).toEqual(mix);
    const own = (await dashboard("orders", ordersShop)).json().data;
    expect(own.status_counts).toMatchObject({
      pending: mix.pending + 1,
      packed: mix.packed + 1,
    });
    expect(own.payments_to_check).toBe(submitted + 1);
  });

  it("gives a member with order rights the counts", async () => {
    expect((await dashboard("staff", main)).json().data).toEqual({
      status_counts: mix,
      payments_to_check: submitted,
    });
  });

  it("leaves the order figures out for a member without order rights", async () => {
    const res = await dashboard("none", main);
    expect(res.statusCode).toBe(200);
    expect(res.json().data).toEqual({});
  });

  it.each([
    ["without a token", undefined, main, 401],
    ["for a shop the user does not reach", "staff", ordersShop, 403],
    ["without a shop", "owner", undefined, 403],
  ])("refuses %s", async (_, token, shop, status) => {
    const res = await s.call("GET", "dashboard", {
      token: token && tokens[token],
      shop,
    });
    expect(res.statusCode).toBe(status);
    expect(res.json()).toMatchObject({ success: false, data: null });
  });
});

it("counts the badges", async () => {
  const res = await s.call("GET", "badges", {
    token: tokens.staff,
    shop: main,
  });
  expect(res.json().data).toEqual({ messages: 0, reviews: 0, support: 0 });
});
