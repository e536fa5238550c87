// The luggage hand-over: a count of pieces builds that many tag fields; photos,
// lists, a remark, the signature, the position and the time go with them.
import { test, expect, type Page } from "@playwright/test";
import { callPage, callsOf, pageErrors, stopClock, platforms, DELIMITER, type Platform } from "./support/host";
import { scan, takePicture, jpegDataUrl, SCAN_PICTURE } from "./support/standardForms";
import { openCustomPage, shownMessage, send, lastSubmit, submitted, sendEnabled, pageGlobal } from "./support/customPage";
import { keepMapsLocal } from "./support/maps";
import { outsideTexts, markupProbe } from "./support/outsideTexts";
import { signOnce } from "./support/pageSignature";

const PAGE = "form_Tovik";
const RANGE_MESSAGE = "Bitte eine Zahl von 1 bis 99 eingeben.";

// The zone and the fixed clock of the sending tests belong together: 10:01:05 UTC on 2 March is
// 11:01:05 in Berlin, so the date field's local text and the sent UTC value can be told apart. In
// another zone the expected field text would be wrong.
test.use({ timezoneId: "Europe/Berlin", viewport: { width: 360, height: 640 } });

let errors: string[] = [];
// Errors are collected before a test opens the page, so those raised while it loads count too. The
// list is replaced for each test. It covers only the fixture's own page: a test that opens a
// second one has to collect and check that page's errors itself.
test.beforeEach(async ({ page, baseURL }) => {
  errors = pageErrors(page);
  await keepMapsLocal(page, baseURL!);
});
test.afterEach(() => expect(errors).toEqual([]));

/** Types the count and leaves the field, as the user does: its change builds the fields. */
async function setCount(page: Page, text: string): Promise<void> {
  await page.locator("#number_id").fill(text);
  await page.locator("#number_id").blur();
}

/** The tag fields that stand: their text areas' ids and their headings. */
async function tagFields(page: Page) {
  // Ids and headings are read in one evaluation, so both lists describe the same moment, in
  // document order. With no field standing both are empty.
  return page.locator("#barcodeFields").evaluate((container) => ({
    ids: Array.from(container.querySelectorAll("textarea")).map((area) => area.id),
    headings: Array.from(container.querySelectorAll("h1")).map((h) => h.textContent!.trim()),
  }));
}

/**
 * Asks the page for its state and parses it into its list of records. The error is checked before
 * the parsing, so a failed call shows the page's own message instead of a JSON error. With n tags
 * the order is: the count, n tag values, eight records for the other fields, n tag previews, two
 * closing records. Tests that slice the list rely on this order.
 */
async function savedState(page: Page): Promise<Record<string, unknown>[]> {
  const result = await callPage(page, "_sarvo_GetState");
  expect(result.error).toBeUndefined();
  return JSON.parse(result.value as string);
}

/** Sends, and the host answers the position request without a position, so that the check runs at once. */
async function sendAnswered(page: Page): Promise<void> {
  // The send has to come first: it asks for a fresh position, and a report that arrived earlier
  // does not release it. Two empty texts are an answer too, so the check runs without the 2000 ms
  // wait.
  await send(page);
  await callPage(page, "_sarvo_OnLocationUpdate", "location_id", "", "");
}

/**
 * Ids count from 1, so 2 gives barcode1_id and barcode2_id, and 0 gives an empty list.
 */
const tagIds = (n: number) => Array.from({ length: n }, (_, i) => `barcode${i + 1}_id`);

