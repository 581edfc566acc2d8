import { act, screen, waitFor } from "@testing-library/react-native";
import { useEffect } from "react";
import { Text } from "react-native";

import { useShopLogo } from "./use-shop-logo";
import { queryClient } from "@/core/query-client";
import { type Session, useSession } from "@/core/session";
import { renderWithApp, resetPhone } from "@/test/render";
import { seedFixture, startStandIn, type StandIn } from "@/test/stand-in";

const PASSWORD = "Test-pass-1";

describe("useShopLogo", () => {
  let standIn: StandIn;
  let shops: { main: number; second: number };
  let session: Session;

  function Probe() {
    const current = useSession();
    const logo = useShopLogo();
    // Without a dependency list this runs after every render, so the tests hold the latest session
    // and not the one from before sign-in.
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
    // An empty turn lets pending work settle, so that a late settings request would be counted
    // too.
    await act(async () => {});
    expect(standIn.callsTo("settings")).toHaveLength(0);
  });

  it("reads the settings for an owner whose shop record has no logo", async () => {
    await signedIn("demo@tandelo.test");
    expect(logo()).toBe("signedIn|null");
    // The logo was set meanwhile: the session's record is older than the settings.
    setLogo("/uploads/logos/ayesha.png");
    // The settings read at sign-in still count as fresh; without this the new logo would not be
    // fetched.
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
      // Only the date is moved, timers stay real and waitFor keeps working. Both offsets count
      // from the same start: 4 minutes lie within the five, 6 beyond them.
      clock.mockReturnValue(start + minutes * 60000);
      // The cache is kept while the probe is mounted anew, since mounting is when the age of the
      // settings is checked.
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
      // Restored even when an expectation fails, or the following tests would run with a stopped
      // clock.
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
    // The request can be counted before its refusal has reached the hook; this turn lets the
    // answer come in.
    await act(async () => {});
    expect(logo()).toBe("signedIn|null");
  });
});
