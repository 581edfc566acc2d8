/*
 * Lets a shop add or update products in bulk from a CSV file and download CSV files to start from.
 * An import goes from the picker through a local check to the upload, and ends as a result
 * section, a banner about the file or an alert. Downloads take a shorter path: look up the route,
 * share the file, alert on failure. Both kinds of work go through one `useSubmit`, whose `action`
 * tells the screen which control to show as busy. The picker and the local check must come before
 * the run, since only a chosen file that passes is uploaded.
 */
import { useCallback, useState } from "react";
import { StyleSheet, View } from "react-native";

import { ApiError } from "@/core/api";
import { mark, t } from "@/core/i18n";
import { useSession } from "@/core/session";
import { useSubmit } from "@/core/use-submit";
import {
  type ImportResult,
  useImportProducts,
} from "@/catalogue/product-queries";
import { shareCsv } from "@/orders/csv-export";
import { Banner } from "@/ui/banner";
import { Button } from "@/ui/button";
import { alertError } from "@/ui/dialogs";
import { Card, Section } from "@/ui/layout";
import { Item } from "@/ui/list-item";
import { Screen } from "@/ui/screen";
import { Stats } from "@/ui/stats";
import { Text } from "@/ui/text";
import { space } from "@/ui/tokens";

import { csvProblem, csvUpload, pickCsv } from "./csv-file";

/**
 * The labels given to `run`. The same label comes back as `action`, so the button and the rows
 * compare against it to show their own progress.
 */
type Operation = "import" | "sample" | "export";

/**
 * Keyed by the operations that download, so the operation's label also finds its route, file name
 * and message. `as const` keeps the keys and values as literals, which lets `download` index the
 * table without a check.
 */
const DOWNLOADS = {
  sample: {
    path: "products/import/sample",
    name: "products-sample",
    // A function, so that the text is translated when the failure happens and not once when the
    // module loads.
    failed: () => t("Could not download"),
  },
  export: {
    path: "products/export",
    name: "products",
    // Also called only on failure, for the same reason as the sample's message.
    failed: () => t("Could not export"),
  },
} as const;

/**
 * Marked here and translated by `t` at render, because module code runs once and could not follow
 * the language. Each text is also the React key of its bullet, so two lines must not be the same.
 */
const GUIDE = [
  mark(
    "Only Name and Price are needed. Empty cells keep what the product already has.",
  ),
  mark("Category: written by name. A new one is created if it doesn’t exist."),
  mark(
    "Sizes: Option names “Size”, Variants “S=5; M=8; XL=2@2400” (stock, then @ a different price).",
  ),
  mark(
    "Two options: “Color / Size” with variants like “Black / 38=2; Brown / 39=0”.",
  ),
  mark(
    "Image URLs: up to 10 public links separated by spaces, for products without photos.",
  ),
  mark("A Sale price of 0 removes the sale."),
];

/**
 * Holds the outcome of the last import in two states, one for a result and one for a refused file.
 * Rows skipped inside an accepted file belong to the result, not to the refusal.
 */
