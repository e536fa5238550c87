// The line-feed trigger of the hardware-scanner pages: a line feed at the very
// end of the field's text sends, typed key by key or as one input event; the
// raise-status and laser pages drop it, the position-stamped page keeps it.
import { test, expect, type Page } from "@playwright/test";
import { callPage, stopClock, pageErrors } from "./support/host";
import { openCustomPage, submitted, shownMessage } from "./support/customPage";
import { scannerTypes, typingModes } from "./support/hardwareScanner";
import { markupProbe } from "./support/outsideTexts";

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

const recordCodes = async (page: Page) => (await submitted(page)).map((s) => JSON.parse(s.data)[0].value as string);

const pages: TriggerPage[] = [
  {
    name: "form_Mirsk",
    field: "#text_id",
    keepsLineFeed: false,
    prepare: async () => {},
    answer: async () => {},
    sentCodes: async (page) => (await submitted(page)).map((s) => s.data),
    emptyMessage: "'BARCODE' is a required field",
  },
  {
    name: "form_gravon_laserscanner",
    field: "#barcode_id",
    keepsLineFeed: false,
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
    answer: async (page) => {
      await callPage(page, "_sarvo_OnLocationUpdate", "location_id", "45.46", "9.19");
    },
    sentCodes: recordCodes,
    emptyMessage: "'CODICE A BARRE' é un campo obbligatorio",
  },
];

async function openTriggerPage(page: Page, target: TriggerPage) {
  await stopClock(page);
  await openCustomPage(page, target.name);
  await target.prepare(page);
}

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
        await expect(page.locator(target.field)).toHaveValue(sent);
        expect(errors).toEqual([]);
      });

      test(`${mode}: a second code typed during the send is not a second record`, async ({ page }) => {
        await openTriggerPage(page, target);
        await scannerTypes(page, target.field, "4711\n", mode);
        await scannerTypes(page, target.field, "0815\n", mode);
        await target.answer(page);
        if (target.keepsLineFeed) {
          // The position-stamped page's waiting record takes the second code along.
          expect(await target.sentCodes(page)).toEqual(["4711\n0815\n"]);
        } else {
          expect(await target.sentCodes(page)).toEqual(["4711"]);
          await expect(page.locator(target.field)).toHaveValue("47110815");
        }
      });
    }

    // A text area holds a carriage return as a line feed, so only the tab stands for the other endings here.
    test("a line feed inside the text or a closing tab does not send", async ({ page }) => {
      await openTriggerPage(page, target);
      await scannerTypes(page, target.field, "ab\ncd");
      await scannerTypes(page, target.field, "\t");
      // Enter with the cursor inside the text.
      await page.keyboard.press("ArrowLeft");
      await page.keyboard.press("Enter");
      await target.answer(page);
      expect(await submitted(page)).toEqual([]);
      await expect(page.locator(target.field)).toHaveValue("ab\ncd\n\t");

      await page.keyboard.press("End");
      await scannerTypes(page, target.field, "\n");
      await target.answer(page);
      expect(await target.sentCodes(page)).toEqual([target.keepsLineFeed ? "ab\ncd\n\t\n" : "ab\ncd\n\t"]);
    });

    test("codes holding markup, quotes and tabs are sent and shown as text", async ({ page }) => {
      await openTriggerPage(page, target);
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
      await scannerTypes(page, target.field, "\n", "key by key");
      expect(await submitted(page)).toEqual([]);
      await expect(page.locator(target.field)).toHaveValue("");
      expect(await shownMessage(page)).toBe(target.emptyMessage);
      await expect(page.locator("#sendButton")).toBeEnabled();
    });
  }

  test("form_nembra: the kept line feed is the code, as the scanner typed it", async ({ page }) => {
    const target = pages[2];
    await openTriggerPage(page, target);
    await scannerTypes(page, target.field, "\n", "key by key");
    await target.answer(page);
    expect(await target.sentCodes(page)).toEqual(["\n"]);
  });
});
