// The customer pages of custom_forms/. Each page is a folder of its own under
// src/pages/custom/ holding page.json (its manifest), body.html (its fields,
// inside the form) and its own TypeScript; the build finds every such folder,
// so adding a page touches no shared list. Each page's script is type-checked
// in a project of its own against the library, the template pieces and the
// shared parts it names, since pages declare functions of the same names.
import { execFileSync } from "node:child_process";
import { readFileSync, writeFileSync, mkdirSync, readdirSync, existsSync, cpSync, rmSync } from "node:fs";
import { join, relative, dirname } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { pieces, always } from "../../src/pages/custom/template/pieces.mjs";
import { escapeHtml } from "../../src/pages/standard/page.mjs";
import { carriedTablesMarkup } from "./csvTables.mjs";

const sourceDir = (root) => join(root, "src", "pages", "custom");
const builtDir = (root) => join(root, "build", "pages", "custom");
/** Folders of src/pages/custom/ copied into custom_forms/ as they are. */
const copiedFolders = ["snippets", "lq_resources"];

/** Every page folder: a folder with a manifest. */
export function customPageNames(root) {
  return readdirSync(sourceDir(root), { withFileTypes: true })
    .filter((entry) => entry.isDirectory() && existsSync(join(sourceDir(root), entry.name, "page.json")))
    .map((entry) => entry.name)
    .sort();
}

function manifestOf(root, name) {
  const manifest = JSON.parse(readFileSync(join(sourceDir(root), name, "page.json"), "utf8"));
  for (const piece of manifest.template || []) {
    if (!(piece in pieces)) throw new Error(`${name}: unknown template piece "${piece}"`);
  }
  for (const part of manifest.shared || []) {
    if (!existsSync(join(sourceDir(root), "shared", `${part}.ts`))) throw new Error(`${name}: unknown shared part "${part}"`);
  }
  return manifest;
}

/** The compiled template files a page's pieces bring, each once, in the table's order. */
function templateFiles(manifest) {
  const named = manifest.template || [];
  if (named.length === 0) return [];
  const files = [...always];
  for (const piece of Object.keys(pieces)) {
    if (!named.includes(piece)) continue;
    for (const file of pieces[piece]) if (!files.includes(file)) files.push(file);
  }
  return files;
}

function pageScriptFiles(root, name) {
  return readdirSync(join(sourceDir(root), name))
    .filter((file) => file.endsWith(".ts") && !file.endsWith(".d.ts"))
    .sort();
}

/** The generated project of one page: its own scripts against the declarations it may use. */
function pageProject(root, name, manifest) {
  const dir = join(builtDir(root), name);
  const rel = (path) => relative(dir, path).split("\\").join("/");
  const src = sourceDir(root);
  const files = [
    ...pageScriptFiles(root, name).map((file) => rel(join(src, name, file))),
    ...readdirSync(join(src, name)).filter((file) => file.endsWith(".d.ts")).map((file) => rel(join(src, name, file))),
    rel(join(src, "template", "pageDuties.d.ts")),
    ...templateFiles(manifest).map((file) => rel(join(builtDir(root), "template", `${file}.d.ts`))),
    ...(manifest.shared || []).map((part) => rel(join(builtDir(root), "shared", `${part}.d.ts`))),
  ];
  const lib = join(root, "src", "library");
  return {
    extends: rel(join(root, "tsconfig.base.json")),
    compilerOptions: { composite: true, declaration: true, removeComments: true, rootDir: rel(join(src, name)), outDir: "." },
    files,
    include: [
      rel(join(lib, "types")) + "/*.d.ts",
      rel(join(lib, "bridge")) + "/*.d.ts",
      rel(join(lib, "common")) + "/*.d.ts",
      rel(join(src, "shared")) + "/*.d.ts",
      rel(join(root, "build", "library")) + "/**/*.d.ts",
    ],
  };
}

