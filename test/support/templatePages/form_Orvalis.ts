/*
 * Describes a goods-issue form for the shared tests. The empty and the filled form differ in
 * barcode and text alone, so one helper builds both record lists, while signature, time and date
 * stay constant.
 */
import { type TemplatePage, barcodeRecord, NOW_RECORD } from "../templatePage";
import { scan } from "../standardForms";

/**
 * Neither case signs, so the signature is expected as an empty image record, shown in the summary
 * as a placeholder.
 */
const unsigned = { type: "image", name: "signature", value: "", size: "" };
/**
 * The order is that of the form's records; time and date are fixed values, which the page gives
 * only with its clock held at that moment.
 */
const records = (barcode: string, text: string) => [
  barcodeRecord("BARCODE", barcode),
  unsigned,
  { type: "text/plain", name: "TEXT", value: text },
  { type: "text/x.time", name: "UHRZEIT", value: NOW_RECORD },
  { type: "text/x.date", name: "DATUM", value: "2026-03-02" },
];

const entry: TemplatePage = {
  name: "form_Orvalis",
  head: { title: "Warenausgabeschein", icons: "barcode,image,text,time,date", markers: true, scripts: ["signature_pad.umd.min.js"] },
  previews: ["barcode_id"],
  firstField: "barcode_id",
  androidFocuses: true,
  focusable: "text_id",
  emptyMessage: null,
  empty: { records: records("", ""), summary: `<kein Barcode> | <nicht unterschrieben> |  | ${NOW_RECORD} | 2026-03-02` },
  recognitionField: "text_id",
  barcode: "barcode_id",
  nfcCallback: false,
  async fill(page) {
    await scan(page, "barcode_id", "GI-1");
    await page.locator("#text_id").fill("Palette 3\nohne Folie");
    return { records: records("GI-1", "Palette 3\nohne Folie"), summary: `GI-1 | <nicht unterschrieben> | Palette 3\nohne Folie | ${NOW_RECORD} | 2026-03-02` };
  },
};

export default entry;
