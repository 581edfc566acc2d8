/*
 * Shows the shop's members and roles and starts every change to them. TeamScreen deals with
 * loading and failure; TeamBody gets a loaded team and holds which sheet is open. Tapping a member
 * opens a dialog of the actions allowed for them, which leads on to the role picker, a new
 * password or a confirmed removal. Role and member changes mark the team query stale, so the lists
 * redraw from a new answer and not from edits made here.
 */
import { useState } from "react";
import { StyleSheet } from "react-native";

import { phone } from "@/core/formats";
import { mark, t } from "@/core/i18n";
import { useRouter } from "@/core/navigation";
import { Banner } from "@/ui/banner";
import { Button } from "@/ui/button";
import { alertError, showAlert, type DialogButton } from "@/ui/dialogs";
import { ErrorView } from "@/ui/error-view";
import { Group } from "@/ui/layout";
import { Item } from "@/ui/list-item";
import { Loading } from "@/ui/loading";
import { PickerSheet } from "@/ui/picker-sheet";
import { usePullReload } from "@/ui/record-screen";
import { Screen } from "@/ui/screen";
import { Text } from "@/ui/text";
import { toast } from "@/ui/toast";
import { space } from "@/ui/tokens";

import {
  memberActions,
  roleSubtitle,
  teamTitle,
  type MemberAction,
  type Team,
  type TeamMember,
} from "../team";
import {
  useChangeRole,
  useNewPassword,
  useRemoveMember,
  useTeam,
} from "../team-queries";
import { AddMember, announceAdded } from "./add-member";
import { MemberRow } from "./member-row";
import { sharePassword } from "./share-password";

/**
 * Held untranslated; each handler passes it through t when an alert is due.
 */
const COULD_NOT = mark("Could not do that");

/** The shop's team and its roles. The service decides who may see it; its refusal shows as the error view. */
export function TeamScreen() {
  const team = useTeam();
  const pull = usePullReload(team.refetch);

  if (team.isPending) return <Loading />;
  // A failed re-read also sets isError, so the error view then replaces a list that was already
  // showing. Pulling down and the retry button run the same reload.
  if (team.isError)
    return (
      <Screen refreshing={pull.refreshing} onRefresh={pull.onRefresh}>
        <ErrorView error={team.error} onRetry={pull.onRefresh} />
      </Screen>
    );
  return (
    <Screen refreshing={pull.refreshing} onRefresh={pull.onRefresh}>
      <TeamBody team={team.data} />
    </Screen>
  );
}

