// The scan counter page: a counter of sent records kept in web storage, the
// Tab key that sends, the moment of sending, and a start that takes no state.
import { test, expect, type Page } from "@playwright/test";
import { callPage, pageErrors, platforms, stopClock } from "./support/host";
import { scan, jpegDataUrl, takePicture } from "./support/standardForms";
import { openCustomPage, shownMessage, send, lastSubmit, submitted, pageGlobal } from "./support/customPage";

const PAGE = "form_Fennick";
// Fixes the local time at one hour ahead of UTC in March. The form's date field shows local time
// while the sent record holds UTC, so the two can be told apart.
test.use({ timezoneId: "Europe/Berlin" });

let errors: string[];
test.beforeEach(async ({ page }) => {
  errors = pageErrors(page);
  // Set before a test opens the page, so that the page's start already reads this time.
  await stopClock(page, "2026-03-02T10:00:05Z");
});
test.afterEach(() => {
  expect(errors).toEqual([]);
});

/** Puts a text into web storage before the page's first load only, as an earlier session left it. */
async function storedBefore(page: Page, text: string): Promise<void> {
  // The script runs at each load of this page. The marker in session storage limits it to the
  // first, so a later load would find the counter as the page left it. It belongs to this page
  // only, and other pages of the same context do not run it.
  await page.addInitScript((stored) => {
    if (sessionStorage.getItem("seeded")) return;
    sessionStorage.setItem("seeded", "1");
    localStorage.setItem("scanCount", stored);
  }, text);
}

const shownCount = (page: Page) => page.locator("#scanCount").inputValue();
/**
 * Gives null while no counter was ever stored, which differs from a stored "0".
 */
const storedCount = (page: Page) => page.evaluate(() => localStorage.getItem("scanCount"));

/**
 * Fills the barcode and the customer field, as a send with either of them empty stops at a
 * message. The closing _sarvo_InitForm plays the host's reset after a record, so the next one
 * starts from an empty form.
 */
async function sendRecord(page: Page, code = "F-1"): Promise<void> {
  await scan(page, "barcode_id", code);
  await page.locator("#text1_id").fill("Kunde");
  await send(page);
  await callPage(page, "_sarvo_InitForm");
}

test("without a stored counter the display keeps its markup until the first record, which shows and stores 1", async ({ page }) => {
  await openCustomPage(page, PAGE);
  // The display gives the text "0", the storage nothing, and the page's own variable the number 0:
  // loading alone must not write a counter.
  expect([await shownCount(page), await storedCount(page), await pageGlobal(page, "scanCount")]).toEqual(["0", null, 0]);
  await sendRecord(page);
  expect([await shownCount(page), await storedCount(page)]).toEqual(["1", "1"]);
});

for (const { stored, shown, next } of [
  { stored: "7", shown: "7", next: "8" },
  { stored: "41", shown: "41", next: "42" },
  // A stored text that is no number starts from 0: never NaN.
  { stored: "seven", shown: "0", next: "1" },
  { stored: "7x", shown: "0", next: "1" },
]) {
  // The case "7x" rules out a reading that stops at the first wrong character, which would give 7
  // and then 8. The whole text has to be a number, or counting starts from 0 and the next record
  // stores 1.
  test(`a stored counter "${stored}" shows ${shown} and the next record makes it ${next}`, async ({ page }) => {
    await storedBefore(page, stored);
    await openCustomPage(page, PAGE);
    expect(await shownCount(page)).toBe(shown);
    await sendRecord(page);
    expect([await shownCount(page), await storedCount(page)]).toEqual([next, next]);
  });
}

test("resetScanCount shows and stores 0, and the next load shows 0; failed checks and restores count nothing", async ({ page }) => {
  await storedBefore(page, "5");
  await openCustomPage(page, PAGE);
  // Nothing is filled in yet, so the send stops at the barcode check and the counter has to stay
  // at 5.
  await send(page);
  expect(await shownMessage(page)).toBe("'BARCODE' ist ein Pflichtfeld");
  const state = (await callPage(page, "_sarvo_GetState")).value;
  await callPage(page, "_sarvo_RestoreState", state);
  expect([await shownCount(page), await storedCount(page)]).toEqual(["5", "5"]);

  await page.locator("#validation_message_container_id").click();
  await page.locator("#resetScanCountButton").click();
  expect([await shownCount(page), await storedCount(page)]).toEqual(["0", "0"]);
  // The new page shares local storage with the first one but not its seeding script, so the 5 is
  // not put back before this load.
  const later = await page.context().newPage();
  await openCustomPage(later, PAGE);
  expect(await shownCount(later)).toBe("0");
});

