/*
 * Describes a keg form for the shared tests: the fill step scans a keg code and picks an option in
 * each of two lists, and expects the three values in that order.
 */
import { type TemplatePage, barcodeRecord } from "../templatePage";
import { scan } from "../standardForms";

const entry: TemplatePage = {
  name: "form_jorvane",
  head: { title: "Keg Tracking", icons: "barcode,list,list,checkbox", markers: true, scripts: [] },
  previews: ["barcode_id"],
  firstField: "barcode_id",
  androidFocuses: true,
  focusable: "list1_id",
  emptyMessage: "'KEG' is a required field",
  barcode: "barcode_id",
  nfcCallback: true,
  async fill(page) {
    await scan(page, "barcode_id", "KEG-3");
    // The options picked here are also the texts expected in the records.
    await page.locator("#list1_id").selectOption("Filled");
    await page.locator("#list2_id").selectOption("Tank 2");
    return {
      records: [barcodeRecord("KEG", "KEG-3"), { type: "text/plain", name: "STATUS", value: "Filled" }, { type: "text/plain", name: "TANK", value: "Tank 2" }],
      summary: "KEG-3 | Filled | Tank 2",
    };
  },
};

export default entry;
