// The built packages, as the app carries them.
import { test, expect } from "@playwright/test";
import { readFileSync, readdirSync, existsSync } from "node:fs";
import { join } from "node:path";
import { readSettings, settingsScript } from "../scripts/build/settings.mjs";

/**
 * Taken from the place of this file, so the paths do not depend on the directory the tests are
 * started from.
 */
const root = join(__dirname, "..");
const pkg = (platform: string, file: string) => join(root, "dist", platform, "webform_external", file);
const read = (platform: string, file: string) => readFileSync(pkg(platform, file), "utf8");

test("each platform carries its own bridge under the common name, with its byte-identical twin", () => {
  expect(read("android", "api/sarvo_vux_api.js")).toBe(read("android", "api/sarvo_vux_api_android.js"));
  expect(read("ios", "api/sarvo_vux_api.js")).toBe(read("ios", "api/sarvo_vux_api_ios.js"));
  // Equal twins alone would also be found if both packages carried the same bridge, so a line
  // particular to each platform is looked for as well.
  expect(read("android", "api/sarvo_vux_api.js")).toContain('return "Android"');
  expect(read("ios", "api/sarvo_vux_api.js")).toContain('return "iOS"');
  expect(existsSync(pkg("android", "api/sarvo_vux_api_ios.js"))).toBe(false);
  expect(existsSync(pkg("ios", "api/sarvo_vux_api_android.js"))).toBe(false);
});

test("the two packages differ only in their bridge scripts", () => {
  // Walks the directories and returns paths relative to the package, such as api/sarvo_vux_api.js,
  // so the lists of both platforms can be compared.
  const list = (platform: string, dir = ""): string[] =>
    readdirSync(pkg(platform, dir), { withFileTypes: true }).flatMap((e) =>
      e.isDirectory() ? list(platform, join(dir, e.name)) : [join(dir, e.name)]
    );
  // Matches the common name and the two platform names. The common and form scripts do not match
  // and must be identical in both packages.
  const bridge = /^api\/sarvo_vux_api(_android|_ios)?\.js$/;
  const android = list("android").filter((f) => !bridge.test(f)).sort();
  const ios = list("ios").filter((f) => !bridge.test(f)).sort();
  // The names are compared first, so each file read below exists on both sides.
  expect(android).toEqual(ios);
  // Buffer.equals: a deep comparison of megabyte pages byte by byte takes seconds.
  const differing = android.filter((file) => !readFileSync(pkg("android", file)).equals(readFileSync(pkg("ios", file))));
  expect(differing).toEqual([]);
  // Two empty packages would also be equal; these files must really be there.
  for (const file of ["api/sarvo_vux_common_api.js", "api/sarvo_vux_form_api.js", "api/sarvo_vux_translations.js", "style/sarvo_vux_layout.css", "img/scan.svg", "img/nfc.svg"]) {
    expect(android, file).toContain(file);
  }
});

test("library scripts are classic scripts", () => {
  for (const file of ["api/sarvo_vux_api.js", "api/sarvo_vux_common_api.js", "api/sarvo_vux_form_api.js"]) {
    const source = read("android", file);
    expect(source.startsWith('"use strict";\n'), file).toBe(true);
    // With the m flag every line start is looked at. An import or export statement is a syntax
    // error in a script that is not loaded as a module.
    expect(source, file).not.toMatch(/^\s*(import|export)\s/m);
  }
});

test("settings come from the platform's configuration, overridden by the environment, and hold no key", () => {
  // A copy, because process.env itself is changed below.
  const saved = { ...process.env };
  try {
    // Deleted rather than set to undefined, which Node would store as the text "undefined".
    delete process.env.MAPS_EMBED_API_KEY;
    delete process.env.MAPS_EMBED_API_KEY_IOS;
    expect(readSettings(root, "ios").MAPS_EMBED_API_KEY).toBe("");
    process.env.MAPS_EMBED_API_KEY = "general";
    expect(readSettings(root, "android").MAPS_EMBED_API_KEY).toBe("general");
    // The variable with the platform's suffix wins over the general one, which is still set.
    process.env.MAPS_EMBED_API_KEY_IOS = 'for "iOS"';
    const ios = readSettings(root, "ios");
    expect(ios.MAPS_EMBED_API_KEY).toBe('for "iOS"');
    // The quotes inside the value are escaped, so the generated line remains one valid string.
    expect(settingsScript(ios)).toContain('var MAPS_EMBED_API_KEY = "for \\"iOS\\"";');
  } finally {
    // Restored even after a failed check, so later tests in the same process find the environment
    // as it was.
    process.env = saved;
  }
});