test.describe("the count builds the tag fields", () => {
  // Each case: the typed count, the fields it builds, the field's text after it, and whether the range message shows.
  const counts: [string, number, string, boolean][] = [
    ["1", 1, "1", false],
    ["2", 2, "2", false],
    ["99", 99, "99", false],
    ["100", 99, "", true],
    ["0", 0, "", true],
    ["-2", 0, "", true],
    ["2.5", 2, "2.5", false],
    ["1e2", 1, "1e2", false],
    ["", 0, "", false],
  ];
  // Registers one test per row. The number of fields and the text left in the count are separate
  // results: "100" is cut to 99 fields while the text is emptied and the message shown; "2.5"
  // builds 2 and "1e2" builds 1, both keeping their text without a message; "0" and "-2" remove
  // the three fields and are refused.
  for (const [typed, built, kept, message] of counts) {
    test(`a count of "${typed}" builds ${built} fields`, async ({ page }) => {
      await openCustomPage(page, PAGE);
      // From three fields, so that the empty count shows it removes them.
      await setCount(page, "3");
      await setCount(page, typed);
      const fields = await tagFields(page);
      expect(fields.ids).toEqual(tagIds(built));
      expect(fields.headings).toEqual(tagIds(built).map((_, i) => `GEPÄCKABSCHNITT ${i + 1}`));
      // The page's own counter has to agree with the fields that stand, or code that loops by it
      // would miss fields or look for ones that are gone.
      expect(await pageGlobal(page, "numberOfBarcodeFields")).toBe(built);
      await expect(page.locator("#number_id")).toHaveValue(kept);
      expect(await shownMessage(page)).toBe(message ? RANGE_MESSAGE : null);
      // The ids just outside the range 1 to 99 must not exist, which would show a loop that starts
      // or ends one off.
      expect(await page.locator("#barcode0_id, #barcode100_id").count()).toBe(0);
      // The field passes the web view's constraint check: a fraction is a count.
      expect(await page.locator("#number_id").evaluate((f) => (f as HTMLInputElement).checkValidity())).toBe(true);
      // An emptied count is asked for at sending, whatever fields stand.
      if (kept === "") {
        // After "100" there are 99 empty tag fields, yet the message names the count: it is
        // checked before the tags.
        await sendAnswered(page);
        expect(await shownMessage(page)).toBe("'ANZAHL DER GEPÄCKSTÜCKE' ist ein Pflichtfeld");
      }
    });
  }
});

test("fields that stand before and after a change keep their scans and typed texts; the others start empty", async ({ page }) => {
  await openCustomPage(page, PAGE);
  await setCount(page, "3");
  await scan(page, "barcode1_id", "T-1", "Koffer");
  await page.locator("#barcode2_id").fill("typed");
  await scan(page, "barcode3_id", "T-3", "Tasche");
  // Going from 3 to 2 removes the last field together with its scan. The first two must keep
  // value, description, picture and trash bin, not just their text.
  await setCount(page, "2");
  expect((await tagFields(page)).ids).toEqual(tagIds(2));
  await expect(page.locator("#barcode1_id")).toHaveValue("T-1");
  await expect(page.locator("#barcode1_id_description")).toHaveText("T-1(Koffer)");
  await expect(page.locator("#barcode1_id_image")).toHaveAttribute("src", SCAN_PICTURE);
  await expect(page.locator("#reset_barcode1_id")).toBeVisible();
  await expect(page.locator("#barcode2_id")).toHaveValue("typed");

  // The third field is built anew under an id used before. Its old scan T-3 must come back neither
  // in the text, nor in the preview, nor in the library's table of scans.
  await setCount(page, "3");
  await expect(page.locator("#barcode3_id")).toHaveValue("");
  await expect(page.locator("#barcode3_id_image")).toHaveAttribute("src", "../img/emptyBarcode.svg");
  // A missing entry and one set to null both count as no scan here.
  expect(await page.evaluate(() => _sarvo_Barcodes["barcode3_id"] ?? null)).toBeNull();
  // A typed text edited after the rebuild goes out as edited.
  await page.locator("#barcode2_id").fill("typed again");
  // Records 1 to 3 are the three tags, as record 0 is the count. The edited text shows that the
  // state reads the field as it is now, not a copy kept from the rebuild.
  expect((await savedState(page)).slice(1, 4).map((r) => r.value)).toEqual(["T-1", "typed again", ""]);
  // Two filled tags are not enough: one empty field among them stops the send.
  await sendAnswered(page);
  expect(await shownMessage(page)).toBe("'GEPÄCKABSCHNITT' ist ein Pflichtfeld");
});