/**
 * Type-checks and compiles every page's own script, once for both platforms
 * (the template and the shared parts are compiled with the other projects).
 */
export function compileCustomPages(root) {
  const names = customPageNames(root);
  const references = [];
  for (const name of names) {
    const dir = join(builtDir(root), name);
    mkdirSync(dir, { recursive: true });
    writeFileSync(join(dir, "tsconfig.json"), JSON.stringify(pageProject(root, name, manifestOf(root, name)), null, 2));
    references.push({ path: name });
  }
  writeFileSync(join(builtDir(root), "tsconfig.json"), JSON.stringify({ files: [], references }, null, 2));
  const tsc = join(root, "node_modules", "typescript", "bin", "tsc");
  execFileSync(process.execPath, [tsc, "-b", join(builtDir(root), "tsconfig.json")], { stdio: "inherit" });
}

function compiled(path) {
  return readFileSync(path, "utf8").replace(/^"use strict";\n/, "");
}

/** A value as script text that cannot end its script element early. */
function scriptText(text) {
  return text.replace(/<\/(script)/gi, "<\\/$1").replace(/<!--/g, "<\\!--");
}

/** The page's one script: the template pieces it names, then its shared parts, then its own functions. */
function pageScript(root, name, manifest) {
  const parts = [
    ...templateFiles(manifest).map((file) => compiled(join(builtDir(root), "template", `${file}.js`))),
    ...(manifest.shared || []).map((part) => compiled(join(builtDir(root), "shared", `${part}.js`))),
    ...pageScriptFiles(root, name).map((file) => compiled(join(builtDir(root), name, file.replace(/\.ts$/, ".js")))),
  ];
  return scriptText(`"use strict";\n${parts.join("\n")}`);
}

// The template's two barcode lines, written where the page's markup places them.
const lines = {
  barcodeResetLine: (id) => `<script>_sarvo_CreateResetButtonForBarcodeControl(${JSON.stringify(id)})</script>`,
  barcodeControlLine: (id) => `<script>_sarvo_CreateBarcodeControl(${JSON.stringify(id)}, false)</script>`,
};

/**
 * Markup written more than once: {{markup <part> <id>}} is <part>.html of the
 * page's folder, else of src/pages/custom/shared/, with {{id}} standing for the id.
 */
function sharedMarkup(root, name, html) {
  return html.replace(/\{\{markup (\w+)(?: ([\w-]+))?\}\}/g, (whole, part, id) => {
    const own = join(sourceDir(root), name, `${part}.html`);
    const file = existsSync(own) ? own : join(sourceDir(root), "shared", `${part}.html`);
    if (!existsSync(file)) throw new Error(`${name}: unknown markup ${whole}`);
    return readFileSync(file, "utf8").trimEnd().replace(/\{\{id\}\}/g, id || "");
  });
}

function bodyMarkup(name, manifest, html) {
  const used = new Set();
  const body = html.replace(/\{\{(\w+) ([\w-]+)\}\}/g, (whole, line, id) => {
    if (!lines[line]) throw new Error(`${name}: unknown placeholder ${whole}`);
    used.add(line);
    return lines[line](id);
  });
  const named = (manifest.template || []).includes("barcodeLines");
  if (named !== (used.size > 0)) throw new Error(`${name}: the barcode lines and the manifest's "barcodeLines" go together`);
  return body.trimEnd();
}

function readOptional(path) {
  return existsSync(path) ? readFileSync(path, "utf8").trimEnd() : "";
}

