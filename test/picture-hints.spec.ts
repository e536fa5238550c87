// The hints in a page's head that fetch the control writers' pictures early:
// each names a picture of the package that the page shows as it is read,
// and every picture a writer put in while the
// page was read has one (the trash bins, hidden until a field holds
// something, load when first shown).
import { test, expect } from "@playwright/test";
import { readFileSync, readdirSync, existsSync } from "node:fs";
import { join } from "node:path";

const packageDir = join(__dirname, "..", "dist", "android", "webform_external");

const hintsOf = (html: string) => Array.from(html.matchAll(/<link rel="preload" href="([^"]+)" as="image">/g), (match) => match[1]);

/** Every page of the package that has a head of ours, by folder. */
const pages = readdirSync(packageDir)
  .filter((folder) => folder.startsWith("forms-") || folder === "custom_forms")
  .flatMap((folder) => readdirSync(join(packageDir, folder)).filter((file) => file.endsWith(".html")).map((file) => `${folder}/${file}`));

test("every picture hint names a picture of the package", () => {
  const named = pages.flatMap((path) => hintsOf(readFileSync(join(packageDir, path), "utf8")).map((hint) => ({ path, hint })));
  expect(named.length).toBeGreaterThan(0);
  expect(named.filter(({ hint }) => !/^\.\.\/img\/\w+\.svg$/.test(hint) || !existsSync(join(packageDir, "img", hint.slice("../img/".length))))).toEqual([]);
});

// One language folder stands for the others: their pages come from the same kinds.
for (const path of pages.filter((p) => p.startsWith("forms-en/") || p.startsWith("custom_forms/"))) {
  test(`${path}: its picture hints are the pictures its controls wrote`, async ({ page }) => {
    const html = readFileSync(join(packageDir, path), "utf8");
    // The pictures as the page was read, before any load handler changed one.
    await page.addInitScript(() => {
      document.addEventListener("DOMContentLoaded", () => {
        (window as unknown as { __read: string[] }).__read = Array.from(document.images, (img) => img.getAttribute("src") || "");
      });
    });
    await page.goto(`/android/webform_external/${path}`, { waitUntil: "load" });
    const shown = await page.evaluate(() => (window as unknown as { __read: string[] }).__read);
    const hints = hintsOf(html);
    expect(hints.filter((hint) => !shown.includes(hint)), "hints for pictures the page does not show").toEqual([]);
    const written = shown.filter((src) => src.startsWith("../img/") && !html.includes(`src="${src}"`));
    expect([...new Set(written)].filter((src) => !hints.includes(src)), "written pictures without a hint").toEqual([]);
  });
}
