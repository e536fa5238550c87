// The customer pages' own signature overlay as the user works it: open it,
// draw real strokes with the pointer, close it; and what it shows.
import { expect, type Page } from "@playwright/test";
import { pictureInfo } from "./pictures";

/** Opens the overlay with the field's pen button. */
export async function openOverlay(page: Page): Promise<void> {
  await page.locator(".imageControl:has(#capturedImage_signature) > .captureImageButton").click();
  await expect(page.locator("#signature")).toBeVisible();
}

/**
 * One stroke across the surface, between two points given as fractions of its
 * size. The pad takes a move at most every 16 ms; with the page's clock
 * stopped (`fakeClock`), the clock moves on between the steps as time would.
 */
export async function stroke(page: Page, from: [number, number], to: [number, number], fakeClock = false): Promise<void> {
  const box = (await page.locator("#signaturePad").boundingBox())!;
  const at = (x: number, y: number) => [box.x + x * box.width, box.y + y * box.height] as const;
  await page.mouse.move(...at(...from));
  await page.mouse.down();
  const steps = 12;
  for (let i = 1; i <= steps; i++) {
    if (fakeClock) await page.clock.runFor(17);
    await page.mouse.move(...at(from[0] + ((to[0] - from[0]) * i) / steps, from[1] + ((to[1] - from[1]) * i) / steps));
  }
  if (fakeClock) await page.clock.runFor(17);
  await page.mouse.up();
}

export async function fieldPicture(page: Page): Promise<string | null> {
  return page.evaluate(() => _sarvo_Images["signature"] ?? null);
}

/** Waits until the field's picture differs from `before`, and gives it. */
export async function newFieldPicture(page: Page, before: string | null = null): Promise<string> {
  await expect.poll(() => fieldPicture(page)).not.toBe(before);
  return (await fieldPicture(page)) as string;
}

/** Opens the overlay, draws one stroke, waits for the field's picture and closes the overlay. */
export async function signOnce(page: Page, from: [number, number] = [0.2, 0.3], to: [number, number] = [0.8, 0.6], fakeClock = false): Promise<string> {
  const before = await fieldPicture(page);
  await openOverlay(page);
  await stroke(page, from, to, fakeClock);
  const picture = await newFieldPicture(page, before);
  await page.locator("#doneSigning").click();
  return picture;
}

/** The surface as it stands: its size, whether the pad counts as empty, and its dark pixels left and right. */
export async function surface(page: Page) {
  const { url, empty } = await page.evaluate(() => ({ url: signaturePadCanvas!.toDataURL("image/png"), empty: signaturePad!.isEmpty() }));
  const info = await pictureInfo(page, url);
  return { width: info.width, height: info.height, empty, left: info.darkLeft, right: info.darkRight };
}

/** The signature field as the user and the record see it. */
export async function signatureField(page: Page) {
  return page.evaluate(() => ({
    record: _sarvo_GetImageAsJson("signature"),
    preview: document.getElementById("capturedImage_signature")!.getAttribute("src"),
    emptyText: document.getElementById("signature_empty")!.style.display,
    resetButton: document.getElementById("reset_signature")!.style.display,
  }));
}

export const unsignedRecord = { type: "image", name: "signature", value: "", size: "" };
