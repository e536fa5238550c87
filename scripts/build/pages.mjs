// The standard barcode forms: seven kinds in seven language folders, each
// page written from the one template, the language's text table and the
// compiled page scripts; and each folder's page of further forms.
import { readFileSync, writeFileSync, mkdirSync } from "node:fs";
import { join } from "node:path";
import { kinds, languages } from "../../src/pages/standard/kinds.mjs";
import { renderPage, renderMorePage } from "../../src/pages/standard/page.mjs";
import { actionKinds } from "../../src/pages/standard/action/kinds.mjs";
import { withActionTexts } from "../../src/pages/standard/action/page.mjs";
import { buildActionPages, actionTexts } from "./actionPages.mjs";
import { captureMoreSections } from "./capturePages.mjs";
import { compiledScript } from "./compiledScript.mjs";

export function buildPages({ root, outDir }) {
  const names = ["formStart", "formSend", "formState", "formMessage", "summaryCut", "barcodeForm", "textRecognition"];
  const scripts = Object.fromEntries(names.map((name) => [name, compiledScript(root, `standard/${name}`)]));
  for (const language of languages) {
    const texts = JSON.parse(readFileSync(join(root, "src", "pages", "standard", "texts", `${language}.json`), "utf8"));
    const folder = join(outDir, `forms-${language}`);
    mkdirSync(folder, { recursive: true });
    for (const kind of kinds) writeFileSync(join(folder, `${kind.name}.html`), renderPage(kind, texts, scripts));
    buildActionPages({ root, folder, language, texts });
    const more = renderMorePage([...kinds, ...actionKinds], withActionTexts(texts, actionTexts(root, language)), captureMoreSections(root, language));
    writeFileSync(join(folder, "form_more.html"), more);
  }
}
