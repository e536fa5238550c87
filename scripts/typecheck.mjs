// Type-checks every project without writing a package: the page projects in
// build order (their emitted declarations feed the next), then the tests.
import { execFileSync } from "node:child_process";
import { join, dirname } from "node:path";
import { fileURLToPath } from "node:url";
import { compileProjects } from "./build/compile.mjs";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
compileProjects(root);
execFileSync(process.execPath, [join(root, "node_modules", "typescript", "bin", "tsc"), "-p", join(root, "test")], { stdio: "inherit" });
