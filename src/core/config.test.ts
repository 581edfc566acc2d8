/*
 * Pairs addresses with a page origin to check which ones the app accepts as its service address.
 */
import { apiUrlProblem } from "./config";

describe("apiUrlProblem", () => {
  it.each([
    ["https://api.tandelo.example/api/v1", null, true],
    ["http://127.0.0.1:8787/api/v1", null, true],
    ["http://localhost:8787/api/v1", null, true],
    ["http://[::1]:8787/api/v1", null, true],
    ["http://192.168.1.20:8787/api/v1", null, true],
    ["http://10.0.2.2:8787/api/v1", null, true],
    ["http://172.20.0.5/api/v1", null, true],
    ["http://shop.example:8787/api/v1", "http://shop.example:8787", true],
    ["http://api.tandelo.example/api/v1", null, false],
    ["http://172.32.0.5/api/v1", null, false],
    ["http://192.168.1.20.evil.example/api/v1", null, false],
    ["http://shop.example/api/v1", "http://other.example", false],
    ["ftp://files.example/api/v1", null, false],
    ["not an address", null, false],
  ])("%s (page %p) usable: %p", (url, origin, usable) => {
    expect(apiUrlProblem(url, origin) === null).toBe(usable);
  });
});
