// The file the seller picks for an import: the picker's kinds, the checks made before anything is sent, and the
// upload part. The service reads and checks the file again; these checks only spare a useless upload.
import {
  getDocumentAsync,
  type DocumentPickerAsset,
} from "expo-document-picker";

import { fileFromAsset, type UploadFile } from "@/core/api";
import { t } from "@/core/i18n";

// Spreadsheet programs and file managers label a CSV file in all of these ways.
const CSV_TYPES = [
  "text/csv",
  "text/comma-separated-values",
  "application/vnd.ms-excel",
  "text/plain",
];

export const MAX_CSV_BYTES = 5 * 1024 * 1024;

/** The chosen file, or null when the picker was cancelled or gave nothing. */
export async function pickCsv(): Promise<DocumentPickerAsset | null> {
  const picked = await getDocumentAsync({
    type: CSV_TYPES,
    copyToCacheDirectory: true,
  });
  if (picked.canceled) return null;
  return picked.assets?.[0] ?? null;
}

/** Why the file is refused before it is sent, or null. A size the picker does not know lets the file go on. */
export function csvProblem(asset: DocumentPickerAsset): string | null {
  if (!/\.csv$/i.test(asset.name))
    return t(
      "Choose a .csv file. In Excel or Google Sheets, use “Save as / Download → CSV”.",
    );
  if (asset.size != null && asset.size > MAX_CSV_BYTES)
    return t("The file is larger than 5 MB.");
  return null;
}

/** The upload part: always named a CSV, whatever kind the picker reported (a .csv file is often "vnd.ms-excel"). */
export function csvUpload(asset: DocumentPickerAsset): UploadFile {
  return fileFromAsset({
    uri: asset.uri,
    fileName: asset.name,
    mimeType: "text/csv",
    file: asset.file,
  });
}
