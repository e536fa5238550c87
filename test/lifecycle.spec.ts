/*
 * Checks how form pages send, lock, reset and restore an entry, by calling their `_sarvo_`
 * functions from outside and reading the page's globals, fields and recorded host calls
 * afterwards. Most of the timing tests stop the page's clock before the page opens and then
 * advance it by exact amounts, so a wait ends either at a chosen millisecond or through an answer
 * the test gives. Tables of cases supply the steps for different pages, and loops turn each row
 * into a test with one shared sequence. Calls made through `callPage` come back as `{ value }` on
 * success or `{ error }` with the message, which is why both shapes are compared directly.
 */
import { test, expect, type Page } from "@playwright/test";
import { openPage, callsOf, callPage, stopClock, platforms, pageErrors, type Platform } from "./support/host";
import { openCustomPage, send, submitted, shownMessage, putQuietly } from "./support/customPage";
import { keepMapsLocal } from "./support/maps";
import { scan } from "./support/standardForms";
import { routeTable, routeTablesMissing, tableSettled, type Release } from "./support/csvTables";

/**
 * Page driven through its globals: `submits` counts runs of submit(), `valid` decides whether the
 * check passes, and `starts` lists the states its `_sarvo_OnLoad` was given.
 */
const LIFECYCLE = "test_fixtures/lifecycle.html";
/**
 * Page whose send waits for positions first. `framesToRefresh` names the frames to wait for,
 * `failUpdate` makes the update before the send fail, and `submitted` lists the records with the
 * time they went out.
 */
const WAIT = "test_fixtures/positions-wait.html";

/** Taps send and waits until the form's action (a navigation task of its own) has run submit(). */
async function tapSend(page: Page) {
  // Read before the click, because the count is compared with this value rather than with 1; a
  // second tap in the same test, as after a failed check, would otherwise pass on the first tap's
  // count. The counter also rises when the check refuses the entry, so this helper works for sends
  // that hand nothing over.
  const before = await page.evaluate(() => (window as any).submits);
  await page.locator("#sendButton").click();
  await expect.poll(() => page.evaluate(() => (window as any).submits)).toBe(before + 1);
}

/**
 * Reads the property once, without the retrying of Playwright's own `toBeDisabled`. Whatever
 * should change the button must therefore have finished before the call.
 */
async function sendButtonDisabled(page: Page) {
  return page.locator("#sendButton").evaluate((b) => (b as HTMLButtonElement).disabled);
}

test.describe("contract stubs fail with their message", () => {
  // Each row is the function name followed by the arguments it is called with. The name is used
  // again to build the expected message, so a row needs no expected text of its own.
  const stubs: [string, ...unknown[]][] = [
    ["_sarvo_OnLoad", null],
    ["_sarvo_GetState"],
    ["_sarvo_RestoreState", "[]"],
    ["_sarvo_OnScanResult", "barcode_id", "4711", "EAN-13", "data:image/png;base64,AA=="],
    ["_sarvo_OnLocationUpdate", "map_id", "52.5", "13.4"],
  ];
  test("every stub on a page that replaces none", async ({ page }) => {
    await openPage(page, "test_fixtures/bare.html");
    for (const [name, ...args] of stubs) {
      expect(await callPage(page, name, ...args)).toEqual({ error: `Stub for ${name}()` });
    }
    // Nothing is shown on the page.
    expect((await page.locator("body").innerText()).trim()).toBe("Send");
  });
});

