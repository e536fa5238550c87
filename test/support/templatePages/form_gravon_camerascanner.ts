/*
 * Builds the page description for two scanner pages from a name, a title and the icon list, and
 * exports the camera page's description as its default. Changing an id, a record or the message in
 * the function therefore changes what is expected of both pages.
 */
import type { Page } from "@playwright/test";
import { type TemplatePage, barcodeRecord } from "../templatePage";
import { scan } from "../standardForms";

/** The camera and laser scanner pages share their fields, check, records and summary. */
export function scannerPage(name: string, title: string, icons: string): TemplatePage {
  return {
    name,
    head: { title, icons, markers: true, scripts: [] },
    previews: ["barcode_id"],
    firstField: "barcode_id",
    androidFocuses: true,
    focusable: "name_id",
    emptyMessage: "Please select a 'COMPANY'",
    recognitionField: "name_id",
    barcode: "barcode_id",
    nfcCallback: true,
    async fill(page: Page) {
      // The lists are chosen before the scan, yet the barcode comes first in the records: their
      // order is the form's, not the order of entry.
      await page.locator("#list1_id").selectOption("Company A");
      await page.locator("#list2_id").selectOption("Pickup");
      await page.locator("#name_id").fill("Driver 5");
      await scan(page, "barcode_id", "GR-1");
      return {
        records: [
          barcodeRecord("BARCODE", "GR-1"),
          { type: "text/plain", name: "COMPANY", value: "Company A" },
          { type: "text/plain", name: "ACTION", value: "Pickup" },
          { type: "text/plain", name: "NAME", value: "Driver 5" },
        ],
        summary: "GR-1 | Company A | Pickup | Driver 5",
      };
    },
  };
}

export default scannerPage("form_gravon_camerascanner", "Camera Scanner", "barcode,list,list,text,checkbox");