test("a built field works as the library's barcode control: scan button, preview taps, reset box", async ({ page }) => {
  // The clock is stopped before the page opens, so that the delays between a tap and the request
  // to the host can be measured to the millisecond.
  await stopClock(page);
  await openCustomPage(page, PAGE);
  await setCount(page, "2");
  await page.locator("#barcode2_id_scanButton").click();
  await expect(page.locator("#barcode2_id_scanButton .lds-ring")).toHaveCount(1);
  await expect(page.locator("#barcode2_id_scanButton")).toBeDisabled();
  // The scan button's request goes out 200 ms after the tap: none at 199, one a millisecond later.
  // Meanwhile the button shows its ring and is disabled.
  await page.clock.runFor(199);
  expect(await callsOf(page, "scanBarcode")).toEqual([]);
  await page.clock.runFor(1);
  expect(await callsOf(page, "scanBarcode")).toEqual([["barcode2_id", undefined]]);
  // Both parts of an empty preview ask for a scan, after 100 ms. The recorded calls add up over
  // the test, so the list still begins with the button's request for the second field.
  await page.locator("#barcode1_id_empty").click();
  await page.clock.runFor(100);
  await page.locator("#barcode1_id_image").click();
  await page.clock.runFor(100);
  expect((await callsOf(page, "scanBarcode")).map((args) => args[0])).toEqual(["barcode2_id", "barcode1_id", "barcode1_id"]);

  await scan(page, "barcode1_id", "T-1");
  // A tap on a preview that shows a scan asks for none.
  await page.locator("#barcode1_id_image").click();
  // The preview's full delay has to pass before the calls are counted; otherwise a request still
  // pending would go unnoticed.
  await page.clock.runFor(100);
  expect(await callsOf(page, "scanBarcode")).toHaveLength(3);
  // The trash bin only vibrates and opens the box. Cancelling keeps T-1, so the box has to be
  // opened a second time for the confirmed reset.
  await page.locator("#reset_barcode1_id").click();
  expect(await callsOf(page, "makeFeedback")).toEqual([["vibrate"]]);
  await page.locator("#confirmReset_barcode1_id .cancelReset").click();
  await expect(page.locator("#confirmReset_barcode1_id")).toBeHidden();
  await expect(page.locator("#barcode1_id")).toHaveValue("T-1");
  await page.locator("#reset_barcode1_id").click();
  await page.locator("#confirmReset_barcode1_id .confirmReset").click();
  await expect(page.locator("#confirmReset_barcode1_id")).toBeHidden();
  await expect(page.locator("#barcode1_id")).toHaveValue("");
  // A confirmed reset leaves the entry in the table with the value null; a missing entry would be
  // undefined and fail here.
  expect(await page.evaluate(() => _sarvo_Barcodes["barcode1_id"])).toBeNull();
});

test("scanned texts with markup are shown and sent as text in a built field", async ({ page }) => {
  await openCustomPage(page, PAGE);
  await setCount(page, "1");
  // The probe is taken before the first scan as the baseline. Each scan must leave it equal, which
  // shows that the text was not turned into elements or run.
  const probe = await page.evaluate(markupProbe);
  for (const { text } of outsideTexts.slice(0, 5)) {
    await scan(page, "barcode1_id", text, text);
    // A text area gives its line breaks back as a single line feed, so "a\r\nb" reads as "a\nb".
    // The state must still hold the scanned text unchanged, so it cannot simply be taken from the
    // field's value.
    await expect(page.locator("#barcode1_id")).toHaveValue(text.replace(/\r\n?/g, "\n"));
    expect((await savedState(page))[1]).toEqual({ type: "text/plain", name: "GEPÄCKABSCHNITT 1", value: text });
    expect(await page.evaluate(markupProbe)).toEqual(probe);
  }
});

