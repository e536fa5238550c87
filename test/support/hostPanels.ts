// Steps through the simulated host's panels that several host tests take.
import { expect, type Page } from "@playwright/test";

/** A PNG file of the given size, in one colour, made by the host page's canvas. */
export async function pngFile(page: Page, width = 40, height = 30, colour = "#000000") {
  const png = await page.evaluate(([w, h, fill]) => {
    const canvas = document.createElement("canvas");
    canvas.width = w;
    canvas.height = h;
    const context = canvas.getContext("2d")!;
    context.fillStyle = fill;
    context.fillRect(0, 0, w, h);
    return canvas.toDataURL("image/png").split(",")[1];
  }, [width, height, colour] as const);
  return { name: "crate.png", mimeType: "image/png", buffer: Buffer.from(png, "base64") };
}

/** Taps the page's capture button and answers the chooser from the pictures panel with a dark PNG of the given size. */
export async function answerChooser(page: Page, width = 40, height = 30): Promise<void> {
  const form = page.frameLocator("#frame");
  const png = await pngFile(page, width, height);
  await form.locator(".captureImageButton").click();
  const pictures = page.locator("section", { hasText: "Pictures" });
  await expect(pictures).toContainText("The page asks for a picture for image_id, at most 250 px.");
  await pictures.getByLabel("Answer with a picture:").setInputFiles(png);
  await expect(form.locator("#capturedImage_image_id")).toHaveAttribute("src", /^data:image\/jpeg;base64,/);
}
