// The medicine storage check: a medicine and its storage place, looked up as a
// pair in Medicines.csv as soon as a code arrives.
import { test, expect, type Page } from "@playwright/test";
import { callPage, pageErrors, platforms } from "./support/host";
import { scan } from "./support/standardForms";
import { openCustomPage, shownMessage, send, lastSubmit, submitted } from "./support/customPage";
import { routeTable, tableSettled } from "./support/csvTables";

const PAGE = "form_MedicineStorageValidation";
const MEDICINE = "4006381333931";
const STORAGE = "ORAL01A001";

// The file beside the page: a value with blanks around it, a medicine listed twice (the first row decides).
const TABLE = [
  "BARCODE1,BARCODE2",
  `${MEDICINE},${STORAGE}`,
  " 4012345678901 , SHELF00002 ",
  `${MEDICINE},ORAL09Z999`,
  "00123456789,FRIDGE0001",
].join("\n");

/**
 * Opens the page with the table answered and waits until it has loaded. The route has to be in
 * place before the page opens, or the page's own request would miss it. The four rows are the
 * lines below the header: the repeated medicine counts as a row of its own.
 */
async function openWithTable(page: Page, platform: "android" | "ios" = "android"): Promise<void> {
  await routeTable(page, "Medicines.csv", { body: TABLE });
  await openCustomPage(page, PAGE, platform);
  expect(await tableSettled(page, "medicineBarcodesLoaded")).toEqual({ rows: 4 });
}

/**
 * Reads both copies of each code, the text area and the registry entry, in one call so that they
 * belong to the same moment. An emptied code is an empty string in the text area but null in the
 * registry. The focused id is empty when the active element has none.
 */
const fields = (page: Page) =>
  page.evaluate(() => ({
    medicine: (document.getElementById("barcode1_id") as HTMLTextAreaElement).value,
    storage: (document.getElementById("barcode2_id") as HTMLTextAreaElement).value,
    registry: [(window as any)._sarvo_Barcodes.barcode1_id, (window as any)._sarvo_Barcodes.barcode2_id],
    focused: document.activeElement?.id ?? "",
  }));

/** Lets the page's lookups, which wait for the loaded table, run. */
const settle = (page: Page) => page.evaluate(() => (window as any).medicineBarcodesLoaded.then(() => null));

for (const platform of platforms) {
  test(`${platform}: a pair of the table is sent with the number and the fixed texts; the reset keeps the fixed texts`, async ({ page }) => {
    const errors = pageErrors(page);
    await openWithTable(page, platform);
    await scan(page, "barcode1_id", MEDICINE, "Ibuprofen 400");
    await scan(page, "barcode2_id", STORAGE, "Oral shelf");
    await page.locator("#number_id").fill("3");
    // The lookup must finish before the send: a late refusal would clear a field after its value
    // had gone out.
    await settle(page);
    await send(page);
    // The summary joins the record values in the order of the records. The options differ by
    // platform: no value on Android, the text "undefined" on iOS.
    expect(await lastSubmit(page)).toEqual({
      records: [
        { type: "text/plain", name: "MEDICINE", value: MEDICINE },
        { type: "text/plain", name: "STORAGE", value: STORAGE },
        { type: "text/x.number", name: "NUMBER", value: "3" },
        { type: "text/plain", name: "LOCATION", value: "Oral 1" },
        { type: "text/plain", name: "PHARMACIST", value: "Pharmacist on duty" },
      ],
      summary: `${MEDICINE} | ${STORAGE} | 3 | Oral 1 | Pharmacist on duty`,
      options: platform === "android" ? undefined : "undefined",
    });

    await callPage(page, "_sarvo_InitForm");
    expect(await fields(page)).toEqual({ medicine: "", storage: "", registry: [null, null], focused: "barcode1_id" });
    await expect(page.locator("#number_id")).toHaveValue("");
    await expect(page.locator("#statictext1_id")).toHaveValue("Oral 1");
    await expect(page.locator("#statictext2_id")).toBeDisabled();

    // Typed codes count as well; an empty number leaves an empty place in the summary.
    await page.locator("#barcode1_id").fill("00123456789");
    await page.locator("#barcode2_id").fill("FRIDGE0001");
    await settle(page);
    await send(page);
    expect((await lastSubmit(page)).summary).toBe("00123456789 | FRIDGE0001 |  | Oral 1 | Pharmacist on duty");
    expect(errors).toEqual([]);
  });
}

