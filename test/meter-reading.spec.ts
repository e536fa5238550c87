// The meter reading page: two barcodes, two numbers, the date and time the
// entry started and a picture, sent through the page's own send entry.
import { test, expect, type Page } from "@playwright/test";
import { callPage, callsOf, stopClock, pageErrors, platforms, type Platform } from "./support/host";
import { openCustomPage, submitted, shownMessage, lastSubmit, sendEnabled } from "./support/customPage";
import { scan, jpegDataUrl, takePicture, state } from "./support/standardForms";

const PAGE = "form_Dremo_Electronics";
// Two hours ahead of UTC in March.
test.use({ timezoneId: "Europe/Athens" });
const START = "2026-03-02T10:00:05Z";

/** A tap on send as the form's submit does it; the page's own send step runs whole within it. */
async function tapSend(page: Page) {
  // Calling the page's function does not depend on the send button being enabled, so a second tap
  // during a send tests the page's own guard.
  await callPage(page, "updateAndSubmit");
}

/** A picture taken: the Android host's answer, or on iOS the control's own result (its file pipeline is tested elsewhere). */
async function picture(page: Page, platform: Platform = "android") {
  const taken = await jpegDataUrl(page);
  if (platform === "android") await takePicture(page, taken);
  else await callPage(page, "_sarvo_SetImage", "image_id", taken);
}

/**
 * Gives the required fields their values. The first number is left alone because a fresh entry
 * already holds 500, which is why that record carries 500 later. A reset clears what is filled
 * here, so it is called again for each entry.
 */
async function fillAll(page: Page, platform: Platform = "android") {
  await page.locator("#barcode1_id").fill("M-1");
  await page.locator("#barcode2_id").fill("A-2");
  await page.locator("#number2_id").fill("77");
  await picture(page, platform);
}

test("the page as given: head, fields, stepper numbers and the fresh start's date and time", async ({ page }) => {
  // The clock has to stand before the page opens, as the page takes its date and time from it at
  // the start.
  await stopClock(page, START);
  await openCustomPage(page, PAGE);
  await expect(page).toHaveTitle("Metered");
  const head = await page.evaluate(() => ({
    icons: document.querySelector('meta[name="icons"]')!.getAttribute("content"),
    location: document.querySelector('meta[name="NeedsLocation"]')!.getAttribute("content"),
    scripts: Array.from(document.querySelectorAll("head script[src]"), (s) => s.getAttribute("src")).filter((src) => src!.startsWith("../") && !src!.includes("translations")),
    markers: document.head.innerHTML.includes("%BEGIN_ADDITIONAL_STYLES%"),
    compact: !!document.getElementById("compactModeButton"),
  }));
  expect(head).toEqual({
    icons: "barcode,barcode,number,number,date,time,image",
    location: "false",
    scripts: ["../api/sarvo_vux_api.js", "../api/sarvo_vux_form_api.js", "../api/sarvo_vux_common_api.js"],
    markers: false,
    compact: false,
  });
  await expect(page.locator("#number1_id")).toHaveValue("500");
  await expect(page.locator("#number2_id")).toHaveValue("");
  await expect(page.locator("#date_id")).toHaveValue("2026-03-02");
  await expect(page.locator("#time_id")).toHaveValue("12:00:05");
  expect(await page.evaluate(() => document.activeElement === document.body)).toBe(true);
  await expect(page.locator(".previewImage").first()).toBeHidden();
  await expect(page.locator("#barcode1_id_scanButton")).toHaveText("Scan");
  expect(await page.locator("#sendButton").evaluate((button) => button.innerHTML)).toBe('<img src="../img/send.svg" alt="">');

  // The page has two steppers, so the button is found through the parent of its own field. An
  // empty field counts as 0 and steps down to -1.
  await page.locator("#number2_id").locator("xpath=..").locator(".decreaseButton").click();
  await expect(page.locator("#number2_id")).toHaveValue("-1");
  await page.locator("#number1_id").locator("xpath=..").locator(".increaseButton").click();
  await expect(page.locator("#number1_id")).toHaveValue("501");
  // Keys other than digits, ',', '-', '.' and Enter are refused.
  await page.locator("#number2_id").fill("");
  // Typing key by key raises the key events that the filter works on; fill would set the text past
  // it.
  await page.locator("#number2_id").pressSequentially("1a.5");
  await expect(page.locator("#number2_id")).toHaveValue("1.5");
});