test("the check asks for each required field in page order", async ({ page }) => {
  await openCustomPage(page, PAGE);
  // Each pair holds the message expected now and the action that fills just that field, so the
  // next send must stop at the following one. A single blank is enough for the tag: the message
  // after it is already the photo's. The second photo and the remark have no step, as they are not
  // required.
  const steps: [string, () => Promise<unknown>][] = [
    ["'ANZAHL DER GEPÄCKSTÜCKE' ist ein Pflichtfeld", () => setCount(page, "1")],
    ["'GEPÄCKABSCHNITT' ist ein Pflichtfeld", () => page.locator("#barcode1_id").fill(" ")],
    ["'BILD KOFFER' ist ein Pflichtfeld", async () => takePicture(page, await jpegDataUrl(page), "image1_id")],
    ["'ABGABE' ist ein Pflichtfeld", () => page.locator("#list1_id").selectOption("Zimmer")],
    ["'BESCHÄDIGUNG' ist ein Pflichtfeld", () => page.locator("#list2_id").selectOption("keine")],
    ["'UNTERSCHRIFT' ist ein Pflichtfeld", () => signOnce(page)],
  ];
  for (const [message, mend] of steps) {
    await sendAnswered(page);
    expect(await shownMessage(page)).toBe(message);
    // A refused send must leave the button usable, or the user could not try again after filling
    // the field.
    expect(await sendEnabled(page)).toBe(true);
    await mend();
  }
  // The signature is the last mend and no send follows it, so nothing may have gone out: every
  // send in the loop was refused.
  expect(await submitted(page)).toEqual([]);
});

/** The suitcase photo: the Android host answers with a picture, on iOS the user picks a file. */
async function takeSuitcasePhoto(page: Page, platform: Platform): Promise<void> {
  const dataUrl = await jpegDataUrl(page);
  if (platform === "android") return takePicture(page, dataUrl, "image1_id");
  // The picture's bytes are the base64 part after the data URL's comma. The page reads the chosen
  // file asynchronously, so the helper waits until the library holds the image; a send right after
  // the choice could otherwise find the photo missing.
  await page.setInputFiles("#image1_id", { name: "koffer.jpg", mimeType: "image/jpeg", buffer: Buffer.from(dataUrl.split(",")[1], "base64") });
  await expect.poll(() => page.evaluate(() => Boolean(_sarvo_Images["image1_id"]))).toBe(true);
}

/** Fills every required field: `tags` scanned tags after the typed count, a photo, both lists, a signature. */
async function fillValid(page: Page, count: string, tags: string[], fakeClock: boolean, platform: Platform = "android"): Promise<string> {
  // The count has to be applied before the scans, since the tag fields do not exist until then. It
  // is passed apart from the tags because its text may differ from their number: "2.5" goes with
  // two tags.
  await setCount(page, count);
  for (const [i, tag] of tags.entries()) await scan(page, `barcode${i + 1}_id`, tag, "Gepäck");
  await takeSuitcasePhoto(page, platform);
  await page.locator("#list1_id").selectOption("Rezeption");
  await page.locator("#list2_id").selectOption("leicht");
  await page.locator("#text_id").fill("<b>zwei</b> Koffer");
  // Callers pass true for fakeClock where they have stopped the clock, and false where time runs
  // normally.
  return signOnce(page, [0.2, 0.3], [0.8, 0.6], fakeClock);
}

