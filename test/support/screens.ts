// The screen a signature overlay sizes its pen by, as a test sets it.
import type { Page } from "@playwright/test";

/** Screens by their available width and height, and the pen widths each draws with: finer below a longer side of 1024. */
export const penWidthCases: [[number, number], [number, number]][] = [
  [[600, 1023], [0.5, 2.5]],
  [[1023, 700], [0.5, 2.5]],
  [[1024, 700], [1, 5]],
  [[768, 1024], [1, 5]],
];

/** Gives the page's screen this available size from its first script on. */
export async function fakeScreen(page: Page, [width, height]: [number, number]): Promise<void> {
  await page.addInitScript(([w, h]) => {
    Object.defineProperty(Screen.prototype, "availWidth", { get: () => w, configurable: true });
    Object.defineProperty(Screen.prototype, "availHeight", { get: () => h, configurable: true });
  }, [width, height]);
}
