// Batch scanning on the camera scanner and keg pages: while it is on, a camera
// scan that completes a valid record is sent at once and the scanner opens
// again 3000 ms later, until batch scanning is turned off.
import { test, expect, type Page } from "@playwright/test";
import { callPage, callsOf, stopClock, pageErrors, platforms, type Platform } from "./support/host";
import { openCustomPage, submitted, shownMessage, send, pageGlobal } from "./support/customPage";
import { scan } from "./support/standardForms";

/**
 * One page under batch scanning. The tests run the same steps on each page and take the input, the
 * broken input and the expected output from here.
 */
interface BatchPage {
  name: string;
  /** Fills what the check needs besides the code. */
  prepare(page: Page): Promise<void>;
  /** Leaves out one value the check needs, and the message that names it. */
  breakCheck(page: Page): Promise<void>;
  brokenMessage: string;
  /**
   * The records expected in the submitted data for this code, in the order sent; they presume that
   * prepare has run.
   */
  records(code: string): unknown[];
  summary(code: string): string;
}

const batchPages: BatchPage[] = [
  {
    name: "form_gravon_camerascanner",
    prepare: async (page) => {
      await page.selectOption("#list1_id", "Company A");
      await page.selectOption("#list2_id", "Delivery");
      await page.locator("#name_id").fill("Driver 7");
    },
    breakCheck: (page) => page.locator("#name_id").fill(""),
    brokenMessage: "Please enter a 'NAME'",
    records: (code) => [
      { type: "text/plain", name: "BARCODE", value: code },
      { type: "text/plain", name: "COMPANY", value: "Company A" },
      { type: "text/plain", name: "ACTION", value: "Delivery" },
      { type: "text/plain", name: "NAME", value: "Driver 7" },
    ],
    summary: (code) => `${code} | Company A | Delivery | Driver 7`,
  },
  {
    name: "form_jorvane",
    prepare: async (page) => {
      await page.selectOption("#list1_id", "Empty");
    },
    // Nothing is emptied here: the status Filled makes the tank required, and the tank is still
    // blank.
    breakCheck: async (page) => {
      await page.selectOption("#list1_id", "Filled");
    },
    brokenMessage: "'TANK' is a required field",
    // The tank goes out with an empty value while the status is Empty; the summary below therefore
    // ends with a bar and a space.
    records: (code) => [
      { type: "text/plain", name: "KEG", value: code },
      { type: "text/plain", name: "STATUS", value: "Empty" },
      { type: "text/plain", name: "TANK", value: "" },
    ],
    summary: (code) => `${code} | Empty | `,
  },
];

/**
 * Counts how often the page asked the host to open the scanner; results passed in by the tests do
 * not count.
 */
const rescans = async (page: Page) => (await callsOf(page, "scanBarcode")).length;
const batchBox = (page: Page) => page.locator("#batchScan_message_container_id");

/**
 * The order matters: the clock has to stand still before the page can start a timer, and the input
 * is made valid before batch scanning goes on, so that the first scan is already sent.
 */
async function openBatchPage(page: Page, target: BatchPage, batch = true, platform: Platform = "android") {
  await stopClock(page);
  await openCustomPage(page, target.name, platform);
  await target.prepare(page);
  if (batch) await page.locator("#batchScanningSwitch").check();
}

