// The customer pages built on the customer form template, as the shared suite
// drives them: what each page's valid input sends, what an empty page shows,
// and which template pieces it runs.
import type { Page } from "@playwright/test";
import { scan } from "./standardForms";

/** The moment the suite's clock stands at, and its text in records (the suite runs in Europe/Berlin). */
export const NOW = "2026-03-02T10:00:05Z";
export const NOW_RECORD = "2026-03-02T10:00:05.000Z";

export interface Filled {
  records: Record<string, unknown>[];
  summary: string;
}

export interface TemplatePage {
  name: string;
  /** Barcode controls whose previews the state keeps, in order. */
  previews: string[];
  /** The field a fresh start focuses. */
  firstField: string;
  /** Whether a fresh start on Android scrolls to the top and focuses (the scan counter's does neither). */
  androidFocuses: boolean;
  /** A field that can hold the focus after the page is filled. */
  focusable: string;
  /** The message an empty page shows, or null when the page takes every input. */
  emptyMessage: string | null;
  /** What an empty page sends, for pages that take every input. */
  empty?: Filled;
  /** A text field the recognised text goes to, on pages that carry the text-recognition callback. */
  recognitionField?: string;
  /** The barcode control of the page, for the scan and NFC callbacks. */
  barcode: string;
  nfcCallback: boolean;
  /** Fills the page as the user and the host do, with input every check passes. */
  fill(page: Page): Promise<Filled>;
  /** What a fresh page's state holds after restoring the filled page's state, where it is not the same. */
  restored?(saved: Record<string, unknown>[]): Record<string, unknown>[];
}

const barcodeRecord = (name: string, value: string) => ({ type: "text/plain", name, value });
const CODE14 = "40123456789012";

