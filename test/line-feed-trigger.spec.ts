// The line-feed trigger of the hardware-scanner pages: a line feed at the very
// end of the field's text sends, typed key by key or as one input event; the
// raise-status and laser pages drop it, the position-stamped page keeps it.
import { test, expect, type Page } from "@playwright/test";
import { callPage, stopClock, pageErrors, platforms, type Platform } from "./support/host";
import { openCustomPage, submitted, shownMessage, sendEnabled } from "./support/customPage";
import { scannerTypes, typingModes } from "./support/hardwareScanner";
import { markupProbe } from "./support/outsideTexts";

/**
 * One page's differences as data, so that the same tests run for every page in the list.
 * keepsLineFeed settles the expected text in both the record and the field: a scan of "4711\n"
 * must give "4711\n" where it is true and "4711" where it is false.
 */
interface TriggerPage {
  name: string;
  field: string;
  keepsLineFeed: boolean;
  /** What the page needs before a code may go out. */
  prepare(page: Page): Promise<void>;
  /** What the host does while a send waits. */
  answer(page: Page): Promise<void>;
  /** The code in each record handed over. */
  sentCodes(page: Page): Promise<string[]>;
  /** The message a send without a code shows. */
  emptyMessage: string;
}

/**
 * Reads the code out of records whose data is the JSON text of an array: the code must be the
 * value of the first element, and later elements are ignored. Data that is not JSON fails the test
 * with a parse error instead of a failed comparison.
 */
const recordCodes = async (page: Page) => (await submitted(page)).map((s) => JSON.parse(s.data)[0].value as string);

/**
 * The order matters to the last test of the file, which takes the third element by its index.
 */
const pages: TriggerPage[] = [
  {
    name: "form_Mirsk",
    field: "#text_id",
    keepsLineFeed: false,
    prepare: async () => {},
    answer: async () => {},
    // The record's data is the bare code on this page, so it is compared without parsing.
    sentCodes: async (page) => (await submitted(page)).map((s) => s.data),
    emptyMessage: "'BARCODE' is a required field",
  },
  {
    name: "form_gravon_laserscanner",
    field: "#barcode_id",
    keepsLineFeed: false,
    // Runs once a test and is not repeated after _sarvo_InitForm, so the sends expected after a
    // reset count on these entries still satisfying the page.
    prepare: async (page) => {
      await page.selectOption("#list1_id", "Company B");
      await page.selectOption("#list2_id", "Pickup");
      await page.locator("#name_id").fill("Driver 1");
    },
    answer: async () => {},
    sentCodes: recordCodes,
    emptyMessage: "Please scan a 'BARCODE'",
  },
  {
    name: "form_nembra",
    field: "#barcode_id",
    keepsLineFeed: true,
    prepare: async () => {},
    // Plays the host's position callback, with the coordinates passed as text. The send waits for
    // it, so a test has to call this before it reads the records.
    answer: async (page) => {
      await callPage(page, "_sarvo_OnLocationUpdate", "location_id", "45.46", "9.19");
    },
    sentCodes: recordCodes,
    emptyMessage: "'CODICE A BARRE' é un campo obbligatorio",
  },
];

/**
 * The order of the steps counts: the clock stops before the page opens, so the page starts under
 * the stopped clock, and prepare needs the opened page's fields.
 */
async function openTriggerPage(page: Page, target: TriggerPage, platform: Platform = "android") {
  await stopClock(page);
  await openCustomPage(page, target.name, platform);
  await target.prepare(page);
}

/** The code as its record carries it. */
const recorded = (target: TriggerPage, code: string) => (target.keepsLineFeed ? code + "\n" : code);

