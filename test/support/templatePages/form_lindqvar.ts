/*
 * Describes a cost-centre booking form for the shared tests. The fill step enters four of the five
 * fields and leaves the remark blank, so the result also shows how an empty last value is sent.
 */
import { type TemplatePage, barcodeRecord } from "../templatePage";
import { scan } from "../standardForms";

const entry: TemplatePage = {
  name: "form_lindqvar",
  head: { title: "Kostenstellenbuchung", icons: "barcode,number,list,list,text", markers: true, scripts: [] },
  previews: ["barcode_id"],
  firstField: "barcode_id",
  androidFocuses: true,
  focusable: "text_id",
  emptyMessage: "'BARCODE' is a required field",
  emptySummary: " |  |  |  | ",
  recognitionField: "text_id",
  barcode: "barcode_id",
  nfcCallback: true,
  async fill(page) {
    await scan(page, "barcode_id", "LQ-5");
    await page.locator("#number_id").fill("3");
    await page.locator("#list1_id").selectOption("2000");
    await page.locator("#list2_id").selectOption("Mitarbeiter 2");
    // The blank remark still gives a record, and the summary ends with a bar and a blank; trimming
    // that end would break the comparison. The empty form's summary is five empty parts, so just
    // four bars.
    return {
      records: [
        barcodeRecord("BARCODE", "LQ-5"),
        { type: "text/x.number", name: "MENGE", value: "3" },
        { type: "text/plain", name: "KOSTENSTELLE", value: "2000" },
        { type: "text/plain", name: "MITARBEITER", value: "Mitarbeiter 2" },
        { type: "text/plain", name: "BEMERKUNG", value: "" },
      ],
      summary: "LQ-5 | 3 | 2000 | Mitarbeiter 2 | ",
    };
  },
};

export default entry;