test.describe("send flow", () => {
  for (const platform of platforms) {
    test(`${platform}: two quick taps hand over one record, and the page stays locked until it is reset`, async ({ page }) => {
      await openPage(page, LIFECYCLE, platform);
      // The second call arrives while the first has locked the page, so it adds no record. Calling
      // the function directly instead of clicking matters here: a disabled button would swallow a
      // real second click before the function's own lock was put to the test.
      await callPage(page, "_sarvo_UpdateAndSubmit");
      await callPage(page, "_sarvo_UpdateAndSubmit");
      expect(await callsOf(page, "submit")).toHaveLength(1);
      expect(await sendButtonDisabled(page)).toBe(true);
      // Repeated after the record has gone out: finishing a send does not unlock the page, that
      // takes the reset below.
      await callPage(page, "_sarvo_UpdateAndSubmit");
      expect(await callsOf(page, "submit")).toHaveLength(1);

      await callPage(page, "_sarvo_InitForm");
      expect(await sendButtonDisabled(page)).toBe(false);
      // Goes through the real button this time, which proves that the reset opened the whole path
      // from tap to record and not just the direct call.
      await tapSend(page);
      expect(await callsOf(page, "submit")).toHaveLength(2);
    });
  }

  test("a failed check lets the next tap send again", async ({ page }) => {
    await openPage(page, LIFECYCLE);
    await page.evaluate(() => ((window as any).valid = false));
    // submit() does run here, as `tapSend` waits for its counter, but the failed check keeps the
    // record from the host. The flag and the button must both be open again afterwards, or the
    // user could not correct the entry and tap once more.
    await tapSend(page);
    expect(await page.evaluate(() => (window as any).isSending)).toBe(false);
    expect(await sendButtonDisabled(page)).toBe(false);
    expect(await callsOf(page, "submit")).toEqual([]);

    await page.evaluate(() => ((window as any).valid = true));
    await tapSend(page);
    expect(await callsOf(page, "submit")).toHaveLength(1);
  });

  test("without updateBeforeSubmit, submit() has run when the send returns", async ({ page }) => {
    await openPage(page, LIFECYCLE);
    // The call and the reading share one evaluate, so no other task can run between them. A count
    // of 1 therefore shows that submit() ran inside the call itself; with two evaluates a deferred
    // run would look the same.
    expect(await page.evaluate(() => {
      (window as any)._sarvo_UpdateAndSubmit();
      return (window as any).submits;
    })).toBe(1);
  });

  test("with nothing to wait for, submit() runs right after the current event, not inside it", async ({ page }) => {
    await openPage(page, WAIT);
    const [inside, after] = await page.evaluate(async () => {
      const w = window as any;
      // An empty list leaves nothing to wait for, yet the send still passes through a promise on
      // this page. That is the difference from the test above, where submit() runs synchronously.
      w.framesToRefresh = [];
      w._sarvo_UpdateAndSubmit();
      const during = w.submitted.length;
      // Each `await null` gives way to the microtasks already queued, and two of them let a short
      // promise chain finish. No timer is involved, so the record must appear by then: 0 during
      // the call, 1 after it.
      await null;
      await null;
      return [during, w.submitted.length];
    });
    expect([inside, after]).toEqual([0, 1]);
  });

  // When the positions arrive (ms after the tap; null: never), and when the record goes out.
  const waits: { name: string; frames: string[]; answers: [number, string][]; sentAt: number }[] = [
    { name: "one frame answering at 500 ms sends at 500 ms", frames: ["map1_id"], answers: [[500, "map1_id"]], sentAt: 500 },
    { name: "no answer sends at 2000 ms", frames: ["map1_id"], answers: [], sentAt: 2000 },
    { name: "two frames send when the second has answered", frames: ["map1_id", "map2_id"], answers: [[300, "map2_id"], [700, "map1_id"]], sentAt: 700 },
    { name: "an answer for an unlisted frame does not end the wait", frames: ["map1_id"], answers: [[300, "other_id"]], sentAt: 2000 },
  ];
  for (const { name, frames, answers, sentAt } of waits) {
    // Runs one row of the table against the stopped clock and looks at the record twice: 1 ms
    // before it is due, where that moment still lies ahead, and again at 2500 ms.
    test(`waiting for positions: ${name}`, async ({ page }) => {
      // Comes before the page opens so that the page's timers and its `Date.now()` follow the
      // controlled clock from the start. The exact time checked at the end depends on it.
      await stopClock(page);
      await openPage(page, WAIT);
      const start = await page.evaluate(() => Date.now());
      // Has to be set before the send, which asks for a position once per listed frame and in the
      // list's order, as the `updateLocation` calls show.
      await page.evaluate((f) => ((window as any).framesToRefresh = f), frames);
      await callPage(page, "_sarvo_UpdateAndSubmit");
      expect((await callsOf(page, "updateLocation")).map((a) => a[0])).toEqual(frames);
      let now = 0;
      for (const [at, id] of answers) {
        // `runFor` takes a duration, not a point in time, so the time already passed is
        // subtracted. With answers at 300 and 700 the steps are 300 and 400 ms. The answers in a
        // row must be in ascending order, or the step would become negative.
        await page.clock.runFor(at - now);
        now = at;
        await callPage(page, "_sarvo_OnLocationUpdate", id, "52.52", "13.40");
      }
      // Stops 1 ms short of the send where it is still to come. With no answer this runs 1999 ms;
      // with the unlisted frame answering at 300 it runs 1699 ms. When the last answer has itself
      // triggered the send, the difference is -1 and the clock stays where it is.
      await page.clock.runFor(Math.max(0, sentAt - 1 - now));
      // Expects no record while the due time is still ahead, and one record when the last answer
      // has already sent it. For the row sent at 500 ms, 500 - 1 - 500 is -1, so the expected
      // count is 1.
      expect(await callsOf(page, "submit")).toHaveLength(sentAt - 1 - now >= 0 && sentAt > now ? 0 : 1);
      // Brings the total to 2500 ms in every row, for example 1999 + 501 without an answer or 700
      // + 1800 with two frames. That is beyond the 2000 ms limit, so a timer left over from an
      // answered wait would show up as a second record.
      await page.clock.runFor(Math.max(1, 2500 - Math.max(now, sentAt - 1)));
      const submitted = await page.evaluate(() => (window as any).submitted);
      // The time is compared exactly, which works because the clock moves only through `runFor`.
      // Afterwards `updatePromise` has to be gone, so that no finished wait is left behind for the
      // next send.
      expect(submitted).toEqual([{ at: start + sentAt, waitHeld: true }]);
      expect(await page.evaluate(() => (window as any).updatePromise)).toBeUndefined();
      expect(await callsOf(page, "submit")).toHaveLength(1);
    });
  }

  test("a failing updateBeforeSubmit still hands the record over, without waiting", async ({ page }) => {
    await stopClock(page);
    await openPage(page, WAIT);
    // Set after opening and before the send, so the page loads normally and the failure happens
    // inside the update that precedes submit().
    await page.evaluate(() => ((window as any).failUpdate = true));
    await callPage(page, "_sarvo_UpdateAndSubmit");
    // No timer is needed: the record goes out as soon as the failing call has ended the wait.
    expect(await callsOf(page, "submit")).toHaveLength(1);
    expect(await page.evaluate(() => (window as any).submitted.length)).toBe(1);
  });

  // Times on the stopped clock: the first send starts at 0 and is answered at 500, the reset comes
  // at 501, and the second send starts at 1501. The first timer is due at 2000 and the second at
  // 3501.
  test("the timer of an earlier send does not end the wait of a later one", async ({ page }) => {
    await stopClock(page);
    await openPage(page, WAIT);
    await callPage(page, "_sarvo_UpdateAndSubmit");
    await page.clock.runFor(500);
    await callPage(page, "_sarvo_OnLocationUpdate", "map1_id", "1", "2");
    await page.clock.runFor(1);
    await callPage(page, "_sarvo_InitForm");
    await page.clock.runFor(1000);
    await callPage(page, "_sarvo_UpdateAndSubmit");
    // The first send's timer fires at 2000 ms; the second wait is still open then.
    await page.clock.runFor(600);
    // The clock is at 2101 here, past the first timer but 1400 ms before the second. Still one
    // record means that the old timer did not end the new wait.
    expect(await callsOf(page, "submit")).toHaveLength(1);
    // Reaches 3501 exactly, the second send's own limit, so the second record comes from its own
    // timer.
    await page.clock.runFor(1400);
    expect(await callsOf(page, "submit")).toHaveLength(2);
  });

});

