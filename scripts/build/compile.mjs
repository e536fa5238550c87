// Type-checks and compiles the TypeScript projects in an order where each
// project's emitted declarations exist before a project that reads them is
// parsed: the library first, then the shared page scripts, then the rest,
// and last the customer pages.
import { execFileSync } from "node:child_process";
import { join } from "node:path";
import { compileCustomPages } from "./customPages.mjs";

const projects = [
  "src/library/tsconfig.json",
  "src/pages/standard/tsconfig.json",
  "src/pages/standard/action/frame/tsconfig.json",
  "src/pages/custom/template/tsconfig.json",
  "src/pages/custom/shared/tsconfig.json",
  "src/tsconfig.json",
];

export function compileProjects(root) {
  const tsc = join(root, "node_modules", "typescript", "bin", "tsc");
  for (const project of projects) execFileSync(process.execPath, [tsc, "-b", join(root, project)], { stdio: "inherit" });
  // Each customer page is a project of its own, written from its folder.
  compileCustomPages(root);
}
