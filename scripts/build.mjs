// Builds dist/<platform>/webform_external/ for both platforms.
import { execFileSync } from "node:child_process";
import { rmSync, mkdirSync } from "node:fs";
import { join, dirname } from "node:path";
import { fileURLToPath } from "node:url";
import { readSettings } from "./build/settings.mjs";
import { buildLibrary } from "./build/library.mjs";
import { buildAssets } from "./build/assets.mjs";
import { buildPages } from "./build/pages.mjs";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
export const platforms = ["android", "ios"];

// Type-checks and compiles the library, both bridges and the page scripts.
execFileSync(process.execPath, [join(root, "node_modules", "typescript", "bin", "tsc"), "-b", join(root, "src", "tsconfig.json")], {
  stdio: "inherit",
});

const steps = [buildLibrary, buildAssets, buildPages];

for (const platform of platforms) {
  const outDir = join(root, "dist", platform, "webform_external");
  rmSync(outDir, { recursive: true, force: true });
  mkdirSync(outDir, { recursive: true });
  const settings = readSettings(root, platform);
  for (const step of steps) step({ root, platform, outDir, settings });
}
console.log("built dist/android and dist/ios");
