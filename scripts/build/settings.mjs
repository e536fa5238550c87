// Per-platform settings: config/<platform>.json, overridden by environment
// variables (<NAME>_<PLATFORM>, e.g. MAPS_EMBED_API_KEY_IOS, then <NAME>).
import { readFileSync } from "node:fs";
import { join } from "node:path";

export function readSettings(root, platform) {
  const settings = JSON.parse(readFileSync(join(root, "config", `${platform}.json`), "utf8"));
  for (const name of Object.keys(settings)) {
    const specific = process.env[`${name}_${platform.toUpperCase()}`];
    const general = process.env[name];
    if (specific !== undefined) settings[name] = specific;
    else if (general !== undefined) settings[name] = general;
  }
  return settings;
}

/** The settings as the global declarations that open the bridge script. */
export function settingsScript(settings) {
  return Object.entries(settings)
    .map(([name, value]) => `var ${name} = ${JSON.stringify(String(value))};`)
    .join("\n") + "\n";
}
