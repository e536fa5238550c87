// The camera and laser scanner pages: a code with a company, an action and a
// name, checked, recorded and summed up alike on both.
import { test, expect, type Page } from "@playwright/test";
import { callPage, platforms } from "./support/host";
import { openCustomPage, submitted, shownMessage, send, lastSubmit } from "./support/customPage";
import { scan, state } from "./support/standardForms";
import { scannerTypes } from "./support/hardwareScanner";

/**
 * The order matches the order in which the form checks its fields. An empty text stands for a
 * value the user has not given.
 */
type Choice = [company: string, action: string, name: string];

const scannerPages = ["form_gravon_camerascanner", "form_gravon_laserscanner"];

/**
 * An empty company or action leaves the list as it is and does not clear an earlier choice, while
 * the name is always written, even when empty. The name is filled last, which leaves the keyboard
 * focus on its field; the saved-state test relies on that.
 */
async function choose(page: Page, company = "Company C", action = "Return", name = "Driver 2") {
  if (company) await page.selectOption("#list1_id", company);
  if (action) await page.selectOption("#list2_id", action);
  await page.locator("#name_id").fill(name);
}

for (const name of scannerPages) {
  test.describe(name, () => {
    test("the hooks: two single-choice lists with options, a text input for the name", async ({ page }) => {
      await openCustomPage(page, name);
      const kinds = await page.evaluate(() =>
        ["list1_id", "list2_id", "name_id"].map((id) => {
          // One variable serves both kinds of element, hence the combined type; the options are
          // read only after the tag name has shown that it is a SELECT.
          const field = document.getElementById(id) as HTMLSelectElement & HTMLInputElement;
          // The third value says whether a list offers at least one real choice, since an option
          // with an empty value does not count. A text input has no options and simply gets true.
          return [field.tagName, field.type, field.tagName === "SELECT" ? Array.from(field.options).some((o) => o.value !== "") : true];
        })
      );
      expect(kinds).toEqual([["SELECT", "select-one", true], ["SELECT", "select-one", true], ["INPUT", "text", true]]);
    });

    test("the check names the first missing value, in field order", async ({ page }) => {
      await openCustomPage(page, name);
      // Each case fills one more field than the case before, so the message moves on by one field
      // each time. The last one uses a single space as the name: that passes the name check and
      // leaves the barcode as the first thing missing.
      const cases: [Choice, string][] = [
        [["", "", ""], "Please select a 'COMPANY'"],
        [["Company A", "", ""], "Please select an 'ACTION'"],
        [["Company A", "Pickup", ""], "Please enter a 'NAME'"],
        [["Company A", "Pickup", " "], "Please scan a 'BARCODE'"],
      ];
      // The page stays open between the cases. That works because the values only grow, and choose
      // would not clear a list that had been set earlier.
      for (const [values, message] of cases) {
        await choose(page, ...values);
        await send(page);
        expect(await shownMessage(page)).toBe(message);
      }
      // One look after all four attempts is enough, as a record sent by any of them would still be
      // in the list.
      expect(await submitted(page)).toEqual([]);
    });

    for (const platform of platforms) {
      test(`${platform}: the record and its summary; the choices stay for the next code`, async ({ page }) => {
        await openCustomPage(page, name, platform);
        await choose(page);
        // The code contains markup on purpose: it has to reach the record and the summary as plain
        // characters, neither escaped nor stripped.
        await scan(page, "barcode_id", "<b>4711</b>", "EAN-13");
        await send(page);
        // The options differ because the iOS message is a joined string, in which a missing value
        // turns into the word "undefined".
        expect(await lastSubmit(page)).toEqual({
          records: [
            { type: "text/plain", name: "BARCODE", value: "<b>4711</b>" },
            { type: "text/plain", name: "COMPANY", value: "Company C" },
            { type: "text/plain", name: "ACTION", value: "Return" },
            { type: "text/plain", name: "NAME", value: "Driver 2" },
          ],
          summary: "<b>4711</b> | Company C | Return | Driver 2",
          options: platform === "android" ? undefined : "undefined",
        });
        // This is the host's reset once a record is taken. It empties the barcode but keeps
        // company, action and name, so the next code needs no new choices.
        await callPage(page, "_sarvo_InitForm");
        await expect(page.locator("#barcode_id")).toHaveValue("");
        await expect(page.locator("#list1_id")).toHaveValue("Company C");
        await expect(page.locator("#name_id")).toHaveValue("Driver 2");
      });
    }

    test("a saved state comes back whole, and one of another shape changes nothing", async ({ page }) => {
      await openCustomPage(page, name);
      await choose(page);
      await scan(page, "barcode_id", "4711", "QR");
      const saved = await state(page);
      // The entries before index 4 are left out of this comparison. The remaining three hold the
      // code with its type and picture, the scroll position, and the focus, which is still on the
      // name because the scan did not move it.
      expect(saved.slice(4)).toEqual([
        { type: "stateData", text: "4711", desc: "QR", image: expect.stringMatching(/^data:image\/png/) },
        { type: "stateData", scrollTop: 0 },
        { type: "stateData", focusedField: "name_id" },
      ]);

      await callPage(page, "_sarvo_InitForm");
      // Different values go in first; otherwise the fields would already hold the saved ones, and
      // neither the refusal nor the restore could be told apart from doing nothing.
      await choose(page, "Company A", "Delivery", "other");
      // Dropping the first record leaves valid JSON with one entry too few, so the state no longer
      // fits this page's fields.
      const broken = JSON.stringify(saved.slice(1));
      expect((await callPage(page, "_sarvo_RestoreState", broken)).error).toMatch(/does not belong to this page/);
      // The name typed just before is still there, so the refused state has not overwritten it.
      await expect(page.locator("#name_id")).toHaveValue("other");

      expect(await callPage(page, "_sarvo_RestoreState", JSON.stringify(saved))).toEqual({ value: undefined });
      await expect(page.locator("#list1_id")).toHaveValue("Company C");
      await expect(page.locator("#list2_id")).toHaveValue("Return");
      await expect(page.locator("#name_id")).toHaveValue("Driver 2");
      await expect(page.locator("#barcode_id")).toHaveValue("4711");
      // The line below the field is built again from the saved text and type, "4711" and "QR",
      // without another scan.
      await expect(page.locator("#barcode_id_description")).toHaveText("4711(QR)");
    });
  });
}

