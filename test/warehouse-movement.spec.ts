// The warehouse movement: a location of exactly 5 characters unlocks the item
// of exactly 9; a quantity. The page runs none of the customer template.
import { test, expect, type Page } from "@playwright/test";
import { callPage, callsOf, pageErrors, stopClock } from "./support/host";
import { scan } from "./support/standardForms";
import { openCustomPage, shownMessage, send, lastSubmit, submitted, sendEnabled } from "./support/customPage";
import { outsideTexts, markupProbe } from "./support/outsideTexts";

const PAGE = "form_warehouse_movement";
/**
 * Written the way getComputedStyle reports opaque colours, because itemControl compares them as
 * strings.
 */
const LOCKED = "rgb(178, 178, 178)";
const OPEN = "rgb(255, 152, 0)";

/**
 * Shared by the hooks: each test gets a new list before its page opens, and the list is checked
 * when the test ends. It covers the test's own page only, so a test that opens another page has to
 * collect that page's errors itself.
 */
let errors: string[] = [];
test.beforeEach(async ({ page }) => {
  errors = pageErrors(page);
  // The clock is stopped before the page opens, so that the page's timers run under the test's
  // control; itemControl moves time on with runFor.
  await stopClock(page);
  // The page defines no start-up: the host's call meets the library's stub.
  await openCustomPage(page, PAGE, "android", { start: false });
  expect(await callPage(page, "_sarvo_OnLoad", null)).toEqual({ error: "Stub for _sarvo_OnLoad()" });
});
test.afterEach(() => expect(errors).toEqual([]));

/** The item control as the user meets it, and whether taps on its empty preview picture and on its empty text ask the host for a scan. */
async function itemControl(page: Page) {
  const shown = await page.evaluate(() => {
    const button = document.getElementById("barcode1_id_scanButton") as HTMLButtonElement;
    const style = getComputedStyle(button);
    return {
      area: (document.getElementById("barcode1_id") as HTMLTextAreaElement).disabled ? "locked" : "open",
      button: button.disabled ? "locked" : "open",
      colours: [style.color, style.borderColor],
    };
  });
  const tapScans: boolean[] = [];
  for (const target of ["#barcode1_id_image", "#barcode1_id_empty"]) {
    // Counted before and after the tap, so scan requests from earlier steps do not matter.
    const before = (await callsOf(page, "scanBarcode")).length;
    // The event is dispatched directly because a normal click would wait for the target to be
    // visible and uncovered, which an empty picture or a locked control need not be.
    await page.locator(target).dispatchEvent("click");
    // With the clock stopped, a scan request made from a timer would not go out until time is
    // moved on.
    await page.clock.runFor(100);
    tapScans.push((await callsOf(page, "scanBarcode")).length > before);
    // The scan button's busy spell ends before the next look.
    await page.clock.runFor(1500);
  }
  return { ...shown, tapScans };
}
/**
 * The two complete results itemControl can be compared with. Text area, scan button, colours and
 * both tap targets have to change together, so a control that is only half locked matches neither.
 */
const locked = { area: "locked", button: "locked", colours: [LOCKED, LOCKED], tapScans: [false, false] };
const open = { area: "open", button: "open", colours: [OPEN, OPEN], tapScans: [true, true] };

test("the item is open exactly while the location holds 5 text units; locking keeps its value", async ({ page }) => {
  expect(await itemControl(page)).toEqual(locked);
  // Each case: the typed location and whether it opens the item (a character outside the BMP counts two units).
  const cases: [string, boolean][] = [
    ["LA01", false],
    ["LA012", true],
    ["LA0123", false],
    ["LA\u{1F4E6}1", true],
    ["L\u{1F4E6}\u{1F4E6}", true],
    ["\u{1F4E6}\u{1F4E6}", false],
  ];
  for (const [i, [text, opens]] of cases.entries()) {
    await page.locator("#barcode0_id").fill(text);
    expect(await itemControl(page), text).toEqual(opens ? open : locked);
    // Typing needs an enabled field, so this happens in the open cases only, at indexes 1, 3 and
    // 4. The last case locks the item again, which is why "ITEM-4" must still be there at the end.
    if (opens) await page.locator("#barcode1_id").fill("ITEM-" + i);
  }
  await expect(page.locator("#barcode1_id")).toHaveValue("ITEM-4");
});

