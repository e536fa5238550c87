// Prints the closing line "N passed, N failed" from Playwright's JSON report.
import { readFileSync } from "node:fs";

const report = JSON.parse(readFileSync(process.argv[2] || "test-results/results.json", "utf8"));
const { expected = 0, unexpected = 0, flaky = 0, skipped = 0 } = report.stats || {};
let line = `${expected + flaky} passed, ${unexpected} failed`;
if (skipped) line += `, ${skipped} skipped`;
console.log(line);
