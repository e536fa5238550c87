// Holds the page's picture scalings at their rotation probe until the test
// lets them go, and counts the scalings that have ended: so a test can change
// a field while its picture is still on its way.
import type { Page } from "@playwright/test";

export async function holdableScaling(page: Page) {
  await page.evaluate(() => {
    const w = window as unknown as { scaled: number; _sarvo_ScaleImage: typeof _sarvo_ScaleImage };
    const scaleImage = w._sarvo_ScaleImage;
    w.scaled = 0;
    w._sarvo_ScaleImage = (...args) => {
      const result = scaleImage(...args);
      result.finally(() => w.scaled++).catch(() => {});
      return result;
    };
  });
  return {
    /** How many scalings have ended. */
    scaled: () => page.evaluate(() => (window as unknown as { scaled: number }).scaled),
    /** Holds every scaling that starts from now on. */
    hold: () =>
      page.evaluate(() => {
        const w = window as unknown as { release: () => void; browserSupportsAutoRotation: () => Promise<boolean> };
        const gate = new Promise<boolean>((resolve) => (w.release = () => resolve(true)));
        w.browserSupportsAutoRotation = () => gate;
      }),
    /** Lets the held scalings go on. */
    release: () => page.evaluate(() => (window as unknown as { release: () => void }).release()),
  };
}