test("a fresh start just after local midnight on the first of a month shows that local day", async ({ page }) => {
  // 00:30 on 1 March in Athens is still 28 February in UTC.
  await stopClock(page, "2026-02-28T22:30:09Z");
  await openCustomPage(page, PAGE);
  // A date taken from the UTC time would show 2026-02-28 here.
  await expect(page.locator("#date_id")).toHaveValue("2026-03-01");
  await expect(page.locator("#time_id")).toHaveValue("00:30:09");
});

test("Enter in a number field sends as the send button does", async ({ page }) => {
  await openCustomPage(page, PAGE);
  await fillAll(page);
  await page.locator("#number1_id").press("Enter");
  await expect.poll(async () => (await submitted(page)).length).toBe(1);
  expect((await lastSubmit(page)).records[2]).toEqual({ type: "text/plain", value: "500" });
});

test("the check names the first missing value; blanks pass; date and time are not checked", async ({ page }) => {
  await openCustomPage(page, PAGE);
  // A fresh entry holds 500 here, which would pass the check, so it is emptied to get its own
  // message.
  await page.locator("#number1_id").fill("");
  // Each step fills the field named by the message before it, so the next tap has to name the
  // following one. The first step does nothing, since the empty entry is checked as it is. A blank
  // and a 0 both count as values.
  const steps: [() => Promise<unknown>, string][] = [
    [async () => {}, "'METER ID' is a required field"],
    [() => page.locator("#barcode1_id").fill(" "), "'MODULE ADDRESS' is a required field"],
    [() => page.locator("#barcode2_id").fill(" "), "'METER READING' is a required field"],
    [() => page.locator("#number1_id").fill("0"), "'SERIAL NUMBER' is a required field"],
    [() => page.locator("#number2_id").fill("0"), "'IMAGE' is a required field"],
  ];
  for (const [step, message] of steps) {
    await step();
    await tapSend(page);
    expect(await shownMessage(page)).toBe(message);
    // A failed check leaves the send button usable at once.
    expect(await sendEnabled(page)).toBe(true);
  }
  // A scan result leaves the message; a picture arriving hides it.
  await scan(page, "barcode1_id", "M-9");
  expect(await shownMessage(page)).toBe("'IMAGE' is a required field");
  await picture(page);
  expect(await shownMessage(page)).toBeNull();
  await page.locator("#date_id").fill("");
  await page.locator("#time_id").fill("");
  await tapSend(page);
  const sent = await lastSubmit(page);
  // Emptied date and time fields go out as empty strings; there is no moment to convert, and
  // nothing falls back to the start time.
  expect(sent.records.slice(4, 6)).toEqual([{ type: "text/x.date", value: "" }, { type: "text/x.time", value: "" }]);
  // Empty values keep their place between the bars: the second place holds the single blank of the
  // module address, the two after the zeros hold nothing.
  expect(sent.summary).toBe("M-9 |   | 0 | 0 |  |  | <Image>");
});

