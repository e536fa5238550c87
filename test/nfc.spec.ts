/*
 * Plays the host app to a page with NFC text fields: tag results, restores and resets go in
 * through the page's _sarvo_ functions, typing and taps through the browser. What the field then
 * shows (text, lock, trash bin, button) is compared with an expected view, and the record the page
 * returns for the field tells by its "manual" whether the text was typed or read from a tag. The
 * case tables are turned into tests while the file loads, and every test opens the page itself, so
 * none depends on what another left behind.
 */
import { test, expect, type Page } from "@playwright/test";
import { openPage, callPage, callsOf, pageErrors, restoreOnFreshPage, typeInto, stopClock, platforms, DELIMITER } from "./support/host";
import { outsideTexts, markupProbe } from "./support/outsideTexts";

const PAGE = "test_fixtures/nfc.html";

/** What the user and the records see of one NFC field. */
async function view(page: Page, id: string) {
  // All four values are read in one evaluation, so they belong to the same moment. The callback
  // runs in the browser and sees nothing of this scope, which is why id goes in as an argument.
  return page.evaluate((id) => {
    const field = document.getElementById(id) as HTMLTextAreaElement;
    // The ids of the helpers are built from the field's own: nfc_id has the trash bin reset_nfc_id
    // and the button nfc_id_readButton.
    const trashBin = document.getElementById("reset_" + id)!;
    const button = document.getElementById(id + "_readButton") as HTMLButtonElement;
    // The computed style is used for the trash bin, so hiding by a stylesheet counts as well as an
    // inline style. The disabled state of the button is asked first, so a busy button needs no img
    // inside it.
    return {
      text: field.value,
      locked: field.disabled,
      trashBin: getComputedStyle(trashBin).display !== "none",
      button: button.disabled ? "busy" : button.querySelector("img")!.getAttribute("src"),
    };
  }, id);
}
const record = async (page: Page, id: string) => (await callPage(page, "_sarvo_GetNfcDataAsJson", id)).value as any;
/**
 * The two expected views differ in lock and trash bin together: text that may be edited has no
 * trash bin, while a tag's text is locked and can only be removed through the bin.
 */
const open = (text: string, button = "../img/nfc.svg") => ({ text, locked: false, trashBin: false, button });
const read = (text: string) => ({ text, locked: true, trashBin: true, button: "../img/nfc.svg" });

