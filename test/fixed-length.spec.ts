// The fixed-length barcode pages: a code of exactly 14 characters, and on the
// second page a required type and the moment of sending.
import { test, expect } from "@playwright/test";
import { callPage, platforms, stopClock } from "./support/host";
import { scan, SCAN_PICTURE } from "./support/standardForms";
import { openCustomPage, shownMessage, send, lastSubmit, submitted } from "./support/customPage";

// Berlin is UTC+1 on the March dates used below, so 13:30:15Z shows in the page as 14:30:15.
test.use({ timezoneId: "Europe/Berlin" });

const CODE = "40123456789012";

for (const { page: name, field } of [
  { page: "form_Ulmar", field: "BARCODE" },
  { page: "form_Ulmar_v2", field: "Num KNR" },
]) {
  test(`${name}: the code is required and must have exactly 14 characters`, async ({ page }) => {
    await openCustomPage(page, name);
    // The type is chosen beforehand so that the code alone decides whether the send is refused.
    if (name === "form_Ulmar_v2") await page.locator("#list_id").selectOption("Delivery");
    // The accepted code stands last: each refusal expects no submit at all on this page so far,
    // which a successful send earlier in the list would break. The emoji pass because each counts
    // as two UTF-16 units, 7 × 2 = 14.
    const cases = [
      { code: "", message: `'${field}' is a required field` },
      { code: CODE.slice(0, 13), message: `'${field}' format incorrect` },
      { code: CODE + "3", message: `'${field}' format incorrect` },
      // A hardware scanner's line feed makes 15 characters.
      { code: CODE + "\n", message: `'${field}' format incorrect` },
      // 14 text units: seven characters outside the BMP.
      { code: "\u{1F600}".repeat(7), message: null },
    ];
    for (const { code, message } of cases) {
      await page.locator("#barcode_id").fill(code);
      await send(page);
      expect(await shownMessage(page)).toBe(message);
      if (message) expect(await submitted(page)).toEqual([]);
      else expect((await lastSubmit(page)).records[0].value).toBe(code);
    }
  });
}

/**
 * Twenty characters whose first 14 equal CODE, so a check that cut the code to length would
 * wrongly accept it.
 */
const WRONG = "40123456789012345678";

for (const { page: name, field } of [
  { page: "form_Ulmar", field: "BARCODE" },
  { page: "form_Ulmar_v2", field: "Num KNR" },
]) {
  for (const platform of platforms) {
    test(`${name}, ${platform}: the check tests the code the record carries; a new scan, or the trash bin of a scan with a picture, corrects a wrong one`, async ({ page }) => {
      await openCustomPage(page, name, platform);
      // Runs before each send because the reset in sendsCode also clears the type. The empty array
      // matches what selectOption resolves to, keeping both branches of one type.
      const chooseType = () => (name === "form_Ulmar_v2" ? page.locator("#list_id").selectOption("Delivery") : Promise.resolve([]));
      // Expects the send to pass. The count is the total of submits since the page opened, not
      // those of this step, and the closing reset readies the page for the next scan.
      const sendsCode = async (code: string, count: number) => {
        await chooseType();
        await send(page);
        expect(await shownMessage(page)).toBeNull();
        expect(await submitted(page)).toHaveLength(count);
        const sent = await lastSubmit(page);
        expect(sent.records[0].value).toBe(code);
        expect(sent.summary.split(" | ")[0]).toBe(code);
        await callPage(page, "_sarvo_InitForm");
      };
      // Expects the format message and an unchanged total, so a submit that went out despite the
      // message would be noticed.
      const refused = async (count: number) => {
        await chooseType();
        await send(page);
        expect(await shownMessage(page)).toBe(`'${field}' format incorrect`);
        expect(await submitted(page)).toHaveLength(count);
      };

      // A scan without a picture leaves the field open, but typing does not replace the scan.
      await scan(page, "barcode_id", WRONG, "scanned", "");
      await refused(0);
      // The field now shows a valid code, yet the send stays refused because the record would
      // still carry the 20-character scan.
      await page.locator("#barcode_id").fill(CODE);
      await refused(0);
      await scan(page, "barcode_id", CODE, "scanned", "");
      await sendsCode(CODE, 1);

      // The scan goes out, not the text typed over it.
      await scan(page, "barcode_id", CODE, "scanned", "");
      // Thirteen characters: had the check looked at the field, this send would be refused.
      await page.locator("#barcode_id").fill(CODE.slice(1));
      await sendsCode(CODE, 2);

      // A scan with a picture locks the field; "Yes" in its trash bin's box clears it for typing.
      await scan(page, "barcode_id", WRONG, "scanned", SCAN_PICTURE);
      await expect(page.locator("#barcode_id")).toBeDisabled();
      await refused(2);
      await page.locator("#reset_barcode_id").click();
      await page.locator("#confirmReset_barcode_id .confirmReset").click();
      await expect(page.locator("#barcode_id")).toHaveValue("");
      await page.locator("#barcode_id").fill(CODE);
      await sendsCode(CODE, 3);
    });
  }
}