test.describe("sending", () => {
  test.beforeEach(async ({ page }) => {
    await stopClock(page, "2026-03-02T10:00:05Z");
  });

  test("waits for the fresh position, sends the count of tags sent and the map link, then empties the count", async ({ page }) => {
    await openCustomPage(page, PAGE);
    // An earlier position that differs from the later answer: if the page sent at once with what
    // it knew, 52.5 would turn up in the link instead of 52.52.
    await callPage(page, "_sarvo_OnLocationUpdate", "location_id", "52.5", "13.4");
    await fillValid(page, "2.5", ["T-1", "T-2"], true);
    // One minute passes between start and send, so the expected 10:01:05 can only be the time of
    // the send; the start was at 10:00:05.
    await page.clock.runFor(60000);
    await send(page);
    // The first request comes from the page's start, the second from the send. Until the second is
    // answered nothing is submitted and the button stays disabled, so a second tap cannot send the
    // form twice.
    expect(await callsOf(page, "updateLocation")).toEqual([["location_id", undefined], ["location_id", undefined]]);
    await expect(page.locator("#datetime_id")).toHaveValue("2026-03-02T11:01:05");
    expect(await submitted(page)).toEqual([]);
    expect(await sendEnabled(page)).toBe(false);

    await callPage(page, "_sarvo_OnLocationUpdate", "location_id", "52.52", "13.405");
    const link = (await pageGlobal<string>(page, "MAPS_LINK_HOST")) + "/maps?ll=52.52,13.405&z=15&q=52.52,13.405";
    const { records, summary } = await lastSubmit(page);
    // The count sent is the number of tags, not the typed text: "2.5" goes out as "2".
    expect(records[0]).toEqual({ type: "text/x.number", name: "ANZAHL DER GEPÄCKSTÜCKE", value: "2" });
    expect(records.slice(1, 3)).toEqual([
      { type: "text/plain", name: "GEPÄCKABSCHNITT 1", value: "T-1" },
      { type: "text/plain", name: "GEPÄCKABSCHNITT 2", value: "T-2" },
    ]);
    // Pictures are shortened to a marker by the first characters of a JPEG in base64, so the rest
    // can be compared exactly. The second photo was not taken and still has its record, with an
    // empty value and the type "image", which keeps the positions of the later records fixed.
    expect(records.slice(3).map((r) => [r.type, r.name, String(r.value).startsWith("/9j/") ? "(picture)" : r.value])).toEqual([
      ["image/jpeg", "BILD KOFFER", "(picture)"],
      ["image", "BILD GEPÄCK", ""],
      ["text/plain", "ABGABE", "Rezeption"],
      ["text/plain", "BESCHÄDIGUNG", "leicht"],
      ["text/plain", "BEMERKUNG", "<b>zwei</b> Koffer"],
      ["image/jpeg", "signature", "(picture)"],
      ["text/plain", "STANDORT", link],
      ["text/x.datetime", "DATUM UND UHRZEIT", "2026-03-02T10:01:05.000Z"],
    ]);
    // The summary lists the values in record order without names. Pictures become placeholders,
    // and the position appears as plain coordinates instead of the link.
    expect(summary).toBe("2 | T-1 | T-2 | <Bild> | <kein Bild> | Rezeption | leicht | <b>zwei</b> Koffer | <Bild> | 52.52, 13.405 | 2026-03-02T10:01:05.000Z");
    // The count and the tags go at once; the host's reset clears the rest.
    await expect(page.locator("#number_id")).toHaveValue("");
    expect((await tagFields(page)).ids).toEqual([]);
    expect(await shownMessage(page)).toBeNull();
    expect(await pageGlobal(page, "signatureImage")).toBeNull();
    // The button stays disabled after the submit, until the host resets the form.
    expect(await sendEnabled(page)).toBe(false);
    // A second report settles nothing more.
    await callPage(page, "_sarvo_OnLocationUpdate", "location_id", "52.52", "13.405");
    // Running past the 2000 ms limit shows that the answer also ended the wait; a timer still
    // alive would submit a second time.
    await page.clock.runFor(2000);
    expect(await submitted(page)).toHaveLength(1);

    await callPage(page, "_sarvo_InitForm");
    // The reset leaves both lists without a choice (-1), not on their first option, which would
    // pass the required check unseen.
    expect(await page.evaluate(() => [1, 2].map((i) => (document.getElementById(`list${i}_id`) as HTMLSelectElement).selectedIndex))).toEqual([-1, -1]);
    // Two fields built again start empty.
    await setCount(page, "2");
    await expect(page.locator("#barcode1_id")).toHaveValue("");
    await sendAnswered(page);
    expect(await shownMessage(page)).toBe("'GEPÄCKABSCHNITT' ist ein Pflichtfeld");
  });

  test("without an answer it sends after 2000 ms with the position known before, or none", async ({ page }) => {
    await openCustomPage(page, PAGE);
    await fillValid(page, "1", ["T-1"], true);
    await send(page);
    // The limit is exact: at 1999 ms nothing has gone, at 2000 ms the form is sent without a
    // position. The missing position is an empty value in the records and a placeholder in the
    // summary.
    await page.clock.runFor(1999);
    expect(await submitted(page)).toEqual([]);
    await page.clock.runFor(1);
    const { records, summary } = await lastSubmit(page);
    // With one tag the position is record 8: count, tag, two photos, two lists, remark and
    // signature come before it.
    expect(records[8]).toEqual({ type: "text/plain", name: "STANDORT", value: "" });
    expect(summary).toContain(" | <Bild> | <kein Standort> | ");

    // The next entry's fresh start learns a position; a send the host leaves unanswered carries it.
    await callPage(page, "_sarvo_InitForm");
    await callPage(page, "_sarvo_OnLocationUpdate", "location_id", "52.5", "13.4");
    await fillValid(page, "1", ["T-2"], true);
    await send(page);
    await page.clock.runFor(2000);
    const next = await lastSubmit(page);
    expect(next.records[8].value).toBe((await pageGlobal<string>(page, "MAPS_LINK_HOST")) + "/maps?ll=52.5,13.4&z=15&q=52.5,13.4");
    expect(next.summary).toContain(" | <Bild> | 52.5, 13.4 | ");
    expect(await submitted(page)).toHaveLength(2);
  });
});

