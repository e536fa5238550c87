// The position-stamped scan page: each send throws away the position held,
// asks the host for a fresh one and waits for it at most 3000 ms; a sound
// tells the user how the attempt ended.
import { test, expect, type Page } from "@playwright/test";
import { callPage, callsOf, stopClock, pageErrors, platforms, DELIMITER } from "./support/host";
import { openCustomPage, submitted, shownMessage, lastSubmit, sendEnabled } from "./support/customPage";
import { scan } from "./support/standardForms";
import { scannerTypes } from "./support/hardwareScanner";

const PAGE = "form_nembra";
test.use({ timezoneId: "Europe/Rome" });
// Seconds other than zero: the web view leaves zero seconds out of the field's value.
const START = "2026-03-02T10:00:07Z";

const positionRequests = async (page: Page) => (await callsOf(page, "updateLocation")).length;
const feedback = async (page: Page) => (await callsOf(page, "makeFeedback")).map((args) => args[0]);
const report = (page: Page, latitude: unknown, longitude: unknown) => callPage(page, "_sarvo_OnLocationUpdate", "location_id", latitude, longitude);

/** The records and summary handed over for a code, its date and time, and its position. */
const sentRecord = (code: string, time: string, position: string) => ({
  records: [
    { type: "text/plain", name: "CODICE A BARRE", value: code },
    { type: "text/x.datetime", name: "DATA E ORA", value: time },
    { type: "text/plain", name: "POSIZIONE", value: position },
  ],
  summary: `${code} | ${time} | ${position}`,
});

async function openPositionPage(page: Page) {
  await stopClock(page, START);
  await openCustomPage(page, PAGE);
  // The fresh start's own request, answered: the frame shows where the phone is.
  await report(page, "45.1", "9.1");
}

for (const platform of platforms) {
  test(`${platform}: a fresh start fills the date and time to the second, asks for a position and focuses the barcode`, async ({ page }) => {
    await stopClock(page, START);
    // The iOS page starts itself once loaded; the Android host starts it.
    await openCustomPage(page, PAGE, platform);
    await expect(page.locator("#datetime_id")).toHaveValue("2026-03-02T11:00:07");
    await expect(page.locator("#datetime_id")).toHaveAttribute("step", "1");
    await expect(page.locator("#datetime_id")).toHaveAttribute("type", "datetime-local");
    const requests = await callsOf(page, "updateLocation");
    expect(requests).toEqual([platform === "android" ? ["location_id", undefined] : [`location_id${DELIMITER}undefined`]]);
    expect(await page.evaluate(() => document.activeElement!.id)).toBe("barcode_id");
  });
}

test("a position within 3000 ms: the record goes out at once with it, then the success sound and a vibration", async ({ page }) => {
  const errors = pageErrors(page);
  await openPositionPage(page);
  await scannerTypes(page, "#barcode_id", "4711\n");
  expect(await sendEnabled(page)).toBe(false);
  expect(await positionRequests(page)).toBe(2);
  // The position held before the send does not count.
  expect(await page.evaluate(() => (window as any)._sarvo_Locations.location_id)).toBe("");

  await page.clock.runFor(1200);
  expect(await submitted(page)).toEqual([]);
  await report(page, "45.46", "9.19");
  expect(await lastSubmit(page)).toEqual({ ...sentRecord("4711\n", "2026-03-02T10:00:07.000Z", "45.46, 9.19"), options: undefined });
  expect(await feedback(page)).toEqual(["successSound", "vibrate"]);
  expect(await sendEnabled(page)).toBe(true);

  // The timer's later end changes nothing.
  await page.clock.runFor(5000);
  expect(await submitted(page)).toHaveLength(1);
  expect(await feedback(page)).toEqual(["successSound", "vibrate"]);
  expect(errors).toEqual([]);
});