for (const target of pages) {
  test.describe(target.name, () => {
    for (const mode of typingModes) {
      test(`${mode}: a code and its closing line feed send one record`, async ({ page }) => {
        const errors = pageErrors(page);
        await openTriggerPage(page, target);
        await scannerTypes(page, target.field, "4711\n", mode);
        await target.answer(page);
        const sent = target.keepsLineFeed ? "4711\n" : "4711";
        expect(await target.sentCodes(page)).toEqual([sent]);
        // Sending does not empty the field: it goes on showing the sent code until the host resets
        // the form.
        await expect(page.locator(target.field)).toHaveValue(sent);
        expect(errors).toEqual([]);
      });

      for (const platform of platforms) {
        test(`${platform}, ${mode}: each code typed during a send is its own record, sent after the host's reset, in order`, async ({ page }) => {
          const errors = pageErrors(page);
          await openTriggerPage(page, target, platform);
          await scannerTypes(page, target.field, "PAL-0001\n", mode);
          // Typed while the position-stamped page waits for its position; the others have handed the record over.
          await scannerTypes(page, target.field, "PAL-0002\n", mode);
          await target.answer(page);
          // Typed after the hand-over, before the host's reset.
          await scannerTypes(page, target.field, "PAL-0003\n", mode);
          // Three codes are in by now, but one record is out: the other two must be held back, and
          // must not overwrite the first code in the field either.
          expect(await target.sentCodes(page)).toEqual([recorded(target, "PAL-0001")]);
          await expect(page.locator(target.field)).toHaveValue(recorded(target, "PAL-0001"));

          // Grows by one code a reset. The first reset brings out PAL-0002 and makes two records,
          // the second PAL-0003 and makes three, so a lost, doubled or swapped code fails at the
          // reset where it happens.
          const sent = [recorded(target, "PAL-0001")];
          for (const next of ["PAL-0002", "PAL-0003"]) {
            await callPage(page, "_sarvo_InitForm");
            // The kept code starts the fresh entry at once, and one send runs at a time.
            await expect(page.locator(target.field)).toHaveValue(recorded(target, next));
            // Checked before the answer, while the position-stamped page still waits: the button
            // must already be locked by the send that the reset started.
            expect(await sendEnabled(page)).toBe(false);
            await target.answer(page);
            sent.push(recorded(target, next));
            expect(await target.sentCodes(page)).toEqual(sent);
          }
          // A third reset finds no kept code: the field comes up empty, the button is free, and
          // the further answer must not add a fourth record.
          await callPage(page, "_sarvo_InitForm");
          await target.answer(page);
          await expect(page.locator(target.field)).toHaveValue("");
          expect(await sendEnabled(page)).toBe(true);
          expect(await target.sentCodes(page)).toEqual(sent);
          expect(errors).toEqual([]);
        });
      }
    }

    test("a code still being typed when the host resets goes on in the fresh field", async ({ page }) => {
      await openTriggerPage(page, target);
      await scannerTypes(page, target.field, "4711\n");
      await target.answer(page);
      // There is no closing line feed yet, so this is an unfinished code. The reset must carry
      // "PAL-00" over without sending it; "02\n" then completes it to PAL-0002.
      await scannerTypes(page, target.field, "PAL-00", "key by key");
      await callPage(page, "_sarvo_InitForm");
      await expect(page.locator(target.field)).toHaveValue("PAL-00");
      await scannerTypes(page, target.field, "02\n", "key by key");
      await target.answer(page);
      expect(await target.sentCodes(page)).toEqual([recorded(target, "4711"), recorded(target, "PAL-0002")]);
    });

    test("a restore while a code is kept drops nothing: the code waits for the next reset", async ({ page }) => {
      await openTriggerPage(page, target);
      // Puts R-1 into the saved state, then clears the field so that the scans below start from an
      // empty one.
      await page.locator(target.field).fill("R-1");
      const saved = (await callPage(page, "_sarvo_GetState")).value as string;
      await page.locator(target.field).fill("");
      await scannerTypes(page, target.field, "PAL-0001\n");
      await target.answer(page);
      await scannerTypes(page, target.field, "PAL-0002\n");

      expect(await callPage(page, "_sarvo_RestoreState", saved)).toEqual({ value: undefined });
      await expect(page.locator(target.field)).toHaveValue("R-1");
      // The restore frees the button although no reset has followed the first record. R-1 has no
      // closing line feed, so it takes a click to send it, and its record is the bare "R-1" on all
      // the pages.
      expect(await sendEnabled(page)).toBe(true);
      await page.locator("#sendButton").click();
      await target.answer(page);
      await expect.poll(() => target.sentCodes(page)).toEqual([recorded(target, "PAL-0001"), "R-1"]);

      await callPage(page, "_sarvo_InitForm");
      await target.answer(page);
      expect(await target.sentCodes(page)).toEqual([recorded(target, "PAL-0001"), "R-1", recorded(target, "PAL-0002")]);
    });

    // A text area holds a carriage return as a line feed, so only the tab stands for the other endings here.
    test("a line feed inside the text or a closing tab does not send", async ({ page }) => {
      await openTriggerPage(page, target);
      await scannerTypes(page, target.field, "ab\ncd");
      await scannerTypes(page, target.field, "\t");
      // Enter with the cursor inside the text.
      await page.keyboard.press("ArrowLeft");
      // The line feed lands between "cd" and the tab. With the tab still behind it, it is not at
      // the end of the text and must not send.
      await page.keyboard.press("Enter");
      await target.answer(page);
      expect(await submitted(page)).toEqual([]);
      await expect(page.locator(target.field)).toHaveValue("ab\ncd\n\t");

      // Moves the cursor behind the tab, so the next line feed is the last character and sends.
      // Where line feeds are dropped, just this closing one goes: "ab\ncd\n\t\n" is recorded as
      // "ab\ncd\n\t", its inner line feeds kept.
      await page.keyboard.press("End");
      await scannerTypes(page, target.field, "\n");
      await target.answer(page);
      expect(await target.sentCodes(page)).toEqual([target.keepsLineFeed ? "ab\ncd\n\t\n" : "ab\ncd\n\t"]);
    });

    test("codes holding markup, quotes and tabs are sent and shown as text", async ({ page }) => {
      await openTriggerPage(page, target);
      // Taken before the typing, so the comparison at the end shows whether the code's markup
      // changed anything the probe looks at.
      const before = await page.evaluate(markupProbe);
      const code = `<img src=x onerror="window.__ran=1">'"\t</textarea><b>x</b>`;
      await scannerTypes(page, target.field, code + "\n");
      await target.answer(page);
      expect(await target.sentCodes(page)).toEqual([target.keepsLineFeed ? code + "\n" : code]);
      expect(await page.evaluate(markupProbe)).toEqual(before);
    });
  });
}

test.describe("a lone line feed sends no empty record", () => {
  for (const target of pages.filter((p) => !p.keepsLineFeed)) {
    test(`${target.name}: the line feed is dropped and the check names the missing code`, async ({ page }) => {
      await openTriggerPage(page, target);
      // The page is already prepared, so the code is the one thing missing and the message must be
      // the one about it.
      await scannerTypes(page, target.field, "\n", "key by key");
      expect(await submitted(page)).toEqual([]);
      await expect(page.locator(target.field)).toHaveValue("");
      expect(await shownMessage(page)).toBe(target.emptyMessage);
      await expect(page.locator("#sendButton")).toBeEnabled();
    });
  }

  test("form_nembra: the kept line feed is the code, as the scanner typed it", async ({ page }) => {
    // Picked by position, so a page added before it in the list would change what this test runs
    // on.
    const target = pages[2];
    await openTriggerPage(page, target);
    await scannerTypes(page, target.field, "\n", "key by key");
    await target.answer(page);
    expect(await target.sentCodes(page)).toEqual(["\n"]);
  });
});
