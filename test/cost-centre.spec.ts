// The cost-centre booking page: every fresh start opens the scanner.
import { test, expect, type Page } from "@playwright/test";
import { callPage, callsOf, pageErrors, platforms, stopClock, DELIMITER, type Platform } from "./support/host";
import { scan } from "./support/standardForms";
import { openCustomPage, shownMessage, send, lastSubmit, submitted, sendEnabled } from "./support/customPage";

const PAGE = "form_lindqvar";

/**
 * Shared by the hooks below: each test gets a new list before it opens the page, and the check
 * afterwards makes a page error fail it.
 */
let errors: string[];
test.beforeEach(async ({ page }) => {
  errors = pageErrors(page);
  // With the clock stopped, the delayed opening of the scanner happens when a test moves the time
  // on, not at a moment of its own.
  await stopClock(page);
});
test.afterEach(() => {
  expect(errors).toEqual([]);
});

/**
 * Counts the requests for the barcode field in both host forms. Android receives the id and an
 * undefined second argument; iOS receives one joined text, in which the missing value has become
 * the word "undefined".
 */
async function scanRequests(page: Page, platform: Platform): Promise<number> {
  return (await callsOf(page, "scanBarcode")).filter((args) =>
    platform === "android" ? args[0] === "barcode_id" && args[1] === undefined : args[0] === `barcode_id${DELIMITER}undefined`
  ).length;
}

/**
 * Fills the four required fields with valid values and leaves the remark empty. It also repairs
 * whatever an earlier step has cleared.
 */
async function fill(page: Page): Promise<void> {
  await scan(page, "barcode_id", "LQ-1");
  await page.locator("#number_id").fill("2");
  await page.locator("#list1_id").selectOption("3000");
  await page.locator("#list2_id").selectOption("Mitarbeiter 1");
}

for (const platform of platforms) {
  test(`${platform}: the fresh start focuses the first field and opens the scanner, and so does every reset after a send`, async ({ page }) => {
    await openCustomPage(page, PAGE, platform);
    await expect(page.locator("#barcode_id")).toBeFocused();
    // The ring on the scan button is there before any request goes out, so the user sees that the
    // scanner is on its way.
    await expect(page.locator("#barcode_id_scanButton .lds-ring")).toHaveCount(1);
    expect(await scanRequests(page, platform)).toBe(0);
    // The request waits on a timer that 100 ms are enough to release; the count goes from 0 to 1.
    await page.clock.runFor(100);
    expect(await scanRequests(page, platform)).toBe(1);

    await fill(page);
    await page.locator("#text_id").fill("Bemerkung <i>&</i>");
    await send(page);
    expect((await lastSubmit(page)).summary).toBe("LQ-1 | 2 | 3000 | Mitarbeiter 1 | Bemerkung <i>&</i>");
    await callPage(page, "_sarvo_InitForm");
    // The reset starts the same delay again. The total of 2 means one request for the start and
    // one for the reset.
    await page.clock.runFor(100);
    expect(await scanRequests(page, platform)).toBe(2);
  });
}