const noPosition: [string, (page: Page) => Promise<void>][] = [
  ["the host answers without a position", async (page) => void (await report(page, "", ""))],
  ["the host does not answer within 3000 ms", async (page) => {
    await page.clock.runFor(2999);
    expect(await submitted(page)).toEqual([]);
    await page.clock.runFor(1);
  }],
];
for (const [what, noAnswer] of noPosition) {
  test(`${what}: the page starts afresh, says so and plays the failure sound`, async ({ page }) => {
    await openPositionPage(page);
    await page.locator("#datetime_id").fill("2026-03-01T08:15:30");
    await scannerTypes(page, "#barcode_id", "4711\n");
    await noAnswer(page);
    expect(await submitted(page)).toEqual([]);
    expect(await shownMessage(page)).toBe("Impossibile determinare la posizione");
    expect(await feedback(page)).toEqual(["failureSound"]);
    // The reset: code gone, date and time of the fresh start, a new request, focus for the next scan.
    await expect(page.locator("#barcode_id")).toHaveValue("");
    await expect(page.locator("#datetime_id")).toHaveValue(what.includes("3000") ? "2026-03-02T11:00:10" : "2026-03-02T11:00:07");
    expect(await positionRequests(page)).toBe(3);
    expect(await page.evaluate(() => document.activeElement!.id)).toBe("barcode_id");
    expect(await sendEnabled(page)).toBe(true);

    // A late report only shows the position; the user scans again.
    await report(page, "45.5", "9.2");
    expect(await submitted(page)).toEqual([]);
    await scannerTypes(page, "#barcode_id", "4711\n");
    await report(page, "45.5", "9.2");
    expect((await lastSubmit(page)).records[2].value).toBe("45.5, 9.2");
  });
}

for (const [what, noAnswer] of noPosition) {
  test(`${what}: a code typed during the wait starts the page's own fresh entry and waits for a position of its own`, async ({ page }) => {
    await openPositionPage(page);
    await scannerTypes(page, "#barcode_id", "4711\n");
    await scannerTypes(page, "#barcode_id", "0815\n");
    await noAnswer(page);
    expect(await shownMessage(page)).toBe("Impossibile determinare la posizione");
    expect(await feedback(page)).toEqual(["failureSound"]);
    // The first code is gone; the kept one is the fresh entry's, on its way.
    await expect(page.locator("#barcode_id")).toHaveValue("0815\n");
    expect(await sendEnabled(page)).toBe(false);
    expect(await submitted(page)).toEqual([]);
    await report(page, "45.5", "9.2");
    expect((await submitted(page)).map((s) => JSON.parse(s.data)[0].value)).toEqual(["0815\n"]);
    expect((await lastSubmit(page)).records[2].value).toBe("45.5, 9.2");
    expect(await shownMessage(page)).toBeNull();
  });
}

for (const platform of platforms) {
  test(`${platform}: a code typed while a record waits goes out after the host's reset, with the reset's date and time and a fresh position`, async ({ page }) => {
    const errors = pageErrors(page);
    await stopClock(page, START);
    await openCustomPage(page, PAGE, platform);
    await report(page, "45.1", "9.1");
    await scannerTypes(page, "#barcode_id", "4711\n");
    await page.clock.runFor(1000);
    await scannerTypes(page, "#barcode_id", "0815\n");
    await report(page, "45.46", "9.19");
    expect((await lastSubmit(page)).summary).toBe("4711\n | 2026-03-02T10:00:07.000Z | 45.46, 9.19");

    await page.clock.runFor(2000);
    await callPage(page, "_sarvo_InitForm");
    await expect(page.locator("#datetime_id")).toHaveValue("2026-03-02T11:00:10");
    // Its own wait: the position the fresh start held is thrown away, and the send waits for the host.
    expect(await page.evaluate(() => (window as any)._sarvo_Locations.location_id)).toBe("");
    expect(await submitted(page)).toHaveLength(1);
    await report(page, "45.47", "9.2");
    expect(await lastSubmit(page)).toEqual({
      ...sentRecord("0815\n", "2026-03-02T10:00:10.000Z", "45.47, 9.2"),
      options: platform === "android" ? undefined : "undefined",
    });
    expect(errors).toEqual([]);
  });
}

