// The action forms: two kinds in each language folder, written from the
// standard forms' frame, the language's tables and the compiled scripts of the
// standard forms' start, the shared action frame and each form.
import { readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { actionKinds } from "../../src/pages/standard/action/kinds.mjs";
import { renderActionPage } from "../../src/pages/standard/action/page.mjs";
import { compiledScript } from "./compiledScript.mjs";

const built = (root, name) => compiledScript(root, `standard/${name}`);

export function actionTexts(root, language) {
  return JSON.parse(readFileSync(join(root, "src", "pages", "standard", "action", "texts", `${language}.json`), "utf8"));
}

/** Writes the folder's action forms; texts: the language's table of the standard forms. */
export function buildActionPages({ root, folder, language, texts }) {
  const scripts = {
    frame: [built(root, "formStart"), built(root, "formMessage"), built(root, "formState"), built(root, "action/frame/actionFrame"), built(root, "action/frame/actionPage")],
    forms: Object.fromEntries(actionKinds.map((kind) => [kind.script, built(root, `action/${kind.script}/${kind.script}`)])),
  };
  const own = actionTexts(root, language);
  for (const kind of actionKinds) writeFileSync(join(folder, `${kind.name}.html`), renderActionPage(kind, texts, own, scripts));
}
