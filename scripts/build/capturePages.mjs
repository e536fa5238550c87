// The capture forms (image, NFC, text) in the seven language folders and the
// two English test pages, each written from its family's template, the
// language's text tables and the family's compiled page scripts.
import { readFileSync, writeFileSync, mkdirSync } from "node:fs";
import { join } from "node:path";
import { languages } from "../../src/pages/standard/kinds.mjs";
import { captureKinds } from "../../src/pages/standard/capture/kinds.mjs";
import { renderCapturePage, captureMoreSection } from "../../src/pages/standard/capture/page.mjs";
import { testKinds } from "../../src/pages/standard/testPages/kinds.mjs";
import { renderTestPage, testMoreSection } from "../../src/pages/standard/testPages/page.mjs";
import { compiledScript } from "./compiledScript.mjs";

const source = (root, ...parts) => join(root, "src", "pages", "standard", ...parts);
const table = (root, ...parts) => JSON.parse(readFileSync(source(root, ...parts), "utf8"));

/**
 * Keys each script's text by its bare name, without the folder: "nfcTag" under "capture" is read
 * from build/pages/capture/nfcTag.js and returned as { nfcTag: text }.
 */
function compiled(root, folder, names) {
  return Object.fromEntries(names.map((name) => [name, compiledScript(root, `${folder}/${name}`)]));
}

/**
 * Spreads the three groups into one flat object, so script names must differ across folders: a
 * repeated name would keep just the later group's text.
 */
function scripts(root) {
  return {
    ...compiled(root, "standard", ["formStart", "formSend", "formState", "formMessage", "summaryCut"]),
    ...compiled(root, "capture", ["captureForm", "nfcTag", "recognizedText"]),
    ...compiled(root, "testPages", ["testForm", "unitTest"]),
  };
}

/** The groups these pages add to a folder's list of forms. */
export function captureMoreSections(root, language) {
  const sections = [captureMoreSection(table(root, "capture", "texts", `${language}.json`))];
  // The test pages are written to forms-en alone, so other languages' lists get no group for them.
  if (language === "en") sections.push(testMoreSection(table(root, "testPages", "texts", "en.json")));
  return sections;
}

export function buildCapturePages({ root, outDir }) {
  // Read once up front, since the same script texts go to every capture and test page.
  const all = scripts(root);
  for (const language of languages) {
    const standardTexts = table(root, "texts", `${language}.json`);
    const captureTexts = table(root, "capture", "texts", `${language}.json`);
    const folder = join(outDir, `forms-${language}`);
    mkdirSync(folder, { recursive: true });
    for (const kind of captureKinds) writeFileSync(join(folder, `${kind.name}.html`), renderCapturePage(kind, standardTexts, captureTexts, all));
  }
  // Embeds the picture as a base64 data URL, so the renderer receives its content rather than a
  // path to a file.
  const sample = `data:image/jpg;base64,${readFileSync(source(root, "testPages", "sample.jpg")).toString("base64")}`;
  const englishTexts = table(root, "texts", "en.json");
  const testTexts = table(root, "testPages", "texts", "en.json");
  for (const kind of testKinds) {
    // Nothing creates forms-en at this point: the write relies on the language loop having made
    // it, so that loop must run first and `languages` must hold "en".
    writeFileSync(join(outDir, "forms-en", `${kind.name}.html`), renderTestPage(kind, englishTexts, testTexts, all, sample));
  }
}
