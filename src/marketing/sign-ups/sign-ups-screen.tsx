/*
 * Shows the people on the shop's e-mail list with a search, the figures, a sheet for the sign-up
 * forms and an export. The typed text settles before it becomes the list's query, and the first
 * page of the answer also feeds the figures and the forms editor. Removing a person and saving the
 * forms go through writes that reload the list, so nothing here patches it by hand. The parts
 * handed to the list are memoised, so they change only with the values they use.
 */
import { Stack } from "expo-router";
import { useCallback, useMemo, useState } from "react";
import { StyleSheet, View } from "react-native";

import { useDebounced } from "@/core/debounce";
import { t } from "@/core/i18n";
import { useSession } from "@/core/session";
import { useSubmit } from "@/core/use-submit";
import { shareCsv } from "@/orders/csv-export";
import { IconButton } from "@/ui/button";
import { alertError, showAlert } from "@/ui/dialogs";
import { Empty } from "@/ui/empty";
import { SearchBar } from "@/ui/field";
import { Group } from "@/ui/layout";
import { Item } from "@/ui/list-item";
import { ListTop, PagedList } from "@/ui/paged-list";
import { Sheet } from "@/ui/sheet";
import { Stats } from "@/ui/stats";
import { colors, space } from "@/ui/tokens";

import {
  formsLine,
  signupsExtras,
  type Signup,
  type SignupsExtras,
} from "../sign-up";
import { useRemoveSignup, useSignups } from "../sign-up-queries";
import { FormSettings } from "./form-settings";
import { SignupRow } from "./signup-row";

const EXPORT_PATH = "sign-ups/export";
/** The file is saved as this, "-" and the day in UTC. */
const EXPORT_NAME = "sign-ups";

const keyOf = (signup: Signup) => signup.id;

/** The people who joined the shop's e-mail list, its figures, the store's forms, and the list as a file. */
export function SignupsScreen() {
  const { can } = useSession();
  const exports = can("data.export");
  const [search, setSearch] = useState("");
  // Trimmed before it settles, so typing only spaces counts as no search and adds no request of
  // its own.
  const settled = useDebounced(search.trim());
  const list = useSignups(settled);
  // Null until the first page is there with its forms; the header and the editor are left out
  // until then.
  const extras = useMemo(() => signupsExtras(list.first), [list.first]);
  const [editing, setEditing] = useState(false);
  const { run, busy } = useSubmit();
  const { mutateAsync: removeSignup } = useRemoveSignup();

  // Sends no filter, so the file holds the whole list even during a search. `run` sets `busy`,
  // which turns the header button into its loading state.
  const exportList = useCallback(
    () =>
      void run(async () => {
        try {
          await shareCsv(EXPORT_PATH, {}, EXPORT_NAME);
        } catch (error) {
          // Caught here and not passed on to `run`, so that the alert can carry its own title.
          alertError(error, t("Could not export"));
        }
      }),
    [run],
  );

  // Without the right there is no header button at all. The memo keeps the options the same object
  // while someone types in the search, so the navigator is not given new ones at each keystroke.
  const options = useMemo(
    () => ({
      headerRight: exports
        ? () => (
            <IconButton
              name="share"
              label={t("Export")}
              loading={busy}
              onPress={exportList}
            />
          )
        : undefined,
    }),
    [exports, busy, exportList],
  );

  // The dialog's button waits for the removal, so it cannot be pressed twice.
  const askRemove = useCallback(
    (signup: Signup) =>
      showAlert(t("Remove :email?", { email: signup.email }), undefined, [
        { text: t("Back"), style: "cancel" },
        {
          text: t("Remove"),
          style: "destructive",
          // Returns the promise, which is what the dialog waits on. The catch turns a refusal into
          // an alert, so that promise does not reject for it.
          onPress: () => removeSignup(signup.id).catch((e) => alertError(e)),
        },
      ]),
    [removeSignup],
  );

  const render = useCallback(
    (signup: Signup, _index: number, last: boolean) => (
      <SignupRow signup={signup} last={last} onRemove={askRemove} />
    ),
    [askRemove],
  );

  // Bound to `search` and not to `settled`, so the input shows each keystroke at once while the
  // list waits.
  const top = useMemo(
    () => (
      <ListTop>
        <SearchBar
          value={search}
          onChangeText={setSearch}
          placeholder={t("Email or name")}
          style={styles.search}
        />
      </ListTop>
    ),
    [search],
  );

  const openForms = useCallback(() => setEditing(true), []);
  const close = useCallback(() => setEditing(false), []);

  const header = useMemo(
    () =>
      extras ? <SignupsHeader extras={extras} onForms={openForms} /> : null,
    [extras, openForms],
  );

  // Follows the settled text, the one the list was asked for, so the empty view describes the
  // answer and not the words still being typed.
  const searching = settled !== "";
  const empty = useMemo(
    () =>
      searching ? (
        <Empty icon="customers" title={t("Nothing found")} />
      ) : (
        <Empty
          icon="customers"
          title={t("No sign-ups yet")}
          body={t("Turn on a sign-up form so visitors can join your list.")}
        />
      ),
    [searching],
  );

  // The editor is mounted only while the sheet is open. Each opening therefore builds a new draft
  // from the latest forms, and closing drops edits that were not saved.
  return (
    <View style={styles.fill}>
      <Stack.Screen options={options} />
      <PagedList
        list={list}
        keyOf={keyOf}
        render={render}
        top={top}
        header={header}
        empty={empty}
        contentStyle={styles.content}
      />
      <Sheet visible={editing} title={t("Sign-up forms")} onClose={close}>
        {editing && extras ? (
          <FormSettings form={extras.form} onSaved={close} />
        ) : null}
      </Sheet>
    </View>
  );
}

/**
 * The figures and the row that opens the forms editor. Both come from the list's first page, so a
 * save or a removal brings them up to date through the same reload as the rows.
 */
function SignupsHeader({
  extras,
  onForms,
}: {
  extras: SignupsExtras;
  onForms: () => void;
}) {
  // `signupsExtras` has already turned a missing figure into 0, so `String` gives "0" here and not
  // "undefined".
  const { stats, form } = extras;
  return (
    <View style={styles.header}>
      <Stats
        items={[
          { value: String(stats.active), label: t("On your list") },
          {
            value: String(stats.last_30_days),
            label: t("New, 30 days"),
            tone: "success",
          },
        ]}
      />
      <Group>
        <Item
          icon="store"
          title={t("Sign-up forms on your store")}
          subtitle={formsLine(form)}
          onPress={onForms}
          last
        />
      </Group>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.canvas },
  search: { marginHorizontal: space.lg, marginTop: space.sm },
  header: { paddingHorizontal: space.lg, paddingTop: space.lg },
  content: { paddingBottom: space.lg },
});
