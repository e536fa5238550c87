/*
 * Describes a form with a barcode, a type list and a time for the shared tests. The fill step
 * scans a 14-digit code and picks a type; the time is not entered but expected as NOW_RECORD, in
 * the empty summary as well.
 */
import { type TemplatePage, barcodeRecord, NOW_RECORD } from "../templatePage";
import { scan } from "../standardForms";

const CODE14 = "40123456789012";

const entry: TemplatePage = {
  name: "form_Ulmar_v2",
  head: { title: "Barcode (14 characters) with type", icons: "barcode,list,datetime", markers: true, scripts: [] },
  previews: ["barcode_id"],
  firstField: "barcode_id",
  androidFocuses: true,
  focusable: "list_id",
  emptyMessage: "'Num KNR' is a required field",
  emptySummary: `<no barcode> |  | ${NOW_RECORD}`,
  recognitionField: "barcode_id",
  barcode: "barcode_id",
  nfcCallback: true,
  async fill(page) {
    await scan(page, "barcode_id", CODE14);
    // Before this choice the type is blank, which is why emptySummary has a gap between its two
    // bars.
    await page.locator("#list_id").selectOption("Return");
    return {
      records: [
        barcodeRecord("Num KNR", CODE14),
        { type: "text/plain", name: "Type", value: "Return" },
        { type: "text/x.datetime", name: "Date and time", value: NOW_RECORD },
      ],
      summary: `${CODE14} | Return | ${NOW_RECORD}`,
    };
  },
};

export default entry;
