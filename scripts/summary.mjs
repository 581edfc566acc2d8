// Prints one closing line for a runner's JSON report: "<name>: N passed, N failed".
// Jest's report counts tests; Playwright's keeps them under `stats`.
import { readFileSync } from "node:fs";

const [name, file] = process.argv.slice(2);
const report = JSON.parse(readFileSync(file, "utf8"));

function counts(report) {
  if (report.stats && "expected" in report.stats) {
    const {
      expected = 0,
      unexpected = 0,
      skipped = 0,
      flaky = 0,
    } = report.stats;
    // A run that broke before any test (a server that did not start) has errors but no failed test.
    const broken = report.errors?.length && !expected && !unexpected ? 1 : 0;
    return {
      passed: expected,
      failed: unexpected + broken,
      skipped,
      flaky,
    };
  }
  return {
    passed: report.numPassedTests ?? 0,
    failed: report.numFailedTests ?? 0,
    skipped: report.numPendingTests ?? 0,
    flaky: 0,
  };
}

const { passed, failed, skipped, flaky } = counts(report);
console.log(
  `${name}: ${passed} passed, ${failed} failed` +
    (flaky ? `, ${flaky} flaky` : "") +
    (skipped ? `, ${skipped} skipped` : ""),
);