test.describe("a reset for the next entry while a send waits", () => {
  // Pages that wait before they send: for positions (the library's send, a template page,
  // a page with its own send function) and for lookup tables. `answer` ends the next send's wait.
  const waiting: {
    name: string;
    /**
     * Milliseconds after which the page stops waiting by itself. The shared test takes 1000 ms up
     * to its second tap and then runs `limit - 1000`, so the value must not be below 1000.
     */
    limit: number;
    open: (page: Page, baseURL: string) => Promise<unknown>;
    /** Fills the entry with the code given; a page without fields sends no code. */
    enter?: (page: Page, code: string) => Promise<unknown>;
    /**
     * Starts the send the way the page itself does; one page is driven through its own
     * `updateAndSubmit` instead of the library's function.
     */
    tap: (page: Page) => Promise<unknown>;
    answer: (page: Page) => Promise<unknown>;
  }[] = [
    {
      name: "a library page waiting for positions",
      limit: 2000,
      open: (page) => openPage(page, WAIT),
      tap: (page) => callPage(page, "_sarvo_UpdateAndSubmit"),
      answer: (page) => callPage(page, "_sarvo_OnLocationUpdate", "map1_id", "52.52", "13.40"),
    },
    {
      name: "form_Quarne_Service_v2 waiting for its position",
      limit: 2000,
      // The routing for the maps is finished before the page opens, so it is already in place for
      // the requests the page makes while loading.
      open: (page, baseURL) => keepMapsLocal(page, baseURL).then(() => openCustomPage(page, "form_Quarne_Service_v2")),
      enter: async (page, code) => {
        await page.locator("#list1_id").selectOption("Zubuchen");
        await page.locator("#number_id").fill("12");
        await page.locator("#list2_id").selectOption("Karton");
        await scan(page, "barcode_id", code);
      },
      tap: (page) => send(page),
      answer: (page) => callPage(page, "_sarvo_OnLocationUpdate", "location_id", "52.52", "13.40"),
    },
    {
      name: "form_nembra's own send waiting for its position",
      limit: 3000,
      open: (page, baseURL) => keepMapsLocal(page, baseURL).then(() => openCustomPage(page, "form_nembra")),
      enter: (page, code) => scan(page, "barcode_id", code),
      tap: (page) => callPage(page, "updateAndSubmit"),
      answer: (page) => callPage(page, "_sarvo_OnLocationUpdate", "location_id", "45.46", "9.19"),
    },
    {
      name: "form_Pelgrin's check waiting for its bin table",
      limit: 2000,
      open: async (page) => {
        // With "hang" the table request stays open until the returned function is called, which
        // keeps the page's check waiting. It must be routed before the page opens, since the page
        // may ask for the table on loading.
        const release = await routeTable(page, "Bins.csv", "hang");
        await routeTablesMissing(page, ["ItemBarcodes.csv", "Items.csv"]);
        await openCustomPage(page, "form_Pelgrin");
        // `open` and `answer` share nothing but the page object, so the release function is
        // carried on it. The double cast is needed because the Page type has no such property.
        (page as unknown as { releaseBins: Release }).releaseBins = release;
      },
      enter: (page, code) => putQuietly(page, { barcode1_id: code, text_id: "X-1", number_id: "1" }),
      tap: (page) => send(page),
      // The next entry's bin is in the file only, so the file must still be taken; the dropped entry's bin is in neither.
      answer: (page) => (page as unknown as { releaseBins: Release }).releaseBins({ body: "BIN_BARCODE\nNEXT-2\n" }),
    },
  ];
  for (const { name, limit, open, enter, tap, answer } of waiting) {
    // Times for a limit of 2000: first tap at 0, reset at 500, second tap at 1000. The first wait
    // runs out at 2000 and the second not before 3000, which leaves a gap where just the dropped
    // send can act. For a limit of 3000 the two ends are 3000 and 4000.
    test(`${name}: the dropped entry's send hands nothing over, its timer changes nothing, the next tap sends once`, async ({ page, baseURL }) => {
      const errors = pageErrors(page);
      await stopClock(page);
      await open(page, baseURL!);
      // The optional call skips pages without fields to fill; for those the test can check the
      // number of records but not which entry was sent.
      await enter?.(page, "FIRST-1");
      await tap(page);
      await page.clock.runFor(500);
      // The reset arrives while the first send is still waiting. It must open the button at once
      // instead of leaving it locked until that wait is over.
      expect(await callPage(page, "_sarvo_InitForm")).toEqual({ value: undefined });
      expect(await sendButtonDisabled(page)).toBe(false);

      await enter?.(page, "NEXT-2");
      await page.clock.runFor(500);
      await tap(page);
      // The dropped send's wait ends here; the next send's wait is still open.
      await page.clock.runFor(limit - 1000);
      // Both checks are needed: an empty list shows that the dropped send handed nothing over, and
      // the locked button shows that its end did not unlock the page under the send now waiting.
      expect(await callsOf(page, "submit")).toEqual([]);
      expect(await sendButtonDisabled(page)).toBe(true);

      await answer(page);
      // Polled because the answer may reach submit() through further steps, such as a table being
      // read. The polling runs in the test process, so the stopped page clock does not hold it up.
      await expect.poll(() => callsOf(page, "submit")).toHaveLength(1);
      // A recorded call is the list of its arguments, and the first argument of `submit` is the
      // record as text.
      const [data] = (await callsOf(page, "submit"))[0] as string[];
      expect(data.includes("FIRST-1")).toBe(false);
      if (enter) expect(data).toContain("NEXT-2");
      // Goes past the second send's own limit as well, so a timer that still fired after the
      // answer would be seen as an extra record.
      await page.clock.runFor(5000);
      expect(await callsOf(page, "submit")).toHaveLength(1);
      expect(errors).toEqual([]);
    });
  }
});

