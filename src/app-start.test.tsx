/*
 * Renders the root layout and index route together, proving the app starts and reaches its first
 * screen.
 */
import { renderRouter, screen } from "expo-router/testing-library";

import Layout from "@/app/_layout";
import Index from "@/app/index";

describe("app start", () => {
  it("opens at the first screen", async () => {
    renderRouter({ _layout: Layout, index: Index }, { initialUrl: "/" });
    expect(await screen.findByText("Tandelo")).toBeTruthy();
  });
});
