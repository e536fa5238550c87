// The stock booking pages: an operation, a quantity and unit, the article's
// barcode and a tick; a cost centre for booking out; a fresh position before each send.
import { test, expect, type Page } from "@playwright/test";
import { callPage, callsOf, pageErrors, platforms, stopClock } from "./support/host";
import { keepMapsLocal } from "./support/maps";
import { scan } from "./support/standardForms";
import { openCustomPage, shownMessage, send, lastSubmit, submitted, sendEnabled } from "./support/customPage";

const V1 = "form_Quarne_Service";
const V2 = "form_Quarne_Service_v2";

/**
 * Replaced before each test and checked after it, so an error on the page fails a test whose own
 * expectations all held. Maps, clock and error listener have to be in place before the page opens,
 * which is why the tests open it themselves.
 */
let errors: string[];
test.beforeEach(async ({ page, baseURL }) => {
  errors = pageErrors(page);
  await keepMapsLocal(page, baseURL!);
  await stopClock(page);
});
test.afterEach(() => {
  expect(errors).toEqual([]);
});

/**
 * Plays the host's part in reporting a position. The coordinates are untyped because a report may
 * also carry empty texts.
 */
const report = (page: Page, latitude: unknown, longitude: unknown) => callPage(page, "_sarvo_OnLocationUpdate", "location_id", latitude, longitude);
/** Chooses options of a list as a script does, also while its block is hidden. */
const choose = (page: Page, id: string, values: string[]) =>
  page.evaluate(
    ([listId, chosen]) => {
      // Setting `selected` fires no change event, so the cost-centre block does not react. With no
      // values given, each option is deselected, and a single-choice drop-down then falls back to
      // its first enabled option.
      for (const option of (document.getElementById(listId as string) as HTMLSelectElement).options) option.selected = (chosen as string[]).includes(option.value);
    },
    [id, values] as const
  );
/**
 * Reads the inline style and not the computed one, so it tells what the markup or a script last
 * wrote: `none` or `block`.
 */
const costCentresShown = (page: Page) => page.locator("#list3").evaluate((block) => (block as HTMLElement).style.display);

/**
 * The operation comes first: its change event shows the cost-centre list for booking out, and
 * `selectOption` waits for a visible list. For other operations leave `costCentre` empty and use
 * `choose` instead. The fixed values here have to match those in `records`.
 */
async function fill(page: Page, operation: string, costCentre = ""): Promise<void> {
  await page.locator("#list1_id").selectOption(operation);
  await page.locator("#number_id").fill("12");
  await page.locator("#list2_id").selectOption("Karton");
  if (costCentre) await page.locator("#list3_id").selectOption(costCentre);
  await scan(page, "barcode_id", "ART-77", "Article");
  await page.locator("#checkbox_id").check();
}

/**
 * The order is that of the page, and the tests rely on the positions: 2 is the operation, 5 the
 * cost centre, 7 the tick and 8 the position. The tick is a boolean although its type says text.
 */
const records = (operation: string, costCentre: string, location: string, checked = true) => [
  { type: "text/plain", name: "MANDANT", value: "Servicelager" },
  { type: "text/plain", name: "LAGERORT", value: "Hauptlager" },
  { type: "text/plain", name: "VORGANG", value: operation },
  { type: "text/x.number", name: "ANZAHL", value: "12" },
  { type: "text/plain", name: "EINHEIT", value: "Karton" },
  { type: "text/plain", name: "KOSTENSTELLE", value: costCentre },
  { type: "text/plain", name: "BARCODE", value: "ART-77" },
  { type: "text/plain", name: "DEFEKT", value: checked },
  { type: "text/plain", name: "STANDORT", value: location },
];