/** What the entry shows: every field's text, the known positions and the message box. */
async function entryShown(page: Page) {
  return {
    fields: await page.evaluate(() => Array.from(document.querySelectorAll("textarea, input")).map((field) => `${field.id}=${(field as HTMLInputElement).value}`)),
    locations: await page.evaluate(() => JSON.stringify((window as any)._sarvo_Locations)),
    message: await shownMessage(page),
  };
}

/** Whether the send is open: the flag cleared and the button taking taps. */
async function sendOpen(page: Page) {
  // Both values are read in one evaluate, so they describe the same moment.
  return page.evaluate(() => ({ isSending: (window as any).isSending, disabled: (document.getElementById("sendButton") as HTMLButtonElement).disabled }));
}

/**
 * The text is treated as opaque: tests hand it back to `_sarvo_RestoreState` unchanged instead of
 * looking inside.
 */
async function takeState(page: Page): Promise<string> {
  return (await callPage(page, "_sarvo_GetState")).value as string;
}

test.describe("a restore while a send waits", () => {
  // The pages of the reset table above. `save` enters SAVED-1 (and a known position) and takes
  // the state; `end` ends the dropped send's wait; `answer` ends the next send's.
  const waiting: {
    name: string;
    open: (page: Page, baseURL: string, platform: Platform) => Promise<unknown>;
    /**
     * Returns the state to restore later. It must run before `enter`, which puts the entry to be
     * dropped into the same fields.
     */
    save: (page: Page) => Promise<string>;
    enter?: (page: Page, code: string) => Promise<unknown>;
    tap: (page: Page) => Promise<unknown>;
    /**
     * Lets the dropped send's wait run to its end after the restore, by time or by delivering its
     * table. A send that had survived the restore would hand over its record here.
     */
    end: (page: Page) => Promise<unknown>;
    answer: (page: Page) => Promise<unknown>;
  }[] = [
    {
      name: "a library page waiting for positions",
      open: (page, _, platform) => openPage(page, WAIT, platform),
      // This page has no code field, so the state is written by hand with a known position. The
      // test then looks for that position instead of SAVED-1.
      save: async () => JSON.stringify([{ type: "text/plain", name: "map1_id", value: "40.1, 10.2" }]),
      tap: (page) => callPage(page, "_sarvo_UpdateAndSubmit"),
      end: (page) => page.clock.runFor(2000),
      answer: (page) => callPage(page, "_sarvo_OnLocationUpdate", "map1_id", "52.52", "13.40"),
    },
    {
      name: "form_Quarne_Service_v2 waiting for its position",
      open: (page, baseURL, platform) => keepMapsLocal(page, baseURL).then(() => openCustomPage(page, "form_Quarne_Service_v2", platform)),
      save: async (page) => {
        await page.locator("#list1_id").selectOption("Zubuchen");
        await page.locator("#number_id").fill("12");
        await page.locator("#list2_id").selectOption("Karton");
        await scan(page, "barcode_id", "SAVED-1");
        await callPage(page, "_sarvo_OnLocationUpdate", "location_id", "40.1", "10.2");
        return takeState(page);
      },
      enter: (page, code) => scan(page, "barcode_id", code),
      tap: (page) => send(page),
      end: (page) => page.clock.runFor(2000),
      answer: (page) => callPage(page, "_sarvo_OnLocationUpdate", "location_id", "52.52", "13.40"),
    },
    {
      name: "form_nembra's own send waiting for its position",
      open: (page, baseURL, platform) => keepMapsLocal(page, baseURL).then(() => openCustomPage(page, "form_nembra", platform)),
      save: async (page) => {
        await scan(page, "barcode_id", "SAVED-1");
        await callPage(page, "_sarvo_OnLocationUpdate", "location_id", "40.1", "10.2");
        return takeState(page);
      },
      enter: (page, code) => scan(page, "barcode_id", code),
      tap: (page) => callPage(page, "updateAndSubmit"),
      end: (page) => page.clock.runFor(3000),
      answer: (page) => callPage(page, "_sarvo_OnLocationUpdate", "location_id", "45.46", "9.19"),
    },
    {
      name: "form_Pelgrin's check waiting for its bin table",
      open: async (page, _, platform) => {
        const release = await routeTable(page, "Bins.csv", "hang");
        await routeTablesMissing(page, ["ItemBarcodes.csv", "Items.csv"]);
        await openCustomPage(page, "form_Pelgrin", platform);
        (page as unknown as { releaseBins: Release }).releaseBins = release;
      },
      save: async (page) => {
        await putQuietly(page, { barcode1_id: "SAVED-1", text_id: "X-1", number_id: "1" });
        return takeState(page);
      },
      enter: (page, code) => putQuietly(page, { barcode1_id: code, text_id: "X-2", number_id: "2" }),
      tap: (page) => send(page),
      // Both bins are listed: the dropped send's lookup passes when the file comes.
      end: async (page) => {
        // Listing FIRST-1 as well is what makes this case strict: the dropped send's check
        // succeeds, so nothing but the restore can keep it from handing over a record.
        await (page as unknown as { releaseBins: Release }).releaseBins({ body: "BIN_BARCODE\nFIRST-1\nSAVED-1\n" });
        await tableSettled(page, "binsLoaded");
        await page.clock.runFor(2000);
      },
      // Nothing is left to answer, since `end` has already delivered the table and the next send
      // finds SAVED-1 in it.
      answer: async () => {},
    },
  ];
  for (const platform of platforms) {
    for (const { name, open, save, enter, tap, end, answer } of waiting) {
      // Sequence: save one entry, enter and send another, try states that must change nothing,
      // restore the saved one, let the old wait end, then send the restored entry. The order
      // matters, because the restore has to arrive while the first send is still open.
      test(`${platform}: ${name}: the restored entry is not handed over, stays as restored and sends once at its own tap`, async ({ page, baseURL }) => {
        const errors = pageErrors(page);
        await stopClock(page);
        await open(page, baseURL!, platform);
        const saved = await save(page);
        await enter?.(page, "FIRST-1");
        await tap(page);
        await page.clock.runFor(500);

        // A state refused by its check and an empty one change nothing: the send still waits.
        for (const refused of ["{", "[]"]) expect((await callPage(page, "_sarvo_RestoreState", refused)).error).toBeTruthy();
        // An empty text and null are accepted without an error, unlike the malformed states above.
        // The locked button afterwards shows that neither of them cancelled the waiting send.
        for (const none of ["", null]) expect(await callPage(page, "_sarvo_RestoreState", none)).toEqual({ value: undefined });
        expect(await sendButtonDisabled(page)).toBe(true);

        expect(await callPage(page, "_sarvo_RestoreState", saved)).toEqual({ value: undefined });
        // Taken right after the restore as the reference for the later comparison, so whatever the
        // dropped send wrote into a field, a position or the message box would show as a
        // difference.
        const restored = await entryShown(page);
        // Searches the whole snapshot as text. The positions are already a JSON string and get
        // escaped a second time, but the searched values contain no quotes, so they still match.
        expect(JSON.stringify(restored)).toContain(enter ? "SAVED-1" : "40.1, 10.2");
        expect(await sendOpen(page)).toEqual({ isSending: false, disabled: false });

        await end(page);
        expect(await submitted(page)).toEqual([]);
        expect(await entryShown(page)).toEqual(restored);
        // The dropped send must not lock the page again either; otherwise the tap below would have
        // no effect.
        expect(await sendOpen(page)).toEqual({ isSending: false, disabled: false });

        await tap(page);
        await answer(page);
        await expect.poll(() => submitted(page)).toHaveLength(1);
        const [{ data }] = await submitted(page);
        expect(data.includes("FIRST-1")).toBe(false);
        // The missing FIRST-1 alone would also hold for an empty record, so the restored code is
        // looked for too.
        if (enter) expect(data).toContain("SAVED-1");
        await page.clock.runFor(5000);
        expect(await submitted(page)).toHaveLength(1);
        expect(errors).toEqual([]);
      });
    }
  }
});

