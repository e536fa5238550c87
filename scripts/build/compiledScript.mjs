// A compiled page script as the page generators write it in: the page states
// "use strict" once at its top, so each script's own line goes.
import { readFileSync } from "node:fs";
import { join } from "node:path";

/** name: the script's path below build/pages without ".js", e.g. "standard/formStart". */
export function compiledScript(root, name) {
  return readFileSync(join(root, "build", "pages", `${name}.js`), "utf8").replace(/^"use strict";\n/, "");
}
