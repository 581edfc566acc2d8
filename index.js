// The app's entry: the start-up calls leave first, then the router loads the screens.
import "./src/shell/early-start";
import "expo-router/entry";