test.describe("every page's restore starts an entry of its own", () => {
  // One page for each restore the pages have; `start`: the page starts when the host calls _sarvo_OnLoad.
  const restores: { name: string; path: string; start: boolean }[] = [
    { name: "the customer template", path: "custom_forms/form_Halvent.html", start: true },
    { name: "batch scanning", path: "custom_forms/form_gravon_camerascanner.html", start: true },
    { name: "the medicine storage check", path: "custom_forms/form_MedicineStorageValidation.html", start: true },
    { name: "the luggage tags", path: "custom_forms/form_Tovik.html", start: true },
    { name: "the warehouse movement", path: "custom_forms/form_warehouse_movement.html", start: false },
    { name: "a standard barcode form", path: "forms-en/form_bc_txt.html", start: true },
    { name: "a capture form", path: "forms-en/form_img.html", start: true },
    { name: "the test page", path: "forms-en/form_test.html", start: false },
    { name: "the check-in/check-out form", path: "forms-en/form_check_in_check_out.html", start: true },
    { name: "the inventory form", path: "forms-en/form_inventory.html", start: true },
  ];
  // Covers pages with different restore functions. Those with `start` set get `_sarvo_OnLoad`
  // first; for the others the test takes the state straight after opening.
  for (const { name, path, start } of restores) {
    test(`${name}: a restore opens the send; a refused or empty state leaves it as it is`, async ({ page }) => {
      const errors = pageErrors(page);
      await openPage(page, path);
      if (start) expect(await callPage(page, "_sarvo_OnLoad", null)).toEqual({ value: undefined });
      const saved = await takeState(page);
      // As a send under way leaves the page.
      await page.evaluate(() => {
        (window as any).isSending = true;
        (document.getElementById("sendButton") as HTMLButtonElement).disabled = true;
      });
      // An empty list is valid JSON but is refused as a state of another form. The lock has to
      // survive both this error and the empty text, because only an accepted restore begins a new
      // entry.
      expect((await callPage(page, "_sarvo_RestoreState", "[]")).error).toMatch(/does not belong/);
      expect(await callPage(page, "_sarvo_RestoreState", "")).toEqual({ value: undefined });
      expect(await sendOpen(page)).toEqual({ isSending: true, disabled: true });
      expect(await callPage(page, "_sarvo_RestoreState", saved)).toEqual({ value: undefined });
      expect(await sendOpen(page)).toEqual({ isSending: false, disabled: false });
      expect(errors).toEqual([]);
    });
  }
});