test("a scanned location decides the lock by its text; a 6-character one is refused at sending", async ({ page }) => {
  await scan(page, "barcode0_id", "LA012");
  expect(await itemControl(page)).toEqual(open);
  await scan(page, "barcode1_id", "123456789");
  // Item and quantity are filled in correctly, so the 6-character location is the one thing left
  // to refuse.
  await page.locator("#number2_id").fill("4");
  await scan(page, "barcode0_id", "LA0123");
  expect(await itemControl(page)).toEqual(locked);
  await send(page);
  expect(await shownMessage(page)).toBe("'LOCATION' is not valid");
  expect(await sendEnabled(page)).toBe(true);
  // Each round first opens the item with a good scan; the lock seen afterwards is then the work of
  // the empty result, once as an empty string and once as null.
  for (const empty of ["", null]) {
    await scan(page, "barcode0_id", "LA012");
    await callPage(page, "_sarvo_OnScanResult", "barcode0_id", empty, "", "");
    expect(await itemControl(page)).toEqual(locked);
  }
});

test("Yes in the location's reset box empties it and locks the item, whose value stays; the item's box clears the item", async ({ page }) => {
  await scan(page, "barcode0_id", "LA012");
  await scan(page, "barcode1_id", "123456789");
  await page.locator("#reset_barcode0_id").click();
  await page.locator("#confirmReset_barcode0_id .confirmReset").click();
  await expect(page.locator("#barcode0_id")).toHaveValue("");
  expect(await itemControl(page)).toEqual(locked);
  await expect(page.locator("#barcode1_id")).toHaveValue("123456789");

  // The reset above locked the item, so the location is filled again before the item's own box is
  // tried.
  await page.locator("#barcode0_id").fill("LA012");
  await page.locator("#reset_barcode1_id").click();
  await page.locator("#confirmReset_barcode1_id .confirmReset").click();
  await expect(page.locator("#barcode1_id")).toHaveValue("");
  // Clearing resets the stored entry to null as well as emptying the field.
  expect(await page.evaluate(() => _sarvo_Barcodes["barcode1_id"])).toBeNull();
  // The lock depends on the location alone, so an emptied item stays open.
  expect(await itemControl(page)).toEqual(open);
});

test("the check stops at its first failure; a valid movement is sent with a nameless quantity; after the reset the item stays open", async ({ page }) => {
  // Each step pairs the message expected now with the change that leads to the next one. An empty
  // location is "required"; "LA01", with 4 characters, is "not valid"; "LA012" passes and moves
  // the check on to the item.
  const steps: [string, () => Promise<unknown>][] = [
    ["'LOCATION' is a required field", () => page.locator("#barcode0_id").fill("LA01")],
    ["'LOCATION' is not valid", () => page.locator("#barcode0_id").fill("LA012")],
    ["'ITEM' is a required field", () => page.locator("#barcode1_id").fill("12345678")],
    ["'ITEM' is not valid", () => scan(page, "barcode1_id", "123456789")],
    ["'QUANTITÄT' is a required field", () => page.locator("#number2_id").fill("2.5")],
  ];
  // Sending comes before mending, so every message belongs to the input left by the step before.
  // The last mend leaves a complete movement for the send after the loop.
  for (const [message, mend] of steps) {
    await send(page);
    expect(await shownMessage(page)).toBe(message);
    await mend();
  }
  await send(page);
  expect(await shownMessage(page)).toBeNull();
  // The quantity record has no name, and 2.5 shows that a decimal quantity is accepted. toEqual
  // ignores keys whose value is undefined, so the options may be missing or undefined.
  expect(await lastSubmit(page)).toEqual({
    records: [
      { type: "text/plain", name: "LOCATION", value: "LA012" },
      { type: "text/plain", name: "ITEM", value: "123456789" },
      { type: "text/plain", value: "2.5" },
    ],
    summary: "LA012 - 123456789 - 2.5",
    options: undefined,
  });
  expect(await sendEnabled(page)).toBe(false);
  // A second attempt while sending is disabled must not add a submission.
  await send(page);
  expect(await submitted(page)).toHaveLength(1);

  // The host's reset ends in the stub's failure, with the page reset and ready.
  expect(await callPage(page, "_sarvo_InitForm")).toEqual({ error: "Stub for _sarvo_OnLoad()" });
  expect(await sendEnabled(page)).toBe(true);
  await expect(page.locator("#barcode0_id")).toHaveValue("");
  // The reset empties the location without applying the lock rule, so the item is still open
  // beside an empty location. The next input event, here the single "L", applies the rule and
  // locks it.
  expect(await itemControl(page)).toEqual(open);
  await page.locator("#barcode0_id").fill("L");
  expect(await itemControl(page)).toEqual(locked);
});

