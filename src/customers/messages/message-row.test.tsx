/*
 * Renders one inbox row in a small two-route app and checks what it draws and where a tap leads.
 * `openRow` mounts the row at the index route beside a bare thread page, and the `look` and
 * `pillOf` helpers read flattened styles off the rendered texts. The clock is pinned for each
 * test, so that the age on the row is predictable.
 */
import { useLocalSearchParams } from "expo-router";
import { fireEvent, renderRouter, screen } from "expo-router/testing-library";
import { StyleSheet, Text } from "react-native";

import type { MessageListItem } from "@/customers/message";
import { AppProviders, resetPhone } from "@/test/render";
import { colors, tones } from "@/ui/tokens";

import { MessageRow } from "./message-row";

const NOW = new Date("2025-06-15T12:00:00Z");

/**
 * A new contact-form message sent two hours before `NOW`, at 10:00Z, which is why the age reads
 * "2h". Fields in `extra` win over these.
 */
const message = (extra: Partial<MessageListItem> = {}): MessageListItem => ({
  id: 31,
  name: "Sadia Noor",
  status: "new",
  status_label: "New",
  source: "form",
  excerpt: "Is the lawn suit still available?",
  created_at: new Date(NOW.getTime() - 2 * 3600_000).toISOString(),
  ...extra,
});

function ThreadPage() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <Text>Thread {id}</Text>;
}

function openRow(item: MessageListItem) {
  return renderRouter(
    {
      index: () => <MessageRow message={item} />,
      "messages/[id]": ThreadPage,
    },
    { initialUrl: "/", wrapper: AppProviders },
  );
}

const look = (text: string) =>
  StyleSheet.flatten(screen.getByText(text).props.style);

/**
 * Climbs two parents from the label to the element that carries the background, so another wrapper
 * inside the pill would break this lookup.
 */
const pillOf = (label: string) =>
  StyleSheet.flatten(screen.getByText(label).parent!.parent!.props.style);

beforeEach(() => {
  resetPhone();
  jest.useFakeTimers({ now: NOW });
});
afterEach(() => jest.useRealTimers());

// The last two rows are words the app has no case for: the source "storefront" falls to the
// contact form, and the status "spam" to the read look with a neutral pill.
it.each<[string, string, "600" | "400", string, keyof typeof tones, string]>([
  ["new", "form", "600", colors.text, "pending", "Contact form"],
  ["new", "chat", "600", colors.text, "pending", "Store chat"],
  ["read", "chat", "400", colors.muted, "neutral", "Store chat"],
  ["replied", "form", "400", colors.muted, "delivered", "Contact form"],
  ["archived", "form", "400", colors.muted, "neutral", "Contact form"],
  ["read", "storefront", "400", colors.muted, "neutral", "Contact form"],
  ["spam", "chat", "400", colors.muted, "neutral", "Store chat"],
])(
  "a %s message from %p: name weight %s, excerpt %s, pill %s, labelled %p",
  (status, source, weight, excerptColor, tone, label) => {
    openRow(message({ status, source, status_label: `Label ${status}` }));
    expect(look("Sadia Noor").fontWeight).toBe(weight);
    expect(look("Is the lawn suit still available?").color).toBe(excerptColor);
    expect(pillOf(`Label ${status}`).backgroundColor).toBe(tones[tone].bg);
    expect(screen.getByText(label)).toBeTruthy();
  },
);

it("shows the message's age and opens its thread on a tap", () => {
  const view = openRow(message());
  expect(screen.getByText("2h")).toBeTruthy();
  fireEvent.press(screen.getByText("Sadia Noor"));
  expect(view.getPathname()).toBe("/messages/31");
  expect(screen.getByText("Thread 31")).toBeTruthy();
});
