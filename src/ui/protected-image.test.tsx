/*
 * Pins which source ProtectedImage hands to Image: session headers for the service's own origin,
 * the bare address elsewhere, and no Image but one onError call for anything that is not http(s).
 * The source prop is read straight off the rendered tree, and the session values set before each
 * test reappear in the expected headers.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import { Image } from "react-native";

import { API_URL, apiSession } from "@/core/api";

import { ProtectedImage } from "./protected-image";

const own = `${new URL(API_URL).origin}/api/v1/orders/5/payments/2/screenshot`;

beforeEach(() => {
  Object.assign(apiSession, { token: "tok-1", shopId: 3, locale: "ur" });
});

const source = () => screen.UNSAFE_getByType(Image).props.source;

describe("ProtectedImage", () => {
  it("loads an image of the service with the session's headers", () => {
    render(<ProtectedImage uri={own} accessibilityLabel="Screenshot" />);
    expect(source()).toEqual({
      uri: own,
      headers: {
        Accept: "application/json",
        "Accept-Language": "ur",
        Authorization: "Bearer tok-1",
        "X-Shop-Id": "3",
      },
    });
  });

  // The second case needs a port in API_URL: the pattern swaps it for 9999, and without one the
  // address would stay on the service's origin and get the headers.
  it.each([
    ["another host", "https://cdn.example.test/shot.png"],
    ["another port of the same host", own.replace(/:\d+\//, ":9999/")],
  ])("loads an image on %s plainly, without the token", (_case, uri) => {
    render(<ProtectedImage uri={uri} />);
    expect(source()).toEqual({ uri });
  });

  it.each([
    ["a file on the phone", "file:///data/shot.png"],
    ["a script", "javascript:alert(1)"],
    ["a relative path", "/orders/5/payments/2/screenshot"],
    ["nothing", ""],
  ])("shows nothing for %s and reports it as failed", (_case, uri) => {
    const onError = jest.fn();
    render(<ProtectedImage uri={uri} onError={onError} />);
    expect(screen.UNSAFE_queryByType(Image)).toBeNull();
    // The report comes from an effect, which has already run when `render` returns.
    expect(onError).toHaveBeenCalledTimes(1);
  });

  it("reports an image that fails to load", () => {
    const onError = jest.fn();
    render(<ProtectedImage uri={own} onError={onError} />);
    expect(onError).not.toHaveBeenCalled();
    fireEvent(screen.UNSAFE_getByType(Image), "error", {
      nativeEvent: { error: "HTTP 404" },
    });
    expect(onError).toHaveBeenCalledTimes(1);
  });
});