test.describe("the table check as each code arrives", () => {
  // A null message means that the check passes. The kept pair is what the medicine and storage
  // fields hold afterwards, and focused is given only where a refusal moves the focus. ORAL09Z999
  // is refused although the third data row pairs it with this medicine, because the first row for
  // a medicine decides.
  const cases: { name: string; medicine?: string; storage?: string; typed?: boolean; message: string | null; kept: [string, string]; focused?: string }[] = [
    { name: "a medicine not in the table clears both fields", medicine: "4000000000000", storage: STORAGE, message: "Medicine Barcode unknown!", kept: ["", ""], focused: "barcode1_id" },
    { name: "a wrong storage clears only the storage", medicine: MEDICINE, storage: "ORAL09Z999", message: "Wrong storage for this medicine!", kept: [MEDICINE, ""], focused: "barcode2_id" },
    { name: "a table value with blanks around it matches the plain codes", medicine: "4012345678901", storage: "SHELF00002", message: null, kept: ["4012345678901", "SHELF00002"] },
    { name: "a code in other letters does not match", medicine: MEDICINE, storage: "oral01a001", message: "Wrong storage for this medicine!", kept: [MEDICINE, ""], focused: "barcode2_id" },
    { name: "a medicine with a scanner's line feed does not match", medicine: `${MEDICINE}\n`, message: "Medicine Barcode unknown!", kept: ["", ""], focused: "barcode1_id" },
    { name: "leading zeros stay: the code is a text", medicine: "123456789", message: "Medicine Barcode unknown!", kept: ["", ""], focused: "barcode1_id" },
    { name: "a medicine alone is looked up on its own", medicine: "00123456789", message: null, kept: ["00123456789", ""] },
    { name: "typed codes are checked at their change", medicine: MEDICINE, storage: "SHELF00002", typed: true, message: "Wrong storage for this medicine!", kept: [MEDICINE, ""], focused: "barcode2_id" },
  ];
  for (const c of cases) {
    test(c.name, async ({ page }) => {
      await openWithTable(page);
      // The focus starts on a field that no check touches, so a passing check can be told from a
      // refusal, which moves it to the code to enter again.
      await page.locator("#number_id").focus();
      // The storage comes first: no lookup until the medicine is there.
      if (c.storage !== undefined) {
        if (c.typed) await page.locator("#barcode2_id").fill(c.storage);
        else await scan(page, "barcode2_id", c.storage);
        // Filling alone fires no change event; leaving the field does, and typed codes are looked
        // up then.
        await page.locator("#number_id").focus();
        await settle(page);
        // A storage on its own has nothing to be compared with, so it stays and brings no message,
        // whatever its value.
        expect(await shownMessage(page)).toBeNull();
        await expect(page.locator("#barcode2_id")).toHaveValue(c.storage);
      }
      if (c.typed) {
        await page.locator("#barcode1_id").fill(c.medicine!);
        await page.locator("#number_id").focus();
      } else await scan(page, "barcode1_id", c.medicine!);
      await settle(page);
      expect(await shownMessage(page)).toBe(c.message);
      const shown = await fields(page);
      expect([shown.medicine, shown.storage]).toEqual(c.kept);
      expect(shown.focused).toBe(c.focused ?? "number_id");
      if (c.kept[0] === "") expect(shown.registry[0]).toBeNull();
      // Cases without a storage also end with an empty one, but no code was removed there, so the
      // reset of registry and picture is checked only where a storage had been entered.
      if (c.kept[1] === "" && c.storage !== undefined) {
        expect(shown.registry[1]).toBeNull();
        await expect(page.locator("#barcode2_id_image")).toHaveAttribute("src", /emptyBarcode\.svg$/);
      }
    });
  }

  test("a passing check leaves an earlier message standing, and checks run on the codes they started with", async ({ page }) => {
    // The request stays open until release is called with the table, so the three scans below
    // queue three checks before any of them can run.
    const release = await routeTable(page, "Medicines.csv", "hang");
    await openCustomPage(page, PAGE);
    await scan(page, "barcode1_id", "4000000000000");
    // The user corrects the code before the table has loaded: the first check still works on its own code.
    await scan(page, "barcode1_id", MEDICINE);
    await scan(page, "barcode2_id", "ORAL09Z999");
    await release({ body: TABLE });
    // Polling is needed because the checks run only after the release. The first one shows the
    // unknown medicine message, which the pair's refusal then replaces.
    await expect.poll(() => shownMessage(page)).toBe("Wrong storage for this medicine!");
    // In order: the unknown medicine cleared both, then the medicine alone passed, then the pair failed.
    expect(await fields(page)).toMatchObject({ medicine: "", storage: "", focused: "barcode2_id" });

    // With the storage empty, this scan is looked up as a medicine alone; the next one completes a
    // valid pair. Neither hides the old message.
    await scan(page, "barcode1_id", MEDICINE);
    await scan(page, "barcode2_id", STORAGE);
    await settle(page);
    expect(await shownMessage(page)).toBe("Wrong storage for this medicine!");
    expect(await fields(page)).toMatchObject({ medicine: MEDICINE, storage: STORAGE });
  });
});

