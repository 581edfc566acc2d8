// Shared jest set-up for the app projects: the platform modules that jest cannot run get small stand-ins here.
// The pure entry: importing the main one here would add its clean-up after each test to files that never render.
import { configure } from "@testing-library/react-native/pure";

// The phone's secure store, kept in memory for the duration of one test file (cleared by `resetPhone`).
jest.mock("expo-secure-store", () => {
  const store = new Map<string, string>();
  return {
    __store: store,
    getItemAsync: jest.fn(async (key: string) => store.get(key) ?? null),
    setItemAsync: jest.fn(
      async (key: string, value: string) => void store.set(key, value),
    ),
    deleteItemAsync: jest.fn(async (key: string) => void store.delete(key)),
  };
});

// An app restart cannot happen inside jest: record it instead.
jest.mock("expo", () => ({
  ...jest.requireActual("expo"),
  reloadAppAsync: jest.fn(async () => {}),
}));

// Dialogs queue for the whole app; a test that leaves one open would hand it to the next test.
afterEach(() => {
  const { dismissDialog } = jest.requireActual("@/ui/dialogs");
  if (dismissDialog())
    throw new Error(
      "A test left a dialog open: close it before the test ends.",
    );
});

// The shared cache keeps a clean-up timer per entry for minutes: left running, they hold jest open after a file
// that ran alone has finished.
afterAll(() => {
  const { queryClient } = jest.requireActual("@/core/query-client");
  queryClient.clear();
});

// Screen tests wait for answers of the in-process stand-in and for the kit's animations: on a machine busy with a
// full parallel run, the library's one second is not always enough, while the test's own time-out still bounds it.
configure({ asyncUtilTimeout: 5000 });