/** What a state of `tags` tag fields holds, for a fresh page of this kind. */
function stateOf(saved: Record<string, unknown>[], tags: number) {
  // Each tag adds two records, its value and its preview, to eleven fixed ones: none gives 11,
  // five give 21, 99 give 209. A new field on the page changes the eleven, here and in the slices
  // of the tests below.
  expect(saved).toHaveLength(2 * tags + 11);
  return saved;
}

test("a state with five tags comes back whole on a fresh page, its fields rebuilt", async ({ page, baseURL }) => {
  // Both pages get the same size, because the state also holds the scroll offset and the two
  // states are compared whole.
  await page.setViewportSize({ width: 360, height: 4000 });
  await openCustomPage(page, PAGE);
  await callPage(page, "_sarvo_OnLocationUpdate", "location_id", "52.52", "13.405");
  await fillValid(page, "5", ["T-1", "T-2", "T-3", "T-4", "T-5"], false);
  // A date set by hand: if the fresh page filled in the current time over the restored one, the
  // comparison would fail. The focus is set last, since the state records it and any later action
  // could move it.
  await page.locator("#datetime_id").fill("2026-03-02T08:30:15");
  await page.locator("#text_id").focus();
  const saved = stateOf(await savedState(page), 5);

  const fresh = await page.context().newPage();
  const freshErrors = pageErrors(fresh);
  await keepMapsLocal(fresh, baseURL!);
  await fresh.setViewportSize({ width: 360, height: 4000 });
  // The page is opened without its start, so that the saved state arrives with the first
  // _sarvo_OnLoad, as on a page that has held nothing yet.
  await openCustomPage(fresh, PAGE, "android", { start: false });
  expect(await callPage(fresh, "_sarvo_OnLoad", JSON.stringify(saved))).toEqual({ value: undefined });
  expect((await tagFields(fresh)).ids).toEqual(tagIds(5));
  await expect(fresh.locator("#barcode5_id_description")).toHaveText("T-5(Gepäck)");
  await expect(fresh.locator("#datetime_id")).toHaveValue("2026-03-02T08:30:15");
  await expect(fresh.locator("#location_id")).toHaveAttribute("src", /q=52\.52,13\.405$/);
  // Saving again must give the same records, which covers the pictures, previews and focus without
  // a check for each.
  expect(await savedState(fresh)).toEqual(saved);
  expect(await fresh.evaluate(() => document.activeElement!.id)).toBe("text_id");
  expect(freshErrors).toEqual([]);
});

test("a restore rebuilds as many fields as the state holds; the count field keeps its text", async ({ page }) => {
  await openCustomPage(page, PAGE);
  await setCount(page, "2.5");
  await scan(page, "barcode2_id", "T-2");
  // Saved before the list is chosen, so this state holds an empty choice, while the next one holds
  // "Zimmer". The later checks use that to tell which state was restored.
  const fraction = await savedState(page);
  await page.locator("#list1_id").selectOption("Zimmer");
  // A count of 100 leaves 99 fields and an empty count. The text in such a state says nothing
  // about the number of fields, so a restore has to take it from the tag records.
  await setCount(page, "100");
  const emptied = stateOf(await savedState(page), 99);

  // Four fields stand before a state with two is restored, so surplus fields must be removed as
  // well as the values replaced.
  await setCount(page, "4");
  expect(await callPage(page, "_sarvo_RestoreState", JSON.stringify(fraction))).toEqual({ value: undefined });
  expect((await tagFields(page)).ids).toEqual(tagIds(2));
  await expect(page.locator("#number_id")).toHaveValue("2.5");
  await expect(page.locator("#barcode2_id")).toHaveValue("T-2");
  // The list was saved without a choice: its empty value matches no option.
  expect(await page.locator("#list1_id").evaluate((l) => (l as HTMLSelectElement).selectedIndex)).toBe(-1);

  expect(await callPage(page, "_sarvo_RestoreState", JSON.stringify(emptied))).toEqual({ value: undefined });
  expect((await tagFields(page)).ids).toHaveLength(99);
  await expect(page.locator("#number_id")).toHaveValue("");
  await expect(page.locator("#list1_id")).toHaveValue("Zimmer");
  // Put into the fields as they stand: the tags the page has no field for are passed over.
  await setCount(page, "1");
  expect(await callPage(page, "_sarvo_RestoreBarcodeFieldContents", JSON.stringify(fraction))).toEqual({ value: undefined });
  expect((await tagFields(page)).ids).toEqual(tagIds(1));
  await expect(page.locator("#number_id")).toHaveValue("2.5");
  await expect(page.locator("#list1_id")).toHaveValue("");
});

