import { act, render, screen, waitFor } from "@testing-library/react-native";
import { useEffect } from "react";
import { Image, StyleSheet, Text } from "react-native";

import { brandFrom } from "./brand";
import { ShopLogo, useShopLogo } from "./shop-logo";
import { apiSession } from "@/core/api";
import { queryClient } from "@/core/query-client";
import { type Session, useSession } from "@/core/session";
import { renderWithApp, resetPhone } from "@/test/render";
import { seedFixture, startStandIn, type StandIn } from "@/test/stand-in";

const PASSWORD = "Test-pass-1";

describe("ShopLogo", () => {
  const letters = () => screen.queryByText(/.*/);
  const square = (name = "Ayesha Lawn Collection") =>
    StyleSheet.flatten(
      screen.getByRole("image", { name }).props.style,
    ) as Record<string, unknown>;

  it.each([
    ["a name of three words", "ayesha lawn collection", "AL"],
    ["a one-word name", "Ayesha", "A"],
    ["a name with spaces around it", "  bilal  ", "B"],
    ["a name that starts with an emoji", "😀 smile shop", "😀S"],
    ["an empty name", "", ""],
    ["a name of spaces only", "   ", ""],
  ])("shows for %s the letters %p", (_, name, shown) => {
    render(<ShopLogo shop={{ name }} />);
    expect(letters()?.props.children ?? "").toBe(shown);
  });

  it.each([
    ["a shop record without a name", { brand_color: "#0f766e" }],
    ["a name of null", { name: null }],
    ["no shop at all", undefined],
  ])('shows "T" for %s', (_, shop) => {
    render(<ShopLogo shop={shop} />);
    expect(letters()?.props.children).toBe("T");
  });

  it.each([
    ["#0f766e", 40, 11],
    [null, 64, 18],
  ])(
    "fills the square with the primary of %p, corner %p → %p",
    (color, size, corner) => {
      render(
        <ShopLogo
          shop={{ name: "Ayesha Lawn Collection", brand_color: color }}
          size={size}
          style={{ marginEnd: 9 }}
        />,
      );
      expect(square()).toMatchObject({
        width: size,
        height: size,
        borderRadius: corner,
        backgroundColor: brandFrom(color).primary,
        marginEnd: 9,
      });
      const text = screen.getByText("AL");
      expect(text.props.allowFontScaling).toBe(false);
      expect(StyleSheet.flatten(text.props.style)).toMatchObject({
        color: "#fff",
        fontWeight: "700",
        fontSize: size * 0.4,
        letterSpacing: -0.5,
      });
    },
  );

  describe("with a logo", () => {
    beforeEach(() => {
      Object.assign(apiSession, { token: "owner-token", shopId: 7 });
    });
    afterEach(() => {
      Object.assign(apiSession, { token: null, shopId: null });
    });

    const source = () => screen.UNSAFE_getByType(Image).props.source;

    it("sends the token with a logo on the service's own origin", () => {
      render(
        <ShopLogo
          shop={{ name: "Ayesha Lawn Collection" }}
          uri="http://127.0.0.1:8787/uploads/logo.png"
        />,
      );
      expect(source()).toMatchObject({
        uri: "http://127.0.0.1:8787/uploads/logo.png",
        headers: { Authorization: "Bearer owner-token", "X-Shop-Id": "7" },
      });
      expect(screen.queryByText("AL")).toBeNull();
      expect(square()).toMatchObject({ overflow: "hidden" });
    });

    it("sends nothing of the session to another host", () => {
      render(
        <ShopLogo
          shop={{ name: "Ayesha Lawn Collection" }}
          uri="https://cdn.example.com/logo.png"
        />,
      );
      expect(source()).toEqual({ uri: "https://cdn.example.com/logo.png" });
    });
  });
});

describe("useShopLogo", () => {
  let standIn: StandIn;
  let shops: { main: number; second: number };
  let session: Session;

  function Probe() {
    const current = useSession();
    const logo = useShopLogo();
    useEffect(() => {
      session = current;
    });
    return <Text testID="logo">{`${current.status}|${logo}`}</Text>;
  }
  const logo = () => screen.getByTestId("logo").props.children as string;

  beforeEach(async () => {
    resetPhone();
    standIn = await startStandIn((db) => {
      shops = seedFixture(db, "demo", { password: PASSWORD })
        .shops as typeof shops;
    });
  });
  afterEach(async () => {
    // The cache's clean-up timers would otherwise keep jest waiting after the last test.
    screen.unmount();
    queryClient.clear();
    await standIn.close();
  });

  async function signedIn(email: string) {
    renderWithApp(<Probe />);
    await waitFor(() => expect(logo()).not.toMatch(/^loading/));
    await act(() => session.signIn(email, PASSWORD));
    expect(session.status).toBe("signedIn");
  }

  const setLogo = (path: string | null) =>
    standIn.db
      .prepare("UPDATE shops SET logo_url = ? WHERE id = ?")
      .run(path, shops.main);

  it("takes the logo of the shop record without reading the settings", async () => {
    setLogo("https://cdn.example.com/ayesha.png");
    await signedIn("demo@tandelo.test");
    expect(logo()).toBe("signedIn|https://cdn.example.com/ayesha.png");
    await act(async () => {});
    expect(standIn.callsTo("settings")).toHaveLength(0);
  });

  it("reads the settings for an owner whose shop record has no logo", async () => {
    await signedIn("demo@tandelo.test");
    expect(logo()).toBe("signedIn|null");
    // The logo was set meanwhile: the session's record is older than the settings.
    setLogo("/uploads/logos/ayesha.png");
    await act(() =>
      queryClient.invalidateQueries({ queryKey: ["settings", shops.main] }),
    );
    await waitFor(() =>
      expect(logo()).toMatch(
        /^signedIn\|http:\/\/.+\/uploads\/logos\/ayesha\.png$/,
      ),
    );
    expect(standIn.callsTo("settings")[0].headers).toMatchObject({
      "X-Shop-Id": String(shops.main),
    });
    expect(
      queryClient.getQueryState(["settings", shops.main])?.dataUpdatedAt,
    ).toBeGreaterThan(0);
  });

  it("keeps the settings it read fresh for five minutes", async () => {
    await signedIn("demo@tandelo.test");
    await waitFor(() => expect(standIn.callsTo("settings")).toHaveLength(1));
    const start = Date.now();
    const clock = jest.spyOn(Date, "now");
    const reopenAfter = async (minutes: number) => {
      clock.mockReturnValue(start + minutes * 60000);
      screen.unmount();
      renderWithApp(<Probe />);
      await waitFor(() => expect(logo()).toMatch(/^signedIn/));
      await act(async () => {});
    };
    try {
      await reopenAfter(4);
      expect(standIn.callsTo("settings")).toHaveLength(1);
      await reopenAfter(6);
      await waitFor(() => expect(standIn.callsTo("settings")).toHaveLength(2));
    } finally {
      clock.mockRestore();
    }
  });

  it("never reads the settings for a team member", async () => {
    await signedIn("staff@tandelo.test");
    await act(async () => {});
    expect(logo()).toBe("signedIn|null");
    expect(standIn.callsTo("settings")).toHaveLength(0);
  });

  it("stays at null when the settings cannot be read", async () => {
    standIn.fake("GET", "settings", {
      status: 403,
      body: { success: false, message: "Not allowed.", data: null },
    });
    await signedIn("demo@tandelo.test");
    await waitFor(() => expect(standIn.callsTo("settings")).toHaveLength(1));
    await act(async () => {});
    expect(logo()).toBe("signedIn|null");
  });
});