test("the summary shows an empty barcode as <Kein Barcode>; scanned texts with markup stay text", async ({ page }) => {
  // Only the two barcode positions get the placeholder; an empty quantity adds nothing, which
  // leaves the trailing separator and space.
  expect(await page.evaluate(() => (window as unknown as { jsonToSummary: (json: object[]) => string }).jsonToSummary([{ type: "text/plain", name: "LOCATION", value: "" }, { type: "text/plain", name: "ITEM", value: "" }, { type: "text/plain", value: "" }]))).toBe(
    "<Kein Barcode> - <Kein Barcode> - "
  );
  // Taken before any markup arrives and compared again after each scan and after sending, so a
  // text that became elements or ran would show as a difference.
  const probe = await page.evaluate(markupProbe);
  for (const { text } of outsideTexts.slice(0, 2)) {
    await scan(page, "barcode0_id", text, text);
    await expect(page.locator("#barcode0_id_description")).toContainText(text);
    expect(await page.evaluate(markupProbe)).toEqual(probe);
  }
  // A location of 5 and an item of 9 characters holding markup are sent as they came.
  await scan(page, "barcode0_id", "<i/>A");
  await page.locator("#barcode1_id").fill("<i>12</i>");
  await page.locator("#number2_id").fill("1");
  await send(page);
  // toMatchObject checks only the fields given here, but the records list must still have exactly
  // three entries.
  expect(await lastSubmit(page)).toMatchObject({
    records: [{ value: "<i/>A" }, { value: "<i>12</i>" }, { value: "1" }],
    summary: "<i/>A - <i>12</i> - 1",
  });
  expect(await page.evaluate(markupProbe)).toEqual(probe);
});

test("its own map address: the embed view without a key, each coordinate encoded; no frame, no change", async ({ page }) => {
  // The test adds the frame and sets the map host itself, so the address can be checked against a
  // known start.
  await page.evaluate(() => {
    const frame = document.createElement("iframe");
    frame.id = "map";
    document.body.appendChild(frame);
    (window as unknown as { MAPS_EMBED_HOST: string }).MAPS_EMBED_HOST = "https://maps.example";
  });
  // Kept from leaving the machine.
  await page.route("https://maps.example/**", (route) => route.fulfill({ body: "" }));
  expect(await callPage(page, "_sarvo_OnLocationUpdate", "map", "52.52", "13.405")).toEqual({ value: undefined });
  const src = await page.locator("#map").getAttribute("src");
  // The function takes latitude before longitude, but the address holds them the other way round:
  // 13.405 follows !2d and 52.52 follows !3d. The pattern is anchored at the start only and leaves
  // the rest of the address open.
  expect(src).toMatch(/^https:\/\/maps\.example\/maps\/embed\?pb=!1m18!1m12!1m3!1d20000\.0!2d13\.405!3d52\.52!2m3!1f0!2f0!3f0!3m2!1i1024!2i768!/);
  expect(src).not.toContain("key=");
  expect(await page.evaluate(() => _sarvo_Locations["map"])).toBe("52.52, 13.405");

  // The exclamation mark separates the fields of this address, and encodeURIComponent leaves it as
  // it is. It has to become %21 as well, or "1!3d9" would add a second !3d field of its own.
  await callPage(page, "_sarvo_OnLocationUpdate", "map", "1!3d9&x=<b>", "2");
  expect(await page.locator("#map").getAttribute("src")).toContain("!2d2!3d1%213d9%26x%3D%3Cb%3E!2m3");
  // A lone surrogate, which cannot be encoded, goes in as the replacement character.
  expect(await page.evaluate(() => _sarvo_OnLocationUpdate("map", String.fromCharCode(0xd800), "2"))).toBeUndefined();
  // %EF%BF%BD is the UTF-8 form of U+FFFD. encodeURIComponent throws on a lone surrogate, so the
  // replacement has to happen before encoding.
  expect(await page.locator("#map").getAttribute("src")).toContain("!2d2!3d%EF%BF%BD!2m3");
  // Neither id has a frame: the call returns normally and stores no location, which the list of
  // keys below confirms.
  for (const id of ["", "nothing"]) {
    expect(await callPage(page, "_sarvo_OnLocationUpdate", id, "1", "2")).toEqual({ value: undefined });
  }
  expect(await page.evaluate(() => Object.keys(_sarvo_Locations))).toEqual(["map"]);
});

