// The team resource: the members and roles answer, the permission catalogue, and every write to members and roles.
import { useMutation, useQuery, useQueryClient } from "@tanstack/react-query";
import { useCallback } from "react";

import { api, request, seg } from "@/core/api";
import { useSessionState } from "@/core/session";

import type { AddBody, Permission, RoleBody, Team, TeamMember } from "./team";

export const teamKey = (shopId: number | null) => ["team", shopId] as const;

/** Every team entry of every shop: what a role's save or delete marks stale. */
export const allTeamsKey = ["team"] as const;

export const rolePermissionsKey = (shopId: number | null) =>
  ["role-permissions", shopId] as const;

const HOUR_MS = 60 * 60 * 1000;

export function useTeam(enabled = true) {
  const { shopId } = useSessionState();
  return useQuery({
    queryKey: teamKey(shopId),
    queryFn: () => api<Team>("team"),
    enabled,
  });
}

/** The catalogue changes with the service, not with the shop's work: an hour is fresh enough. */
export function usePermissionCatalogue() {
  const { shopId } = useSessionState();
  return useQuery({
    queryKey: rolePermissionsKey(shopId),
    queryFn: async () =>
      (await api<{ items?: Permission[] }>("roles/permissions")).items ?? [],
    staleTime: HOUR_MS,
  });
}

/** POST team: the new member, and the password the service made for them when it made one. */
export type Added = { member: TeamMember; password: string | null };

function useTeamStale() {
  const qc = useQueryClient();
  const { shopId } = useSessionState();
  return useCallback(
    () => qc.invalidateQueries({ queryKey: teamKey(shopId) }),
    [qc, shopId],
  );
}

/**
 * Adds a member. Not a cached mutation: its answer may carry a login password, which must live only in the
 * dialog that shows it, never in a cache that outlasts the dialog.
 */
export function useAddMember() {
  const stale = useTeamStale();
  return useCallback(
    async (body: AddBody): Promise<Added> => {
      const added = await api<Added>("team", { body });
      void stale();
      return added;
    },
    [stale],
  );
}

/** Makes a new login password for a member; kept out of every cache for the same reason as an add's. */
export function useNewPassword() {
  return useCallback(
    async (id: number): Promise<string> =>
      (
        await api<{ password: string }>(`team/${seg(id)}/password`, {
          body: {},
        })
      ).password,
    [],
  );
}

export function useChangeRole() {
  const stale = useTeamStale();
  return useMutation({
    mutationFn: ({ id, roleId }: { id: number; roleId: number }) =>
      request(`team/${seg(id)}`, {
        method: "PATCH",
        body: { role_id: roleId },
      }),
    onSuccess: () => stale(),
  });
}

export function useRemoveMember() {
  const stale = useTeamStale();
  return useMutation({
    mutationFn: (id: number) =>
      request(`team/${seg(id)}`, { method: "DELETE" }),
    onSuccess: () => stale(),
  });
}

/** Creates a role (no id) or replaces one. */
export function useSaveRole(id: number | null) {
  const qc = useQueryClient();
  return useMutation({
    mutationFn: (body: RoleBody) =>
      id === null
        ? request("roles", { body })
        : request(`roles/${seg(id)}`, { method: "PUT", body }),
    onSuccess: () => qc.invalidateQueries({ queryKey: allTeamsKey }),
  });
}

export function useDeleteRole(id: number) {
  const qc = useQueryClient();
  return useMutation({
    mutationFn: () => request(`roles/${seg(id)}`, { method: "DELETE" }),
    onSuccess: () => qc.invalidateQueries({ queryKey: allTeamsKey }),
  });
}
