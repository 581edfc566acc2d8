/*
 * Waits for the permission catalogue and, when editing, the team, then hands the form its role and
 * permissions. Loading, failure and an unknown id are settled in that order, so the form mounts
 * with its role already known.
 */
import { useLocalSearchParams } from "expo-router";

import { ApiError } from "@/core/api";
import { t } from "@/core/i18n";
import { ErrorView } from "@/ui/error-view";
import { Loading } from "@/ui/loading";
import { usePullReload } from "@/ui/record-screen";
import { Screen } from "@/ui/screen";

import { usePermissionCatalogue, useTeam } from "../team-queries";
import { RoleForm } from "./role-form";

/** Creates a role, or with `id` edits one of the team's roles. */
export function RoleScreen() {
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  // A repeated parameter arrives as an array and its first entry counts; an empty one becomes
  // null, meaning a new role.
  const id = (Array.isArray(params.id) ? params.id[0] : params.id) || null;
  const catalogue = usePermissionCatalogue();
  const team = useTeam(id !== null);
  const pull = usePullReload(() =>
    Promise.all([catalogue.refetch(), id !== null ? team.refetch() : null]),
  );

  if (catalogue.isPending || (id !== null && team.isPending))
    return <Loading />;
  const failed = catalogue.error ?? (id !== null ? team.error : null);
  if (failed)
    return (
      <Screen refreshing={pull.refreshing} onRefresh={pull.onRefresh}>
        <ErrorView error={failed} onRetry={pull.onRefresh} />
      </Screen>
    );
  // Route ids are text, so role 7 is matched as "7".
  const role =
    id === null
      ? null
      : (team.data?.roles.find((entry) => String(entry.id) === id) ?? null);
  if (id !== null && role === null)
    return (
      <Screen>
        <ErrorView error={new ApiError(404, t("Not found"))} />
      </Screen>
    );
  return (
    <RoleForm
      key={role?.id ?? "new"}
      role={role}
      permissions={catalogue.data ?? []}
    />
  );
}
