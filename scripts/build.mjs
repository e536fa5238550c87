// Builds dist/<platform>/webform_external/ for both platforms
// (`--out <folder>` builds into another folder instead of dist/).
import { rmSync, mkdirSync } from "node:fs";
import { join, dirname, resolve, relative } from "node:path";
import { fileURLToPath } from "node:url";
import { readSettings } from "./build/settings.mjs";
import { buildLibrary } from "./build/library.mjs";
import { buildAssets } from "./build/assets.mjs";
import { buildPages } from "./build/pages.mjs";
import { buildCapturePages } from "./build/capturePages.mjs";
import { compileProjects } from "./build/compile.mjs";
import { buildCustomPages } from "./build/customPages.mjs";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
export const platforms = ["android", "ios"];
const outFlag = process.argv.indexOf("--out");
const distDir = outFlag > 0 && process.argv[outFlag + 1] ? resolve(root, process.argv[outFlag + 1]) : join(root, "dist");

compileProjects(root);

const steps = [buildLibrary, buildAssets, buildPages, buildCapturePages, buildCustomPages];

for (const platform of platforms) {
  const outDir = join(distDir, platform, "webform_external");
  rmSync(outDir, { recursive: true, force: true });
  mkdirSync(outDir, { recursive: true });
  const settings = readSettings(root, platform);
  for (const step of steps) step({ root, platform, outDir, settings });
}
console.log(`built ${relative(root, distDir) || "."}/android and ${relative(root, distDir) || "."}/ios`);
