// Prints one closing line for a runner's JSON report: "<name>: N passed, N failed".
import { readFileSync } from "node:fs";

const [name, file] = process.argv.slice(2);
const report = JSON.parse(readFileSync(file, "utf8"));
const passed = report.numPassedTests ?? 0;
const failed = report.numFailedTests ?? 0;
const skipped = report.numPendingTests ?? 0;
console.log(
  `${name}: ${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ""}`,
);