for (const platform of platforms) {
  test(`${platform}: the seven records and the summary, the time in UTC; a second tap waits for the host's reset`, async ({ page }) => {
    const errors = pageErrors(page);
    await stopClock(page, START);
    await openCustomPage(page, PAGE, platform);
    await fillAll(page, platform);
    // A scan wins over text typed into the text area afterwards.
    await scan(page, "barcode1_id", "M-<1>", "EAN", "");
    await page.locator("#barcode1_id").fill("typed later");
    await page.locator("#time_id").fill("08:30:00");
    const picture = await page.evaluate(() => (window as any)._sarvo_Images.image_id as string);
    await tapSend(page);
    const sent = await lastSubmit(page);
    // Athens is two hours ahead on this day, so 08:30:00 goes out as 06:30 UTC, while the date
    // stays the local day from the field. The picture goes out without its data URL prefix, as
    // only the part after the comma is sent.
    expect(sent.records).toEqual([
      { type: "text/plain", name: "METER ID", value: "M-<1>" },
      { type: "text/plain", name: "MODULE ADDRESS", value: "A-2" },
      { type: "text/plain", value: "500" },
      { type: "text/plain", value: "77" },
      { type: "text/x.date", value: "2026-03-02" },
      { type: "text/x.time", value: "2026-03-02T06:30:00.000Z" },
      { type: "image/jpeg", name: "IMAGE", value: picture.slice(picture.indexOf(",") + 1), size: "250" },
    ]);
    // The comparison above ignores the order of keys, so the order is checked on its own.
    expect(Object.keys(sent.records[6])).toEqual(["type", "name", "value", "size"]);
    expect(sent.summary).toBe("M-<1> | A-2 | 500 | 77 | 2026-03-02 | 2026-03-02T06:30:00.000Z | <Image>");
    expect(sent.options).toBe(platform === "android" ? undefined : "undefined");

    // A double tap hands over one record; the host's reset opens the page again.
    expect(await sendEnabled(page)).toBe(false);
    await tapSend(page);
    expect(await submitted(page)).toHaveLength(1);
    // The clock moves by a minute so that the new entry's time, 12:01:05, can only come from the
    // reset and not from the first start.
    await page.clock.runFor(60_000);
    await callPage(page, "_sarvo_InitForm");
    expect(await sendEnabled(page)).toBe(true);
    await expect(page.locator("#barcode1_id")).toHaveValue("");
    await expect(page.locator("#number1_id")).toHaveValue("500");
    await expect(page.locator("#number2_id")).toHaveValue("");
    await expect(page.locator("#time_id")).toHaveValue("12:01:05");
    expect(await page.evaluate(() => (window as any)._sarvo_Images.image_id)).toBeNull();
    await fillAll(page, platform);
    await tapSend(page);
    expect(await submitted(page)).toHaveLength(2);
    expect(errors).toEqual([]);
  });
}

// Local 23:59:40 on 15 March; each zone's UTC time of the same wall-clock times.
const zones = [
  { timezoneId: "UTC", offset: "+00:00", beforeMidnight: ["2026-03-15T23:59:40.000Z", "2026-03-15T23:59:50.000Z"], earlierDay: "2026-03-10T08:30:00.000Z" },
  { timezoneId: "Europe/Berlin", offset: "+01:00", beforeMidnight: ["2026-03-15T22:59:40.000Z", "2026-03-15T22:59:50.000Z"], earlierDay: "2026-03-10T07:30:00.000Z" },
  { timezoneId: "Asia/Tokyo", offset: "+09:00", beforeMidnight: ["2026-03-15T14:59:40.000Z", "2026-03-15T14:59:50.000Z"], earlierDay: "2026-03-09T23:30:00.000Z" },
];
// Each zone starts at the same wall-clock time, so only the UTC values differ. In Tokyo 08:30 on
// 10 March is 23:30 on 9 March in UTC: the time record then carries an earlier day than the date
// record, and that is expected.
for (const zone of zones) {
  test.describe(`in ${zone.timezoneId}`, () => {
    test.use({ timezoneId: zone.timezoneId });
    for (const platform of platforms) {
      test(`${platform}: the time is sent on the entry's date, also when the entry started before midnight or the user set an earlier day`, async ({ page }) => {
        await stopClock(page, `2026-03-15T23:59:40${zone.offset}`);
        await openCustomPage(page, PAGE, platform);
        // Sends once and compares the date and the time in both the records and the summary. The
        // count is the total of sends so far, which proves that the record read next comes from
        // this tap and not from an earlier one.
        const sendsDateAndTime = async (date: string, time: string, count: number) => {
          await tapSend(page);
          expect(await submitted(page)).toHaveLength(count);
          const sent = await lastSubmit(page);
          expect(sent.records.slice(4, 6)).toEqual([
            { type: "text/x.date", value: date },
            { type: "text/x.time", value: time },
          ]);
          expect(sent.summary.split(" | ").slice(4, 6)).toEqual([date, time]);
        };
        // Started and sent on one day.
        await fillAll(page, platform);
        await sendsDateAndTime("2026-03-15", zone.beforeMidnight[0], 1);

        // The host's reset starts the next entry at 23:59:50; it is sent after midnight.
        await page.clock.runFor(10_000);
        await callPage(page, "_sarvo_InitForm");
        await expect(page.locator("#time_id")).toHaveValue("23:59:50");
        await fillAll(page, platform);
        // Twenty seconds after 23:59:50 it is 00:00:10 on 16 March. The entry still has to go out
        // with 15 March, since the time is joined to the date in the field and not to the day of
        // the send.
        await page.clock.runFor(20_000);
        await sendsDateAndTime("2026-03-15", zone.beforeMidnight[1], 2);

        await callPage(page, "_sarvo_InitForm");
        await expect(page.locator("#date_id")).toHaveValue("2026-03-16");
        await fillAll(page, platform);
        await page.locator("#date_id").fill("2026-03-10");
        await page.locator("#time_id").fill("08:30:00");
        await sendsDateAndTime("2026-03-10", zone.earlierDay, 3);
      });
    }
  });
}

