/*
 * Checks the pure rules behind the profile form and the caption of a shop, with no screen and no
 * service. The stored account and the default draft describe the same login in different
 * notations, so a case that overrides one field shows the effect of that field alone. The same
 * pair feeds the question whether the login changes, the question whether the form may be saved,
 * and the body that is sent.
 */
import {
  loginChanges,
  profileBody,
  profileReady,
  shopCaption,
  type ProfileDraft,
} from "./account";

const stored = { phone: "923011234567", email: "ayesha@example.com" };

/**
 * The override is spread last, so it wins over the defaults. Left alone, the number 0301 1234567
 * reduces to 923011234567, which equals the stored one.
 */
const draft = (part: Partial<ProfileDraft> = {}): ProfileDraft => ({
  name: "Ayesha Khan",
  phone: "0301 1234567",
  email: "ayesha@example.com",
  currentPassword: "",
  ...part,
});

describe("the change of login", () => {
  // Only a leading 0 is turned into 92: 301 1234567 stays 3011234567 and so counts as another
  // login. E-mails are trimmed but compared with their case.
  it.each<[string, Partial<ProfileDraft>, boolean]>([
    [
      "the stored number typed with a leading 0",
      { phone: "0301 1234567" },
      false,
    ],
    [
      "the stored number with +92 and dashes",
      { phone: "+92-301-1234567" },
      false,
    ],
    ["the stored number without spaces", { phone: "03011234567" }, false],
    [
      "the e-mail with spaces around it",
      { email: "  ayesha@example.com " },
      false,
    ],
    ["another number", { phone: "0301 1234568" }, true],
    ["the number without its leading 0", { phone: "301 1234567" }, true],
    ["another e-mail", { email: "ayesha@example.pk" }, true],
    ["the e-mail in capitals", { email: "Ayesha@example.com" }, true],
    ["the e-mail cleared", { email: " " }, true],
  ])("%s (%p) changes the login: %p", (_, typed, changes) =>
    expect(loginChanges(stored, draft(typed))).toBe(changes),
  );

  // A missing stored value compares as an empty string. The draft's number differs from that,
  // while an empty e-mail equals it.
  it("sees a first number or e-mail of an account without one as a change", () => {
    expect(
      loginChanges({ phone: null, email: null }, draft({ email: "" })),
    ).toBe(true);
    expect(
      loginChanges(
        { phone: "923011234567", email: null },
        draft({ email: "" }),
      ),
    ).toBe(false);
  });
});

describe("the profile form", () => {
  it.each<[string, Partial<ProfileDraft>, boolean]>([
    ["nothing changed", {}, true],
    ["a blank name", { name: "  " }, false],
    ["a blank number", { phone: " " }, false],
    ["a new login without the password", { phone: "0333 7654321" }, false],
    [
      "a new login with the password",
      { phone: "0333 7654321", currentPassword: "x" },
      true,
    ],
  ])("with %s (%p) may be saved: %p", (_, typed, ready) =>
    expect(profileReady(stored, draft(typed))).toBe(ready),
  );

  // The number goes out as typed apart from the trim; the 92 form serves the comparison only.
  it("sends trimmed values and no password while the login stays", () => {
    expect(
      profileBody(
        stored,
        draft({
          name: " Ayesha Raza ",
          phone: " 0301 1234567 ",
          currentPassword: "typed but not needed",
        }),
      ),
    ).toEqual({
      name: "Ayesha Raza",
      phone: "0301 1234567",
      email: "ayesha@example.com",
    });
  });

  // Clearing the e-mail is itself a change of login, which is why the password goes along, its
  // spaces kept.
  it("sends a cleared e-mail as null, with the current password as typed", () => {
    expect(
      profileBody(stored, draft({ email: "   ", currentPassword: " pass " })),
    ).toEqual({
      name: "Ayesha Khan",
      phone: "0301 1234567",
      email: null,
      current_password: " pass ",
    });
  });
});

describe("a shop's caption", () => {
  const shop = { store_host: "ayesha-lawn.tandelo.test" };

  it.each<[string, Parameters<typeof shopCaption>[1], string]>([
    [
      "an owner",
      { owner: true, role: null },
      "Owner · ayesha-lawn.tandelo.test",
    ],
    [
      "an owner whose entry also names a role",
      { owner: true, role: "Manager" },
      "Owner · ayesha-lawn.tandelo.test",
    ],
    [
      "a team member with a role",
      { owner: false, role: "Order desk" },
      "Order desk · ayesha-lawn.tandelo.test",
    ],
    [
      "a team member whose role has no name",
      { owner: false, role: "  " },
      "Team member · ayesha-lawn.tandelo.test",
    ],
    ["no access entry", undefined, "Team member · ayesha-lawn.tandelo.test"],
  ])("of %s", (_, entry, caption) =>
    expect(shopCaption(shop, entry)).toBe(caption),
  );

  // The missing address is filtered out before the join, so no separator is left dangling.
  it("is the role alone when the shop has no address", () => {
    expect(
      shopCaption({ store_host: null, storefront_url: null }, { owner: true }),
    ).toBe("Owner");
  });
});