for (const platform of platforms) {
  test(`${platform}: the Tab key sends from any field with the moment of sending, and a check that fails sends nothing`, async ({ page }) => {
    await openCustomPage(page, PAGE, platform);
    await scan(page, "barcode_id", "F-2");
    // The Tab is pressed in a field other than the one that lacks its value, as the key has to
    // work from wherever the focus is.
    await page.locator("#text2_id").focus();
    await page.keyboard.press("Tab");
    expect(await shownMessage(page)).toBe("'KUNDE' ist ein Pflichtfeld");
    expect(await submitted(page)).toEqual([]);
    expect(await shownCount(page)).toBe("0");

    await page.locator("#text1_id").fill("Kunde B");
    // Moves the clock from 10:00:05 to 10:00:35. The date record must show the later time, so it
    // is taken when the record is sent and not when the page starts.
    await page.clock.runFor(30000);
    await page.locator("#number3_id").focus();
    await page.keyboard.press("Tab");
    const sent = await lastSubmit(page);
    // The records are read by position, so this also pins their order: the date comes first and
    // the customer fourth.
    expect(sent.records[0]).toEqual({ type: "text/x.datetime", name: "DATUM", value: "2026-03-02T10:00:35.000Z" });
    expect(sent.records[3]).toEqual({ type: "text/plain", name: "KUNDE", value: "Kunde B" });
    expect(await shownCount(page)).toBe("1");
    // The key still moves the focus on, and a second tab while the send is under way sends nothing more.
    await expect(page.locator("#statictext4_id")).toBeFocused();
    // No _sarvo_InitForm comes between the two presses, so the first send still counts as under
    // way.
    await page.keyboard.press("Tab");
    expect(await submitted(page)).toHaveLength(1);
  });
}

test("a picture shows as <Bild> in the summary", async ({ page }) => {
  await openCustomPage(page, PAGE);
  await takePicture(page, await jpegDataUrl(page));
  await scan(page, "barcode_id", "F-3");
  await page.locator("#text1_id").fill("Kunde C");
  await send(page);
  const sent = await lastSubmit(page);
  expect(sent.summary.endsWith(" | <Bild>")).toBe(true);
  // The size is sent as text, not as a number. Other properties of the record are left out of the
  // comparison.
  expect(sent.records[13]).toMatchObject({ type: "image/jpeg", name: "BILD", size: "250" });
});

test("a state handed to _sarvo_OnLoad is ignored; handed to _sarvo_RestoreState it comes back, the fixed texts from the markup", async ({ page }) => {
  await openCustomPage(page, PAGE);
  const picture = await jpegDataUrl(page);
  await takePicture(page, picture);
  await scan(page, "barcode_id", "F-4", "Karte");
  await page.locator("#text1_id").fill("Kunde D");
  await page.locator("#number2_id").fill("1.5");
  await page.locator("#datetime_id").fill("2026-03-01T08:15:30");
  const saved = JSON.parse((await callPage(page, "_sarvo_GetState")).value as string);
  // Makes the saved fixed text differ from the markup. Otherwise the check for "Wareneingang"
  // would pass even if the restore wrote the saved text back.
  saved[6].value = "changed fixed text";

  const fresh = await page.context().newPage();
  // Opened without the usual start, because the test itself makes the _sarvo_OnLoad call, with a
  // state as its argument.
  await openCustomPage(fresh, PAGE, "android", { start: false });
  expect(await callPage(fresh, "_sarvo_OnLoad", JSON.stringify(saved))).toEqual({ value: undefined });
  await expect(fresh.locator("#text1_id")).toHaveValue("");
  // The stopped time 10:00:05 UTC in Berlin time, not the saved 08:15:30: the start has filled in
  // the current moment.
  await expect(fresh.locator("#datetime_id")).toHaveValue("2026-03-02T11:00:05");

  expect(await callPage(fresh, "_sarvo_RestoreState", JSON.stringify(saved))).toEqual({ value: undefined });
  await expect(fresh.locator("#text1_id")).toHaveValue("Kunde D");
  await expect(fresh.locator("#number2_id")).toHaveValue("1.5");
  await expect(fresh.locator("#datetime_id")).toHaveValue("2026-03-01T08:15:30");
  await expect(fresh.locator("#statictext1_id")).toHaveValue("Wareneingang");
  await expect(fresh.locator("#barcode_id_description")).toHaveText("F-4(Karte)");
  // Polled because the picture may be in place only some time after the restore call has returned.
  await expect.poll(() => fresh.evaluate(() => (window as any)._sarvo_Images.image_id)).toBe(picture);
});
