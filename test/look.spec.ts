// The look of every page of the package on two phone sizes (the language
// folders' pages in their own language, the customer pages in theirs):
// nothing covers a control, every text fits its box, labels sit on their
// pictures' centre lines, every picture shows on what is behind it, buttons
// and links are tall enough to tap, scan buttons stand beside their fields, a
// signature field is headed by its picture. Each page
// is checked as it starts and with its fields filled (trash bins shown); the
// screenshots stay in test-results/look/ for a reviewer, not compared.
import { test, expect } from "@playwright/test";
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { lookProblems, fillFields, LOOK_RULES } from "./support/look";

const packageDir = join(__dirname, "..", "dist", "android", "webform_external");

/** The language a customer page is written in, from its root element. */
function pageLanguage(folder: string, file: string): string {
  return /<html[^>]*\slang="([^"]+)"/.exec(readFileSync(join(packageDir, folder, file), "utf8"))?.[1] ?? "en";
}

/** Every page of the language folders and of custom_forms/, found in the build, so new pages are covered too. */
const pages = readdirSync(packageDir)
  .filter((folder) => folder.startsWith("forms-") || folder === "custom_forms")
  .flatMap((folder) =>
    readdirSync(join(packageDir, folder))
      .filter((file) => file.endsWith(".html"))
      .map((file) => ({
        folder,
        file,
        language: folder === "custom_forms" ? pageLanguage(folder, file) : folder.slice("forms-".length).replace("-r", "-"),
      }))
  );

/** A signature field is headed by the signature picture; the goods-issue page's heading picture is fixed as the camera's. */
const signatureHeadings: Record<string, string> = { "form_Orvalis.html": "../img/image.svg" };
const SIGNATURE_HEADING = "../img/sign.svg";

const sizes = [
  { width: 360, height: 640 },
  { width: 412, height: 915 },
];

for (const { folder, file, language } of pages) {
  test(`${folder}/${file} looks right at ${sizes.map((s) => `${s.width}×${s.height}`).join(" and ")}`, async ({ page }, testInfo) => {
    for (const size of sizes) {
      await page.setViewportSize(size);
      await page.goto(`/android/webform_external/${folder}/${file}?lang=${encodeURIComponent(language)}`);
      // The page is started as the host starts it, and shows the library's texts in its language.
      await page.waitForFunction(
        () =>
          document.readyState === "complete" &&
          (!document.querySelector("script[src$='sarvo_vux_common_api.js']") || typeof (window as unknown as Record<string, unknown>)._sarvo_Text_ButtonReset === "function")
      );
      await page.evaluate(() => {
        const start = (window as unknown as { _sarvo_OnLoad?: (state: null) => void })._sarvo_OnLoad;
        // Pages without a start of their own answer with the library's stub, which fails as it should.
        if (typeof start === "function") {
          try {
            start(null);
          } catch {}
        }
      });
      const shot = (state: string) => join(testInfo.project.outputDir, "look", folder, `${file.replace(/\.html$/, "")}-${size.width}x${size.height}-${state}.png`);

      const heading = await page.evaluate(
        () => document.getElementById("capturedImage_signature")?.closest(".section")?.querySelector(".heading h1 img")?.getAttribute("src") ?? null
      );
      if (heading !== null) expect.soft(heading, "the signature field's heading picture").toBe(signatureHeadings[file] ?? SIGNATURE_HEADING);

      const empty = await page.evaluate(lookProblems, LOOK_RULES);
      await page.screenshot({ path: shot("empty") });
      await page.evaluate(fillFields);
      const filled = await page.evaluate(lookProblems, LOOK_RULES);
      await page.screenshot({ path: shot("filled") });

      expect.soft(empty, `${size.width}×${size.height}, as started`).toEqual([]);
      expect.soft(filled, `${size.width}×${size.height}, fields filled`).toEqual([]);
    }
  });
}
