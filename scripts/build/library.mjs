// The library's scripts: each output script is the compiled files of its
// capabilities, joined in the order below (load handlers register in it).
import { readFileSync, writeFileSync, mkdirSync, cpSync, copyFileSync } from "node:fs";
import { join } from "node:path";
import { settingsScript } from "./settings.mjs";

const common = [
  "common/startup",
  "common/scrollButtons",
  "common/registries",
  "common/requestButtons",
  "common/deferred",
  "common/scrolling",
  "common/fieldName",
  "common/placement",
  "common/barcode",
  "common/toggles",
  "common/resetButtons",
  "common/nfc",
  "common/jpegBytes",
  "common/exifOrientation",
  "common/jpegWhole",
  "common/rotationProbe",
  "common/imageScaling",
  "common/imageChanges",
  "common/pendingImages",
  "common/imagePreview",
  "common/pictureCheck",
  "common/imageControl",
  "common/signatureSurface",
  "common/defaultImages",
  "common/stopwatch",
  "common/compactMode",
  "common/listValues",
  "common/listSearch",
  "common/listSearchWindow",
  "common/steppers",
  "common/location",
];

const form = [
  "form/stopwatchStart",
  "form/contract",
  "form/entry",
  "form/send",
  "form/initForm",
  "form/focus",
  "form/stateRecords",
  "form/scrollRestore",
  "form/locations",
  "form/dates",
  "form/dateDefaults",
];

const bridge = {
  android: ["bridge", "imageControl"],
  ios: ["bridge", "imageReader", "imageControl"],
};

// Each output is one strict classic script: its top-level declarations are the page's globals.
function script(dir, files, prelude = "") {
  const bodies = files.map((file) => readFileSync(join(dir, `${file}.js`), "utf8").replace(/^"use strict";\n/, ""));
  return `"use strict";\n${prelude}${bodies.join("\n")}`;
}

export function buildLibrary({ root, platform, outDir, settings }) {
  const built = join(root, "build");
  const api = join(outDir, "api");
  mkdirSync(api, { recursive: true });

  const bridgeScript = script(join(built, "bridge", platform), bridge[platform], settingsScript(settings));
  writeFileSync(join(api, "sarvo_vux_api.js"), bridgeScript);
  writeFileSync(join(api, `sarvo_vux_api_${platform}.js`), bridgeScript);

  const library = join(built, "library");
  writeFileSync(join(api, "sarvo_vux_common_api.js"), script(library, common));
  writeFileSync(join(api, "sarvo_vux_form_api.js"), script(library, form));
  writeFileSync(join(api, "sarvo_vux_translations.js"), script(library, ["translations"]));
  cpSync(join(root, "src", "library", "locationError.html"), join(api, "locationError.html"));
  writeFileSync(join(api, "sarvo_vux_signature.js"), script(library, ["signature"]));

  // The signature-drawing component, as its package ships it for browsers (global SignaturePad).
  copyFileSync(join(root, "node_modules", "signature_pad", "dist", "signature_pad.umd.min.js"), join(api, "signature_pad.umd.min.js"));

  // The CSV parser of the customer pages' lookup tables, as its package ships it for browsers (global Papa).
  copyFileSync(join(root, "node_modules", "papaparse", "papaparse.min.js"), join(api, "papaparse.min.js"));
}
