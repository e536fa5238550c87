// The luggage page in the simulated host: tag fields built in the frame are
// offered to the scanner panel, the host answers positions, and the signature
// overlay takes a real stroke inside the frame.
import { test, expect } from "@playwright/test";

test("the host scans into a built tag field and answers the position; the overlay takes a stroke in the frame", async ({ page }) => {
  await page.setViewportSize({ width: 1400, height: 1000 });
  // Map frames stay on the machine.
  await page.route(/^https:\/\/(www|maps)\.google\.com\//, (route) => route.fulfill({ body: "" }));
  await page.goto("/?platform=android&lang=de&page=custom_forms/form_Tovik.html");
  const form = page.frameLocator("#frame");
  await expect(page.locator("#log")).toContainText("host → _sarvo_OnLoad(null)");
  // The position panel answers the fresh start's request at once.
  await expect(page.locator("#log")).toContainText('_sarvo_OnLocationUpdate("location_id", "52.520008", "13.404954")');

  await form.locator("#number_id").fill("3");
  await form.locator("#number_id").blur();
  const scanner = page.locator("section", { has: page.locator("h2", { hasText: "Scanner and NFC reader" }) });
  const scanId = scanner.locator('input[list="scannerBarcodeIds"]');
  await scanId.focus();
  expect(await scanner.locator("#scannerBarcodeIds option").evaluateAll((options) => options.map((o) => (o as HTMLOptionElement).value))).toEqual([
    "barcode1_id",
    "barcode2_id",
    "barcode3_id",
  ]);
  await scanId.fill("barcode2_id");
  await scanner.locator("textarea").first().fill("<b>T-2</b>");
  await scanner.getByRole("button", { name: "Send scan result" }).click();
  await expect(form.locator("#barcode2_id")).toHaveValue("<b>T-2</b>");
  await expect(form.locator("#barcode2_id_description")).toContainText("<b>T-2</b>");

  // A stroke in the overlay, inside the frame.
  await form.locator(".imageControl:has(#capturedImage_signature) > .captureImageButton").click();
  const surface = (await form.locator("#signaturePad").boundingBox())!;
  await page.mouse.move(surface.x + surface.width * 0.2, surface.y + surface.height * 0.3);
  await page.mouse.down();
  await page.mouse.move(surface.x + surface.width * 0.8, surface.y + surface.height * 0.6, { steps: 20 });
  await page.mouse.up();
  await expect(form.locator("#reset_signature")).toBeVisible();
  await form.locator("#doneSigning").click();
  await expect(form.locator("#signature")).toBeHidden();
});
