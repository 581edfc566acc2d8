/*
 * Checks, as a staff member of the demo shop, that the city list carries provinces and comes
 * sorted by name.
 */
import { testService, type TestService } from "../testing";

let s: TestService;
let staff: string;
let main: number;

beforeAll(async () => {
  s = await testService({ fixtures: ["demo"] });
  main = s.seeded.demo!.shops.main;
  staff = await s.login("staff@tandelo.test");
});
afterAll(() => s.close());

it("lists the cities by name with their province", async () => {
  const { items } = (
    await s.call("GET", "cities", { token: staff, shop: main })
  ).json().data;
  expect(items).toContainEqual({
    id: expect.any(Number),
    name: "Lahore",
    province: "Punjab",
  });
  // Sorts a copy, since `sort` works in place and would otherwise make the comparison pass for any
  // order.
  const names = items.map((c: { name: string }) => c.name);
  expect(names).toEqual(
    [...names].sort((a: string, b: string) => a.localeCompare(b)),
  );
});