export const templatePages: TemplatePage[] = [
  {
    name: "ListSearchTest",
    previews: [],
    firstField: "barcode0",
    androidFocuses: true,
    focusable: "list1",
    emptyMessage: null,
    empty: { records: [barcodeRecord("BARCODE", ""), { type: "text/plain", name: "LIST", value: "" }], summary: "<no barcode> | " },
    recognitionField: "barcode0",
    barcode: "barcode0",
    nfcCallback: true,
    async fill(page) {
      await scan(page, "barcode0", "LS-1");
      await page.locator("#list1").selectOption(["test", "hui"]);
      return { records: [barcodeRecord("BARCODE", "LS-1"), { type: "text/plain", name: "LIST", value: "test, hui" }], summary: "LS-1 | test, hui" };
    },
    // The list takes the saved text as its value, and two joined values match no option.
    restored: (saved) => saved.map((record, i) => (i === 1 ? { ...record, value: "" } : record)),
  },
  {
    name: "form_Halvent",
    previews: ["barcode_id"],
    firstField: "barcode_id",
    androidFocuses: true,
    focusable: "end_work",
    emptyMessage: "'PERSONALKARTE' ist ein Pflichtfeld",
    recognitionField: "barcode_id",
    barcode: "barcode_id",
    nfcCallback: true,
    async fill(page) {
      await scan(page, "barcode_id", "4711");
      await page.locator("#start_work").click();
      return { records: [barcodeRecord("PERSONALKARTE", "4711"), { type: "text/plain", name: "STATUS", value: "start_work" }], summary: "4711 | start_work" };
    },
  },
  {
    name: "form_CovPassCheck",
    previews: ["barcode_id"],
    firstField: "barcode_id",
    androidFocuses: true,
    focusable: "checkbox_id",
    emptyMessage: "'TEILNEHMER' is a required field",
    recognitionField: "barcode_id",
    barcode: "barcode_id",
    nfcCallback: true,
    async fill(page) {
      await scan(page, "barcode_id", "P-77");
      await page.locator("#checkbox_id").check();
      return { records: [barcodeRecord("TEILNEHMER", "P-77"), { type: "text/plain", name: "COVID-19 CHECK", value: true }], summary: "P-77 | true" };
    },
  },
  {
    name: "form_Ulmar",
    previews: ["barcode_id"],
    firstField: "barcode_id",
    androidFocuses: true,
    focusable: "barcode_id",
    emptyMessage: "'BARCODE' is a required field",
    recognitionField: "barcode_id",
    barcode: "barcode_id",
    nfcCallback: true,
    async fill(page) {
      await page.locator("#barcode_id").fill(CODE14);
      return { records: [barcodeRecord("BARCODE", CODE14)], summary: CODE14 };
    },
  },
  {
    name: "form_Ulmar_v2",
    previews: ["barcode_id"],
    firstField: "barcode_id",
    androidFocuses: true,
    focusable: "list_id",
    emptyMessage: "'Num KNR' is a required field",
    recognitionField: "barcode_id",
    barcode: "barcode_id",
    nfcCallback: true,
    async fill(page) {
      await scan(page, "barcode_id", CODE14);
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
  },
  {
    name: "form_HideKeyboardTest",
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
      await page.locator("#text_id").fill("line one\nline two");
      return { records: [barcodeRecord("BARCODE", "typed code"), { type: "text/plain", name: "TEXT", value: "line one\nline two" }], summary: "typed code | line one\nline two" };
    },
  },
  {
    name: "form_NFCTest",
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
  },
  {
    name: "form_lindqvar",
    previews: ["barcode_id"],
    firstField: "barcode_id",
    androidFocuses: true,
    focusable: "text_id",
    emptyMessage: "'BARCODE' is a required field",
    recognitionField: "text_id",
    barcode: "barcode_id",
    nfcCallback: true,
    async fill(page) {
      await scan(page, "barcode_id", "LQ-5");
      await page.locator("#number_id").fill("3");
      await page.locator("#list1_id").selectOption("2000");
      await page.locator("#list2_id").selectOption("Mitarbeiter 2");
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
  },
  {
    name: "form_Fennick",
    previews: ["barcode_id"],
    firstField: "barcode_id",
    androidFocuses: false,
    focusable: "text2_id",
    emptyMessage: "'BARCODE' ist ein Pflichtfeld",
    recognitionField: "text4_id",
    barcode: "barcode_id",
    nfcCallback: true,
    async fill(page) {
      await scan(page, "barcode_id", "F-9");
      await page.locator("#text1_id").fill("Kunde A");
      await page.locator("#number3_id").fill("12");
      const text = (name: string, value = "") => ({ type: "text/plain", name, value });
      const number = (name: string, value = "") => ({ type: "text/x.number", name, value });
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
  },
  {
    name: "form_MedicineStorageValidation",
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
      await scan(page, "barcode1_id", medicine);
      await scan(page, "barcode2_id", storage);
      await page.locator("#number_id").fill("2");
      const text = (name: string, value: string) => ({ type: "text/plain", name, value });
      return {
        records: [barcodeRecord("MEDICINE", medicine), barcodeRecord("STORAGE", storage), { type: "text/x.number", name: "NUMBER", value: "2" }, text("LOCATION", "Oral 1"), text("PHARMACIST", "Pharmacist on duty")],
        summary: `${medicine} | ${storage} | 2 | Oral 1 | Pharmacist on duty`,
      };
    },
  },
];

/** A saved state of the time clock page, for every other page a state of another page. */
export const timeClockState = JSON.stringify([
  { type: "text/plain", name: "PERSONALKARTE", value: "4711" },
  { type: "text/plain", name: "STATUS", value: "start_work" },
  { type: "stateData", text: "4711", desc: "", image: "" },
  { type: "stateData", scrollTop: 0 },
  { type: "stateData", focusedField: "" },
]);

/** A saved state of the certificate check page, the other page's state for the time clock. */
export const certificateState = JSON.stringify([
  { type: "text/plain", name: "TEILNEHMER", value: "P-1" },
  { type: "text/plain", name: "COVID-19 CHECK", value: true },
  { type: "stateData", text: "P-1", desc: "", image: "" },
  { type: "stateData", scrollTop: 0 },
  { type: "stateData", focusedField: "" },
]);
