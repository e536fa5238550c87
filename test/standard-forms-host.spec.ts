// One standard form of each kind in the simulated host: a scan, a picture, a
// recognised text and a send go through the host page's panels, and the host
// resets the page after the send.
import { test, expect } from "@playwright/test";
import { formKinds, pageTexts } from "./support/standardForms";
import { answerChooser } from "./support/hostPanels";

for (const kind of formKinds) {
  test(`${kind.name}: scan, picture, recognised text and send through the simulated host`, async ({ page }) => {
    const path = `forms-en/${kind.name}.html`;
    await page.goto(`/?platform=android&page=${path}`);
    const form = page.frameLocator("#frame");
    await expect(page.locator("#log")).toContainText("host → _sarvo_OnLoad(null)");
    await expect(page.locator("nav h2", { hasText: "forms-en" })).toHaveCount(1);
    const barcodeId = kind.fields[0].id;

    // The page asks for a scan; the scanner panel answers for the id asked for.
    await form.locator(`#${barcodeId}_scanButton`).click();
    const scanner = page.locator("section", { hasText: "Scanner and NFC reader" });
    await expect(scanner.getByLabel("Control id").first()).toHaveValue(barcodeId);
    await scanner.getByLabel("Data", { exact: true }).fill("4006381333931");
    await scanner.getByRole("button", { name: "Send scan result" }).click();
    await expect(form.locator(`#${barcodeId}`)).toHaveValue("4006381333931");

    const texts = pageTexts("en").headings;
    let summary = "4006381333931";
    if (kind.name === "form_bc_bc") summary += " | <No Barcode>";
    if (kind.fields.some((f) => f.kind === "quantity")) await form.locator("#quantity_id").fill("12");
    if (kind.fields.some((f) => f.kind === "description")) {
      await form.locator("#description_id_ocrButton").click();
      const reader = page.locator("section", { hasText: "Text recognition" });
      await expect(reader.getByLabel("Control id")).toHaveValue("description_id");
      await reader.getByLabel("Recognised text").fill("Crate");
      await reader.getByRole("button", { name: "Send recognised text" }).click();
      await expect(form.locator("#description_id")).toHaveValue("Crate");
    }
    if (kind.name.includes("qty") && kind.name.includes("txt")) summary += " (qty=12, description: Crate)";
    else if (kind.name.includes("qty")) summary += " (qty=12)";
    else if (kind.name.includes("txt")) summary += " (description: Crate)";
    if (kind.fields.some((f) => f.kind === "image")) {
      // The page asks the host's chooser; the pictures panel answers with a file from the desktop.
      await answerChooser(page);
      summary += " | <Image>";
    }

    await form.locator("#sendButton").click();
    const record = page.locator("#records li");
    await expect(record).toHaveCount(1);
    await expect(record).toContainText(`summary: ${summary}`);
    await expect(record).toContainText(`"name": "${texts[kind.name === "form_bc_bc" ? "barcode1" : "barcode"]}"`);
    // The host takes the record and resets the page for the next entry.
    await expect(page.locator("#log")).toContainText("host → _sarvo_InitForm()");
    await expect(form.locator(`#${barcodeId}`)).toHaveValue("");
    await expect(form.locator("#sendButton")).toBeEnabled();
  });
}
