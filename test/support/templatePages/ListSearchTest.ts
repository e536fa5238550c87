/*
 * Gives the shared tests what the page ListSearchTest should show: its head, its field ids, the
 * result of an empty form, and a fill step that enters values and returns the records and summary
 * they must lead to.
 */
import { type TemplatePage, barcodeRecord } from "../templatePage";
import { scan } from "../standardForms";

const entry: TemplatePage = {
  name: "ListSearchTest",
  head: { title: "New Form", icons: "barcode,list", markers: false, scripts: ["signature_pad.umd.min.js", "sarvo_vux_signature.js"] },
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
    // Both options are set in one call; the page is expected to join them with a comma and a space
    // into one LIST record.
    await page.locator("#list1").selectOption(["test", "hui"]);
    return { records: [barcodeRecord("BARCODE", "LS-1"), { type: "text/plain", name: "LIST", value: "test, hui" }], summary: "LS-1 | test, hui" };
  },
  // The list takes the saved text as its value, and two joined values match no option.
  restored: (saved) => saved.map((record, i) => (i === 1 ? { ...record, value: "" } : record)),
};

export default entry;
