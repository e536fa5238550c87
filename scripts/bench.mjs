// Runs every benchmark under bench/ (files *.bench.mjs, in name order) on a
// fresh build. A benchmark prints its own figures; nothing here is a test.
import { readdirSync } from "node:fs";
import { join, dirname } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { execFileSync } from "node:child_process";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
execFileSync(process.execPath, [join(root, "scripts", "build.mjs")], { stdio: "inherit" });

// A name picks the benchmarks whose file names hold it; --long runs each for longer.
const args = process.argv.slice(2);
const only = args.find((arg) => !arg.startsWith("--"));
const options = { long: args.includes("--long") };
const files = readdirSync(join(root, "bench")).filter((f) => f.endsWith(".bench.mjs") && (!only || f.includes(only))).sort();
for (const file of files) {
  console.log(`\n## ${file.replace(".bench.mjs", "")}`);
  const bench = await import(pathToFileURL(join(root, "bench", file)).href);
  await bench.default(options);
}
