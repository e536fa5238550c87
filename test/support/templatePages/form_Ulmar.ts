/*
 * Describes a form with a single barcode field for the shared tests; the code is typed, not
 * scanned, and is both the one record's value and the whole summary.
 */
import { type TemplatePage, barcodeRecord } from "../templatePage";

/**
 * Exactly 14 digits, the length the form's title names.
 */
const CODE14 = "40123456789012";

const entry: TemplatePage = {
  name: "form_Ulmar",
  head: { title: "Barcode (14 characters)", icons: "barcode", markers: true, scripts: [] },
  previews: ["barcode_id"],
  firstField: "barcode_id",
  androidFocuses: true,
  focusable: "barcode_id",
  emptyMessage: "'BARCODE' is a required field",
  emptySummary: "<no barcode>",
  recognitionField: "barcode_id",
  barcode: "barcode_id",
  nfcCallback: true,
  async fill(page) {
    await page.locator("#barcode_id").fill(CODE14);
    return { records: [barcodeRecord("BARCODE", CODE14)], summary: CODE14 };
  },
};

export default entry;
