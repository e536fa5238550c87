/*
 * Describes a form whose codes are checked against a table inside the page. The fill step first
 * reads a matching pair from that table, then scans it and enters a number, and builds the
 * expected records from the pair, so no code is written down here.
 */
import { type TemplatePage, barcodeRecord } from "../templatePage";
import { scan } from "../standardForms";

const entry: TemplatePage = {
  name: "form_MedicineStorageValidation",
  head: {
    title: "Medicine Storage",
    icons: "barcode,barcode,number,statictext,statictext",
    markers: true,
    scripts: ["signature_pad.umd.min.js", "sarvo_vux_signature.js", "papaparse.min.js"],
  },
  previews: ["barcode1_id", "barcode2_id"],
  firstField: "barcode1_id",
  androidFocuses: true,
  focusable: "number_id",
  emptyMessage: "'MEDICINE' is a required field",
  // A storage code alone starts no table check.
  barcode: "barcode2_id",
  nfcCallback: true,
  async fill(page) {
    // A pair of the table the page carries (no file lies beside it).
    const [medicine, storage] = await page.evaluate(() =>
      (window as any).medicineBarcodesLoaded.then((table: { data: Record<string, string>[] }) => [table.data[0].BARCODE1, table.data[0].BARCODE2])
    );
    // Both codes come from the table's first row, so they belong together, and they are scanned in
    // the order of their fields.
    await scan(page, "barcode1_id", medicine);
    await scan(page, "barcode2_id", storage);
    await page.locator("#number_id").fill("2");
    const text = (name: string, value: string) => ({ type: "text/plain", name, value });
    // Nothing above enters LOCATION or PHARMACIST; the page has to supply both texts itself.
    return {
      records: [
        barcodeRecord("MEDICINE", medicine),
        barcodeRecord("STORAGE", storage),
        { type: "text/x.number", name: "NUMBER", value: "2" },
        text("LOCATION", "Oral 1"),
        text("PHARMACIST", "Pharmacist on duty"),
      ],
      summary: `${medicine} | ${storage} | 2 | Oral 1 | Pharmacist on duty`,
    };
  },
};

export default entry;