for (const name of [V1, V2]) {
  for (const platform of platforms) {
    test(`${name}, ${platform}: the send asks for a fresh position and goes out with it as soon as it is reported`, async ({ page }) => {
      await openCustomPage(page, name, platform);
      await report(page, "48.1", "11.5");
      await fill(page, "Abbuchen", "3000");
      // Counted beforehand, so that only the request made by the send is measured, whatever the
      // page asked for earlier.
      const asked = (await callsOf(page, "updateLocation")).length;
      await send(page);
      expect(await callsOf(page, "updateLocation")).toHaveLength(asked + 1);
      // Nothing may have gone out yet. The clock is stopped, so the 2000 ms limit cannot run out
      // here, and only the report below can release the send.
      expect(await submitted(page)).toEqual([]);
      await report(page, "52.52", "13.405");
      await expect.poll(() => submitted(page)).toHaveLength(1);
      expect(await lastSubmit(page)).toEqual({
        records: records("Abbuchen", "3000", "52.52, 13.405"),
        summary: "Servicelager | Hauptlager | Abbuchen | 12 | Karton | 3000 | ART-77 | true | 52.52, 13.405",
        options: platform === "android" ? undefined : "undefined",
      });
      // After a successful send the button stays disabled; a send held back by a missing field
      // leaves it enabled, as the test of the messages shows.
      expect(await sendEnabled(page)).toBe(false);
    });
  }

  test(`${name}: without a report the send goes out 2000 ms later with the last known position, or none`, async ({ page }) => {
    await openCustomPage(page, name);
    await fill(page, "Zubuchen");
    await page.locator("#checkbox_id").uncheck();
    await send(page);
    // The two steps pin the limit exactly: nothing at 1999 ms, the send at 2000 ms.
    await page.clock.runFor(1999);
    expect(await submitted(page)).toEqual([]);
    await page.clock.runFor(1);
    await expect.poll(() => submitted(page)).toHaveLength(1);
    // The empty cost centre keeps its place in the summary, hence two blanks between the bars.
    expect((await lastSubmit(page)).summary).toBe("Servicelager | Hauptlager | Zubuchen | 12 | Karton |  | ART-77 | false | <no location>");

    // Puts the form back for another round on the same page. The list of sends is not cleared by
    // it, so the next one is expected as the second.
    await callPage(page, "_sarvo_InitForm");
    await report(page, "48.1", "11.5");
    await fill(page, "Umbuchen");
    await send(page);
    // A report without a position counts as reported: the known one stays in the record.
    await report(page, "", "");
    await expect.poll(() => submitted(page)).toHaveLength(2);
    expect((await lastSubmit(page)).records[8]).toEqual({ type: "text/plain", name: "STANDORT", value: "48.1, 11.5" });
  });

  test(`${name}: the first missing field's message, in the order of the fields; the cost centre only for booking out`, async ({ page }) => {
    await openCustomPage(page, name);
    expect(await costCentresShown(page)).toBe("none");
    // Each pair holds the message expected for the form as it stands and the action that ends it,
    // so the order of the pairs is the order in which the page checks its fields. The last gap is
    // closed not by choosing a cost centre but by changing to an operation that needs none.
    const steps: [string, (p: Page) => Promise<unknown>][] = [
      ["'VORGANG' ist ein Pflichtfeld", (p) => p.locator("#list1_id").selectOption("Abbuchen")],
      ["'ANZAHL' ist ein Pflichtfeld", (p) => p.locator("#number_id").fill("1")],
      ["'EINHEIT' ist ein Pflichtfeld", (p) => p.locator("#list2_id").selectOption("Meter")],
      // Booking out without barcode and cost centre: the barcode comes first.
      ["'BARCODE' ist ein Pflichtfeld", (p) => p.locator("#barcode_id").fill("typed")],
      ["'KOSTENSTELLE' ist ein Pflichtfeld", (p) => p.locator("#list1_id").selectOption("Zubuchen")],
    ];
    for (const [message, next] of steps) {
      await send(page);
      // The check runs once the fresh position has come.
      await report(page, "1", "2");
      expect(await shownMessage(page)).toBe(message);
      expect(await sendEnabled(page)).toBe(true);
      await next(page);
    }
    expect(await costCentresShown(page)).toBe("none");
    // With no gap left, the same sequence of send and report now goes through, and no message may
    // remain from the attempts before.
    await send(page);
    await report(page, "1", "2");
    await expect.poll(() => submitted(page)).toHaveLength(1);
    expect(await shownMessage(page)).toBeNull();
  });
}

test("the cost-centre list is shown for booking out only; a script's change of the operation leaves it as it was", async ({ page }) => {
  await openCustomPage(page, V2);
  // The exact text shows that the block comes hidden from the markup: a style written by script
  // would read back as `display: none;`, with a blank and a semicolon.
  expect(await page.locator("#list3").getAttribute("style")).toBe("display:none");
  await expect(page.locator("#list3_id")).toBeHidden();
  await page.locator("#list1_id").selectOption("Abbuchen");
  await expect(page.locator("#list3_id")).toBeVisible();
  expect(await costCentresShown(page)).toBe("block");
  await page.locator("#list1_id").selectOption("Umbuchen");
  expect(await costCentresShown(page)).toBe("none");
  await page.locator("#list1_id").selectOption("");
  expect(await costCentresShown(page)).toBe("none");
  // A script's change of the list fires no change event: the block stays as it was.
  await page.locator("#list1_id").evaluate((list) => ((list as HTMLSelectElement).value = "Abbuchen"));
  expect(await costCentresShown(page)).toBe("none");
});