test("a state that does not fit fails whole and changes nothing; an empty one restores nothing", async ({ page }) => {
  await openCustomPage(page, PAGE);
  await setCount(page, "2");
  await scan(page, "barcode1_id", "T-1");
  const saved = await savedState(page);
  // The state as text is the yardstick for "nothing changed": it is compared after every refused
  // restore, so each case also starts from the same page.
  const before = JSON.stringify(saved);
  /** The state with `tags` tag records and previews in place of its own two. */
  const withTags = (tags: number) => {
    // Valid for a base state with two tags: records 1 and 2 are the tags, 3 to 10 the other
    // fields, 11 and 12 the previews, then the two closing ones. withTags(0) gives the 11 records
    // of a page without tags, withTags(100) gives 211.
    const tag = saved[1];
    const preview = saved[11];
    return [saved[0], ...Array(tags).fill(tag), ...saved.slice(3, 11), ...Array(tags).fill(preview), ...saved.slice(-2)];
  };
  // The messages count records from 1, so index 5 is record 6 and index 11 is record 12, the first
  // preview. Dropping the last record leaves 14: less the eleven fixed ones that is 3, an odd
  // number that cannot be pairs of value and preview. 100 tags make a well-paired state but exceed
  // the 99 the page can build.
  const bad: [unknown, RegExp][] = [
    ["{not json", /JSON/],
    [JSON.stringify(withTags(100)), /100 luggage tags/],
    [JSON.stringify(withTags(150)), /150 luggage tags/],
    // As many records as a state without tags, but a tag where the suitcase photo belongs and no date.
    [JSON.stringify([saved[0], saved[1], ...saved.slice(3, 10), ...saved.slice(-2)]), /record 2 is not the record of BILD KOFFER/],
    [JSON.stringify(saved.slice(0, -1)), /fit no number of luggage tags/],
    [JSON.stringify(saved.map((r, i) => (i === 5 ? { ...r, name: "ANDERS" } : r))), /record 6 is not the record of ABGABE/],
    [JSON.stringify(saved.map((r, i) => (i === 11 ? { type: "stateData" } : r))), /record 12 is not the preview of barcode1_id/],
    [JSON.stringify({ records: saved }), /not a list/],
  ];
  for (const [state, error] of bad) {
    const result = await callPage(page, "_sarvo_RestoreState", state);
    expect(result.error).toMatch(error);
    expect(JSON.stringify(await savedState(page))).toBe(before);
  }
  for (const empty of ["", null]) {
    expect(await callPage(page, "_sarvo_RestoreState", empty)).toEqual({ value: undefined });
    expect(JSON.stringify(await savedState(page))).toBe(before);
  }
  // A count that asks for two tags while the state holds none (typed, not yet applied): each record goes
  // back to its own field and no tag field is built.
  const untagged = withTags(0);
  expect(await callPage(page, "_sarvo_RestoreState", JSON.stringify(untagged))).toEqual({ value: undefined });
  expect((await tagFields(page)).ids).toEqual([]);
  await expect(page.locator("#number_id")).toHaveValue("2");
  expect(await savedState(page)).toEqual(untagged);
});

