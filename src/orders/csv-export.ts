// The CSV files other areas hand out (the catalogue's export and its sample, the sign-ups) are fetched and shared by
// this area's document module, as the orders export is.
export { shareCsv } from "./documents/documents";
