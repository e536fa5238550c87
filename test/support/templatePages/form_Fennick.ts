/*
 * Describes a long German form for the shared tests. Its fill step enters three of the fourteen
 * values, and the returned records show that the untouched fields are sent too, either empty or
 * with their preset text. The time is compared with the constant NOW_RECORD, so the page's clock
 * has to yield that value.
 */
import { type TemplatePage, barcodeRecord, NOW_RECORD } from "../templatePage";
import { scan } from "../standardForms";

const entry: TemplatePage = {
  name: "form_Fennick",
  head: { title: "Scanzähler", icons: "datetime,barcode,number,text,number,text,statictext,text,statictext,text,statictext,number,statictext,image", markers: true, scripts: [] },
  previews: ["barcode_id"],
  firstField: "barcode_id",
  androidFocuses: false,
  focusable: "text2_id",
  emptyMessage: "'BARCODE' ist ein Pflichtfeld",
  emptySummary: `${NOW_RECORD} |  |  |  |  |  | Wareneingang |  | Halle 1 |  | Tor 3 |  | Stück | <kein Bild>`,
  recognitionField: "text4_id",
  barcode: "barcode_id",
  nfcCallback: true,
  async fill(page) {
    await scan(page, "barcode_id", "F-9");
    await page.locator("#text1_id").fill("Kunde A");
    await page.locator("#number3_id").fill("12");
    // The default value is for fields that fill leaves alone: number("ANZAHL") expects a record
    // with an empty value, not a missing record.
    const text = (name: string, value = "") => ({ type: "text/plain", name, value });
    const number = (name: string, value = "") => ({ type: "text/x.number", name, value });
    // The summary has one part per record in the same order, so a record added here needs its part
    // there; an empty value leaves two blanks between bars.
    return {
      records: [
        { type: "text/x.datetime", name: "DATUM", value: NOW_RECORD },
        barcodeRecord("BARCODE", "F-9"),
        number("ANZAHL"),
        text("KUNDE", "Kunde A"),
        number("GEWICHT"),
        text("AUFTRAG"),
        text("BEREICH", "Wareneingang"),
        text("LIEFERSCHEIN"),
        text("STANDORT", "Halle 1"),
        text("BEMERKUNG"),
        text("TOR", "Tor 3"),
        number("PALETTEN", "12"),
        text("EINHEIT", "Stück"),
        { type: "image", name: "BILD", value: "", size: "" },
      ],
      summary: `${NOW_RECORD} | F-9 |  | Kunde A |  |  | Wareneingang |  | Halle 1 |  | Tor 3 | 12 | Stück | <kein Bild>`,
    };
  },
};

export default entry;