for (const entry of ["_sarvo_OnLoad", "_sarvo_RestoreState"]) {
  test(`a state restored through ${entry} brings the fields back and opens no scanner`, async ({ page }) => {
    // The normal start is left out, because it would ask for the scanner itself and hide what the
    // restore does.
    await openCustomPage(page, PAGE, "android", { start: false });
    const state = JSON.stringify([
      { type: "text/plain", name: "BARCODE", value: "LQ-7" },
      { type: "text/x.number", name: "MENGE", value: "4" },
      { type: "text/plain", name: "KOSTENSTELLE", value: "5000" },
      { type: "text/plain", name: "MITARBEITER", value: "Mitarbeiter 3" },
      { type: "text/plain", name: "BEMERKUNG", value: "kept" },
      { type: "stateData", text: "LQ-7", desc: "Karte", image: "data:image/png;base64,iVBORw0KGgo=" },
      { type: "stateData", scrollTop: 0 },
      { type: "stateData", focusedField: "text_id" },
    ]);
    expect(await callPage(page, entry, state)).toEqual({ value: undefined });
    // This is twenty times the wait that is enough after a fresh start, so a request that was
    // merely late would show up as well.
    await page.clock.runFor(2000);
    expect(await callsOf(page, "scanBarcode")).toEqual([]);
    await expect(page.locator("#barcode_id_scanButton .lds-ring")).toHaveCount(0);
    const values = await page.evaluate(() => ["barcode_id", "number_id", "list1_id", "list2_id", "text_id"].map((id) => (document.getElementById(id) as HTMLInputElement).value));
    expect(values).toEqual(["LQ-7", "4", "5000", "Mitarbeiter 3", "kept"]);
    await expect(page.locator("#barcode_id_description")).toHaveText("LQ-7(Karte)");
    // The focus follows the state's focusedField and not the first field, where a fresh start puts
    // it.
    await expect(page.locator("#text_id")).toBeFocused();
  });
}

test("each missing value is named by the first failing rule; a quantity the field cannot read counts as missing", async ({ page }) => {
  await openCustomPage(page, PAGE);
  // Both lists start with no choice.
  await scan(page, "barcode_id", "LQ-2");
  // Barcode and quantity are now valid, so the first rule left to fail is the one for the first
  // list. Once that has a choice, the second list is named.
  await page.locator("#number_id").fill("1");
  await send(page);
  expect(await shownMessage(page)).toBe("'KOSTENSTELLE' is a required field");
  await page.locator("#list1_id").selectOption("1000");
  await send(page);
  expect(await shownMessage(page)).toBe("'MITARBEITER' is a required field");
  // Each case spoils one field of a complete form. The "1e" is typed key by key, since a number
  // field does not accept it as a value to fill in; the field then reports an empty value, so the
  // message is the one for a missing quantity.
  const cases: { change: (page: Page) => Promise<unknown>; message: string }[] = [
    { change: (p) => callPage(p, "_sarvo_ResetBarcode", "barcode_id"), message: "'BARCODE' is a required field" },
    { change: (p) => p.locator("#number_id").fill(""), message: "'MENGE' is a required field" },
    { change: (p) => p.locator("#number_id").pressSequentially("1e"), message: "'MENGE' is a required field" },
    { change: (p) => p.locator("#list1_id").selectOption(""), message: "'KOSTENSTELLE' is a required field" },
    { change: (p) => p.locator("#list2_id").selectOption(""), message: "'MITARBEITER' is a required field" },
  ];
  for (const { change, message } of cases) {
    // Filling everything again undoes the previous case, so the message can come from the current
    // change alone.
    await fill(page);
    await change(page);
    await send(page);
    expect(await shownMessage(page)).toBe(message);
    // A refused send must leave the button usable for the next try.
    expect(await sendEnabled(page)).toBe(true);
  }
  expect(await submitted(page)).toEqual([]);
});

test("a quantity outside the field's limits fails the web view's constraint check: its notice, no message, nothing sent", async ({ page }) => {
  await openCustomPage(page, PAGE);
  await fill(page);
  // Zero is a number the field can read, so it does not count as missing; it is below the field's
  // minimum. The browser's own check stops the form before the page's rules run, which is why no
  // message of the page appears.
  await page.locator("#number_id").fill("0");
  await send(page);
  expect(await submitted(page)).toEqual([]);
  expect(await shownMessage(page)).toBeNull();
  // The browser moves the focus to the field that failed its check.
  await expect(page.locator("#number_id")).toBeFocused();
  expect(await page.locator("#number_id").evaluate((field) => (field as HTMLInputElement).validity.rangeUnderflow)).toBe(true);
  expect(await sendEnabled(page)).toBe(true);
});
