// Set-up of the browser project only: jest's browser project has no asset registry for the icon font.
jest.mock("expo-font", () => ({
  ...jest.requireActual("expo-font"),
  isLoaded: () => true,
  loadAsync: async () => {},
}));