test.describe("NFC field", () => {
  // Each case: what happens to the field, then its view and the "manual" of its record.
  const answers: { name: string; steps: (page: Page) => Promise<unknown>; view: object; manual: boolean }[] = [
    { name: "a tag's text", steps: (page) => callPage(page, "_sarvo_OnReadNFCTagResult", "nfc_id", "T"), view: read("T"), manual: false },
    { name: "a typed value", steps: (page) => page.fill("#nfc_id", "V"), view: open("V"), manual: true },
    { name: "an emptied field", steps: (page) => page.fill("#nfc_id", ""), view: open(""), manual: true },
    { name: "an empty answer after typing", steps: async (page) => {
      // The typed text gives the empty answer something it could wipe; the expected view still
      // holds "V".
      await page.fill("#nfc_id", "V");
      await callPage(page, "_sarvo_OnReadNFCTagResult", "nfc_id", "");
    }, view: open("V"), manual: true },
    { name: "an answer without id", steps: (page) => callPage(page, "_sarvo_OnReadNFCTagResult", "", "T"), view: open("markup default"), manual: true },
    { name: "a second tag over the first", steps: async (page) => {
      // The first result has already locked the field when the second comes, so the lock must stop
      // typing but not a further tag.
      await callPage(page, "_sarvo_OnReadNFCTagResult", "nfc_id", "T");
      await callPage(page, "_sarvo_OnReadNFCTagResult", "nfc_id", "U");
    }, view: read("U"), manual: false },
  ];
  for (const c of answers) {
    test(`field and record after ${c.name}`, async ({ page }) => {
      // Collecting starts before the page opens, so failures during its load count too.
      const errors = pageErrors(page);
      await openPage(page, PAGE);
      await c.steps(page);
      const shown = await view(page, "nfc_id");
      expect(shown).toEqual(c.view);
      // The record's value is held against the text the field shows, not against the case table,
      // so the two cannot drift apart unnoticed.
      expect(await record(page, "nfc_id")).toEqual({ type: "text/plain", name: "Tag", value: shown.text, manual: c.manual });
      expect(errors).toEqual([]);
    });
  }

  test("the record of a field the page lacks has no \"manual\", and its restore does nothing", async ({ page }) => {
    const errors = pageErrors(page);
    await openPage(page, PAGE);
    // With no field to ask, the id itself stands in as the name. toEqual takes a key that holds
    // undefined for a missing one.
    expect(await record(page, "absent_id")).toEqual({ type: "text/plain", name: "absent_id", value: "" });
    // An empty object matches a call that returned undefined, but not one that ended with an
    // error.
    expect(await callPage(page, "_sarvo_SetNfcDataFromJson", "absent_id", { type: "text/plain", value: "T", manual: false })).toEqual({});
    expect(errors).toEqual([]);
  });

  // Only the JSON boolean false locks the restored field.
  const restores: { manual?: unknown; locked: boolean }[] = [
    { manual: false, locked: true },
    { manual: true, locked: false },
    { locked: false },
    { manual: "false", locked: false },
    { manual: 0, locked: false },
  ];
  for (const { manual, locked } of restores) {
    // JSON.stringify keeps the titles apart: the string "false" is printed with its quotes, the
    // boolean without. Playwright refuses two tests with the same title.
    test(`restoring a record with "manual" ${JSON.stringify(manual)}`, async ({ page }) => {
      await openPage(page, PAGE);
      // Start from the other state, so that the restore has to change it.
      if (!locked) await callPage(page, "_sarvo_OnReadNFCTagResult", "nfc_id", "before");
      // For an undefined "manual" the spread adds no key at all, so the page gets a record that
      // lacks it rather than one with an empty entry.
      await callPage(page, "_sarvo_SetNfcDataFromJson", "nfc_id", { type: "text/plain", name: "Tag", value: "R", ...(manual === undefined ? {} : { manual }) });
      expect(await view(page, "nfc_id")).toEqual(locked ? read("R") : open("R"));
    });
  }

  test("save and restore of a read field and a typed one", async ({ page }) => {
    await openPage(page, PAGE);
    await callPage(page, "_sarvo_OnReadNFCTagResult", "nfc_id", "T");
    await page.fill("#nfc2_id", "V");
    const fresh = await restoreOnFreshPage(page, PAGE);
    expect([await view(fresh, "nfc_id"), await view(fresh, "nfc2_id")]).toEqual([read("T"), open("V")]);
    // Compared as whole values, so a restore followed by a save must give back exactly the state
    // that was saved.
    expect((await callPage(fresh, "_sarvo_GetState")).value).toBe((await callPage(page, "_sarvo_GetState")).value);
  });

  test("Yes in the reset box of a read field empties and opens it", async ({ page }) => {
    await openPage(page, PAGE);
    await callPage(page, "_sarvo_OnReadNFCTagResult", "nfc_id", "T");
    await page.click("#reset_nfc_id");
    await page.click("#confirmReset_nfc_id .confirmReset");
    expect(await view(page, "nfc_id")).toEqual(open(""));
    expect(await page.isVisible("#confirmReset_nfc_id")).toBe(false);
    expect(await record(page, "nfc_id")).toMatchObject({ value: "", manual: true });
    // fill waits for an enabled field, so this step would time out if the reset had left the lock
    // on.
    await page.fill("#nfc_id", "typed after the reset");
    expect(await record(page, "nfc_id")).toMatchObject({ value: "typed after the reset", manual: true });
  });

  test("the reset for the next entry opens a read field and keeps a remembered one as it was", async ({ page }) => {
    const errors = pageErrors(page);
    await openPage(page, PAGE);
    await callPage(page, "_sarvo_OnReadNFCTagResult", "nfc_id", "T");
    await callPage(page, "_sarvo_OnReadNFCTagResult", "nfc2_id", "kept");
    await callPage(page, "_sarvo_InitForm");
    // This reset puts back the text of the markup, unlike Yes in the reset box, which leaves the
    // field empty.
    expect(await view(page, "nfc_id")).toEqual(open("markup default"));
    expect(await view(page, "nfc2_id")).toEqual(read("kept"));
    expect(await record(page, "nfc2_id")).toMatchObject({ value: "kept", manual: false });

    // A remembered field that was typed into stays open with its text.
    await page.click("#reset_nfc2_id");
    // The remembered field still holds a tag's text and is locked, so it has to be emptied here
    // before anything can be typed.
    await page.click("#confirmReset_nfc2_id .confirmReset");
    await page.fill("#nfc2_id", "typed");
    await callPage(page, "_sarvo_InitForm");
    expect(await view(page, "nfc2_id")).toEqual(open("typed"));
    expect(errors).toEqual([]);
  });

  for (const platform of platforms) {
    test(`the read button during a read on ${platform}`, async ({ page }) => {
      // The clock is stopped before the page loads, so the page's timers move only when the test
      // lets them.
      await stopClock(page);
      await openPage(page, PAGE, platform);
      await page.click("#nfc_id_readButton");
      if (platform === "ios") {
        // Busy at once, the post 100 ms later, busy until the page's callback.
        expect((await view(page, "nfc_id")).button).toBe("busy");
        expect(await page.locator("#nfc_id_readButton .lds-ring").count()).toBe(1);
        expect(await callsOf(page, "readNFCTag")).toEqual([]);
        await page.clock.runFor(100);
        // The iOS call carries one string with both arguments joined by DELIMITER, so a missing
        // second argument arrives as the word undefined. The other bridge gets it as a real
        // undefined.
        expect(await callsOf(page, "readNFCTag")).toEqual([[`nfc_id${DELIMITER}undefined`]]);
        // Ten more seconds pass without an answer, which shows that no timeout gives the button
        // back.
        await page.clock.runFor(10000);
        expect((await view(page, "nfc_id")).button).toBe("busy");
      } else {
        // The call is there without the clock having moved, and the button stays usable during the
        // read.
        expect(await callsOf(page, "readNfcTag")).toEqual([["nfc_id", undefined]]);
        expect((await view(page, "nfc_id")).button).toBe("../img/nfc.svg");
      }
      // An empty answer ends the read: the button shows its image again and the field keeps its
      // text, open for typing.
      await callPage(page, "_sarvo_OnReadNFCTagResult", "nfc_id", "");
      expect(await view(page, "nfc_id")).toEqual(open("markup default"));
    });
  }
});