test("the other rules: the first failing message is shown, and a missing position still resets the page", async ({ page }) => {
  await openPositionPage(page);
  await page.locator("#datetime_id").fill("");
  await scannerTypes(page, "#barcode_id", "4711\n");
  await report(page, "45.46", "9.19");
  expect(await shownMessage(page)).toBe("'DATA E ORA' é un campo obbligatorio");
  await expect(page.locator("#barcode_id")).toHaveValue("4711\n");
  expect(await feedback(page)).toEqual(["failureSound"]);

  // No code and no position: the code's message, after the reset.
  await page.locator("#barcode_id").fill("");
  await page.locator("#sendButton").click();
  await report(page, "", "");
  expect(await shownMessage(page)).toBe("'CODICE A BARRE' é un campo obbligatorio");
  await expect(page.locator("#datetime_id")).not.toHaveValue("");
  expect(await feedback(page)).toEqual(["failureSound", "failureSound"]);
  expect(await submitted(page)).toEqual([]);
});

test("one send at a time: a second line feed or tap during the wait starts no second wait", async ({ page }) => {
  await openPositionPage(page);
  await scannerTypes(page, "#barcode_id", "4711\n");
  await scannerTypes(page, "#barcode_id", "0815\n");
  await callPage(page, "updateAndSubmit");
  expect(await positionRequests(page)).toBe(2);
  await report(page, "45.46", "9.19");
  // The second code is kept for the next entry, not added to the waiting record.
  expect((await submitted(page)).map((s) => JSON.parse(s.data)[0].value)).toEqual(["4711\n"]);
  // A late timer of the first send never ends a later send's wait.
  await page.clock.runFor(2000);
  await callPage(page, "updateAndSubmit");
  await page.clock.runFor(1500);
  expect(await submitted(page)).toHaveLength(1);
  await report(page, "45.47", "9.2");
  expect(await submitted(page)).toHaveLength(2);
  await callPage(page, "_sarvo_InitForm");
  await report(page, "45.48", "9.2");
  expect((await submitted(page)).map((s) => JSON.parse(s.data)[0].value)).toEqual(["4711\n", "4711\n", "0815\n"]);
});

test("a camera scan fills the field without a line feed; the send button sends it with the same wait", async ({ page }) => {
  await openPositionPage(page);
  await scan(page, "barcode_id", "CAM-7");
  expect(await positionRequests(page)).toBe(1);
  await page.locator("#sendButton").click();
  await expect.poll(() => positionRequests(page)).toBe(2);
  await report(page, "45.46", "9.19");
  expect((await lastSubmit(page)).records[0].value).toBe("CAM-7");
  expect(await feedback(page)).toEqual(["successSound", "vibrate"]);
});

test("a restored state points the frame at the map of its position again", async ({ page }) => {
  await openPositionPage(page);
  await scan(page, "barcode_id", "4711");
  const saved = (await callPage(page, "_sarvo_GetState")).value as string;
  await callPage(page, "_sarvo_InitForm");
  await page.evaluate(() => (document.getElementById("location_id") as HTMLIFrameElement).removeAttribute("src"));
  expect(await callPage(page, "_sarvo_RestoreState", saved)).toEqual({ value: undefined });
  await expect(page.locator("#barcode_id")).toHaveValue("4711");
  await expect(page.locator("#datetime_id")).toHaveValue("2026-03-02T11:00:07");
  await expect(page.locator("#location_id")).toHaveAttribute("src", /q=45\.1,9\.1/);
  expect(await page.evaluate(() => (window as any)._sarvo_Locations.location_id)).toBe("45.1, 9.1");
});
