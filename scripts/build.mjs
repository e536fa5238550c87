// Builds dist/<platform>/webform_external/ for both platforms.
import { execFileSync } from "node:child_process";
import { rmSync, mkdirSync } from "node:fs";
import { join, dirname } from "node:path";
import { fileURLToPath } from "node:url";
import { readSettings } from "./build/settings.mjs";
import { buildLibrary } from "./build/library.mjs";
import { buildAssets } from "./build/assets.mjs";
import { buildPages } from "./build/pages.mjs";
import { compileCustomPages, buildCustomPages } from "./build/customPages.mjs";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
export const platforms = ["android", "ios"];

// Type-checks and compiles the library first: the bridges and the page scripts
// type-check against its emitted declarations, which must exist before their
// projects are read. The customer template and the shared customer parts go
// next for the same reason: the parts, and the page families' shared scripts
// beside them, read the declarations emitted before them.
const tsc = join(root, "node_modules", "typescript", "bin", "tsc");
for (const project of ["src/library/tsconfig.json", "src/pages/custom/template/tsconfig.json", "src/pages/custom/shared/tsconfig.json", "src/tsconfig.json"]) {
  execFileSync(process.execPath, [tsc, "-b", join(root, project)], { stdio: "inherit" });
}
compileCustomPages(root);

const steps = [buildLibrary, buildAssets, buildPages, buildCustomPages];

for (const platform of platforms) {
  const outDir = join(root, "dist", platform, "webform_external");
  rmSync(outDir, { recursive: true, force: true });
  mkdirSync(outDir, { recursive: true });
  const settings = readSettings(root, platform);
  for (const step of steps) step({ root, platform, outDir, settings });
}
console.log("built dist/android and dist/ios");