test.describe("outside texts in an NFC field", () => {
  for (const { name, text } of outsideTexts) {
    test(`${name}: shown as text, run nothing, and come back`, async ({ page }) => {
      const errors = pageErrors(page);
      await openPage(page, PAGE);
      // The probe is taken before any outside text goes in, as the measure for both pages later.
      const probe = await page.evaluate(markupProbe);
      await callPage(page, "_sarvo_OnReadNFCTagResult", "nfc_id", text);
      await typeInto(page, "#nfc2_id", text);
      // A text area holds every line break as a line feed.
      const inTextArea = text.replace(/\r\n?/g, "\n");

      // The array is built in full before the first round, so the state is already saved and
      // restored when the checks begin. The second round then holds the fresh page to the same
      // results.
      for (const target of [page, await restoreOnFreshPage(page, PAGE)]) {
        // Compared in the page, so that a large text need not come back.
        const kept = await target.evaluate((given) => {
          const [tag, typed] = [_sarvo_GetNfcDataAsJson("nfc_id"), _sarvo_GetNfcDataAsJson("nfc2_id")];
          return [tag.value === given, tag.manual, typed.value === given, typed.manual];
        }, inTextArea);
        // In order: the tag's text unchanged and not manual, the typed text unchanged and manual.
        expect(kept).toEqual([true, false, true, true]);
        expect(await target.evaluate(markupProbe)).toEqual(probe);
      }
      expect(errors).toEqual([]);
    });
  }
});