for (const target of batchPages) {
  test.describe(target.name, () => {
    test("batch on: each valid scan is sent, and the scanner opens again 3000 ms later, record after record", async ({ page }) => {
      const errors = pageErrors(page);
      await openBatchPage(page, target);
      expect(await pageGlobal(page, "batchScanning")).toBe(true);
      await scan(page, "barcode_id", "K-1");
      const first = await submitted(page);
      expect(first).toHaveLength(1);
      expect(JSON.parse(first[0].data)).toEqual(target.records("K-1"));
      expect(first[0].summary).toBe(target.summary("K-1"));
      await expect(batchBox(page)).toBeVisible();

      // The host takes the record and resets the page; the timer goes on.
      await callPage(page, "_sarvo_InitForm");
      // Both sides of the limit are tested: nothing at 2999 ms, and at 3000 ms the message goes.
      // The call to the scanner is looked for 100 ms later.
      await page.clock.runFor(2999);
      expect(await rescans(page)).toBe(0);
      await page.clock.runFor(1);
      await expect(batchBox(page)).toBeHidden();
      await page.clock.runFor(100);
      expect(await callsOf(page, "scanBarcode")).toEqual([["barcode_id", undefined]]);

      // The remembered choices make the next scan a valid record too.
      await scan(page, "barcode_id", "K-2");
      expect((await submitted(page)).map((s) => s.summary)).toEqual([target.summary("K-1"), target.summary("K-2")]);
      expect(errors).toEqual([]);
    });

    test("each batch send opens the scanner again on its own timer; a scan started by hand meanwhile stops none", async ({ page }) => {
      await openBatchPage(page, target);
      await scan(page, "barcode_id", "K-1");
      // Without this reset the first record would still be with the host and the second scan would
      // wait.
      await callPage(page, "_sarvo_InitForm");
      await page.clock.runFor(1000);
      await scan(page, "barcode_id", "K-2");
      await callPage(page, "_sarvo_InitForm");
      expect(await submitted(page)).toHaveLength(2);
      // Counted from the first scan, the two timers end at 3000 and 4000 ms. The clock stood at
      // 1000 at the second scan and reaches 3100 here and 4100 at the next count, hence one rescan
      // and then two.
      await page.clock.runFor(2100);
      expect(await rescans(page)).toBe(1);
      await page.clock.runFor(1000);
      expect(await rescans(page)).toBe(2);
    });

    test("turning batch scanning off within the 3000 ms cancels the rescan", async ({ page }) => {
      await openBatchPage(page, target);
      await scan(page, "barcode_id", "K-1");
      await callPage(page, "_sarvo_InitForm");
      await page.clock.runFor(1500);
      await page.locator("#batchScanningSwitch").uncheck();
      expect(await pageGlobal(page, "batchScanning")).toBe(false);
      await expect(batchBox(page)).toBeHidden();
      // Well past the moment at which the timer would have opened the scanner.
      await page.clock.runFor(5000);
      expect(await rescans(page)).toBe(0);
      // A scan now only fills the field.
      await scan(page, "barcode_id", "K-2");
      expect(await submitted(page)).toHaveLength(1);
    });

    test("batch off: a scan only fills the field; no check runs and the message stays as it was", async ({ page }) => {
      await openBatchPage(page, target, false);
      await target.breakCheck(page);
      // Sending by hand with broken input puts a message on the page, which gives the later
      // comparison something to hold on to.
      await send(page);
      const message = await shownMessage(page);
      expect(message).not.toBeNull();
      await scan(page, "barcode_id", "K-1");
      await expect(page.locator("#barcode_id")).toHaveValue("K-1");
      expect(await shownMessage(page)).toBe(message);
      await page.clock.runFor(5000);
      expect(await submitted(page)).toEqual([]);
      expect(await rescans(page)).toBe(0);
    });

    test("a scan without data, or one that fails the check, ends the cycle with the scanner closed", async ({ page }) => {
      await openBatchPage(page, target);
      await scan(page, "barcode_id", "", "", "");
      await expect(page.locator("#barcode_id")).toHaveValue("");
      expect(await shownMessage(page)).toBeNull();

      await target.breakCheck(page);
      await scan(page, "barcode_id", "K-1");
      expect(await shownMessage(page)).toBe(target.brokenMessage);
      // The code is there but the check failed, so no timer may be running: even after 5000 ms
      // there is neither a record nor a rescan.
      await page.clock.runFor(5000);
      expect(await submitted(page)).toEqual([]);
      expect(await rescans(page)).toBe(0);
      await expect(batchBox(page)).toBeHidden();
      // The code stays and goes out with the send button once the input is mended.
      await target.prepare(page);
      await send(page);
      expect(JSON.parse((await submitted(page))[0].data)[0].value).toBe("K-1");
    });

    for (const platform of platforms) {
      test(`${platform}: scans that come while a record is with the host each go out after a reset, in order; a restore between drops none`, async ({ page }) => {
        const errors = pageErrors(page);
        await openBatchPage(page, target, true, platform);
        await scan(page, "barcode_id", "K-1");
        // Saved while K-1 is with the host and before the later scans arrive, so the restore below
        // puts back a state taken without K-2 and K-3.
        const saved = (await callPage(page, "_sarvo_GetState")).value as string;
        await scan(page, "barcode_id", "K-2");
        await scan(page, "barcode_id", "K-3");
        // The record with the host stays in view; the later scans wait.
        await expect(page.locator("#barcode_id")).toHaveValue("K-1");
        expect(await submitted(page)).toHaveLength(1);

        // An undefined value and no error mean that the restore went through. It must neither send
        // K-1 again nor drop the waiting scans.
        expect(await callPage(page, "_sarvo_RestoreState", saved)).toEqual({ value: undefined });
        expect(await submitted(page)).toHaveLength(1);
        const summaries = [target.summary("K-1")];
        for (const next of ["K-2", "K-3"]) {
          // Each reset frees the page for one waiting scan, which fills the field and is sent at
          // once: K-2 after the first, K-3 after the second.
          await callPage(page, "_sarvo_InitForm");
          await expect(page.locator("#barcode_id")).toHaveValue(next);
          summaries.push(target.summary(next));
          expect((await submitted(page)).map((s) => s.summary)).toEqual(summaries);
          expect(JSON.parse((await submitted(page))[summaries.length - 1].data)).toEqual(target.records(next));
        }
        // With nothing left waiting, the reset leaves the field empty and sends nothing.
        await callPage(page, "_sarvo_InitForm");
        await expect(page.locator("#barcode_id")).toHaveValue("");
        expect(await submitted(page)).toHaveLength(3);
        expect(errors).toEqual([]);
      });
    }

    test("the flag goes to web storage with each state and comes back only with a restore", async ({ page }) => {
      await openBatchPage(page, target);
      const saved = (await callPage(page, "_sarvo_GetState")).value as string;
      expect(await page.evaluate(() => localStorage.getItem("batchScanning"))).toBe("true");

      // A fresh page never reads the key.
      await page.reload();
      // The reload dropped the page's variables but kept web storage, where the key still says
      // true.
      await callPage(page, "_sarvo_OnLoad", null);
      expect(await pageGlobal(page, "batchScanning")).toBe(false);
      await expect(page.locator("#batchScanningSwitch")).not.toBeChecked();

      // Nothing but the exact text true turns the flag on. The first case leaves it on, so "TRUE"
      // right after it also shows that a restore can turn it off.
      for (const [stored, on] of [["true", true], ["TRUE", false], ["1", false], ["false", false], [null, false]] as const) {
        // Web storage keeps strings, so a null would be stored as the word null; removing the key
        // tests its absence.
        await page.evaluate((value) => (value === null ? localStorage.removeItem("batchScanning") : localStorage.setItem("batchScanning", value)), stored);
        expect(await callPage(page, "_sarvo_RestoreState", saved)).toEqual({ value: undefined });
        expect(await pageGlobal(page, "batchScanning")).toBe(on);
        expect(await page.locator("#batchScanningSwitch").isChecked()).toBe(on);
      }
      // A state that does not fit changes nothing, the flag included.
      await page.evaluate(() => localStorage.setItem("batchScanning", "true"));
      // One text that is not JSON, and one that is but lacks its first entry. The flag is off at
      // this point while the key says true, so a restore that took over the flag before refusing
      // the state would show.
      for (const unfit of ["{not json", JSON.stringify(JSON.parse(saved).slice(1))]) {
        expect((await callPage(page, "_sarvo_RestoreState", unfit)).error).toBeTruthy();
        expect(await pageGlobal(page, "batchScanning")).toBe(false);
      }
      // Without a state the flag comes back all the same.
      await callPage(page, "_sarvo_RestoreState", "");
      expect(await pageGlobal(page, "batchScanning")).toBe(true);
    });
  });
}