export function ProductImportScreen() {
  const { can } = useSession();
  // Decides whether the export row exists, and with it whether the sample row is the last in its
  // card.
  const exports = can("data.export");
  const { run, action, isRunning } = useSubmit<Operation>();
  const { mutateAsync: importFile } = useImportProducts();
  const [result, setResult] = useState<ImportResult | null>(null);
  // The text of the red banner. It has two sources: the local check before the upload, and the
  // service's message for the `file` field after it.
  const [problem, setProblem] = useState<string | null>(null);

  // The picker is open outside the run: a browser that never reports a dismissed file dialog must not leave the
  // screen busy for good.
  const choose = useCallback(async () => {
    // The picker opens before `run` starts, so this test has to stand here to keep it from opening
    // during another operation.
    if (isRunning()) return;
    let asset;
    try {
      asset = await pickCsv();
    } catch (error) {
      // A picker that fails is reported by an alert, as there is no file yet for the banner to
      // speak about.
      alertError(error, t("Could not import"));
      return;
    }
    // Nothing was chosen: leave quietly, with the last result or problem still on the screen.
    if (!asset) return;
    // A refusal found here saves the upload: the text goes straight to the banner and the run is
    // not started.
    const refusal = csvProblem(asset);
    if (refusal) {
      setProblem(refusal);
      return;
    }
    await run(async () => {
      // Clear the last outcome only now that a new upload begins, so the old banner and figures
      // don't stand beside the busy button.
      setProblem(null);
      setResult(null);
      try {
        setResult(await importFile(csvUpload(asset)));
      } catch (error) {
        // A message on `file` is about the file itself, so it stays in the banner while the user
        // mends it. Other errors, such as one that is no `ApiError`, give undefined here and go to
        // the alert.
        const message =
          error instanceof ApiError ? error.field("file") : undefined;
        if (message) setProblem(message);
        else alertError(error, t("Could not import"));
      }
    }, "import");
  }, [importFile, isRunning, run]);

  // Runs one of the two downloads under its own label, so only the row that was tapped shows the
  // dots.
  const download = useCallback(
    (which: "sample" | "export") =>
      void run(async () => {
        const { path, name, failed } = DOWNLOADS[which];
        try {
          // The empty object is the query: both downloads go without filters.
          await shareCsv(path, {}, name);
        } catch (error) {
          alertError(error, failed());
        }
      }, which),
    [run],
  );

  // Gives the dots for the row whose operation is running and undefined for the other, which
  // leaves its right side empty.
  const running = (which: Operation) =>
    action === which ? <Text tone="muted">…</Text> : undefined;

  return (
    <Screen>
      <Card padded style={styles.block}>
        <Text variant="headline">{t("Add many products at once")}</Text>
        <Text tone="secondary" style={styles.intro}>
          {t(
            "Fill a sheet in Excel or Google Sheets, save it as CSV, then upload it here. Rows with the same SKU or name update the product; the rest are added.",
          )}
        </Text>
        <Button
          title={t("Choose CSV file")}
          icon="upload"
          onPress={() => void choose()}
          loading={action === "import"}
          disabled={action === "sample" || action === "export"}
        />
        <Text variant="caption" tone="muted" style={styles.centred}>
          {t("Up to 5 MB and 2,000 rows.")}
        </Text>
      </Card>

      {problem ? (
        <Banner
          tone="danger"
          icon="warning"
          title={t("This file can’t be imported")}
          body={problem}
        />
      ) : null}

      {result ? <ImportResultSection result={result} /> : null}

      <Section title={t("Files")}>
        <Card>
          <Item
            icon="page"
            title={t("Sample file")}
            subtitle={t("Three example rows showing every column")}
            right={running("sample")}
            chevron={false}
            onPress={() => download("sample")}
            last={!exports}
          />
          {exports ? (
            <Item
              icon="download"
              title={t("Export all products")}
              subtitle={t(
                "Edit the file and import it back to update many at once",
              )}
              right={running("export")}
              chevron={false}
              onPress={() => download("export")}
              last
            />
          ) : null}
        </Card>
      </Section>

      <Section title={t("How to fill it")}>
        <Card padded style={styles.guide}>
          {GUIDE.map((line) => (
            <View key={line} style={styles.bullet}>
              <Text tone="secondary">•</Text>
              <Text tone="secondary" style={styles.line}>
                {t(line)}
              </Text>
            </View>
          ))}
        </Card>
      </Section>
    </Screen>
  );
}

/**
 * Shows the figures of one import, then either the skipped rows or, if no row was skipped and
 * nothing changed, a line saying so. With 0 added, 3 updated and no errors only the figures stand,
 * plus the photo note if photos are counted.
 */
function ImportResultSection({ result }: { result: ImportResult }) {
  const { created, updated, photos, errors } = result;
  return (
    <Section title={t("Result")}>
      <Stats
        items={[
          {
            label: t("Added"),
            value: String(created),
            tone: created ? "success" : undefined,
          },
          {
            label: t("Updated"),
            value: String(updated),
            tone: updated ? "accent" : undefined,
          },
          { label: t("Photos"), value: String(photos) },
        ]}
      />
      {photos ? (
        <Text variant="caption" tone="muted" style={styles.note}>
          {t("Photos download in the background and appear in a few minutes.")}
        </Text>
      ) : null}
      {errors.length ? (
        <>
          <Banner
            tone="warning"
            title={t(":n rows were skipped", { n: errors.length })}
            body={t(
              "Fix them in the file and upload it again. The other rows are saved.",
            )}
          />
          <Card>
            {errors.map((error, index) => (
              <Item
                // The service may list one line twice (two problems in a row).
                key={`${error.line}-${index}`}
                title={lineTitle(error.line, error.name)}
                subtitle={error.message}
                last={index === errors.length - 1}
              />
            ))}
          </Card>
        </>
      ) : !created && !updated ? (
        <Text tone="muted" style={styles.centred}>
          {t("Nothing to change in this file.")}
        </Text>
      ) : null}
    </Section>
  );
}

const lineTitle = (line: number, name: string) => {
  const title = t("Line :n", { n: line });
  return name ? `${title} · ${name}` : title;
};

/**
 * In a guide bullet, `line` takes the width left by the dot, so a long text wraps beside it and
 * not beneath it.
 */
const styles = StyleSheet.create({
  block: { marginBottom: space.xl },
  intro: { marginTop: space.sm, marginBottom: space.lg },
  centred: { textAlign: "center", marginTop: space.sm },
  note: { marginBottom: space.md },
  guide: { gap: space.sm },
  bullet: { flexDirection: "row", gap: space.sm },
  line: { flex: 1 },
});
