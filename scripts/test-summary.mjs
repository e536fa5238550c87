// Prints the closing line "N passed, N failed" from Playwright's JSON report.
import { readFileSync, existsSync } from "node:fs";

const file = process.argv[2] || "test-results/results.json";
if (!existsSync(file)) {
  console.log("no test report: the build or the type-check failed before the tests ran");
  process.exit(1);
}
const report = JSON.parse(readFileSync(file, "utf8"));
const { expected = 0, unexpected = 0, flaky = 0, skipped = 0 } = report.stats || {};
let line = `${expected + flaky} passed, ${unexpected} failed`;
if (skipped) line += `, ${skipped} skipped`;
console.log(line);
