import { createShop, createUser, grant } from "../db/seed";
import { TEST_PASSWORD, testService, type TestService } from "../testing";

let s: TestService;
let owner: string;
let staff: string;
let keeper: string;
let main: number;
let second: number;
let foreign: number;

beforeAll(async () => {
  s = await testService({ fixtures: ["demo"] });
  ({ main, second } = s.seeded.demo!.shops);
  s.db
    .prepare("UPDATE shops SET logo_url = ? WHERE id = ?")
    .run("/uploads/logos/ayesha.png", main);
  const stranger = createUser(s.db, {
    name: "Hina Shah",
    email: "hina@tandelo.test",
    password: TEST_PASSWORD,
  });
  foreign = createShop(s.db, { owner_id: stranger.id, name: "Hina Bags" }).id;
  const member = createUser(s.db, {
    name: "Zara Iqbal",
    email: "zara@tandelo.test",
    password: TEST_PASSWORD,
  });
  grant(s.db, {
    user_id: member.id,
    shop_id: main,
    role: "Shop keeper",
    permissions: ["store.manage"],
  });
  owner = await s.login("demo@tandelo.test");
  staff = await s.login("staff@tandelo.test");
  keeper = await s.login("zara@tandelo.test");
});
afterAll(() => s.close());

const settings = (token: string | null, shop: number | null) =>
  s.call("GET", "settings", { token, shop });

it("gives the owner the shop's details with its logo as a full address", async () => {
  const res = await settings(owner, main);
  expect(res.statusCode).toBe(200);
  expect(res.json()).toMatchObject({
    success: true,
    data: {
      details: {
        name: "Ayesha Lawn Collection",
        business_category_id: null,
        logo_url: "http://localhost:80/uploads/logos/ayesha.png",
      },
    },
  });
});

it("reads the shop of the header, with no logo as null", async () => {
  const res = await settings(owner, second);
  expect(res.json().data.details).toMatchObject({
    name: "Ayesha Home Decor",
    logo_url: null,
  });
});

it("serves a team member whose role may manage the store", async () => {
  const res = await settings(keeper, main);
  expect(res.statusCode).toBe(200);
  expect(res.json().data.details.name).toBe("Ayesha Lawn Collection");
});

it.each([
  ["without a token", null, "main", 401],
  ["to a team member without store rights", "staff", "main", 403],
  ["for a shop the owner does not reach", "owner", "foreign", 403],
  ["without a shop header", "owner", null, 403],
] as const)("refuses %s", async (_, who, shop, status) => {
  const token = who === "staff" ? staff : who === "owner" ? owner : null;
  const id = shop === "main" ? main : shop === "foreign" ? foreign : null;
  const res = await settings(token, id);
  expect(res.statusCode).toBe(status);
  expect(res.json()).toMatchObject({ success: false, data: null });
  expect(res.body).not.toContain("Hina Bags");
});