test.describe("the page's own state without tag records comes back: fresh, count typed but not applied, just sent", () => {
  // Both entry points must take such a state: the one that restores into a running page and the
  // one that starts the page with it.
  const entries: [string, (page: Page, state: string) => Promise<unknown>][] = [
    ["_sarvo_RestoreState", (page, state) => callPage(page, "_sarvo_RestoreState", state)],
    ["_sarvo_OnLoad", (page, state) => callPage(page, "_sarvo_OnLoad", state)],
  ];
  for (const platform of platforms) {
    for (const [entry, restore] of entries) {
      test(`${platform}, through ${entry}`, async ({ page }) => {
        await openCustomPage(page, PAGE, platform);
        /** Restores `state` over a page with two tag fields and other values, and expects it back whole. */
        const roundTrip = async (state: Record<string, unknown>[], count: string) => {
          // The page is first filled with other values, so a restore that did nothing, or skipped
          // a field, would leave T-9, "anders" or "schwer" behind and fail the comparison.
          await setCount(page, "2");
          await scan(page, "barcode1_id", "T-9");
          await page.locator("#text_id").fill("anders");
          await page.locator("#list2_id").selectOption("schwer");
          // A state saved without a focus leaves the focus where it is, and one saved at the top the scroll offset.
          await page.evaluate(() => {
            (document.activeElement as HTMLElement).blur();
            window.scrollTo(0, 0);
          });
          expect(await restore(page, JSON.stringify(state))).toEqual({ value: undefined });
          expect((await tagFields(page)).ids).toEqual([]);
          expect(await pageGlobal(page, "numberOfBarcodeFields")).toBe(0);
          await expect(page.locator("#number_id")).toHaveValue(count);
          expect(await savedState(page)).toEqual(state);
        };

        // Taken right after the start: no tag, an empty count and lists without a choice, so 11
        // records.
        const fresh = stateOf(await savedState(page), 0);
        await roundTrip(fresh, "");
        await expect(page.locator("#list2_id")).toHaveValue("");

        // The count's change has not fired yet, so no field stands for it.
        await setCount(page, "");
        // Filling without leaving the field is the point: the state holds the text "3" but no tag.
        // The blur comes after the state is saved and builds three fields, which roundTrip then
        // replaces.
        await page.locator("#number_id").fill("3");
        const typed = stateOf(await savedState(page), 0);
        await page.locator("#number_id").blur();
        await roundTrip(typed, "3");

        await fillValid(page, "1", ["T-1"], false, platform);
        await sendAnswered(page);
        expect(await submitted(page)).toHaveLength(1);
        // After a send the count and the tags are gone but the other fields keep their values
        // until the host's reset, so this state again has 11 records, now with pictures and texts
        // in them.
        const sent = stateOf(await savedState(page), 0);
        await roundTrip(sent, "");
        await expect(page.locator("#text_id")).toHaveValue("<b>zwei</b> Koffer");
        await expect(page.locator("#list2_id")).toHaveValue("leicht");
        // The pictures may be set only after the restore call has returned, so they are waited
        // for.
        await expect.poll(() => page.evaluate(() => Boolean(_sarvo_Images["image1_id"] && _sarvo_Images["signature"]))).toBe(true);
      });
    }
  }
});

test("iOS: the photo fields' file inputs ask for the camera; the page starts itself with both lists unchosen", async ({ page }) => {
  await openCustomPage(page, PAGE, "ios");
  expect(await page.locator("#image1_id, #image2_id").evaluateAll((inputs) => inputs.map((i) => [i.tagName, i.getAttribute("capture")]))).toEqual([
    ["INPUT", "camera"],
    ["INPUT", "camera"],
  ]);
  // A filled date shows that the start has run although this test makes no call for it.
  await expect(page.locator("#datetime_id")).not.toHaveValue("");
  expect(await page.evaluate(() => [1, 2].map((i) => (document.getElementById(`list${i}_id`) as HTMLSelectElement).selectedIndex))).toEqual([-1, -1]);
  // On iOS the arguments reach the host joined into one text by the delimiter, so the absent
  // second argument arrives as the word "undefined"; on Android the same call is recorded as two
  // arguments.
  expect(await callsOf(page, "updateLocation")).toEqual([[`location_id${DELIMITER}undefined`]]);
});
