// Flat config: Expo's rules plus the project's own boundaries.
//
// The layers point one way: routes (src/app) → shell → areas → ui → core. An area reaches another area only
// through that area's top level (its records, `*-queries.ts` and shared pieces such as a row); its sub-folders are
// its screens' own parts. Tests may compose anything; only the test helpers reach the stand-in.
const { defineConfig } = require("eslint/config");
const expoConfig = require("eslint-config-expo/flat");

const AREAS = [
  "account",
  "orders",
  "catalogue",
  "customers",
  "marketing",
  "settings",
  "team",
  "storefront",
  "insight",
  "help",
];
const TESTS = ["**/*.test.ts", "**/*.test.tsx", "src/test/**"];

const STAND_IN = {
  group: ["**/service/**", "../service/*"],
  message: "The app talks to the service over HTTP only.",
};
const ROUTES = {
  group: ["@/app", "@/app/**"],
  message:
    "Route files are the router's map: import the screen's module instead.",
};
const SHELL = {
  group: ["@/shell", "@/shell/**"],
  message:
    "The shell stands above the areas: move what is needed below it (core/ or ui/).",
};
const anyArea = (message) => ({
  group: AREAS.flatMap((area) => [`@/${area}`, `@/${area}/**`]),
  message,
});
/** Another area's sub-folders are its screens' own parts; its top level is what others may use. */
const insideOf = (areas, message) => ({
  group: areas.map((area) => `@/${area}/*/**`),
  message,
});
const leaving = (depth) => ({
  group: [`${"../".repeat(depth)}*`],
  message: "Reach another folder through the @/ alias.",
});

/** One `no-restricted-imports` per file group: a later config's rule replaces an earlier one, never adds to it. */
const restrict = (files, patterns, paths = [], ignores = TESTS) => ({
  files,
  ignores,
  rules: {
    "no-restricted-imports": [
      "error",
      paths.length ? { patterns, paths } : { patterns },
    ],
  },
});

const RAW_TEXT = [
  {
    name: "react-native",
    importNames: ["Text", "TextInput"],
    message: "Use the kit's Text and Field (src/ui): raw ones stay inside ui/.",
  },
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      "dist/*",
      "dist-android/*",
      ".expo/*",
      "node_modules/*",
      "test-results/*",
      "playwright-report/*",
      "bench/blank/**",
    ],
  },
  {
    settings: {
      "import/resolver": {
        typescript: { project: "./tsconfig.json" },
      },
    },
  },
  {
    files: ["**/*.{ts,tsx}"],
    rules: {
      "@typescript-eslint/no-explicit-any": "error",
    },
  },
  // Plain JavaScript tests (the start scripts') get jest's globals as the TypeScript ones get them from its types.
  {
    files: ["**/*.test.js"],
    languageOptions: { globals: require("globals").jest },
  },
  {
    files: ["src/**/*.{ts,tsx}", "service/**/*.ts"],
    rules: { "import/no-cycle": ["error", { ignoreExternal: true }] },
  },
  // Tests may compose what they need (the router's tests mount route files), but reach the stand-in only through
  // the helpers.
  restrict(["src/**/*.test.{ts,tsx}"], [STAND_IN], [], []),
  restrict(
    ["src/core/**/*.{ts,tsx}"],
    [
      STAND_IN,
      ROUTES,
      SHELL,
      anyArea("core/ stands below every area."),
      {
        group: ["@/ui/*", "!@/ui/dialogs", "!@/ui/toast"],
        message:
          "core/ uses of ui/ only the dialog and toast functions, never a component.",
      },
      leaving(1),
    ],
    RAW_TEXT,
  ),
  restrict(
    ["src/ui/**/*.{ts,tsx}"],
    [
      STAND_IN,
      ROUTES,
      SHELL,
      anyArea("ui/ stands below every area."),
      leaving(1),
    ],
  ),
  restrict(
    ["src/translations/**/*.ts"],
    [
      STAND_IN,
      ROUTES,
      SHELL,
      anyArea("The Urdu table is data: it imports nothing of the app."),
    ],
  ),
  ...AREAS.flatMap((area) => {
    const others = AREAS.filter((other) => other !== area);
    const message = `An area uses another area only through its top level (records, *-queries.ts, shared pieces).`;
    const patterns = [STAND_IN, ROUTES, SHELL, insideOf(others, message)];
    return [
      restrict([`src/${area}/*.{ts,tsx}`], [...patterns, leaving(1)], RAW_TEXT),
      restrict(
        [`src/${area}/*/**/*.{ts,tsx}`],
        [...patterns, leaving(2)],
        RAW_TEXT,
      ),
    ];
  }),
  restrict(
    ["src/shell/**/*.{ts,tsx}"],
    [
      STAND_IN,
      ROUTES,
      insideOf(AREAS, "The shell composes an area through its top level."),
      leaving(1),
    ],
    RAW_TEXT,
  ),
  restrict(["src/app/**/*.{ts,tsx}"], [STAND_IN, ROUTES], RAW_TEXT),
  // The stand-in: its data layer knows nothing of HTTP.
  restrict(
    ["service/src/db/**/*.ts"],
    [
      {
        group: ["../http/*", "../routes/*", "../server", "../control"],
        message: "The data layer does not import the HTTP layer.",
      },
    ],
    [],
    [],
  ),
]);