test.describe("the two versions' cost centre", () => {
  // All that differs between the versions in these tests. The first sends the choice of a hidden
  // list and hides the block after booking out; the second sends an empty text for a hidden list
  // and leaves the block shown.
  const cases = [
    { name: V1, hiddenSends: "2000", afterSend: "none" },
    { name: V2, hiddenSends: "", afterSend: "block" },
  ];
  for (const c of cases) {
    test(`${c.name}: a hidden list's choice is sent as "${c.hiddenSends}"; after booking out the list is ${c.afterSend === "none" ? "hidden" : "still shown"}`, async ({ page }) => {
      await openCustomPage(page, c.name);
      await fill(page, "Zubuchen");
      // The list is hidden for this operation, so `selectOption` would wait in vain; the choice
      // has to be made by script.
      await choose(page, "list3_id", ["2000"]);
      await send(page);
      await report(page, "1", "2");
      await expect.poll(() => submitted(page)).toHaveLength(1);
      expect((await lastSubmit(page)).records[5].value).toBe(c.hiddenSends);
      await callPage(page, "_sarvo_InitForm");

      await fill(page, "Abbuchen", "4000");
      await send(page);
      await report(page, "1", "2");
      await expect.poll(() => submitted(page)).toHaveLength(2);
      expect((await lastSubmit(page)).records[5].value).toBe("4000");
      // Looked at before and after the reset, to tell the effect of the send from that of the
      // reset.
      expect(await costCentresShown(page)).toBe(c.afterSend);
      await callPage(page, "_sarvo_InitForm");
      // The reset puts the lists back, not the block.
      expect(await costCentresShown(page)).toBe(c.afterSend);
      await expect(page.locator("#list1_id")).toHaveValue("");
      await expect(page.locator("#list3_id")).toHaveValue("");
      await expect(page.locator("#checkbox_id")).not.toBeChecked();

      // Until the operation list changes, the list stays shown: the second version, too, sends its choice.
      await fill(page, "Abbuchen", "1000");
      // The operation changes without a change event, so the block stays visible. Both versions
      // then send 1000 although the operation is no longer booking out: for the second version the
      // block's visibility decides, not the operation.
      await page.locator("#list1_id").evaluate((list) => ((list as HTMLSelectElement).value = "Zubuchen"));
      await send(page);
      await report(page, "1", "2");
      await expect.poll(() => submitted(page)).toHaveLength(3);
      expect((await lastSubmit(page)).records[5].value).toBe("1000");
    });

    for (const platform of platforms) {
      test(`${c.name}, ${platform}: a restored booking out shows the list, as a change of the operation does, and sends the restored cost centre`, async ({ page, baseURL }) => {
        await openCustomPage(page, c.name, platform);
        await report(page, "52.52", "13.405");
        await fill(page, "Abbuchen", "2000");
        const saved = (await callPage(page, "_sarvo_GetState")).value as string;
        // The nine field records come first. After them the state carries what the records leave
        // out: the barcode's description and picture, the scroll position and the focused field.
        expect(JSON.parse(saved).slice(9)).toEqual([
          { type: "stateData", text: "ART-77", desc: "Article", image: expect.stringMatching(/^data:image\/png/) },
          { type: "stateData", scrollTop: expect.any(Number) },
          { type: "stateData", focusedField: expect.any(String) },
        ]);

        // A second page has its own `window`, so nothing the first one held in memory can help the
        // restore. The setup before each test covered only the first page, so the maps have to be
        // kept local again.
        const fresh = await page.context().newPage();
        await keepMapsLocal(fresh, baseURL!);
        await openCustomPage(fresh, c.name, platform, { start: false });
        // Android hands the state to the start; iOS has started itself and gets it restored.
        const restored = platform === "android" ? await callPage(fresh, "_sarvo_OnLoad", saved) : await callPage(fresh, "_sarvo_RestoreState", saved);
        // An empty result stands for success; a failed call would carry an `error` property and
        // not be equal.
        expect(restored).toEqual({ value: undefined });
        expect(await costCentresShown(fresh)).toBe("block");
        await expect(fresh.locator("#list3_id")).toBeVisible();
        await expect(fresh.locator("#list1_id")).toHaveValue("Abbuchen");
        await expect(fresh.locator("#list3_id")).toHaveValue("2000");
        await expect(fresh.locator("#checkbox_id")).toBeChecked();
        await expect(fresh.locator("#barcode_id")).toHaveValue("ART-77");
        // The map address joins the coordinates without a blank, while the stored position and the
        // record have one after the comma.
        expect(await fresh.locator("#location_id").getAttribute("src")).toContain("q=52.52,13.405");
        expect(await fresh.evaluate(() => (window as any)._sarvo_Locations)).toEqual({ location_id: "52.52, 13.405" });
        // Reading the state back gives the same nine records, so the restore lost none of the
        // fields.
        expect(JSON.parse((await callPage(fresh, "_sarvo_GetState")).value as string).slice(0, 9)).toEqual(records("Abbuchen", "2000", "52.52, 13.405"));
        // The check reads the list: it asks for a cost centre once the choice is gone.
        await choose(fresh, "list3_id", []);
        // The block is still shown and only the choice is gone, so the message proves that the
        // check looks at the list itself and not at the restored value.
        await send(fresh);
        await report(fresh, "52.52", "13.405");
        expect(await shownMessage(fresh)).toBe("'KOSTENSTELLE' ist ein Pflichtfeld");
        await choose(fresh, "list3_id", ["2000"]);
        await send(fresh);
        await report(fresh, "52.52", "13.405");
        await expect.poll(() => submitted(fresh)).toHaveLength(1);
        const sent = await lastSubmit(fresh);
        expect(sent.records[5]).toEqual({ type: "text/plain", name: "KOSTENSTELLE", value: "2000" });
        expect(sent.summary).toBe("Servicelager | Hauptlager | Abbuchen | 12 | Karton | 2000 | ART-77 | true | 52.52, 13.405");

        // A restored booking of another operation hides the list again, as a change to it does.
        const other = JSON.parse(saved);
        // Only the operation is changed; the record at position 5 still holds 2000. That is what
        // separates the versions below: the first reports the choice of the now hidden list, the
        // second an empty text, just as they do when sending.
        other[2].value = "Zubuchen";
        expect(await callPage(fresh, "_sarvo_RestoreState", JSON.stringify(other))).toEqual({ value: undefined });
        expect(await costCentresShown(fresh)).toBe("none");
        expect(JSON.parse((await callPage(fresh, "_sarvo_GetState")).value as string)[5].value).toBe(c.name === V1 ? "2000" : "");
        await fresh.close();
      });
    }
  }
});

