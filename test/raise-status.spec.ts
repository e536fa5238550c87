// The raise-status page: one text field whose plain text is the record.
import { test, expect } from "@playwright/test";
import { callPage, platforms } from "./support/host";
import { openCustomPage, submitted, shownMessage, sendEnabled } from "./support/customPage";
import { scannerTypes } from "./support/hardwareScanner";

const PAGE = "form_Mirsk";
/**
 * With no field in focus, activeElement is normally the body, so the id differs from "text_id"
 * after a blur.
 */
const focused = (page: import("@playwright/test").Page) => page.evaluate(() => document.activeElement!.id);

for (const platform of platforms) {
  test(`${platform}: the host gets the raw text as data and summary; its reset empties and focuses the field`, async ({ page }) => {
    await openCustomPage(page, PAGE, platform);
    expect(await focused(page)).toBe("text_id");
    // One submission is expected for the two lines: the inner line feed stays in the text, while
    // the closing one is missing from the data.
    await scannerTypes(page, "#text_id", "line 1\nline 2\n");
    expect(await submitted(page)).toEqual([
      { data: "line 1\nline 2", summary: "line 1\nline 2", options: platform === "android" ? undefined : "undefined" },
    ]);
    // Sending stays disabled after the record is handed over, until _sarvo_InitForm resets the
    // page.
    expect(await sendEnabled(page)).toBe(false);
    // Focus is taken away first; otherwise the check after the reset would pass even if
    // _sarvo_InitForm never focused the field.
    await page.locator("#text_id").blur();
    await callPage(page, "_sarvo_InitForm");
    await expect(page.locator("#text_id")).toHaveValue("");
    expect(await focused(page)).toBe("text_id");
    expect(await sendEnabled(page)).toBe(true);
  });
}

test("the page as given: no style markers, no compact-mode button, one text area", async ({ page }) => {
  await openCustomPage(page, PAGE);
  await expect(page).toHaveTitle("Raise Status");
  expect(await page.evaluate(() => document.head.innerHTML.includes("%BEGIN_ADDITIONAL_STYLES%"))).toBe(false);
  await expect(page.locator("#compactModeButton")).toHaveCount(0);
  await expect(page.locator('meta[name="icons"]')).toHaveAttribute("content", "text");
  await expect(page.locator("textarea")).toHaveCount(1);
  await expect(page.locator("#text_id")).toHaveAttribute("rows", "1");
  // getAttribute gives null only for an absent attribute, so an empty class or name would fail
  // here.
  expect(await page.locator("#text_id").evaluate((area) => [area.getAttribute("class"), area.getAttribute("name")])).toEqual([null, null]);
  await expect(page.locator("form .section h1")).toHaveText(" BARCODE");
  // The send button shows its picture alone.
  expect(await page.locator("#sendButton").evaluate((button) => button.innerHTML)).toBe('<img src="../img/send.svg" alt="">');
});

test("blanks alone are sent; the send button sends as the line feed does", async ({ page }) => {
  await openCustomPage(page, PAGE);
  // The field is still empty, so this tap must end in the required-field message; polling allows
  // for a result that comes after the click returns.
  await page.locator("#sendButton").click();
  await expect.poll(() => shownMessage(page)).toBe("'BARCODE' is a required field");
  // Three blanks count as a filled field and reach the host untrimmed.
  await page.locator("#text_id").fill("   ");
  await page.locator("#sendButton").click();
  await expect.poll(async () => (await submitted(page)).map((s) => s.data)).toEqual(["   "]);
});

test("_sarvo_OnLoad ignores a state; _sarvo_RestoreState puts it back whole or not at all", async ({ page }) => {
  await openCustomPage(page, PAGE);
  // The tags show that the value is saved and restored as plain text, character for character.
  await page.locator("#text_id").fill("kept <b>text</b>");
  const saved = (await callPage(page, "_sarvo_GetState")).value as string;
  expect(JSON.parse(saved)).toEqual([
    { type: "text/plain", name: "BARCODE", value: "kept <b>text</b>" },
    { type: "stateData", scrollTop: 0 },
    { type: "stateData", focusedField: "text_id" },
  ]);
  // Emptied and blurred, the field shows what _sarvo_OnLoad does by itself: it focuses the field
  // but leaves the saved text out.
  await page.locator("#text_id").fill("");
  await page.locator("#text_id").blur();
  expect(await callPage(page, "_sarvo_OnLoad", saved)).toEqual({ value: undefined });
  await expect(page.locator("#text_id")).toHaveValue("");
  expect(await focused(page)).toBe("text_id");

  // This state has the same three entries as a saved one, but its record is named OTHER instead of
  // BARCODE, so the restore must report an error and leave the field empty.
  const bad = JSON.stringify([{ type: "text/plain", name: "OTHER", value: "x" }, { type: "stateData", scrollTop: 0 }, { type: "stateData", focusedField: "" }]);
  expect((await callPage(page, "_sarvo_RestoreState", bad)).error).toMatch(/does not belong to this page/);
  await expect(page.locator("#text_id")).toHaveValue("");
  // The string that _sarvo_OnLoad ignored is accepted here, also after a refused restore.
  expect(await callPage(page, "_sarvo_RestoreState", saved)).toEqual({ value: undefined });
  await expect(page.locator("#text_id")).toHaveValue("kept <b>text</b>");
});
