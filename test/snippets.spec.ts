// The control snippets of custom_forms/snippets/: each one, put into a page
// frame after the library, is a working field.
import { test, expect } from "@playwright/test";
import { readFileSync, readdirSync } from "node:fs";
import { join } from "node:path";
import { callPage, pageErrors } from "./support/host";

/**
 * Points at the built android copy under dist, so a build must exist before these tests can run.
 */
const folder = join(__dirname, "..", "dist", "android", "webform_external", "custom_forms", "snippets");

/** Each snippet's main control id, and what the library must have written or must do with it. */
const snippets: Record<string, { id: string; check?: string }> = {
  "barcode.html": { id: "barcode_id", check: "#barcode_id_scanButton, #reset_barcode_id, #confirmReset_barcode_id" },
  "image.html": { id: "image_id", check: "#capturedImage_image_id, #reset_image_id" },
  "nfc.html": { id: "nfc_id", check: "#nfc_id_readButton, #reset_nfc_id" },
  "signature.html": { id: "capturedImage_signature_id", check: "#reset_signature_id" },
  "list.html": { id: "list1_id", check: "#list1_id_searchButton" },
  "number.html": { id: "number_id", check: ".increaseButton" },
  "stopwatch.html": { id: "stopwatch_id", check: ".stopwatch.startOnLoad" },
  "date.html": { id: "date_id" },
  "time.html": { id: "time_id" },
  "datetime.html": { id: "datetime_id" },
  "location.html": { id: "location_id", check: "iframe.mapFrame" },
  "text.html": { id: "text_id", check: "#text_id_ocrButton" },
  "checkbox.html": { id: "checkbox_id" },
  "statictext.html": { id: "statictext1_id" },
};

// The loop below goes through the table and not the folder, so without this check a new snippet
// would simply go untested. Sorting makes the order irrelevant.
test("every snippet is listed here", () => {
  expect(readdirSync(folder).sort()).toEqual(Object.keys(snippets).sort());
});

for (const [file, { id, check }] of Object.entries(snippets)) {
  test(`${file} works inside a page frame`, async ({ page }) => {
    const errors = pageErrors(page);
    const snippet = readFileSync(join(folder, file), "utf8");
    // Only the signature snippet needs these two scripts; the pad library is loaded before the
    // script that works with it.
    const signature = file === "signature.html" ? '<script src="../api/signature_pad.umd.min.js"></script><script src="../api/sarvo_vux_signature.js"></script>' : "";
    // Answers for a page that is not on disk. Its address lies in custom_forms, so the ../api and
    // ../style paths lead to the built files. The route must be set before goto.
    await page.route("**/custom_forms/__snippet.html", (route) =>
      route.fulfill({
        contentType: "text/html",
        body: `<!DOCTYPE html><html><head><meta charset="utf-8"><link rel="stylesheet" href="../style/sarvo_vux_layout.css">
<script src="../api/sarvo_vux_api.js"></script><script src="../api/sarvo_vux_common_api.js"></script><script src="../api/sarvo_vux_form_api.js"></script>${signature}
</head><body><form action="javascript:_sarvo_UpdateAndSubmit()">${snippet}</form>
<div id="validation_message_container_id" class="validationMessage"><p id="validation_message_id" class="msg"></p></div></body></html>`,
      })
    );
    await page.goto("/android/webform_external/custom_forms/__snippet.html");
    await expect(page.locator(`#${id}`)).toHaveCount(1);
    // Split at the commas because one combined selector would count the matches together; this way
    // each element must be there exactly once.
    if (check) for (const selector of check.split(", ")) await expect(page.locator(selector)).toHaveCount(1);
    // Takes the first data-name in the snippet; one without any makes the test fail here.
    const named = /data-name="([^"]+)"/.exec(snippet)![1];
    const control = id.startsWith("capturedImage_") ? id.slice("capturedImage_".length) : id;
    if (file !== "signature.html") expect((await callPage(page, "_sarvo_GetFieldName", control)).value).toBe(named);
    if (file === "number.html") {
      // The field starts empty, so one press counts from nothing to 1.
      await page.locator(".increaseButton").click();
      await expect(page.locator("#number_id")).toHaveValue("1");
    }
    // Matches date.html, time.html and datetime.html. The update call must leave a value in the
    // field.
    if (/date|time/.test(file)) {
      await callPage(page, "_sarvo_UpdateDateAndTimeFields");
      await expect(page.locator(`#${id}`)).not.toHaveValue("");
    }
    // Checked last, so errors from loading and from the steps above count alike.
    expect(errors).toEqual([]);
  });
}