test("several chosen operations are joined by a blank, units and cost centres by a comma; a text of several restores none", async ({ page }) => {
  await openCustomPage(page, V1);
  // The lists take a single choice by themselves. Several choices need `multiple`, which also
  // allows a list to have no choice at all, as the last expectation requires.
  await page.evaluate(() => ["list1_id", "list2_id", "list3_id"].forEach((id) => ((document.getElementById(id) as HTMLSelectElement).multiple = true)));
  await page.locator("#list1_id").selectOption(["Zubuchen", "Umbuchen"]);
  await page.locator("#list2_id").selectOption(["Stück", "Meter"]);
  await choose(page, "list3_id", ["1000", "4000"]);
  const saved = JSON.parse((await callPage(page, "_sarvo_GetState")).value as string);
  // Positions 2 to 5: operation, quantity, unit and cost centre. The quantity was never filled and
  // is an empty text.
  expect(saved.slice(2, 6).map((r: { value: unknown }) => r.value)).toEqual(["Zubuchen Umbuchen", "", "Stück, Meter", "1000, 4000"]);
  // No option has a value such as `Stück, Meter`, so the restore succeeds but selects nothing in
  // the three lists.
  expect(await callPage(page, "_sarvo_RestoreState", JSON.stringify(saved))).toEqual({ value: undefined });
  expect(await page.evaluate(() => ["list1_id", "list2_id", "list3_id"].map((id) => (document.getElementById(id) as HTMLSelectElement).selectedOptions.length))).toEqual([0, 0, 0]);
});

test("a saved state that does not fit the page fails whole and changes nothing", async ({ page }) => {
  await openCustomPage(page, V2);
  await fill(page, "Abbuchen", "1000");
  const before = (await callPage(page, "_sarvo_GetState")).value as string;
  const saved = JSON.parse(before);
  // Two ways not to fit: without its first record the rest shift by one place, and in the second
  // state the tick at position 7 is the text `true` instead of a boolean.
  for (const state of [JSON.stringify(saved.slice(1)), JSON.stringify(saved.map((r: object, i: number) => (i === 7 ? { ...r, value: "true" } : r)))]) {
    expect((await callPage(page, "_sarvo_RestoreState", state)).error).toMatch(/does not belong to this page/);
    // Comparing the full state text shows that no field was overwritten before the mismatch was
    // found. This matters for the second state, whose first seven records do fit.
    expect((await callPage(page, "_sarvo_GetState")).value).toBe(before);
  }
  // The block is not part of the state text, so it is checked on its own.
  expect(await costCentresShown(page)).toBe("block");
});