/** The page frame of the standard forms around the page's own head entries, fields and script. */
function renderCustomPage(root, name, manifest) {
  const dir = join(sourceDir(root), name);
  const texts = JSON.parse(readFileSync(join(root, "src", "pages", "standard", "texts", `${manifest.lang}.json`), "utf8"));
  // A shared part may bring its own style (into the head) and markup (after the message box).
  const sharedFile = (ext) => (manifest.shared || []).map((part) => readOptional(join(sourceDir(root), "shared", `${part}.${ext}`))).filter(Boolean);
  const style = [...sharedFile("css"), readOptional(join(dir, "style.css"))].filter(Boolean).join("\n");
  const outside = readOptional(join(dir, "outside.html"));
  const head = [
    `  <title>${escapeHtml(manifest.title)}</title>`,
    `  <meta name="viewport" content="width=device-width, initial-scale=1.0, maximum-scale=1.0, user-scalable=no">`,
    `  <meta name="icons" content="${escapeHtml(manifest.icons)}">`,
    `  <meta name="NeedsLocation" content="${manifest.needsLocation ? "true" : "false"}">`,
    `  <meta charset="utf-8">`,
    `  <link rel="stylesheet" href="../style/sarvo_vux_layout.css">`,
  ];
  if (manifest.styleMarkers !== false) head.push("  <!-- %BEGIN_ADDITIONAL_STYLES% -->", "  <!-- %END_ADDITIONAL_STYLES% -->");
  if (style) head.push(`  <style>\n${style}\n  </style>`);
  const library = manifest.libraryScripts || ["sarvo_vux_api.js", "sarvo_vux_common_api.js", "sarvo_vux_form_api.js"];
  for (const script of [...library, ...(manifest.api || [])]) {
    head.push(`  <script src="../api/${escapeHtml(script)}"></script>`);
  }
  head.push(`  <script>\n${pageScript(root, name, manifest)}\n  </script>`);

  const sendAction = manifest.sendAction || "_sarvo_UpdateAndSubmit()";
  const compact = escapeHtml(texts.buttons.compactMode);
  const after = [];
  if (outside) after.push(outside);
  if (manifest.compactModeButton !== false) {
    after.push(
      `  <div class="compactModeButton"><button type="button" id="compactModeButton" class="compactModeButton" title="${compact}" onclick="_sarvo_EnterCompactMode()"><img id="compactModeButtonImg" src="../img/compactMode.svg" alt="${compact}"></button></div>`
    );
  }
  if (manifest.messageBox !== false) after.push(`  <div id="validation_message_container_id" class="validationMessage" onclick="this.style.display = 'none'"><p id="validation_message_id" class="msg"></p></div>`);
  after.push(...sharedFile("html"));
  return `<!DOCTYPE html>
<html lang="${texts.htmlLang}">
<head>
${head.join("\n")}
</head>
<body>
  <form action="javascript:${escapeHtml(sendAction)}" novalidate>
${bodyMarkup(name, manifest, sharedMarkup(root, name, readFileSync(join(manifest.bodyOf ? join(sourceDir(root), manifest.bodyOf) : dir, "body.html"), "utf8")))}
    <div class="fixedSendButton"><button type="submit" id="sendButton"><img src="../img/send.svg" alt="">${manifest.sendLabel === false ? "" : " " + escapeHtml(texts.buttons.send)}</button></div>
    <div class="bottomSpacer"></div>
  </form>
${after.join("\n")}
</body>
${manifest.tables ? carriedTablesMarkup(manifest.tables) + "\n" : ""}</html>
`;
}

/** Writes custom_forms/<page>.html for every page, and the folders copied as they are. */
export function buildCustomPages({ root, outDir }) {
  const folder = join(outDir, "custom_forms");
  rmSync(folder, { recursive: true, force: true });
  mkdirSync(folder, { recursive: true });
  for (const name of customPageNames(root)) {
    writeFileSync(join(folder, `${name}.html`), renderCustomPage(root, name, manifestOf(root, name)));
  }
  for (const copied of copiedFolders) {
    const from = join(sourceDir(root), copied);
    if (existsSync(from)) cpSync(from, join(folder, copied), { recursive: true });
  }
}

// Run alone (npm run typecheck), it type-checks every page's own script.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  compileCustomPages(join(dirname(fileURLToPath(import.meta.url)), "..", ".."));
}
