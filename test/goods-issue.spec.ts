// The goods-issue note: barcode, signature, a recognised or typed text, time and date.
import { test, expect } from "@playwright/test";
import { callPage, callsOf, pageErrors, platforms, stopClock, DELIMITER } from "./support/host";
import { scan } from "./support/standardForms";
import { openCustomPage, send, lastSubmit } from "./support/customPage";
import { signOnce } from "./support/pageSignature";

const PAGE = "form_Orvalis";

// In Berlin 10:00:05Z is 11:00:05 on this date; the times in the fields are local, those in the
// records UTC.
test.use({ timezoneId: "Europe/Berlin", viewport: { width: 360, height: 640 } });

test("a signed note: the signature's record and summary mark, a second scan replaces the first, the time and date refresh", async ({ page }) => {
  const errors = pageErrors(page);
  await stopClock(page, "2026-03-02T10:00:05Z");
  await openCustomPage(page, PAGE);
  await scan(page, "barcode_id", "first");
  await scan(page, "barcode_id", "second");
  const picture = await signOnce(page, [0.2, 0.3], [0.8, 0.6], true);
  // The clock moves on; the buttons set the field to now, the rest stays.
  await page.clock.runFor(65000);
  // A wrong time is typed first so that the refresh has something to replace: 11:00:05 plus 65
  // seconds gives 11:01:10.
  await page.locator("#time_id").fill("08:15:30");
  await page.locator("#time_id ~ .refreshButton").click();
  await expect(page.locator("#time_id")).toHaveValue("11:01:10");
  await page.locator("#date_id").fill("2026-01-05");
  await page.locator("#date_id ~ .refreshButton").click();
  await expect(page.locator("#date_id")).toHaveValue("2026-03-02");

  await send(page);
  const { records, summary } = await lastSubmit(page);
  expect(records.slice(0, 2)).toEqual([
    { type: "text/plain", name: "BARCODE", value: "second" },
    { type: "image/jpeg", name: "signature", value: picture.split(",")[1], size: null },
  ]);
  // The text record at index 2 is skipped here; being empty, it shows in the summary as nothing
  // between two separators.
  expect(records[3]).toEqual({ type: "text/x.time", name: "UHRZEIT", value: "2026-03-02T10:01:10.000Z" });
  expect(summary).toBe("second | <unterschrieben> |  | 2026-03-02T10:01:10.000Z | 2026-03-02");

  // The reset box's Yes empties the barcode; empty time and date go as empty texts.
  await callPage(page, "_sarvo_InitForm");
  await scan(page, "barcode_id", "third");
  await page.locator("#reset_barcode_id").click();
  await page.locator("#confirmReset_barcode_id .confirmReset").click();
  await page.locator("#time_id").fill("");
  await page.locator("#date_id").fill("");
  await send(page);
  // Unsigned, the signature's record has the type image instead of image/jpeg. In the summary just
  // barcode and signature get a placeholder; the empty text, time and date leave bare separators.
  expect(await lastSubmit(page)).toMatchObject({
    records: [{ value: "" }, { type: "image", value: "" }, { value: "" }, { value: "" }, { value: "" }],
    summary: "<kein Barcode> | <nicht unterschrieben> |  |  | ",
  });
  expect(errors).toEqual([]);
});

for (const platform of platforms) {
  test(`${platform}: the recognition button passes the separator as written, a backslash and an n`, async ({ page }) => {
    await openCustomPage(page, PAGE, platform);
    await page.locator("#text_id_ocrButton").click();
    // The doubled backslash yields two characters, a backslash and an n, not a line feed. Android
    // receives id and options as two arguments, iOS as one string joined by the delimiter.
    const options = 'separator="\\n"';
    expect(await callsOf(page, "startTextRecognition")).toEqual(platform === "android" ? [["text_id", options]] : [[`text_id${DELIMITER}${options}`]]);
  });
}

test.describe("west of UTC", () => {
  test.use({ timezoneId: "America/Los_Angeles" });

  test("a saved date comes back as the same day, and a time as the local time of its moment", async ({ page }) => {
    // Los Angeles is 8 hours behind UTC here, so the moment is 23:30 on 1 March locally while UTC
    // already has 2 March. A saved date parsed as UTC midnight would come back as 1 March, which
    // this zone brings to light.
    await stopClock(page, "2026-03-02T07:30:00Z");
    await openCustomPage(page, PAGE);
    await page.locator("#time_id").fill("23:30:15");
    await page.locator("#date_id").fill("2026-03-02");
    const saved = (await callPage(page, "_sarvo_GetState")).value as string;
    expect(JSON.parse(saved).slice(3, 5)).toEqual([
      { type: "text/x.time", name: "UHRZEIT", value: "2026-03-02T07:30:15.000Z" },
      { type: "text/x.date", name: "DATUM", value: "2026-03-02" },
    ]);

    const fresh = await page.context().newPage();
    // The automatic start is left out so that the saved state is what the page's first
    // _sarvo_OnLoad call receives.
    await openCustomPage(fresh, PAGE, "android", { start: false });
    expect(await callPage(fresh, "_sarvo_OnLoad", saved)).toEqual({ value: undefined });
    await expect(fresh.locator("#date_id")).toHaveValue("2026-03-02");
    await expect(fresh.locator("#time_id")).toHaveValue("23:30:15");
  });
});
