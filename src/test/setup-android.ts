// Set-up of the Android project only.

// The icon font loads after the first render otherwise, which would re-render every test's tree once more.
beforeAll(async () => {
  const { MaterialIcons } = jest.requireActual("@expo/vector-icons");
  await MaterialIcons.loadFont();
});

// The date and time dialogs are native: without a test's own answer they are dismissed at once.
for (const name of ["NativeModuleDatePicker", "NativeModuleTimePicker"]) {
  jest.mock(`@react-native-community/datetimepicker/src/specs/${name}`, () => ({
    __esModule: true,
    default: {
      open: async () => ({ action: "dismissedAction" }),
      dismiss: async () => true,
    },
  }));
}
for (const name of [
  "NativeModuleMaterialDatePicker",
  "NativeModuleMaterialTimePicker",
]) {
  jest.mock(`@react-native-community/datetimepicker/src/specs/${name}`, () => ({
    __esModule: true,
    default: {},
  }));
}

// The rich-text input is a native view jest cannot draw: a small stand-in of the library takes its place.
jest.mock("react-native-enriched-html", () => jest.requireActual("./fake-enriched"));
