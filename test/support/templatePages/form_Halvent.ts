/*
 * Describes a time-recording form for the shared tests: a card code is scanned, a status button is
 * clicked, and both must appear in the records and the summary.
 */
import { type TemplatePage, barcodeRecord } from "../templatePage";
import { scan } from "../standardForms";

const entry: TemplatePage = {
  name: "form_Halvent",
  head: { title: "Stundenerfassung", icons: "barcode", markers: true, scripts: ["signature_pad.umd.min.js", "sarvo_vux_signature.js"] },
  previews: ["barcode_id"],
  firstField: "barcode_id",
  androidFocuses: true,
  focusable: "end_work",
  emptyMessage: "'PERSONALKARTE' ist ein Pflichtfeld",
  emptySummary: "<kein Barcode> | <kein Status>",
  recognitionField: "barcode_id",
  barcode: "barcode_id",
  nfcCallback: true,
  async fill(page) {
    await scan(page, "barcode_id", "4711");
    // The status expected after the click is the clicked element's id, so renaming the id changes
    // the data sent.
    await page.locator("#start_work").click();
    return { records: [barcodeRecord("PERSONALKARTE", "4711"), { type: "text/plain", name: "STATUS", value: "start_work" }], summary: "4711 | start_work" };
  },
};

export default entry;
