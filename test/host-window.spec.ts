// The simulated host in a phone-sized and a desktop window: nothing scrolls
// sideways, the page and the panels take clicks, and new log lines leave the
// rest where the user put it while the log keeps to its end.
import { test, expect, type Page } from "@playwright/test";

/** Each visible button of the host page whose centre another element covers. */
function coveredButtons(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll("button, select, input"))
      .filter((control) => control.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }))
      .flatMap((control) => {
        control.scrollIntoView({ block: "center" });
        const rect = control.getBoundingClientRect();
        const hit = document.elementFromPoint(rect.left + rect.width / 2, rect.top + rect.height / 2);
        const ok = hit && (hit === control || control.contains(hit) || (hit instanceof HTMLLabelElement && hit.control === control));
        return ok ? [] : [`${control.tagName} ${control.id || control.textContent || (control as HTMLInputElement).name} under ${hit?.tagName}`];
      })
  );
}

for (const size of [{ width: 400, height: 800 }, { width: 1024, height: 768 }]) {
  test(`at ${size.width}×${size.height} the host fits the window and takes clicks`, async ({ page }) => {
    await page.setViewportSize(size);
    await page.goto("/?platform=android&page=forms-en/form_bc_txt.html");
    const form = page.frameLocator("#frame");
    await expect(page.locator("#log")).toContainText("host → _sarvo_OnLoad(null)");

    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(size.width);
    expect((await page.locator("#frame").boundingBox())!.width).toBeGreaterThanOrEqual(300);
    expect(await coveredButtons(page)).toEqual([]);

    // The page and a panel take clicks: a scan asked by the page, answered by the panel.
    await form.locator("#barcode_id_scanButton").click();
    const scanner = page.locator("section", { hasText: "Scanner and NFC reader" });
    await scanner.getByLabel("Data", { exact: true }).fill("4006381333931");
    const send = scanner.getByRole("button", { name: "Send scan result" });
    await send.click();
    await expect(form.locator("#barcode_id")).toHaveValue("4006381333931");

    // Many log lines later the button is where it was, and the log shows its last line.
    const before = await send.boundingBox();
    for (let i = 0; i < 30; i++) await page.locator("#saveState").dispatchEvent("click");
    await expect.poll(() => page.locator("#log li", { hasText: "state saved" }).count()).toBe(30);
    expect(await send.boundingBox()).toEqual(before);
    const log = await page.locator("#log").evaluate((list) => ({ scrolls: list.scrollHeight > list.clientHeight, atEnd: list.scrollHeight - list.scrollTop - list.clientHeight < 4 }));
    expect(log).toEqual({ scrolls: true, atEnd: true });
  });
}

test("a log scrolled back by the user stays where the user put it", async ({ page }) => {
  await page.goto("/?platform=android&page=forms-en/form_bc_txt.html");
  await expect(page.locator("#log")).toContainText("host → _sarvo_OnLoad(null)");
  for (let i = 0; i < 30; i++) await page.locator("#saveState").dispatchEvent("click");
  await expect.poll(() => page.locator("#log li", { hasText: "state saved" }).count()).toBe(30);
  expect(await page.locator("#log").evaluate((list) => list.scrollTop > 0)).toBe(true);
  await page.locator("#log").evaluate((list) => (list.scrollTop = 0));
  await page.locator("#saveState").dispatchEvent("click");
  await expect.poll(() => page.locator("#log li", { hasText: "state saved" }).count()).toBe(31);
  expect(await page.locator("#log").evaluate((list) => list.scrollTop)).toBe(0);
});
