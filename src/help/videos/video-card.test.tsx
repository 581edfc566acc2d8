/*
 * Renders the card alone from a complete sample video, with each case overriding just the fields
 * it is about. The checks cover the caption's words and colour, when the length shows, and what is
 * left out for empty or unusable values.
 */
import { fireEvent, screen } from "@testing-library/react-native";
import { Image } from "react-native";

import { renderWithApp } from "@/test/render";
import { colors } from "@/ui/tokens";

import type { Tutorial } from "../tutorial";
import { VideoCard } from "./video-card";

const video = (patch: Partial<Tutorial>): Tutorial => ({
  id: 1,
  slug: "book-courier",
  title: "Book a courier",
  summary: "Send parcels",
  minutes: 7,
  topic_label: "Orders and delivery",
  thumbnail_url: "http://127.0.0.1/files/tutorials/book-courier.png",
  watch_url: "http://127.0.0.1/watch/book-courier",
  watched: false,
  ...patch,
});

const colourOf = (text: string) => {
  // Styles may come as nested arrays, so they are flattened and merged in order; a later entry
  // overrides an earlier one, as React Native does, and falsy entries add nothing.
  const style = [screen.getByText(text).props.style].flat(Infinity);
  return Object.assign({}, ...style).color as string;
};

it.each([
  [
    "watched",
    { watched: true },
    "✓ Watched · Orders and delivery",
    colors.successText,
  ],
  ["not watched", {}, "Orders and delivery", colors.faint],
])("a %s video's caption", (_, patch, caption, colour) => {
  renderWithApp(<VideoCard video={video(patch)} onPress={() => {}} />);
  expect(colourOf(caption)).toBe(colour);
});

// Zero and null must behave alike: neither may leave a "0 min" badge.
it.each([
  ["a length", { minutes: 7 }, true],
  ["no length", { minutes: null }, false],
  ["a length of 0", { minutes: 0 }, false],
])("a video with %s", (_, patch, shown) => {
  renderWithApp(<VideoCard video={video(patch)} onPress={() => {}} />);
  expect(screen.queryByText(/min$/) !== null).toBe(shown);
});

it("leaves out an empty summary and a still that is no web address, and opens on a tap", () => {
  const open = jest.fn();
  renderWithApp(
    <VideoCard
      video={video({ summary: "", thumbnail_url: "javascript:alert(1)" })}
      onPress={open}
    />,
  );
  expect(screen.queryByText("Send parcels")).toBeNull();
  // The still is the card's only Image element, so finding none proves it was skipped.
  expect(screen.UNSAFE_queryByType(Image)).toBeNull();
  fireEvent.press(screen.getByRole("button", { name: "Book a courier" }));
  expect(open).toHaveBeenCalled();
});