test.describe("a restore while a lookup waits for its table", () => {
  // The contents are chosen so that a late lookup would have something to change: 222 leads to
  // IT-2 while the restored entry holds 111 and IT-1, and the bin STRAY-9 is missing from the bin
  // table.
  const STOCK_TABLES = {
    "Bins.csv": "BIN_BARCODE\nSAVED-1\n",
    "ItemBarcodes.csv": "ITEM_BARCODE,ITEM_ID\n111,IT-1\n222,IT-2\n",
    "Items.csv": "item_id,item_desc,uom\nIT-1,One,EA\nIT-2,Two,PCS\n",
  };
  // Names of the page globals that tell whether a table has arrived; the test waits for each of
  // them before comparing.
  const STOCK_LOADED = ["binsLoaded", "itemBarcodesLoaded", "itemsLoaded"];
  // `saved`: the restored entry's fields; `stray`: the scan of the entry before, whose lookup waits.
  type Lookup = { name: string; page: string; tables: Record<string, string>; loaded: string[]; saved: Record<string, string>; stray: [string, string] };
  const lookups: Lookup[] = [
    ...["form_Pelgrin", "form_Pelgrin_v3"].flatMap((name): Lookup[] => [
      {
        name: `${name}: a bin not in the table leaves the restored valid bin`,
        page: name, tables: STOCK_TABLES, loaded: STOCK_LOADED,
        saved: { barcode1_id: "SAVED-1", text_id: "IT-1", number_id: "3" },
        stray: ["barcode1_id", "STRAY-9"],
      },
      {
        name: `${name}: another item's barcode leaves the restored item's data`,
        page: name, tables: STOCK_TABLES, loaded: STOCK_LOADED,
        saved: { barcode1_id: "SAVED-1", barcode2_id: "111", text_id: "IT-1", number_id: "3" },
        stray: ["barcode2_id", "222"],
      },
    ]),
    {
      name: "form_MedicineStorageValidation: an unknown medicine leaves the restored pair",
      page: "form_MedicineStorageValidation",
      tables: { "Medicines.csv": "BARCODE1,BARCODE2\nM-1,S-1\n" },
      loaded: ["medicineBarcodesLoaded"],
      saved: { barcode1_id: "M-1", barcode2_id: "S-1", number_id: "2" },
      stray: ["barcode1_id", "M-UNKNOWN"],
    },
  ];
  for (const { name, page: pageName, tables, loaded, saved, stray } of lookups) {
    test(`${name} when its table arrives`, async ({ page }) => {
      const errors = pageErrors(page);
      const releases: [Release, string][] = [];
      // Every table is held back before the page opens, and its text is kept beside its release
      // function. The scan below therefore starts a lookup that cannot finish until the test lets
      // it.
      for (const [file, body] of Object.entries(tables)) releases.push([await routeTable(page, file, "hang"), body]);
      await openCustomPage(page, pageName);
      await putQuietly(page, saved);
      // The state is taken before the stray scan, so it holds the saved fields alone.
      const state = await takeState(page);
      await scan(page, ...stray);

      expect(await callPage(page, "_sarvo_RestoreState", state)).toEqual({ value: undefined });
      const restored = await entryShown(page);
      // Confirms first that the restore really brought the saved values back, in the same
      // `id=value` form that `entryShown` uses. Without this, an entry left empty by both steps
      // would pass the final comparison.
      expect(restored.fields).toEqual(expect.arrayContaining(Object.entries(saved).map(([id, value]) => `${id}=${value}`)));
      for (const [release, body] of releases) await release({ body });
      // A numeric `rows` is required, so a table that failed to load cannot make the test pass by
      // leaving the lookup without a result.
      for (const global of loaded) expect(await tableSettled(page, global)).toMatchObject({ rows: expect.any(Number) });
      // One task more: the lookups' own steps after their table have run.
      await callPage(page, "String");
      expect(await entryShown(page)).toEqual(restored);
      expect(errors).toEqual([]);
    });
  }
});

test.describe("deferred result", () => {
  test("only the first settling counts, continuations run after the settling code, a failing function rejects", async ({ page }) => {
    await openPage(page, "test_fixtures/bare.html");
    const result = await page.evaluate(async () => {
      const w = window as any;
      const seen: string[] = [];
      const first = w._sarvo_DeferPromise();
      // Registered before the promise is settled, yet the callback runs later as a microtask. That
      // is why "after resolve" stands first in the expected list.
      first.then((v: unknown) => seen.push(`fulfilled ${v}`), (r: unknown) => seen.push(`rejected ${r}`));
      first.resolve("one");
      seen.push("after resolve");
      // Neither this rejection nor the second resolve may count: the list ends with one "fulfilled
      // one" and holds no "rejected" entry.
      first.reject("two");
      first.resolve("three");
      await first;

      let caught = "";
      // A function passed in runs with the promise's resolve, like the executor of a normal
      // Promise. Throwing inside it must turn into a rejection instead of escaping to the caller.
      const failing = w._sarvo_DeferPromise(() => {
        throw new Error("inside");
      });
      await failing.catch((e: Error) => (caught = e.message));

      const early = w._sarvo_DeferPromise((resolve: (v: string) => void) => resolve("at once"));
      return { seen, caught, early: await early };
    });
    expect(result).toEqual({ seen: ["after resolve", "fulfilled one"], caught: "inside", early: "at once" });
  });
});

