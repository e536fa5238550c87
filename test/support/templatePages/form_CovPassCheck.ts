/*
 * Holds the expected facts of one check form, and a fill step that scans a code, ticks the box and
 * returns the records and summary those two inputs should give.
 */
import { type TemplatePage, barcodeRecord } from "../templatePage";
import { scan } from "../standardForms";

const entry: TemplatePage = {
  name: "form_CovPassCheck",
  head: { title: "CovPassCheck", icons: "barcode,checkbox", markers: true, scripts: ["signature_pad.umd.min.js", "sarvo_vux_signature.js"] },
  previews: ["barcode_id"],
  firstField: "barcode_id",
  androidFocuses: true,
  focusable: "checkbox_id",
  emptyMessage: "'TEILNEHMER' is a required field",
  emptySummary: "<no barcode> | false",
  recognitionField: "barcode_id",
  barcode: "barcode_id",
  nfcCallback: true,
  async fill(page) {
    await scan(page, "barcode_id", "P-77");
    // The record carries the boolean true, the summary its text; left unticked, the same place
    // reads false, as in emptySummary.
    await page.locator("#checkbox_id").check();
    return { records: [barcodeRecord("TEILNEHMER", "P-77"), { type: "text/plain", name: "COVID-19 CHECK", value: true }], summary: "P-77 | true" };
  },
};

export default entry;
