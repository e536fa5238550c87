/*
 * Describes a form with a barcode and a tag text for the shared tests. The barcode is scanned,
 * while the tag text is typed into its field, and the record must hold it just as a plain text.
 */
import { type TemplatePage, barcodeRecord } from "../templatePage";
import { scan } from "../standardForms";

const entry: TemplatePage = {
  name: "form_NFCTest",
  head: { title: "NFC Test Form", icons: "barcode,text", markers: true, scripts: [] },
  previews: ["barcode_id"],
  firstField: "barcode_id",
  androidFocuses: true,
  focusable: "nfc_id",
  emptyMessage: null,
  empty: { records: [barcodeRecord("BARCODE", ""), { type: "text/plain", name: "TEXT", value: "" }], summary: "<kein Barcode> | " },
  barcode: "barcode_id",
  nfcCallback: false,
  async fill(page) {
    await scan(page, "barcode_id", "N-1");
    await page.locator("#nfc_id").fill("typed tag text");
    return { records: [barcodeRecord("BARCODE", "N-1"), { type: "text/plain", name: "TEXT", value: "typed tag text" }], summary: "N-1 | typed tag text" };
  },
};

export default entry;
