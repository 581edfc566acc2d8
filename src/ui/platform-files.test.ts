// The bundler tries each extension in turn, the platform's file and then the plain one, before the next extension:
// a plain `name.ts` is taken before `name.web.tsx`, so the browser would run the phone's code.
import { readdirSync, statSync } from "node:fs";
import path from "node:path";

const EXTENSIONS = [".ts", ".tsx", ".js", ".jsx"];

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    return statSync(full).isDirectory() ? files(full) : [full];
  });
}

describe("a file for the browser beside the phone's", () => {
  it("is the one the browser build takes", () => {
    const all = new Set(files(path.join(__dirname, "..")));
    const shadowed = [...all].flatMap((file) => {
      const web = /^(.*)\.web(\.[jt]sx?)$/.exec(file);
      if (!web) return [];
      const [, base, ext] = web;
      // The plain files of the extensions tried before this one's.
      return EXTENSIONS.slice(0, EXTENSIONS.indexOf(ext))
        .map((earlier) => base + earlier)
        .filter((plain) => all.has(plain))
        .map(
          (plain) =>
            `${path.relative(process.cwd(), plain)} hides ${path.relative(process.cwd(), file)}`,
        );
    });
    expect(shadowed).toEqual([]);
  });
});
