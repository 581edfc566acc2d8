// Mounts the app's router over a chosen set of route files, for screen tests that run against the in-process stand-in.
import { render, screen } from "@testing-library/react-native";
import { ExpoRoot, Slot } from "expo-router";
import {
  getMockContext,
  type MockContextConfig,
} from "expo-router/testing-library";
import { Text } from "react-native";

import { KEYS } from "@/core/storage";
import { RootNavigator } from "@/shell/navigator";
import { SCREENS } from "@/shell/screens";

import { AppProviders, phoneStore } from "./render";
import { issueToken, type StandIn } from "./stand-in";

function Root() {
  return (
    <AppProviders>
      <RootNavigator />
    </AppProviders>
  );
}

/**
 * The app's root navigator in its providers over `files` (route name → module or component): the tabs are a bare
 * slot whose home says "Home tab", and every other screen the navigator declares exists, drawing nothing.
 */
export function appRoutes(files: Record<string, unknown>): MockContextConfig {
  const routes: Record<string, unknown> = {
    _layout: Root,
    "(tabs)/_layout": () => <Slot />,
    "(tabs)/index": () => <Text>Home tab</Text>,
    ...files,
  };
  for (const { route } of SCREENS)
    if (route !== "(tabs)" && !(route in routes)) routes[route] = () => null;
  return routes as MockContextConfig;
}

/**
 * Mounts the router over `routes` at `url`, signed in as `as` (a user of the stand-in) when given. Not through
 * `renderRouter`: that fakes every timer, and the in-process stand-in answers through the real ones.
 */
export function openRouter(
  routes: MockContextConfig,
  url: string,
  as?: { standIn: StandIn; user: number },
) {
  if (as)
    phoneStore().set(KEYS.token, issueToken(as.standIn.db, as.user, "phone"));
  process.env.EXPO_ROUTER_IMPORT_MODE = "sync";
  return render(<ExpoRoot context={getMockContext(routes)} location={url} />);
}

/** The text input of a labelled field (an optional field's caption carries the same label). */
export function inputLabelled(label: string) {
  const [input] = screen
    .getAllByLabelText(label)
    .filter((node) => "onChangeText" in node.props);
  if (!input) throw new Error(`No input labelled ${label}`);
  return input;
}