test("form_Ulmar sends a scanned code alone, and its summary is the code without a separator", async ({ page }) => {
  await openCustomPage(page, "form_Ulmar");
  await scan(page, "barcode_id", CODE);
  await send(page);
  expect(await lastSubmit(page)).toEqual({ records: [{ type: "text/plain", name: "BARCODE", value: CODE }], summary: CODE, options: undefined });
});

test("form_Ulmar_v2: the type is checked after the code, and a wrong length hides a missing type", async ({ page }) => {
  await openCustomPage(page, "form_Ulmar_v2");
  // Both faults are present, 13 characters and no type, but one message shows; the type's turn
  // comes once the code is right.
  await page.locator("#barcode_id").fill(CODE.slice(1));
  await send(page);
  expect(await shownMessage(page)).toBe("'Num KNR' format incorrect");
  await page.locator("#barcode_id").fill(CODE);
  await send(page);
  expect(await shownMessage(page)).toBe("'Type' is a required field");
  expect(await submitted(page)).toEqual([]);
});

test("form_Ulmar_v2 stamps every attempt with the moment of sending, whatever the field held", async ({ page }) => {
  // The clock stops before the page opens, since the page fills the date-time field while
  // starting.
  await stopClock(page, "2026-03-02T13:30:15Z");
  await openCustomPage(page, "form_Ulmar_v2");
  await expect(page.locator("#datetime_id")).toHaveValue("2026-03-02T14:30:15");
  await page.locator("#datetime_id").fill("2020-01-01T08:00:00");
  await page.locator("#barcode_id").fill(CODE);
  await send(page);
  expect(await shownMessage(page)).toBe("'Type' is a required field");
  // Even the refused attempt has overwritten the typed date of 2020 with the current moment.
  await expect(page.locator("#datetime_id")).toHaveValue("2026-03-02T14:30:15");

  // 65 seconds on from 13:30:15Z is 13:31:20Z, the moment the record must carry; the refused
  // attempt's stamp must not survive.
  await page.clock.runFor(65000);
  await page.locator("#list_id").selectOption("Transfer");
  await send(page);
  expect(await lastSubmit(page)).toEqual({
    records: [
      { type: "text/plain", name: "Num KNR", value: CODE },
      { type: "text/plain", name: "Type", value: "Transfer" },
      { type: "text/x.datetime", name: "Date and time", value: "2026-03-02T13:31:20.000Z" },
    ],
    summary: `${CODE} | Transfer | 2026-03-02T13:31:20.000Z`,
    options: undefined,
  });
});

test("form_Ulmar_v2 after a send and the host's reset: the code is cleared, the type is back to none, the date-time refilled", async ({ page }) => {
  await stopClock(page, "2026-03-02T13:30:15Z");
  await openCustomPage(page, "form_Ulmar_v2");
  await scan(page, "barcode_id", CODE);
  await page.locator("#list_id").selectOption("Delivery");
  await send(page);
  expect(await submitted(page)).toHaveLength(1);
  // Five seconds make the refilled time, 14:30:20, differ from that of the first start, so a field
  // left as it was would fail.
  await page.clock.runFor(5000);
  await callPage(page, "_sarvo_InitForm");
  await expect(page.locator("#barcode_id")).toHaveValue("");
  await expect(page.locator("#list_id")).toHaveValue("");
  await expect(page.locator("#datetime_id")).toHaveValue("2026-03-02T14:30:20");
  // The type is missing as well; the code is named because it is checked first.
  await send(page);
  expect(await shownMessage(page)).toBe("'Num KNR' is a required field");
});
