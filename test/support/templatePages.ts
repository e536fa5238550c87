// The customer pages built on the customer form template, as the shared suite
// drives them: each page's entry is a file of its own in templatePages/ (so
// that adding a page touches no shared list), read in name order.
import { readdirSync } from "node:fs";
import { join } from "node:path";
import type { TemplatePage } from "./templatePage";

export { NOW, NOW_RECORD, type TemplatePage } from "./templatePage";

/** Every template page's entry: the default export of each file in templatePages/. */
export const templatePages: TemplatePage[] = readdirSync(join(__dirname, "templatePages"))
  .filter((file) => file.endsWith(".ts"))
  .sort()
  .map((file) => require(join(__dirname, "templatePages", file)).default as TemplatePage);

/** A saved state of the time clock page, for every other page a state of another page. */
export const timeClockState = JSON.stringify([
  { type: "text/plain", name: "PERSONALKARTE", value: "4711" },
  { type: "text/plain", name: "STATUS", value: "start_work" },
  { type: "stateData", text: "4711", desc: "", image: "" },
  { type: "stateData", scrollTop: 0 },
  { type: "stateData", focusedField: "" },
]);

/** A saved state of the certificate check page, the other page's state for the time clock. */
export const certificateState = JSON.stringify([
  { type: "text/plain", name: "TEILNEHMER", value: "P-1" },
  { type: "text/plain", name: "COVID-19 CHECK", value: true },
  { type: "stateData", text: "P-1", desc: "", image: "" },
  { type: "stateData", scrollTop: 0 },
  { type: "stateData", focusedField: "" },
]);
