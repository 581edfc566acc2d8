/*
 * Tests the navigation throttle by itself, then through the router hook, then with real screens.
 * The time of the last accepted move is module state that tests cannot reset, so fake time starts
 * a minute later for each test. Most hook tests spy on the router's methods and look at which
 * calls get through; the last group restores the real ones and follows the path and the back
 * history.
 */
import { renderHook } from "@testing-library/react-native";
import { router, Stack, usePathname } from "expo-router";
import { act, renderRouter, screen } from "expo-router/testing-library";
import { createElement, Fragment } from "react";
import { Text } from "react-native";

import { NAVIGATION_GAP_MS, throttled, useRouter } from "./navigation";

type Move = "push" | "navigate" | "replace" | "dismissTo";

// Each test starts far from the last, so the shared clock never carries over.
let clock = 1_000_000;

beforeEach(() => {
  clock += 60_000;
  // Faking the timers also fakes Date.now, which throttled reads by default, so advancing the
  // timers moves the throttle's clock.
  jest.useFakeTimers({ now: clock });
  for (const move of ["push", "navigate", "replace", "dismissTo"] as const) {
    // The spies go in before any hook renders: the hook copies dismissTo from the router at that
    // point, and a later spy would not be the function it calls.
    jest.spyOn(router, move).mockImplementation(() => {});
  }
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe("throttled", () => {
  it.each([
    [200, true],
    [NAVIGATION_GAP_MS - 1, true],
    [NAVIGATION_GAP_MS, false],
    [700, false],
  ])("a call %p ms after an accepted one is dropped: %p", (gap, dropped) => {
    // Well past any move accepted in an earlier test, so the first call passes. The gap itself is
    // already enough: 649 ms is dropped and 650 ms passes.
    const start = clock + 5_000;
    expect(throttled(start)).toBe(false);
    expect(throttled(start + gap)).toBe(dropped);
  });

  it("measures from the last accepted call, not from a dropped one", () => {
    const start = clock + 10_000;
    throttled(start);
    expect(throttled(start + 400)).toBe(true);
    // This is 800 ms after the accepted call but only 400 ms after the dropped one. If dropped
    // calls counted, steady tapping could hold navigation back for as long as it went on.
    expect(throttled(start + 800)).toBe(false);
  });
});

describe("useRouter", () => {
  it.each<[Move, Move]>([
    ["push", "push"],
    ["push", "replace"],
    ["replace", "navigate"],
  ])(
    "lets %s through, drops a %s 200 ms later and passes one 700 ms after that",
    (first, second) => {
      const { result } = renderHook(() => useRouter());

      result.current[first]("/orders", { dangerouslySingular: true });
      jest.advanceTimersByTime(200);
      result.current[second]("/products");
      jest.advanceTimersByTime(700);
      // By now 900 ms have passed since the accepted move, the dropped one at 200 ms having left
      // the clock alone.
      result.current[second]("/customers");

      // Options are passed on along with the address, not just the first argument.
      expect(router[first]).toHaveBeenCalledWith("/orders", {
        dangerouslySingular: true,
      });
      expect(router[second]).not.toHaveBeenCalledWith("/products");
      expect(router[second]).toHaveBeenCalledWith("/customers");
    },
  );

  it("never drops a dismiss back to a route, which completes an action", () => {
    const { result } = renderHook(() => useRouter());
    result.current.push("/shops");
    jest.advanceTimersByTime(100);
    result.current.dismissTo("/");
    expect(router.dismissTo).toHaveBeenCalledWith("/");
    // Nor does it take the throttle's turn from the next move.
    jest.advanceTimersByTime(600);
    // 700 ms after the first push but 600 ms after the dismiss, so it would be dropped if the
    // dismiss had set the clock.
    result.current.push("/orders");
    expect(router.push).toHaveBeenCalledWith("/orders");
  });

  it("shares one clock between every screen that uses it", () => {
    const a = renderHook(() => useRouter()).result.current;
    const b = renderHook(() => useRouter()).result.current;
    a.push("/orders");
    jest.advanceTimersByTime(100);
    b.push("/products");
    // Two hooks, two different targets, 100 ms apart: the second is dropped because the time is
    // kept in the module and not in the hook.
    expect(router.push).toHaveBeenCalledTimes(1);
  });

  it("keeps the same router across renders and leaves the other members as they are", () => {
    const { result, rerender } = renderHook(() => useRouter());
    const first = result.current;
    rerender({});
    // A stable object lets screens list the router among their effect dependencies without running
    // the effect at each render.
    expect(result.current).toBe(first);
    expect(first.back).toBe(router.back);
    expect(first.canGoBack).toBe(router.canGoBack);
  });
});

describe("a dismiss back home followed at once by a push", () => {
  // The real router this time: what the tap on another shop's notification does once the switch is done.
  beforeEach(() => jest.restoreAllMocks());

  // Draws nothing; it sits in the layout, so the hook's router stays reachable from the test while
  // screens come and go.
  function Probe() {
    const nav = useRouter();
    probe.nav = nav;
    return null;
  }
  const probe: { nav?: ReturnType<typeof useRouter> } = {};
  function Layout() {
    return createElement(
      Fragment,
      null,
      createElement(Probe),
      createElement(Stack),
    );
  }
  function Page() {
    // Shows the current path as text, so the test can tell that the screen was drawn and not just
    // that the path changed.
    return createElement(Text, null, usePathname());
  }

  // Just past the gap after the push that opened the list, a dismiss that took the throttle's turn would drop the
  // push after it.
  it.each([
    ["long after the last push", 5_000],
    ["just past the gap after the last push", NAVIGATION_GAP_MS],
  ])("lands on the pushed screen above home, %s", (_case, gap) => {
    const view = renderRouter(
      {
        _layout: Layout,
        index: Page,
        notifications: Page,
        "order/[id]": Page,
      },
      { initialUrl: "/" },
    );
    act(() => probe.nav!.push("/notifications"));
    expect(view.getPathname()).toBe("/notifications");
    act(() => jest.advanceTimersByTime(gap));
    // Both moves happen at the same fake instant. In the 650 ms case the dismiss would itself pass
    // the throttle if it were gated, and the push, 0 ms later, would then be lost.
    act(() => {
      probe.nav!.dismissTo("/");
      probe.nav!.push({ pathname: "/order/[id]", params: { id: "7" } });
    });
    expect(view.getPathname()).toBe("/order/7");
    expect(screen.getByText("/order/7")).toBeTruthy();
    act(() => router.back());
    expect(view.getPathname()).toBe("/");
    // Home is the bottom of the history, which shows that the dismiss removed the notifications
    // screen and did not stack a second home above it.
    expect(router.canGoBack()).toBe(false);
  });
});