test("the saved state comes back whole with the lock rule applied; no state only applies the rule; an unfit one changes nothing", async ({ page }) => {
  await scan(page, "barcode0_id", "LA012", "Regal");
  await page.locator("#barcode1_id").fill("123456789");
  await page.locator("#number2_id").fill("3");
  const saved = (await callPage(page, "_sarvo_GetState")).value as string;
  // Seven records in fixed order: the three values, the previews of location and item, the scroll
  // position and the focused field. The item was typed, so its preview still shows the empty
  // picture, while the scanned location has a PNG. The quantity was filled last and therefore
  // holds the focus.
  expect(JSON.parse(saved)).toEqual([
    { type: "text/plain", name: "LOCATION", value: "LA012" },
    { type: "text/plain", name: "ITEM", value: "123456789" },
    { type: "text/plain", value: "3" },
    { type: "stateData", text: "LA012", desc: "Regal", image: expect.stringMatching(/^data:image\/png/) },
    { type: "stateData", text: "123456789", desc: "", image: expect.stringMatching(/emptyBarcode\.svg$/) },
    { type: "stateData", scrollTop: 0 },
    { type: "stateData", focusedField: "number2_id" },
  ]);

  const fresh = await page.context().newPage();
  const freshErrors = pageErrors(fresh);
  await openCustomPage(fresh, PAGE, "android", { start: false });
  expect(await callPage(fresh, "_sarvo_RestoreState", saved)).toEqual({ value: undefined });
  // Reading the state back and comparing the whole string covers values, previews, scroll position
  // and focus at once.
  expect((await callPage(fresh, "_sarvo_GetState")).value).toBe(saved);
  // A newly opened page has the item locked, so an enabled one shows that the rule ran on the
  // restored location.
  await expect(fresh.locator("#barcode1_id")).toBeEnabled();
  await expect(fresh.locator("#barcode1_id_scanButton")).toBeEnabled();
  expect(freshErrors).toEqual([]);

  // Without a state only the rule applies: a location typed without its input event is judged now.
  await page.evaluate(() => ((document.getElementById("barcode0_id") as HTMLTextAreaElement).value = "LA0"));
  expect(await callPage(page, "_sarvo_RestoreState")).toEqual({ value: undefined });
  expect(await itemControl(page)).toEqual(locked);

  // The page now holds "LA0" while the saved state holds "LA012", so even a partly applied state
  // would change this reading.
  const before = (await callPage(page, "_sarvo_GetState")).value;
  const parsed = JSON.parse(saved);
  // The messages count records from 1 and the changes below use indexes from 0, so index 2 is
  // reported as record 3 and index 4 as record 5.
  for (const [state, error] of [
    ["{not json", /JSON/],
    [JSON.stringify(parsed.slice(0, 6)), /not a list of 7 records/],
    [JSON.stringify(parsed.map((r: object, i: number) => (i === 2 ? { ...r, name: "QUANTITÄT" } : r))), /record 3 is not the record of the quantity/],
    [JSON.stringify(parsed.map((r: object, i: number) => (i === 4 ? { type: "stateData" } : r))), /record 5 is not a barcode preview/],
  ] as const) {
    expect((await callPage(page, "_sarvo_RestoreState", state)).error).toMatch(error);
    // The records ahead of the unfit one are good, so an unchanged state shows that the whole list
    // is checked before anything is written.
    expect((await callPage(page, "_sarvo_GetState")).value).toBe(before);
  }
});
