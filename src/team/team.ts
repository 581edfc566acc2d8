// The team's records and the rules its screens follow: who is on the team, what a role grants, and what the member
// dialog, the add form and the role editor offer.
import { normalizePhone, ago, date } from "@/core/formats";
import { t } from "@/core/i18n";

/** A role of the shop as the team answer lists it. */
export type Role = {
  id: number;
  name: string;
  description: string | null;
  /** The permission keys it grants, in the order kept; may hold keys the catalogue no longer lists. */
  permissions: string[];
  /** How many members have it. */
  members: number;
};

/** One entry of the service's permission catalogue. */
export type Permission = { key: string; label: string; group: string };

export type TeamMember = {
  id: number;
  name: string;
  /** Their login. */
  phone: string | null;
  last_login_at: string | null;
  role: { id: number; name: string | null };
  can_reset_password: boolean;
};

/** GET team. */
export type Team = {
  members: TeamMember[];
  roles: Role[];
  /** Null when the package sets no limit. */
  limit: number | null;
  can_add: boolean;
};

const MINUTE_MS = 60 * 1000;
const MONTH_MS = 30 * 24 * 60 * MINUTE_MS;

/** The members group's title. */
export function teamTitle(team: Pick<Team, "members" | "limit">): string {
  const n = team.members.length;
  return team.limit === null
    ? t("Team · :n", { n })
    : t("Team · :n of :limit", { n, limit: team.limit });
}

/**
 * What a member's row says of their last login. The short elapsed form reads "now" under a minute and a date from
 * 30 days on, neither of which fits "active … ago", so those two get sentences of their own.
 */
export function activity(lastLogin: string | null): string {
  if (!lastLogin) return t("never logged in");
  const at = Date.parse(lastLogin);
  const elapsed = Number.isNaN(at) ? MONTH_MS : Date.now() - at;
  if (elapsed < MINUTE_MS) return t("active just now");
  if (elapsed >= MONTH_MS)
    return t("last active :date", { date: date(lastLogin) });
  return t("active :ago ago", { ago: ago(lastLogin) });
}

/** The pill of a member's role; a role without a name shows a dash. */
export function roleLabel(member: TeamMember): string {
  return member.role.name || "–";
}

/** A role row's subtitle: its description, else how many permissions it grants. */
export function roleSubtitle(role: Role): string {
  return (
    role.description ?? t(":n permissions", { n: role.permissions.length })
  );
}

export type MemberAction = "role" | "password" | "remove" | "back";

/** The buttons of a member's dialog, in order; a new password only where the service allows one. */
export function memberActions(member: TeamMember): MemberAction[] {
  return member.can_reset_password
    ? ["role", "password", "remove", "back"]
    : ["role", "remove", "back"];
}

/** The add form as typed. */
export type AddValues = {
  name: string;
  phone: string;
  email: string;
  password: string;
  roleId: number | null;
  notify: boolean;
};

export const emptyAdd = (roles: readonly Role[]): AddValues => ({
  name: "",
  phone: "",
  email: "",
  password: "",
  roleId: roles[0]?.id ?? null,
  notify: true,
});

/** POST team. */
export type AddBody = {
  name: string;
  phone: string;
  email: string | null;
  password: string | null;
  role_id: number;
  notify: boolean;
};

export function canAddMember(values: AddValues): boolean {
  return (
    values.name.trim() !== "" &&
    values.phone.trim() !== "" &&
    values.roleId !== null
  );
}

/**
 * The add request. A number that cannot be read as a Pakistani mobile goes as typed, so that the service's own
 * message for it shows under the field; the password goes exactly as typed, blanks included.
 */
export function addBody(values: AddValues): AddBody {
  const email = values.email.trim();
  return {
    name: values.name.trim(),
    phone: normalizePhone(values.phone) ?? values.phone,
    email: email === "" ? null : email,
    password: values.password === "" ? null : values.password,
    role_id: values.roleId ?? 0,
    notify: values.notify,
  };
}

/** The invite switch's hint: it cannot reach anyone without an address. */
export function inviteHint(values: Pick<AddValues, "email">): string | null {
  return values.email.trim() === "" ? t("Needs an email address.") : null;
}

/** One section of the role editor: a catalogue group with its entries in the catalogue's order. */
export type PermissionGroup = { title: string; entries: Permission[] };

/** The catalogue in sections, each group where it first occurs. */
export function permissionGroups(
  catalogue: readonly Permission[],
): PermissionGroup[] {
  const groups = new Map<string, Permission[]>();
  for (const entry of catalogue) {
    const entries = groups.get(entry.group);
    if (entries) entries.push(entry);
    else groups.set(entry.group, [entry]);
  }
  return [...groups].map(([title, entries]) => ({ title, entries }));
}

/** A tapped row: its key leaves the chosen keys, or joins them at the end. */
export function toggleKey(chosen: readonly string[], key: string): string[] {
  return chosen.includes(key)
    ? chosen.filter((held) => held !== key)
    : [...chosen, key];
}

export function groupChosen(
  chosen: readonly string[],
  group: PermissionGroup,
): boolean {
  return group.entries.every((entry) => chosen.includes(entry.key));
}

/**
 * "Clear" drops the group's keys; "Select all" adds the missing ones after those already chosen. Keys of no
 * section (a role may hold keys the catalogue no longer lists) are left as they are.
 */
export function toggleGroup(
  chosen: readonly string[],
  group: PermissionGroup,
): string[] {
  const keys = group.entries.map((entry) => entry.key);
  if (groupChosen(chosen, group))
    return chosen.filter((key) => !keys.includes(key));
  return [...chosen, ...keys.filter((key) => !chosen.includes(key))];
}

export type RoleValues = {
  name: string;
  description: string;
  permissions: string[];
};

export type RoleBody = {
  name: string;
  description: string | null;
  permissions: string[];
};

export const roleValues = (role: Role | null): RoleValues => ({
  name: role?.name ?? "",
  description: role?.description ?? "",
  permissions: role ? [...role.permissions] : [],
});

export const canSaveRole = (values: RoleValues): boolean =>
  values.name.trim() !== "";

export function roleBody(values: RoleValues): RoleBody {
  const description = values.description.trim();
  return {
    name: values.name.trim(),
    description: description === "" ? null : description,
    permissions: [...values.permissions],
  };
}

/** The question before a role is deleted. */
export function deleteQuestion(role: Pick<Role, "members">): string {
  return role.members > 0
    ? t("Move its :n people to another role first.", { n: role.members })
    : t("This cannot be undone.");
}
