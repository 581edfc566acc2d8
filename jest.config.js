// Three projects: the Android app (the default), the browser layers (`*.web.*`), and the stand-in service.
const allow = [
  ".pnpm",
  "react-native",
  "@react-native",
  "@react-native-community",
  "expo",
  "@expo",
  "@expo-google-fonts",
  "react-navigation",
  "@react-navigation",
  "standard-navigation",
  "fastify",
  "@fastify/.*",
  "light-my-request",
  "find-my-way",
  "cookie",
  "content-disposition",
];
const shared = {
  moduleNameMapper: { "^@/(.*)$": "<rootDir>/src/$1" },
  transformIgnorePatterns: [`/node_modules/(?!(${allow.join("|")}))`],
};

module.exports = {
  // Screen tests run the in-process service under a full parallel run: allow them time on a busy machine.
  testTimeout: 20000,
  // A worker that has grown past this is replaced between files. Freeing several workers of close to a GB each at
  // the end of a run takes the system longer than the half second jest allows them to exit (it then reports a
  // "worker that failed to exit" though no handle is open); smaller workers exit in time.
  workerIdleMemoryLimit: "512MB",
  projects: [
    {
      ...shared,
      displayName: "android",
      preset: "jest-expo/android",
      testMatch: ["<rootDir>/src/**/*.test.ts?(x)"],
      testPathIgnorePatterns: ["\\.web\\.test\\.tsx?$"],
      setupFilesAfterEnv: [
        "<rootDir>/src/test/setup.ts",
        "<rootDir>/src/test/setup-android.ts",
      ],
    },
    {
      ...shared,
      displayName: "web",
      preset: "jest-expo/web",
      testMatch: ["<rootDir>/src/**/*.web.test.ts?(x)"],
      setupFilesAfterEnv: [
        "<rootDir>/src/test/setup.ts",
        "<rootDir>/src/test/setup-web.ts",
      ],
    },
    {
      ...shared,
      displayName: "service",
      preset: "jest-expo/node",
      testMatch: [
        "<rootDir>/service/**/*.test.ts",
        "<rootDir>/scripts/**/*.test.js",
      ],
    },
  ],
};
