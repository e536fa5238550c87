// Builds dist/<platform>/webform_external/ for both platforms
// (`--out <folder>` builds into another folder instead of dist/).
import { execFileSync } from "node:child_process";
import { rmSync, mkdirSync } from "node:fs";
import { join, dirname, resolve, relative } from "node:path";
import { fileURLToPath } from "node:url";
import { readSettings } from "./build/settings.mjs";
import { buildLibrary } from "./build/library.mjs";
import { buildAssets } from "./build/assets.mjs";
import { buildPages } from "./build/pages.mjs";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
export const platforms = ["android", "ios"];
const outFlag = process.argv.indexOf("--out");
const distDir = outFlag > 0 && process.argv[outFlag + 1] ? resolve(root, process.argv[outFlag + 1]) : join(root, "dist");

// Type-checks and compiles the library first: the bridges and the page scripts
// type-check against its emitted declarations, which must exist before their
// projects are read. The action forms read the emitted declarations of their shared frame the same way.
const tsc = join(root, "node_modules", "typescript", "bin", "tsc");
for (const project of ["src/library/tsconfig.json", "src/pages/standard/action/frame/tsconfig.json", "src/tsconfig.json"]) {
  execFileSync(process.execPath, [tsc, "-b", join(root, project)], { stdio: "inherit" });
}

const steps = [buildLibrary, buildAssets, buildPages];

for (const platform of platforms) {
  const outDir = join(distDir, platform, "webform_external");
  rmSync(outDir, { recursive: true, force: true });
  mkdirSync(outDir, { recursive: true });
  const settings = readSettings(root, platform);
  for (const step of steps) step({ root, platform, outDir, settings });
}
console.log(`built ${relative(root, distDir) || "."}/android and ${relative(root, distDir) || "."}/ios`);