test.describe("reset for the next entry", () => {
  test("remembered fields keep the values they had, the others go back to their markup defaults", async ({ page }) => {
    await openPage(page, LIFECYCLE);
    // Puts the first null into `starts`; the reset adds the second, which is how the expected
    // `[null, null]` arises.
    await callPage(page, "_sarvo_OnLoad", null);
    // Every field gets a value that differs from its markup default, so a field that was not
    // reset, or not kept, is told apart from one that never changed.
    await page.locator("#text_id").fill("typed");
    await page.locator("#kept_text_id").fill("keep me");
    await page.locator("#plain_id").fill("changed");
    await page.locator("#kept_check_id").check();
    await page.locator("#check_id").uncheck();
    await page.locator("#kept_date_id").fill("2025-01-02");
    await page.locator("#date_id").fill("2025-05-06");
    await page.locator("#kept_list_id").selectOption(["a", "c"]);
    await page.locator("#list_id").selectOption("y");
    await page.locator("#kept_radio_id").check();
    await page.locator("#nfc_id").fill("from a tag");
    await page.locator("#kept_nfc_id").fill("kept tag");
    // Disabling happens after filling, since Playwright cannot fill a disabled field. The reset
    // has to enable the plain tag field again but leave the remembered one disabled.
    await page.evaluate(() => {
      (document.getElementById("nfc_id") as HTMLTextAreaElement).disabled = true;
      (document.getElementById("kept_nfc_id") as HTMLTextAreaElement).disabled = true;
    });
    // Locks the page through a real send, and the scrolling below moves it away from the top;
    // otherwise the expected `isSending: false` and `scrollY: 0` would hold without the reset
    // doing anything.
    await tapSend(page);
    await page.evaluate(() => window.scrollTo(0, 500));

    expect(await callPage(page, "_sarvo_InitForm")).toEqual({ value: undefined });

    const fields = await page.evaluate(() => {
      const v = (id: string) => document.getElementById(id) as HTMLInputElement;
      const list = document.getElementById("kept_list_id") as HTMLSelectElement;
      return {
        text: v("text_id").value,
        keptText: v("kept_text_id").value,
        plain: v("plain_id").value,
        keptCheck: v("kept_check_id").checked,
        check: v("check_id").checked,
        keptDate: v("kept_date_id").value,
        date: v("date_id").value,
        keptList: Array.from(list.options).map((o) => o.selected),
        list: v("list_id").value,
        radios: [v("kept_radio_id").value, v("kept_radio_id").checked, v("radio_id").checked],
        nfc: [v("nfc_id").value, v("nfc_id").disabled, document.getElementById("reset_nfc_id")!.style.display],
        keptNfc: [v("kept_nfc_id").value, v("kept_nfc_id").disabled],
        starts: (window as any).starts,
        scrollY: window.scrollY,
        isSending: (window as any).isSending,
        sendDisabled: (document.getElementById("sendButton") as HTMLButtonElement).disabled,
      };
    });
    // A remembered list is kept as one flag per option: choosing a and c out of three gives true,
    // false, true. The plain check box was unchecked before and comes back checked, as its markup
    // has it.
    expect(fields).toEqual({
      text: "",
      keptText: "keep me",
      plain: "default",
      keptCheck: true,
      check: true,
      // The remembered date wins over the fresh start's "today"; the other date takes it.
      keptDate: "2025-01-02",
      date: "2026-12-30",
      keptList: [true, false, true],
      list: "x",
      // A remembered radio button keeps its value text; which one is checked comes from the form's reset.
      radios: ["first", false, true],
      nfc: ["tag default", false, "none"],
      keptNfc: ["kept tag", true],
      starts: [null, null],
      scrollY: 0,
      isSending: false,
      sendDisabled: false,
    });
  });

  test("a remembered element that is gone is passed over; flags beyond a list's options are dropped", async ({ page }) => {
    await openPage(page, LIFECYCLE);
    await page.locator("#kept_list_id").selectOption(["b", "c"]);
    // The first reset remembers the text field and the flags of three options, b and c being set.
    // The changes below then take away the field and the third option before the second reset.
    await callPage(page, "_sarvo_InitForm");
    await page.evaluate(() => {
      document.getElementById("kept_text_id")!.remove();
      const list = document.getElementById("kept_list_id") as HTMLSelectElement;
      list.remove(2);
      // A form reset puts an option back to its `defaultSelected`. Clearing it for b means that
      // the reset alone cannot select it, so the result depends on the flags put back afterwards.
      list.options[1].defaultSelected = false;
    });
    await page.locator("#kept_list_id").selectOption([]);
    expect(await callPage(page, "_sarvo_InitForm")).toEqual({ value: undefined });
    expect(await page.evaluate(() => Array.from((document.getElementById("kept_list_id") as HTMLSelectElement).options).map((o) => o.selected))).toEqual([false, false]);
  });

  test("a page without a form only unlocks, scrolls to the top and starts afresh", async ({ page }) => {
    await openPage(page, LIFECYCLE);
    await tapSend(page);
    await page.evaluate(() => {
      const button = document.getElementById("sendButton")!;
      // The button is moved out of the form first; removed together with it, there would be
      // nothing left on which to check the unlocking.
      document.body.appendChild(button);
      document.forms[0].remove();
      window.scrollTo(0, 400);
    });
    await callPage(page, "_sarvo_InitForm");
    expect(await page.evaluate(() => [window.scrollY, (window as any).isSending, (window as any).starts])).toEqual([0, false, [null]]);
    expect(await sendButtonDisabled(page)).toBe(false);
  });

  test("on a page without its own _sarvo_OnLoad the reset fails at the fresh start, after unlocking and clearing", async ({ page }) => {
    await openPage(page, "test_fixtures/bare.html");
    // Setting `value` from script changes the current text but not the attribute, so a form reset
    // returns both inputs to "markup". The class `rememberValue` marks the one whose value is to
    // be kept.
    await page.evaluate(() => {
      document.forms[0].insertAdjacentHTML("afterbegin", '<input id="kept_id" class="rememberValue" value="markup"><input id="plain_id" value="markup">');
      (document.getElementById("kept_id") as HTMLInputElement).value = "typed";
      (document.getElementById("plain_id") as HTMLInputElement).value = "typed";
      (window as any).isSending = true;
      (document.getElementById("sendButton") as HTMLButtonElement).disabled = true;
    });
    // The order inside the reset becomes visible here: unlocking, remembering and clearing come
    // before the fresh start, and putting the values back comes after it. The stub's error stops
    // the reset between the two.
    expect(await callPage(page, "_sarvo_InitForm")).toEqual({ error: "Stub for _sarvo_OnLoad()" });
    expect(await sendButtonDisabled(page)).toBe(false);
    // The form was reset before the failing start; the remembered value is kept but not put back.
    expect(await page.evaluate(() => [
      (document.getElementById("kept_id") as HTMLInputElement).value,
      (document.getElementById("plain_id") as HTMLInputElement).value,
      (window as any).rememberedValues.kept_id,
      (window as any).isSending,
    ])).toEqual(["markup", "markup", "typed", false]);
  });
});

