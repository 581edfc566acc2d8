/*
 * Runs the store message controls against a test service seeded with the demo fixture, then reads
 * the outcome back through the shop's own API. One service and one owner login are shared by the
 * whole run, so messages added by one test stay for the next. Incoming messages are posted without
 * a login, while the reading calls carry the owner's token and the main shop.
 */
import { testService, type TestService } from "./testing";

let s: TestService;
let owner: string;
let main: number;

beforeAll(async () => {
  s = await testService({ fixtures: ["demo"], testControls: true });
  main = s.seeded.demo!.shops.main;
  owner = await s.login("demo@tandelo.test");
});
afterAll(() => s.close());

const control = (path: string, body: unknown) =>
  s.call("POST", `/__control/${path}`, { body });
const api = (path: string) => s.call("GET", path, { token: owner, shop: main });

it("adds a shopper's chat message, exchange and all, to the first shop as new", async () => {
  const res = await control("messages", {
    name: "Control Shopper",
    phone: "0300 1112223",
    source: "chat",
    message: "Is the red one back?",
    conversation: [
      { who: "bot", text: "Hi! How can we help?" },
      { who: "customer", text: "red one?" },
    ],
  });
  // The request names no shop, so the control falls back to the lowest shop id, which has to be
  // the demo's main shop for the reads below to find the message.
  expect(res.json().data.shop).toBe(main);
  const first = (await api("messages?box=new")).json().data;
  expect(first.items[0]).toMatchObject({
    id: res.json().data.id,
    name: "Control Shopper",
    source: "chat",
    status: "new",
  });
  const thread = (await api(`messages/${res.json().data.id}`)).json().data;
  expect(thread.conversation).toHaveLength(2);
  // This shopper left a phone number but no e-mail address, so there is nowhere to send a reply.
  expect(thread.can_reply).toBe(false);
});

it.each([
  [{ name: "", message: "Hi" }, "name"],
  [{ name: "A", message: "Hi", email: "not-an-address" }, "email"],
  [{ name: "A", message: "Hi", shop: 99999 }, "shop"],
])("refuses a message with %p under %s", async (input, field) => {
  const res = await control("messages", input);
  expect(res.statusCode).toBe(422);
  // Comparing the whole key list proves that the bad field is reported and that the valid ones
  // beside it are not.
  expect(Object.keys(res.json().errors)).toEqual([field]);
});

it("switches the shop's e-mail off and on, which decides whether a reply can go out", async () => {
  const id = (
    await control("messages", {
      name: "Mail Shopper",
      email: "mail@example.pk",
      message: "Hello?",
    })
  ).json().data.id;
  const canReply = async () =>
    (await api(`messages/${id}`)).json().data.can_reply;
  expect(await canReply()).toBe(true);
  // Leaving the shop out switches the first shop, which is main; the call that turns the e-mail on
  // again names main, so both ways of choosing the shop are covered.
  await control("messages/email", { on: false });
  expect(await canReply()).toBe(false);
  await control("messages/email", { shop: main, on: true });
  expect(await canReply()).toBe(true);
});
