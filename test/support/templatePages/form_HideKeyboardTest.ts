/*
 * Describes a form with a barcode and a text field for the shared tests. Both are typed here, so
 * the barcode record has to take its value from the field even when no scan came before.
 */
import { type TemplatePage, barcodeRecord } from "../templatePage";

const entry: TemplatePage = {
  name: "form_HideKeyboardTest",
  head: { title: "Neues Formular", icons: "barcode,text", markers: true, scripts: [] },
  previews: ["barcode_id"],
  firstField: "barcode_id",
  androidFocuses: true,
  focusable: "barcode_id",
  emptyMessage: null,
  empty: { records: [barcodeRecord("BARCODE", ""), { type: "text/plain", name: "TEXT", value: "" }], summary: "<kein Barcode> | " },
  recognitionField: "text_id",
  barcode: "barcode_id",
  nfcCallback: false,
  async fill(page) {
    await page.locator("#barcode_id").fill("typed code");
    // The line break must come through unchanged in the record and in the summary.
    await page.locator("#text_id").fill("line one\nline two");
    return { records: [barcodeRecord("BARCODE", "typed code"), { type: "text/plain", name: "TEXT", value: "line one\nline two" }], summary: "typed code | line one\nline two" };
  },
};

export default entry;