test.describe("form_gravon_laserscanner", () => {
  // Each case leaves out exactly one value, so the expected message can only come from that gap.
  // These texts end in "first", unlike those of the send button's check.
  const missing: [string, Choice, string][] = [
    ["no company", ["", "Pickup", "Driver"], "Please select a 'COMPANY' first"],
    ["no action", ["Company A", "", "Driver"], "Please select an 'ACTION' first"],
    ["no name", ["Company A", "Pickup", ""], "Please enter a 'NAME' first"],
  ];
  for (const [what, values, message] of missing) {
    test(`${what}: a scanned code is dropped and the message names what is missing`, async ({ page }) => {
      await openCustomPage(page, "form_gravon_laserscanner");
      await choose(page, ...values);
      // The line end closes the code as a hardware scanner does, and on this page that starts the
      // check and the sending with no tap on the button.
      await scannerTypes(page, "#barcode_id", "4711\n");
      // The dropped code must leave the field, or the next scan would be appended to it.
      await expect(page.locator("#barcode_id")).toHaveValue("");
      expect(await shownMessage(page)).toBe(message);
      expect(await submitted(page)).toEqual([]);
    });
  }

  for (const platform of platforms) {
    test(`${platform}: a code typed before the host's reset goes out after it, with the company, action and name the reset kept`, async ({ page }) => {
      await openCustomPage(page, "form_gravon_laserscanner", platform);
      await choose(page);
      // Two codes are typed with no reset between them. The first goes out at once; the second has
      // to wait, because the host has not yet taken the first record.
      await scannerTypes(page, "#barcode_id", "PAL-0001\n");
      await scannerTypes(page, "#barcode_id", "PAL-0002\n");
      // The second code is held back, not lost and not sent: at this point only PAL-0001 has
      // reached the host.
      expect((await submitted(page)).map((s) => s.summary)).toEqual(["PAL-0001 | Company C | Return | Driver 2"]);
      // The reset releases the waiting code. Its record takes the company, action and name still
      // in the fields, so a reset that cleared them would stop it at the check.
      await callPage(page, "_sarvo_InitForm");
      expect((await lastSubmit(page)).records).toEqual([
        { type: "text/plain", name: "BARCODE", value: "PAL-0002" },
        { type: "text/plain", name: "COMPANY", value: "Company C" },
        { type: "text/plain", name: "ACTION", value: "Return" },
        { type: "text/plain", name: "NAME", value: "Driver 2" },
      ]);
      // Comparing the full list shows the order and also that neither code was sent twice.
      expect((await submitted(page)).map((s) => s.summary)).toEqual(["PAL-0001 | Company C | Return | Driver 2", "PAL-0002 | Company C | Return | Driver 2"]);
      expect(await shownMessage(page)).toBeNull();
    });
  }

  test("a camera scan only fills the field; the send button sends it", async ({ page }) => {
    await openCustomPage(page, "form_gravon_laserscanner");
    await choose(page);
    // The code ends in a line break like a typed one, yet nothing is sent: a result delivered by
    // the camera fills the field without starting the sending.
    await scan(page, "barcode_id", "CAM-1\n");
    expect(await submitted(page)).toEqual([]);
    await page.locator("#sendButton").click();
    // The click can return before the record has reached the host, so the count is polled instead
    // of read once.
    await expect.poll(async () => (await submitted(page)).length).toBe(1);
    // The line break is part of the scanned value and stays in the record.
    expect((await lastSubmit(page)).records[0].value).toBe("CAM-1\n");
  });
});
