// Set-up of the Android project only.

// The icon font loads after the first render otherwise, which would re-render every test's tree once more.
beforeAll(async () => {
  const { MaterialIcons } = jest.requireActual("@expo/vector-icons");
  await MaterialIcons.loadFont();
});