test("the send check asks for both codes only, without waiting for the table", async ({ page }) => {
  await routeTable(page, "Medicines.csv", "hang");
  await openCustomPage(page, PAGE);
  await send(page);
  expect(await shownMessage(page)).toBe("'MEDICINE' is a required field");
  // A single blank counts as a value for the required check, so the next message names the other
  // field.
  await page.locator("#barcode1_id").fill(" ");
  await send(page);
  expect(await shownMessage(page)).toBe("'STORAGE' is a required field");
  // The table never answers: a pair goes out at once, unchecked.
  await scan(page, "barcode1_id", "4000000000000");
  await scan(page, "barcode2_id", "ANYWHERE00");
  await send(page);
  expect(await shownMessage(page)).toBeNull();
  expect((await lastSubmit(page)).summary).toBe("4000000000000 | ANYWHERE00 |  | Oral 1 | Pharmacist on duty");
});

test("the number field takes digits, the comma, the minus and the point from the keyboard, and steps by 1", async ({ page }) => {
  await openWithTable(page);
  await page.locator("#number_id").focus();
  // A number input would take e and + by itself, as parts of an exponent, so it is the page's key
  // filter that leaves 12 here.
  await page.keyboard.type("1x2e+");
  await expect(page.locator("#number_id")).toHaveValue("12");
  await page.locator(".increaseButton").click();
  await expect(page.locator("#number_id")).toHaveValue("13");
  // The filter is asked directly, key by key, because the value of a number input cannot show
  // whether a lone comma or minus was let through. The list that comes back holds the refused
  // keys.
  const refused = await page.evaluate(() =>
    ["5", ",", "-", ".", "Enter", "a", "e", "+", " "].filter((key) => !(window as any).numberFieldKeyAllowed(new KeyboardEvent("keypress", { key })))
  );
  expect(refused).toEqual(["a", "e", "+", " "]);
});

test("a restored pair is looked up again; a state that does not fit changes nothing", async ({ page }) => {
  const errors = pageErrors(page);
  // The whole page in view, so the focus moves no scroll offset.
  await page.setViewportSize({ width: 360, height: 2400 });
  await openWithTable(page);
  await scan(page, "barcode1_id", MEDICINE, "Ibuprofen");
  await scan(page, "barcode2_id", STORAGE, "Shelf");
  await page.locator("#number_id").fill("2");
  await settle(page);
  const saved = JSON.parse((await callPage(page, "_sarvo_GetState")).value as string);
  // The first five entries are the records that a send would carry; the four after them hold the
  // two codes with description and picture, the scroll offset and the focused field.
  expect(saved.slice(5)).toEqual([
    { type: "stateData", text: MEDICINE, desc: "Ibuprofen", image: expect.stringMatching(/^data:image\/png/) },
    { type: "stateData", text: STORAGE, desc: "Shelf", image: expect.stringMatching(/^data:image\/png/) },
    { type: "stateData", scrollTop: 0 },
    { type: "stateData", focusedField: "number_id" },
  ]);

  const fresh = await page.context().newPage();
  await fresh.setViewportSize({ width: 360, height: 2400 });
  await routeTable(fresh, "Medicines.csv", { body: TABLE });
  await openCustomPage(fresh, PAGE, "android", { start: false });
  expect(await callPage(fresh, "_sarvo_OnLoad", JSON.stringify(saved))).toEqual({ value: undefined });
  await settle(fresh);
  expect(await fields(fresh)).toEqual({ medicine: MEDICINE, storage: STORAGE, registry: [MEDICINE, STORAGE], focused: "number_id" });
  await expect(fresh.locator("#number_id")).toHaveValue("2");
  expect(JSON.parse((await callPage(fresh, "_sarvo_GetState")).value as string)).toEqual(saved);

  // A saved pair whose storage is wrong by today's table: the storage is cleared after the restore.
  const wrong = structuredClone(saved);
  // The storage is saved twice, as the value of record 1 and as the text of state entry 6, so both
  // have to change to agree. The clone keeps the first state intact for the bad states below.
  wrong[1].value = wrong[6].text = "ORAL09Z999";
  expect(await callPage(fresh, "_sarvo_RestoreState", JSON.stringify(wrong))).toEqual({ value: undefined });
  await settle(fresh);
  expect(await shownMessage(fresh)).toBe("Wrong storage for this medicine!");
  expect(await fields(fresh)).toMatchObject({ medicine: MEDICINE, storage: "" });

  const before = (await callPage(fresh, "_sarvo_GetState")).value;
  // Three misfits: text that is not JSON, a list of eight entries instead of nine, and a list of
  // the right length whose third record has another name. Comparing the whole saved text before
  // and after shows that no part of them was restored.
  for (const state of ["{", JSON.stringify(saved.slice(1)), JSON.stringify(saved.map((r: object, i: number) => (i === 2 ? { ...r, name: "QTY" } : r)))]) {
    expect((await callPage(fresh, "_sarvo_RestoreState", state)).error).toBeTruthy();
    expect((await callPage(fresh, "_sarvo_GetState")).value).toBe(before);
  }
  expect(await submitted(fresh)).toEqual([]);
  expect(errors).toEqual([]);
});