function TeamBody({ team }: { team: Team }) {
  const router = useRouter();
  const [adding, setAdding] = useState(false);
  // The member whose role is being changed; the picker is open exactly while this is not null.
  const [changing, setChanging] = useState<TeamMember | null>(null);
  const newPassword = useNewPassword();
  // The promise form is used so the handlers can await the service's answer and catch its failure.
  const { mutateAsync: changeRole } = useChangeRole();
  const { mutateAsync: removeMember } = useRemoveMember();

  // Only asks the question; the request is sent from the Remove button's handler.
  const remove = (member: TeamMember) =>
    showAlert(
      t("Remove :name?", { name: member.name }),
      t("They can no longer open this shop."),
      [
        { text: t("Back"), style: "cancel" },
        {
          text: t("Remove"),
          style: "destructive",
          onPress: async () => {
            try {
              // The hook's onSuccess returns the promise of the re-read, so this resolves after
              // the list has been refreshed and the toast follows it.
              const answer = await removeMember(member.id);
              toast(answer.message || t("Removed."));
            } catch (error) {
              alertError(error, t(COULD_NOT));
            }
          },
        },
      ],
    );

  // Has a case for each MemberAction and no default, so under strict checks the compiler reports a
  // new action that has no button.
  const buttonOf = (member: TeamMember, action: MemberAction): DialogButton => {
    switch (action) {
      case "role":
        // Sends nothing: it opens the picker, whose onPick calls pickRole.
        return { text: t("Change role"), onPress: () => setChanging(member) };
      case "password":
        return {
          text: t("Set a new password"),
          onPress: async () => {
            try {
              // The password goes straight from the answer into the dialog and is not put in state
              // or a cache.
              sharePassword(member.name, await newPassword(member.id));
            } catch (error) {
              alertError(error, t(COULD_NOT));
            }
          },
        };
      case "remove":
        return {
          text: t("Remove from shop"),
          style: "destructive",
          // Leads to a second dialog, so one tap cannot remove anyone.
          onPress: () => remove(member),
        };
      case "back":
        return { text: t("Back"), style: "cancel" };
    }
  };

  // memberActions decides which buttons appear and in what order; a member whose password may not
  // be reset gets no password button.
  const open = (member: TeamMember) =>
    showAlert(
      member.name,
      phone(member.phone),
      memberActions(member).map((action) => buttonOf(member, action)),
      { tone: "neutral" },
    );

  const pickRole = async (member: TeamMember, roleId: number) => {
    // Closes the picker before the request starts, so a second role cannot be picked meanwhile.
    // The member comes in as an argument, so clearing the state does not lose it.
    setChanging(null);
    try {
      const answer = await changeRole({ id: member.id, roleId });
      toast(answer.message || t("Role changed."));
    } catch (error) {
      alertError(error, t(COULD_NOT));
    }
  };

  return (
    <>
      <Group
        title={teamTitle(team)}
        footer={
          team.members.length > 0
            ? t(
                "Tap a person to change their role, reset their password or remove them.",
              )
            : undefined
        }
      >
        {team.members.length === 0 ? (
          <Text tone="secondary" style={styles.none}>
            {t(
              "Add people who help you run the shop. Each one gets their own login and only sees what their role allows.",
            )}
          </Text>
        ) : (
          team.members.map((member, index) => (
            <MemberRow
              key={member.id}
              member={member}
              last={index === team.members.length - 1}
              onPress={() => open(member)}
            />
          ))
        )}
      </Group>
      {team.can_add ? (
        <Button
          title={t("Add team member")}
          icon="add"
          onPress={() => setAdding(true)}
          style={styles.gap}
        />
      ) : (
        <Banner
          tone="warning"
          icon="plan"
          title={t("Your package has no room for more team members.")}
          onPress={() => router.push("/plan")}
          style={styles.gap}
        />
      )}
      <Group
        title={t("Roles")}
        footer={t("A role decides what its people can see and do.")}
      >
        {team.roles.map((role, index) => (
          <Item
            key={role.id}
            icon="shield"
            title={role.name}
            subtitle={roleSubtitle(role)}
            value={role.members ? String(role.members) : undefined}
            last={index === team.roles.length - 1}
            onPress={() =>
              router.push({
                pathname: "/role",
                params: { id: String(role.id) },
              })
            }
          />
        ))}
      </Group>
      <Button
        title={t("New role")}
        icon="add"
        kind="secondary"
        onPress={() => router.push("/role")}
      />
      <AddMember
        visible={adding}
        roles={team.roles}
        onClose={() => setAdding(false)}
        onAdded={announceAdded}
      />
      <PickerSheet
        visible={changing !== null}
        title={t("Role for :name", { name: changing?.name ?? "" })}
        items={team.roles}
        label={(role) => role.name}
        sublabel={(role) => role.description}
        selected={(role) => role.id === changing?.role.id}
        searchable={false}
        onPick={(role) => {
          // `changing` is null while the picker is closed, hence the check. pickRole reports its
          // own failures, so its promise need not be awaited.
          if (changing) void pickRole(changing, role.id);
        }}
        onClose={() => setChanging(null)}
      />
    </>
  );
}

const styles = StyleSheet.create({
  none: { padding: space.lg },
  gap: { marginBottom: space.xl },
});