test("a restore puts the date back as saved and the time in local time; a state of another shape changes nothing", async ({ page }) => {
  await stopClock(page, START);
  await openCustomPage(page, PAGE);
  await scan(page, "barcode2_id", "A-7", "QR");
  await page.locator("#date_id").fill("2025-12-31");
  await page.locator("#time_id").fill("08:30:00");
  const saved = await state(page);
  // Seven records as in a send, then four entries of page state; the time is therefore at index 5.
  expect(saved).toHaveLength(11);
  // The time stands on the entry's own date.
  expect(saved[5]).toEqual({ type: "text/x.time", value: "2025-12-31T06:30:00.000Z" });

  // The reset puts the start values back, so what the fields show later can only come from the
  // restore.
  await callPage(page, "_sarvo_InitForm");
  // One entry short is enough for a refusal, and the time field then still shows the value of the
  // reset.
  const shorter = JSON.stringify(saved.slice(0, 10));
  expect((await callPage(page, "_sarvo_RestoreState", shorter)).error).toMatch(/does not belong to this page/);
  await expect(page.locator("#time_id")).toHaveValue("12:00:05");

  expect(await callPage(page, "_sarvo_RestoreState", JSON.stringify(saved))).toEqual({ value: undefined });
  await expect(page.locator("#date_id")).toHaveValue("2025-12-31");
  // The saved 06:30 UTC is turned back into local time, two hours later, so it matches what was
  // typed.
  await expect(page.locator("#time_id")).toHaveValue("08:30:00");
  await expect(page.locator("#barcode2_id")).toHaveValue("A-7");
  await expect(page.locator("#barcode2_id_description")).toHaveText("A-7(QR)");

  // An empty saved time is valid and leaves the field empty; it is neither read as a moment nor
  // replaced by the current time.
  saved[5] = { type: "text/x.time", value: "" };
  await callPage(page, "_sarvo_RestoreState", JSON.stringify(saved));
  await expect(page.locator("#time_id")).toHaveValue("");
});

test("a tap on a scan button shows the spinner, reaches the host, and then shows the scan picture", async ({ page }) => {
  // With the clock stopped, the page's timers run only when the test moves it, so the spinner
  // cannot vanish before it has been looked at.
  await stopClock(page, START);
  await openCustomPage(page, PAGE);
  await page.locator("#barcode1_id_scanButton").click();
  await expect(page.locator("#barcode1_id_scanButton .lds-ring")).toHaveCount(1);
  // The call to the host is due within 100 ms of the tap, and the scan picture is back at most
  // 1500 ms after that.
  await page.clock.runFor(100);
  expect(await callsOf(page, "scanBarcode")).toEqual([["barcode1_id", undefined]]);
  await page.clock.runFor(1500);
  await expect(page.locator("#barcode1_id_scanButton img")).toHaveAttribute("src", "../img/scan.svg");
});
