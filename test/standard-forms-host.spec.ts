// One standard form of each kind in the simulated host: a scan, a picture, a
// recognised text and a send go through the host page, and the host resets the page.
import { test, expect, type Page } from "@playwright/test";
import { formKinds, pageTexts } from "./support/standardForms";

/** Calls a page function through the host page's own path (a task of its own, logged). */
async function hostCall(page: Page, name: string, ...args: unknown[]): Promise<void> {
  await page.evaluate(
    ([fn, fnArgs]) => {
      const w = window as unknown as { __velmoraHost?: { callPage: (...a: unknown[]) => void }; VelmoraHost: { addPanel: (t: string, b: (p: HTMLElement, h: unknown) => void) => void } };
      if (!w.__velmoraHost) w.VelmoraHost.addPanel("Test", (_panel, host) => { w.__velmoraHost = host as never; });
      w.__velmoraHost!.callPage(fn, ...(fnArgs as unknown[]));
    },
    [name, args] as const
  );
}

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
      const picture = await page.evaluate(() => {
        const canvas = document.createElement("canvas");
        canvas.width = 4;
        canvas.height = 4;
        canvas.getContext("2d")!.fillRect(0, 0, 4, 4);
        return canvas.toDataURL("image/jpeg");
      });
      await hostCall(page, "_sarvo_OnImageResult", "image_id", picture);
      await expect(form.locator("#capturedImage_image_id")).toHaveAttribute("src", picture);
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