test.describe("focus", () => {
  // The first text area or number field in document order decides, and other inputs, lists and
  // buttons are passed over. If that field is disabled, the focus goes nowhere, even when a usable
  // text area follows, as the third row shows. An empty `focused` means that no field has the
  // focus.
  const cases: { name: string; form: string; focused: string }[] = [
    { name: "the first text area", form: '<input type="text" id="a"><input type="date" id="b"><textarea id="c"></textarea><input type="number" id="d">', focused: "c" },
    { name: "a number field before any text area", form: '<input type="checkbox" id="a"><select id="b"></select><input type="number" id="c"><textarea id="d"></textarea>', focused: "c" },
    { name: "nothing when the first text area is disabled", form: '<textarea id="a" disabled></textarea><textarea id="b"></textarea>', focused: "" },
    { name: "nothing when the only fields are single-line inputs", form: '<input type="text" id="a"><input type="time" id="b"><button id="c">x</button>', focused: "" },
  ];
  for (const { name, form, focused } of cases) {
    test(`_sarvo_FocusFirstField focuses ${name}`, async ({ page }) => {
      await openPage(page, "test_fixtures/bare.html");
      // Replaces the whole content of the form, the send button included, so the candidates are
      // exactly those of the row.
      await page.evaluate((markup) => (document.forms[0].innerHTML = markup), form);
      await callPage(page, "_sarvo_FocusFirstField");
      expect(await callPage(page, "_sarvo_GetFocusedFieldId")).toEqual({ value: focused });
    });
  }

  test("focusing a field by id, an unknown id, and a page without a form", async ({ page }) => {
    await openPage(page, LIFECYCLE);
    await callPage(page, "_sarvo_FocusField", "plain_id");
    expect(await callPage(page, "_sarvo_GetFocusedFieldId")).toEqual({ value: "plain_id" });
    // An unknown id is no error and leaves the focus where it was, so the field focused before is
    // still reported.
    expect(await callPage(page, "_sarvo_FocusField", "nothing_id")).toEqual({ value: undefined });
    expect(await callPage(page, "_sarvo_GetFocusedFieldId")).toEqual({ value: "plain_id" });
    await page.evaluate(() => (document.activeElement as HTMLElement).blur());
    expect(await callPage(page, "_sarvo_GetFocusedFieldId")).toEqual({ value: "" });
    await page.evaluate(() => document.forms[0].remove());
    expect(await callPage(page, "_sarvo_FocusFirstField")).toEqual({ value: undefined });
  });

  test("an element is scrolled smoothly to the top of the view; no element does nothing", async ({ page }) => {
    await openPage(page, LIFECYCLE);
    await page.evaluate(() => {
      // Called inside evaluate because the argument is a DOM element, which exists only in the
      // page and cannot be passed in from the test.
      (window as any)._sarvo_ScrollElementIntoView(document.getElementById("nfc_id"));
    });
    // Polled because smooth scrolling takes several frames. Rounding absorbs fractions of a pixel,
    // and `Math.abs` also turns -0 into 0: `toBe` tells the two apart, so a top of -0.3 would
    // otherwise fail.
    await expect.poll(() => page.evaluate(() => Math.abs(Math.round(document.getElementById("nfc_id")!.getBoundingClientRect().top)))).toBe(0);
    expect(await callPage(page, "_sarvo_ScrollElementIntoView")).toEqual({ value: undefined });
  });
});

test.describe("page start", () => {
  // The empty text counts as no state: the page starts fresh, as with null.
  for (const state of [null, ""]) {
    test(`_sarvo_OnLoad(${JSON.stringify(state)}) starts a standard form fresh: top of the page, first text area focused`, async ({ page }) => {
      // Such a low view makes the form taller than the window, so there is something to scroll; on
      // a tall view `scrollY` would be 0 before the start as well.
      await page.setViewportSize({ width: 360, height: 200 });
      await openPage(page, "forms-en/form_bc_txt.html");
      // Establishes the opposite of the expected result first: the page is scrolled down and no
      // field has the focus. The comma expression scrolls and then reads both values in the same
      // call.
      expect(await page.evaluate(() => (window.scrollTo(0, 150), [window.scrollY > 0, document.activeElement?.id]))).toEqual([true, ""]);
      expect(await callPage(page, "_sarvo_OnLoad", state)).toEqual({ value: undefined });
      expect(await page.evaluate(() => [window.scrollY, document.activeElement?.id])).toEqual([0, "barcode_id"]);
    });
  }
});
