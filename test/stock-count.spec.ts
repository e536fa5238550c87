// The stock count pages: a bin of Bins.csv, an item barcode that
// ItemBarcodes.csv turns into an item number, the item's data from Items.csv,
// and the counted quantity; the send waits for the lookups.
import { test, expect, type Page } from "@playwright/test";
import { callPage, pageErrors, platforms, slowCpu, stopClock, type Platform } from "./support/host";
import { scan, SCAN_PICTURE } from "./support/standardForms";
import { markupProbe } from "./support/outsideTexts";
import { openCustomPage, shownMessage, send, lastSubmit, submitted, sendEnabled, pageGlobal, putQuietly } from "./support/customPage";
import { routeTable, routeTablesMissing, carriedRows, tableSettled, tableSources, withoutCarriedTables, withShortCarriedTables, type TableAnswer } from "./support/csvTables";

/**
 * The name picks the page to open and also the page whose carried tables a helper cuts down or
 * removes, so one test has to use the same name for both. Most of the lookup tests run on the
 * first page, and the V3 page differs in turning codes and item ids into capitals.
 */
const PAGE = "form_Pelgrin";
const V3 = "form_Pelgrin_v3";

/**
 * The page looks bins up by the header BIN_BARCODE. "A 12" shows that a blank inside a code
 * counts, and 4711 is all digits so that a scan handed over as a number has a row to match. Bin 0
 * has no row here, yet the page accepts it as the empty bin.
 */
const BINS = ["BIN_BARCODE", "A101", "A 12", "B202", "4711"].join("\n");
/**
 * 40000000000214 stands twice with different items, and the first row, K12345, has to win.
 * NOTLISTED has no row in ITEMS, so its number is known but its data is not. ABC-7 has capitals,
 * so small letters reach it only on the page that converts them.
 */
const ITEM_BARCODES = [
  "ITEM_BARCODE,ITEM_ID",
  "400000000001,0012",
  "40000000000214,K12345",
  "40000000000214,K99999",
  "400000000003,NOTLISTED",
  "400000000004,SHORT1",
  "MARKUP-1,MARK1",
  "ABC-7,K99999",
  // Listed without an item number: a blank cell, and a row cut short.
  "222,",
  "333",
].join("\n");
/**
 * The quoted cells exercise the CSV reading: a comma inside quotes, doubled quotes that stand for
 * one, and a line break within a cell. 0012 must stay text, or its leading zeros would be lost and
 * the barcode's item would no longer match. SHORT1 ends before the unit, which reads as an empty
 * text and not as "-".
 */
const ITEMS = [
  "item_id,item_desc,uom",
  '0012,"Hex bolt M8x40, zinc",EA',
  'K12345,"Gasket ""XL""\nfor pumps",BOX',
  "K99999,Other item,PC",
  "SHORT1,Short row",
  `MARK1,"<img src=x onerror=""window.__ran=1""></textarea><b>bold</b>",KG`,
].join("\n");

/**
 * A table left out gets its full content from the constants above, so a test names only the
 * answers it wants to change.
 */
type Tables = { bins?: TableAnswer; itemBarcodes?: TableAnswer; items?: TableAnswer };

/**
 * The three routes are set before the page opens, because a request made during loading would miss
 * a route added later. It returns without waiting for the tables, so a test that reads looked-up
 * data has to call settle or poll first.
 */
async function openWithTables(page: Page, name = PAGE, platform: "android" | "ios" = "android", tables: Tables = {}): Promise<void> {
  await routeTable(page, "Bins.csv", tables.bins ?? { body: BINS });
  await routeTable(page, "ItemBarcodes.csv", tables.itemBarcodes ?? { body: ITEM_BARCODES });
  await routeTable(page, "Items.csv", tables.items ?? { body: ITEMS });
  await openCustomPage(page, name, platform);
}

/** Lets the lookups that wait for the loaded tables run. */
const settle = (page: Page) =>
  page.evaluate(() =>
    // Settled, not handed back: a table is too large to carry out of the page.
    Promise.all([(window as any).binsLoaded, (window as any).itemBarcodesLoaded, (window as any).itemsLoaded].map((p: Promise<unknown>) => p.catch(() => null))).then(() => null)
  );

/**
 * All fields are read in one evaluate, so the values belong to the same moment and no lookup can
 * finish between two of them. focused is an empty text when the active element has no id.
 */
const shown = (page: Page) =>
  page.evaluate(() => {
    // The cast hides a possible null: a missing field makes the whole evaluate throw instead of
    // giving an empty value.
    const value = (id: string) => (document.getElementById(id) as HTMLInputElement).value;
    return {
      bin: value("barcode1_id"),
      item: value("barcode2_id"),
      id: value("text_id"),
      desc: value("statictext1_id"),
      unit: value("statictext2_id"),
      qty: value("number_id"),
      focused: document.activeElement?.id ?? "",
    };
  });

/**
 * Order, names and types are part of what is compared, not just the values. The quantity has the
 * type text/x.number, but its value is still text, so "7" is expected and not 7. A saved state
 * begins with the same six records.
 */
const records = (bin: string, item: string, id: string, desc: string, unit: string, qty: string) => [
  { type: "text/plain", name: "BIN BARCODE", value: bin },
  { type: "text/plain", name: 'ITEM BARCODE ("0" for empty bin)', value: item },
  { type: "text/plain", name: 'ITEM ID ("0" for empty bin)', value: id },
  { type: "text/plain", name: "ITEM DESC", value: desc },
  { type: "text/plain", name: "UNIT OF MEASURE", value: unit },
  { type: "text/x.number", name: "QTY", value: qty },
];

for (const platform of platforms) {
  test(`${platform}: a bin and an item of the tables are sent with the item's data and the quantity; the reset starts afresh`, async ({ page }) => {
    // Collecting starts before the page opens, so that errors raised while it loads count in the
    // check at the end.
    const errors = pageErrors(page);
    await openWithTables(page, PAGE, platform);
    await scan(page, "barcode1_id", "A101", "Bin");
    await scan(page, "barcode2_id", "400000000001", "Item");
    await page.locator("#number_id").fill("7");
    // The send comes before settle on purpose: the user need not wait for the lookups, and the
    // record must hold their results all the same.
    await send(page);
    await settle(page);
    await expect.poll(() => submitted(page)).toHaveLength(1);
    // The options are where the platforms differ: undefined on Android, the text "undefined"
    // otherwise.
    expect(await lastSubmit(page)).toEqual({
      records: records("A101", "400000000001", "0012", "Hex bolt M8x40, zinc", "EA", "7"),
      summary: "A101 | 400000000001 | 0012 | Hex bolt M8x40, zinc | EA | 7",
      options: platform === "android" ? undefined : "undefined",
    });
    // A send that went out leaves the button disabled, so the same count cannot be tapped out
    // twice. The form reset that follows opens it again.
    expect(await sendEnabled(page)).toBe(false);

    await callPage(page, "_sarvo_InitForm");
    // Description and unit go back to "-", their mark for no data, while the other fields become
    // empty. The focus returns to the bin, ready for the next count.
    expect(await shown(page)).toEqual({ bin: "", item: "", id: "", desc: "-", unit: "-", qty: "", focused: "barcode1_id" });
    expect(await sendEnabled(page)).toBe(true);
    expect(errors).toEqual([]);
  });
}

test.describe("a scanned code is looked up at once", () => {
  // after lists only the fields a case is about and is matched as a part of what is shown. A
  // message of null means that no message may appear at all.
  const cases: { name: string; id: "barcode1_id" | "barcode2_id"; code: string; message: string | null; after: Partial<Awaited<ReturnType<typeof shown>>> }[] = [
    { name: "a bin not in the table is cleared", id: "barcode1_id", code: "C303", message: "BIN BARCODE is not valid!", after: { bin: "", focused: "barcode1_id", qty: "5" } },
    { name: "a bin in other letters is not in the table", id: "barcode1_id", code: "a101", message: "BIN BARCODE is not valid!", after: { bin: "" } },
    { name: "a bin with a blank behind it is not in the table", id: "barcode1_id", code: "A101 ", message: "BIN BARCODE is not valid!", after: { bin: "" } },
    { name: "a bin named with a blank is", id: "barcode1_id", code: "A 12", message: null, after: { bin: "A 12", qty: "5" } },
    { name: "bin 0, an empty bin, sets the quantity to 0 over a typed one", id: "barcode1_id", code: "0", message: null, after: { bin: "0", qty: "0" } },
    { name: "an item barcode listed twice takes the first row's item", id: "barcode2_id", code: "40000000000214", message: null, after: { id: "K12345", desc: 'Gasket "XL"\nfor pumps', unit: "BOX" } },
    { name: "an item the item table lacks keeps its number and shows -", id: "barcode2_id", code: "400000000003", message: null, after: { id: "NOTLISTED", desc: "-", unit: "-" } },
    { name: "an item of a short row has an empty unit", id: "barcode2_id", code: "400000000004", message: null, after: { id: "SHORT1", desc: "Short row", unit: "" } },
    { name: "item 0, an empty bin, sets item 0, no data and quantity 0", id: "barcode2_id", code: "0", message: null, after: { id: "0", desc: "-", unit: "-", qty: "0" } },
    { name: "an item barcode not in the table is cleared with the item data", id: "barcode2_id", code: "400000000009", message: "ITEM BARCODE is not valid!", after: { item: "", id: "", desc: "-", unit: "-", focused: "barcode2_id" } },
  ];
  for (const c of cases) {
    test(c.name, async ({ page }) => {
      await openWithTables(page);
      // The quantity gives the cases something to keep or to lose: it stays 5 after an ordinary
      // bin or a refused one, and becomes 0 for bin 0 or item 0.
      await page.locator("#number_id").fill("5");
      // An item shown before: a failed item lookup clears it.
      await scan(page, "barcode2_id", "400000000001");
      // The first item's data has to be in the fields before the second scan. Otherwise a case
      // that expects cleared fields, such as 400000000009, could pass because 0012 had never
      // arrived.
      await settle(page);
      await scan(page, c.id, c.code);
      await settle(page);
      expect(await shownMessage(page)).toBe(c.message);
      expect(await shown(page)).toMatchObject(c.after);
      // The page keeps the scanned code in _sarvo_Barcodes beside the visible field. A refused
      // code has to go from both, so an empty field alone does not prove the clearing.
      if (c.message) expect(await pageGlobal<Record<string, unknown>>(page, "_sarvo_Barcodes")).toMatchObject({ [c.id]: null });
    });
  }

  test("table cells are shown as text: markup, quotes and line breaks run nothing", async ({ page }) => {
    await openWithTables(page);
    // The probe is taken before the scan, so that the same probe afterwards shows whether the
    // cell's markup changed anything in the page.
    const probe = await page.evaluate(markupProbe);
    await scan(page, "barcode2_id", "MARKUP-1");
    await settle(page);
    // The doubled quotes of the CSV have become single ones, and the rest of the cell is
    // unchanged. The closing textarea tag in it would end a text area early if the value were
    // written as HTML.
    expect(await shown(page)).toMatchObject({ id: "MARK1", desc: '<img src=x onerror="window.__ran=1"></textarea><b>bold</b>', unit: "KG" });
    expect(await page.evaluate(markupProbe)).toEqual(probe);
    // A b element could only come from the cell, so a count of 0 shows that the cell did not
    // become part of the document.
    expect(await page.locator("b").count()).toBe(0);
  });
});

test("typed input: the item id fills the item data, 0 sets only the quantity, and a cleared item barcode clears the item", async ({ page }) => {
  await openWithTables(page);
  await page.locator("#number_id").fill("4");
  await page.locator("#text_id").fill("0");
  // fill raises only the input event. Moving the focus to another field makes the browser raise
  // change for the one that was left, as it does when the user moves on.
  await page.locator("#number_id").focus();
  // No settle is needed here: item 0 is handled without a table, so the quantity has gone from 4
  // to 0 by the time the fields are read.
  expect(await shown(page)).toMatchObject({ id: "0", desc: "-", unit: "-", qty: "0" });

  await page.locator("#text_id").fill("K99999");
  await page.locator("#number_id").focus();
  await settle(page);
  expect(await shown(page)).toMatchObject({ id: "K99999", desc: "Other item", unit: "PC" });
  // Item ids are compared letter for letter on this page. k99999 finds no row, so the typed id
  // stays, and the data of K99999 gives way to "-" instead of standing beside an id it does not
  // belong to.
  await page.locator("#text_id").fill("k99999");
  await page.locator("#number_id").focus();
  await settle(page);
  expect(await shown(page)).toMatchObject({ id: "k99999", desc: "-", unit: "-" });

  await page.locator("#barcode2_id").fill("400000000001");
  await page.locator("#number_id").focus();
  await settle(page);
  expect(await shown(page)).toMatchObject({ item: "400000000001", id: "0012", desc: "Hex bolt M8x40, zinc" });
  // Emptying the item barcode by hand takes the item id and its data along, because they came from
  // that barcode.
  await page.locator("#barcode2_id").fill("");
  await page.locator("#number_id").focus();
  expect(await shown(page)).toMatchObject({ item: "", id: "", desc: "-", unit: "-" });

  // The reset button clears the barcode only.
  await scan(page, "barcode2_id", "400000000001");
  await settle(page);
  // The button asks for confirmation before it resets. Unlike the deletion by hand above, it
  // leaves the item id and description in place, so 0012 is still shown with an empty barcode.
  await page.locator("#reset_barcode2_id").click();
  await page.locator("#confirmReset_barcode2_id .confirmReset").click();
  expect(await shown(page)).toMatchObject({ item: "", id: "0012", desc: "Hex bolt M8x40, zinc" });
});

test.describe("the send check", () => {
  test("required fields in the order bin, item id, quantity; an empty item barcode is permitted", async ({ page }) => {
    await openWithTables(page);
    // One message is shown at a time, for the first missing field. The test fills the fields one
    // by one, so each send gets exactly one field further.
    await send(page);
    expect(await shownMessage(page)).toBe("'BIN BARCODE' is a required field");
    await scan(page, "barcode1_id", "B202");
    await send(page);
    expect(await shownMessage(page)).toBe("'ITEM ID' is a required field");
    await page.locator("#text_id").fill("K99999");
    await send(page);
    expect(await shownMessage(page)).toBe("'QTY' is a required field");
    // Three refusals must leave nothing behind that blocks the next attempt: the button is open
    // and nothing has been handed over.
    expect(await sendEnabled(page)).toBe(true);
    expect(await submitted(page)).toEqual([]);

    await page.locator("#number_id").fill("2");
    await send(page);
    await expect.poll(() => submitted(page)).toHaveLength(1);
    // An empty item barcode is written as <no barcode> in the summary, while its record holds an
    // empty text. The item data comes from the typed K99999 alone.
    expect((await lastSubmit(page)).summary).toBe("B202 | <no barcode> | K99999 | Other item | PC | 2");
    expect(await shownMessage(page)).toBeNull();
  });

  test("an empty bin at each of its checks: a typed bin 0 and the send check set the quantity to 0; item 0 is sent with no data", async ({ page }) => {
    await openWithTables(page);
    await page.locator("#number_id").fill("4");
    await page.locator("#barcode1_id").fill("0");
    await page.locator("#number_id").focus();
    // Bin 0 sets the quantity only. The item fields are not part of this check, since an item
    // barcode or id of 0 is what sets those.
    expect(await shown(page)).toMatchObject({ bin: "0", qty: "0" });

    // The other fields contradict the two zeros, so each correction can be seen in the record:
    // TYPED becomes 0, Old becomes "-" and 8 becomes 0.
    await putQuietly(page, { barcode1_id: "0", barcode2_id: "0", text_id: "TYPED", statictext1_id: "Old", number_id: "8" });
    await send(page);
    await expect.poll(() => submitted(page)).toHaveLength(1);
    expect(await lastSubmit(page)).toMatchObject({ records: records("0", "0", "0", "-", "-", "0"), summary: "0 | 0 | 0 | - | - | 0" });
  });

  test("the lookups decide at sending: a hand-typed item id gives way to the barcode's item, a wrong code is refused", async ({ page }) => {
    await openWithTables(page);
    // TYPED cannot belong to the barcode. The record must hold K12345, the item of the first row
    // for 40000000000214, with the description and unit of that item.
    await putQuietly(page, { barcode1_id: "A101", barcode2_id: "40000000000214", text_id: "TYPED", number_id: "3" });
    await send(page);
    await expect.poll(() => submitted(page)).toHaveLength(1);
    expect((await lastSubmit(page)).records).toEqual(records("A101", "40000000000214", "K12345", 'Gasket "XL"\nfor pumps', "BOX", "3"));

    // The form is set up again because the send that went out left the button disabled.
    await callPage(page, "_sarvo_InitForm");
    await putQuietly(page, { barcode1_id: "Z999", text_id: "K99999", number_id: "3" });
    await send(page);
    await settle(page);
    await expect.poll(() => shownMessage(page)).toBe("BIN BARCODE is not valid!");
    expect(await shown(page)).toMatchObject({ bin: "", focused: "barcode1_id" });
    // The count is still 1 from the first half of the test, so the refused send added nothing.
    expect(await submitted(page)).toHaveLength(1);
    expect(await sendEnabled(page)).toBe(true);
    // A refusal has to end both signs of a running send, the disabled button and isSending.
    expect(await pageGlobal(page, "isSending")).toBe(false);
  });

  test("a failing lookup replaces a required-field message; of two, the one that ends last stays", async ({ page }) => {
    await openWithTables(page);
    // B202 is listed, the item id and quantity are empty, and 999 is not in the table. The send
    // therefore has a required-field message to show as well, and the lookup's message, which
    // comes later, is the one left standing.
    await putQuietly(page, { barcode1_id: "B202", barcode2_id: "999" });
    await send(page);
    await settle(page);
    await expect.poll(() => shownMessage(page)).toBe("ITEM BARCODE is not valid!");
    expect(await shown(page)).toMatchObject({ item: "", focused: "barcode2_id" });

    // Both wrong: the item lookup waits for ItemBarcodes.csv and ends after the bin's.
    await putQuietly(page, { barcode1_id: "Z1", barcode2_id: "999", number_id: "1" });
    await send(page);
    await settle(page);
    await expect.poll(() => shownMessage(page)).toBe("ITEM BARCODE is not valid!");
    // Both wrong codes are cleared, though just one message can be seen. The focus follows the
    // lookup that ended last, so it agrees with the message.
    expect(await shown(page)).toMatchObject({ bin: "", item: "", focused: "barcode2_id" });
    expect(await submitted(page)).toEqual([]);

    // Scans that pass leave the message standing.
    await scan(page, "barcode1_id", "A101");
    await scan(page, "barcode2_id", "400000000001");
    await settle(page);
    expect(await shown(page)).toMatchObject({ bin: "A101", id: "0012" });
    expect(await shownMessage(page)).toBe("ITEM BARCODE is not valid!");
  });

  test("a send tapped while the tables are still loading waits for the lookups, then goes out with the item's data", async ({ page }) => {
    await routeTable(page, "Bins.csv", { body: BINS });
    // "hang" holds the request open, and the returned function answers it later. With both files
    // held, the test decides which of the two lookup steps can proceed.
    const releaseBarcodes = await routeTable(page, "ItemBarcodes.csv", "hang");
    const releaseItems = await routeTable(page, "Items.csv", "hang");
    await openCustomPage(page, PAGE);
    await scan(page, "barcode1_id", "A101");
    await scan(page, "barcode2_id", "400000000001");
    // The scan's lookup has not filled the item id yet: the user types one.
    await page.locator("#text_id").fill("TYPED");
    await page.locator("#number_id").fill("9");
    await send(page);
    expect(await submitted(page)).toEqual([]);
    // The button is disabled as soon as the send starts to wait, before anything has been handed
    // over.
    expect(await sendEnabled(page)).toBe(false);
    // A second tap while the check waits starts nothing.
    await send(page);

    // The barcode table goes first, so the two steps can be told apart: TYPED is replaced by 0012,
    // but nothing is sent, because the description and unit still need Items.csv.
    await releaseBarcodes({ body: ITEM_BARCODES });
    await expect(page.locator("#text_id")).toHaveValue("0012");
    expect(await submitted(page)).toEqual([]);
    await releaseItems({ body: ITEMS });
    await expect.poll(() => submitted(page)).toHaveLength(1);
    expect((await lastSubmit(page)).records).toEqual(records("A101", "400000000001", "0012", "Hex bolt M8x40, zinc", "EA", "9"));
    // The poll above is content as soon as one record is there. This second look, after the record
    // has been read, would show another one from the second tap.
    expect(await submitted(page)).toHaveLength(1);
  });

  test("a table file that never answers holds a send 2000 ms at most, then the carried copy decides for good", async ({ page }) => {
    // With the clock stopped, the page's timers move only through runFor, so the limit can be
    // tested to the millisecond without real waiting.
    await stopClock(page);
    await routeTable(page, "Bins.csv", "hang");
    // The other two files are answered as missing, so their carried copies are used at once and
    // Bins.csv is the only table a send can wait for.
    await routeTablesMissing(page, ["ItemBarcodes.csv", "Items.csv"]);
    await openCustomPage(page, PAGE);
    // Without a send, or with one refused at once, the page waits for the file as long as it takes.
    await expect.poll(() => tableSources(page)).toHaveLength(2);
    await send(page);
    expect(await shownMessage(page)).toBe("'BIN BARCODE' is a required field");
    // A whole minute passes with no send waiting, and the bins are still open. The 2000 ms are
    // therefore counted from a send that waits, not from the opening of the page or from the
    // refused send.
    await page.clock.runFor(60000);
    expect(await tableSources(page)).toHaveLength(2);
    // The bin has to come from the carried copy, because that copy decides here. A code of BINS
    // might not be in it.
    const bin = (await carriedRows(page, "Bins.csv"))[5].BIN_BARCODE;
    await page.locator("#barcode1_id").fill(bin);
    await page.locator("#number_id").fill("1");
    await page.locator("#text_id").fill("X-1");
    await send(page);
    // At 1999 ms the send must still be held, and the one millisecond after it reaches the limit.
    // Together the two steps catch a limit that is shorter or longer.
    await page.clock.runFor(1999);
    expect(await submitted(page)).toEqual([]);
    expect(await sendEnabled(page)).toBe(false);
    await page.clock.runFor(1);
    // 1179 is the row count of this page's carried bins, which tells them from the four rows of
    // BINS. It has to change when the carried copy changes.
    expect(await tableSettled(page, "binsLoaded")).toEqual({ rows: 1179 });
    await expect.poll(() => submitted(page)).toHaveLength(1);
    expect((await lastSubmit(page)).summary).toBe(`${bin} | <no barcode> | X-1 | - | - | 1`);
    // The source "page" stands for the carried copy and "file" for the answered table file.
    // tableSources gets an entry only once a table is settled, which is why it had two entries
    // before.
    expect(await tableSources(page)).toContainEqual({ file: "Bins.csv", source: "page" });
  });

  test("a send while a table file is answering takes the file when it comes within 2000 ms", async ({ page }) => {
    await stopClock(page);
    const release = await routeTable(page, "Bins.csv", "hang");
    await routeTablesMissing(page, ["ItemBarcodes.csv", "Items.csv"]);
    await openCustomPage(page, PAGE);
    await putQuietly(page, { barcode1_id: "A101", text_id: "X-1", number_id: "1" });
    await send(page);
    // 1500 ms leave the answer inside the limit, with 500 ms to spare.
    await page.clock.runFor(1500);
    await release({ body: BINS });
    // The header line is no row: BINS has five lines, so four rows are expected.
    expect(await tableSettled(page, "binsLoaded")).toEqual({ rows: BINS.trim().split("\n").length - 1 });
    await expect.poll(() => submitted(page)).toHaveLength(1);
    // The timer that ends the wait leaves the answered table alone.
    await page.clock.runFor(1000);
    // The other two tables must be settled before the sources are counted, or the count of three
    // could be read too early.
    for (const loaded of ["itemBarcodesLoaded", "itemsLoaded"]) await tableSettled(page, loaded);
    expect(await tableSources(page)).toContainEqual({ file: "Bins.csv", source: "file" });
    expect(await tableSources(page)).toHaveLength(3);
  });

  test("tables that cannot be loaded at all let every lookup pass and leave the item data as it is", async ({ page }) => {
    const missing = { status: 404, body: "", contentType: "text/plain" };
    // The carried copies must be gone before the page opens, since a 404 alone would make the page
    // fall back to them.
    await withoutCarriedTables(page, PAGE);
    await openWithTables(page, PAGE, "android", { bins: missing, itemBarcodes: missing, items: missing });
    // The loading promise is rejected in this case. settle catches that for each table, so it can
    // still be used below.
    expect(await tableSettled(page, "itemsLoaded")).toEqual({ error: "Could not load CSV" });
    await scan(page, "barcode1_id", "ANY");
    await scan(page, "barcode2_id", "ANYTHING");
    await page.locator("#number_id").fill("1");
    await settle(page);
    // No table can refuse the codes, so they stay. ANYTHING yields no item number either, and the
    // item id remains empty until it is typed by hand, which the send requires.
    expect(await shown(page)).toMatchObject({ bin: "ANY", item: "ANYTHING", id: "", desc: "-", unit: "-" });
    await page.locator("#text_id").fill("X");
    await send(page);
    await expect.poll(() => submitted(page)).toHaveLength(1);
    expect(await shownMessage(page)).toBeNull();
  });
});

test("a restore runs no lookup: the item id comes back, description and unit show -", async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 2400 });
  await openWithTables(page);
  await scan(page, "barcode1_id", "A101", "Bin");
  await scan(page, "barcode2_id", "400000000001", "Item");
  await page.locator("#number_id").fill("6");
  await settle(page);
  const saved = JSON.parse((await callPage(page, "_sarvo_GetState")).value as string);
  // The state uses the same record form as a send, so the first six can be compared with the same
  // helper. The remaining four are only counted.
  expect(saved.slice(0, 6)).toEqual(records("A101", "400000000001", "0012", "Hex bolt M8x40, zinc", "EA", "6"));
  expect(saved).toHaveLength(10);

  // A new page has none of the first one's variables, so whatever it shows comes from the saved
  // state. The tables are routed for it again, because the routes were set on the first page.
  const fresh = await page.context().newPage();
  await fresh.setViewportSize({ width: 360, height: 2400 });
  await openWithTables(fresh);
  expect(await callPage(fresh, "_sarvo_RestoreState", JSON.stringify(saved))).toEqual({ value: undefined });
  await settle(fresh);
  // The tables hold an EA unit and a description for 0012, and they are loaded by now. Showing "-"
  // therefore proves that the restore started no lookup, while the id itself comes from the state.
  expect(await shown(fresh)).toEqual({ bin: "A101", item: "400000000001", id: "0012", desc: "-", unit: "-", qty: "6", focused: "number_id" });
  await expect(fresh.locator("#barcode2_id_description")).toHaveText("400000000001(Item)");
  // A restored scan is locked against typing. The preview text beside it also keeps the kind of
  // code, here Item.
  await expect(fresh.locator("#barcode2_id")).toBeDisabled();
});

test.describe("the later version", () => {
  test("takes codes and item ids in capitals, looks them up and sends them so; the preview keeps the code as scanned", async ({ page }) => {
    const errors = pageErrors(page);
    await openWithTables(page, V3);
    expect(await page.title()).toBe("Phys Inv 2020 - Loc 110 - v3");
    // Its own style, after the style place: yellow text, yellow button texts and borders.
    expect(await page.evaluate(() => document.head.innerHTML.indexOf("%END_ADDITIONAL_STYLES%") < document.head.innerHTML.indexOf("<style>"))).toBe(true);
    const yellow = "rgb(255, 214, 0)";
    expect(await page.locator("h1").first().evaluate((h) => getComputedStyle(h).color)).toBe(yellow);
    expect(await page.locator("#sendButton").evaluate((b) => [getComputedStyle(b).color, getComputedStyle(b).borderTopColor])).toEqual([yellow, yellow]);
    // One code is scanned and the other typed, both in small letters, so both ways into the page
    // are covered. b202 and abc-7 match only after the change to capitals.
    await scan(page, "barcode1_id", "b202", "bin");
    await page.locator("#barcode2_id").fill("abc-7");
    await page.locator("#number_id").focus();
    await settle(page);
    expect(await shownMessage(page)).toBeNull();
    expect(await shown(page)).toMatchObject({ bin: "B202", item: "ABC-7", id: "K99999", unit: "PC" });
    // The field holds B202, but the preview still shows what the scanner read. Code that needs the
    // value to look up must not take it from the preview.
    await expect(page.locator("#barcode1_id_description")).toHaveText("b202(bin)");

    // The typed id differs from the item of ABC-7 on purpose. It is looked up and shown for now,
    // but the barcode decides again when the form is sent.
    await page.locator("#text_id").fill("k12345");
    await page.locator("#number_id").focus();
    await settle(page);
    expect(await shown(page)).toMatchObject({ id: "K12345", desc: 'Gasket "XL"\nfor pumps', unit: "BOX" });
    await page.locator("#number_id").fill("1");
    await send(page);
    await expect.poll(() => submitted(page)).toHaveLength(1);
    // The typed item barcode counts as scanned, in capitals, and its item replaces the typed one at sending.
    expect((await lastSubmit(page)).summary).toBe("B202 | ABC-7 | K99999 | Other item | PC | 1");
    // The stored codes must be in capitals too, including the typed one, so that they agree with
    // the fields.
    expect(await pageGlobal(page, "_sarvo_Barcodes")).toMatchObject({ barcode1_id: "B202", barcode2_id: "ABC-7" });
    expect(errors).toEqual([]);
  });

  test("a typed code that the user clears again is sent and checked as cleared", async ({ page }) => {
    await openWithTables(page, V3);
    await page.locator("#barcode1_id").fill("a101");
    await page.locator("#barcode2_id").fill("abc-7");
    await page.locator("#number_id").fill("1");
    // Each fill moves the focus on, which ends the change of the field before it. Both lookups are
    // then finished before the test clears their codes.
    await settle(page);
    expect(await shown(page)).toMatchObject({ bin: "A101", item: "ABC-7", id: "K99999" });
    await page.locator("#barcode2_id").fill("");
    await page.locator("#barcode1_id").fill("");
    await page.locator("#number_id").focus();
    expect(await shown(page)).toMatchObject({ bin: "", item: "", id: "", desc: "-" });
    // The cleared bin counts as missing. If A101 were still kept from the first typing, the
    // message would be about the item id, the next field in the order.
    await send(page);
    expect(await shownMessage(page)).toBe("'BIN BARCODE' is a required field");
    await page.locator("#barcode1_id").fill("b202");
    await page.locator("#text_id").fill("k99999");
    await page.locator("#number_id").focus();
    await send(page);
    await settle(page);
    await expect.poll(() => submitted(page)).toHaveLength(1);
    // The item barcode is reported as empty, so neither the deleted ABC-7 nor its stored code came
    // back when the bin and the item id were typed anew.
    expect((await lastSubmit(page)).summary).toBe("B202 | <no barcode> | K99999 | Other item | PC | 1");
  });

  test("looks a code of its own carried table up in small letters", async ({ page }) => {
    await routeTablesMissing(page, ["Bins.csv", "ItemBarcodes.csv", "Items.csv"]);
    await openCustomPage(page, V3);
    // This page carries 951 bins of its own, unlike the 1179 of the first page. The number shows
    // that the right copy was taken.
    expect(await tableSettled(page, "binsLoaded")).toEqual({ rows: 951 });
    // The rows are read straight from the page's variable next, so the table has to be there
    // first.
    await tableSettled(page, "itemBarcodesLoaded");
    // A code of the carried copy of the later version, in small letters.
    const [code, itemId] = await page.evaluate(() => {
      const row = (window as any).itemBarcodes.data.find((r: Record<string, string>) => /[A-Z]/.test(r.ITEM_BARCODE));
      return [row.ITEM_BARCODE, row.ITEM_ID];
    });
    await scan(page, "barcode2_id", code.toLowerCase());
    await settle(page);
    await expect(page.locator("#text_id")).toHaveValue(itemId);
    // Any text but "-" will do, because the carried data may change. It shows that the item number
    // was also found in the carried item table.
    await expect(page.locator("#statictext1_id")).not.toHaveValue("-");
  });
});

test("a saved state that does not fit the page fails whole and changes nothing", async ({ page }) => {
  await openWithTables(page);
  await scan(page, "barcode1_id", "A101");
  await page.locator("#number_id").fill("6");
  // The state is kept as text and compared as text below, so a change in any record or in their
  // order would be noticed.
  const before = (await callPage(page, "_sarvo_GetState")).value as string;
  const saved = JSON.parse(before);
  // The states are broken in different ways. The first lacks its last record, and the second has
  // the right length but a quantity, at index 5, of the wrong type. Checking the length alone
  // would let the second one pass.
  const bad = [
    JSON.stringify(saved.slice(0, -1)),
    JSON.stringify(saved.map((record: object, i: number) => (i === 5 ? { ...record, type: "text/plain" } : record))),
    // The medicine page's state: as long, of other fields.
    JSON.stringify([...saved.slice(0, 1), ...saved.slice(2)].map((record: object, i: number) => (i === 0 ? { ...record, name: "MEDICINE" } : record))),
  ];
  for (const state of bad) {
    expect((await callPage(page, "_sarvo_RestoreState", state)).error).toMatch(/does not belong to this page/);
    // Reading the state after each attempt shows that the page did not take over the records that
    // fitted before it met the wrong one.
    expect((await callPage(page, "_sarvo_GetState")).value).toBe(before);
  }
});

/** Types into a field key by key, over what it holds, as the user does; leaving it (Tab) ends the field's change. */
async function typeKeys(page: Page, id: string, text: string, leave = true): Promise<void> {
  const field = page.locator(`#${id}`);
  await field.focus();
  // Selecting the old text lets the first key replace it, so A101 typed over B202 gives A101 and
  // not B202A101.
  if ((await field.inputValue()) !== "") await field.press("ControlOrMeta+A");
  // Each character raises its own key and input events, unlike fill, which sets the whole text in
  // one step. Lookups that start during typing are thus met with half-typed codes as well.
  await field.pressSequentially(text);
  if (leave) await field.press("Tab");
}

/** Deletes a field's text key by key, as the user does; leaving it (Tab) ends the field's change. */
async function clearKeys(page: Page, id: string, leave = true): Promise<void> {
  const field = page.locator(`#${id}`);
  await field.focus();
  await field.press("ControlOrMeta+A");
  await field.press("Backspace");
  if (leave) await field.press("Tab");
}

/** Scans codes into a field one after the other, each in a task of its own or all in one (as a host may). */
async function scanAll(page: Page, id: string, codes: readonly string[], oneTask: boolean): Promise<void> {
  // Each scan is awaited on its own here, so the page can run pending work between two codes.
  if (!oneTask) {
    for (const code of codes) await scan(page, id, code);
    return;
  }
  await page.evaluate(
    ([field, all, picture]) => {
      // The loop runs within one evaluate, so no promise callback or timer of the page gets a turn
      // between two scans. The second code is there before the first lookup can continue.
      for (const code of all as string[]) (window as any)._sarvo_OnScanResult(field, code, "scanned", picture);
    },
    [id, codes, SCAN_PICTURE] as const
  );
}

/**
 * The keys serve three purposes: they name the tables to hold, find the file with its content, and
 * become the keys of the release functions.
 */
const TABLE_FILES = { bins: ["Bins.csv", BINS], itemBarcodes: ["ItemBarcodes.csv", ITEM_BARCODES], items: ["Items.csv", ITEMS] } as const;
type TableName = keyof typeof TABLE_FILES;

/**
 * Opens a stock count with small carried copies and its table files answered,
 * but for the held ones: each goes once the test lets it.
 */
async function openHolding(page: Page, name: string, platform: Platform, held: TableName[] = []): Promise<Record<string, () => Promise<void>>> {
  // The carried copies are cut down and the routes set before the page opens, as loading starts
  // with it.
  await withShortCarriedTables(page, name);
  const releases: Record<string, () => Promise<void>> = {};
  for (const [table, [file, body]] of Object.entries(TABLE_FILES)) {
    if (!held.includes(table as TableName)) {
      await routeTable(page, file, { body });
      continue;
    }
    const release = await routeTable(page, file, "hang");
    // The release already knows its content, so a test just calls release.items(). Only held
    // tables get an entry, and calling one for another table throws.
    releases[table] = () => release({ body });
  }
  await openCustomPage(page, name, platform);
  return releases;
}

/** A send that the page refused: nothing handed over, the message shown, the send open again. */
async function expectRefused(page: Page, message: string): Promise<void> {
  // These checks look once and do not poll. The caller has to make sure first that the lookups are
  // done, usually with tableSettled, and that nothing was sent earlier in the test.
  expect(await submitted(page)).toEqual([]);
  expect(await shownMessage(page)).toBe(message);
  expect(await sendEnabled(page)).toBe(true);
  expect(await pageGlobal(page, "isSending")).toBe(false);
}

test.describe("a record holds what the lookups leave in the fields, on both pages and platforms, also on a slow phone", () => {
  // Each case opens the page itself, because it chooses which tables to hold, and it must pass the
  // given name and platform on. The loops at the end run every case in all combinations.
  const cases: { name: string; run: (page: Page, name: string, platform: Platform) => Promise<void> }[] = [
    {
      name: "an item id typed by hand: the send waits for its item data",
      run: async (page, name, platform) => {
        // Only the items are held. The barcode field stays empty in this case, so the typed item
        // id is the one reason for the send to wait.
        const release = await openHolding(page, name, platform, ["items"]);
        await scan(page, "barcode1_id", "A101");
        await typeKeys(page, "text_id", "K99999");
        await typeKeys(page, "number_id", "5");
        // The bins are there before the items.
        await tableSettled(page, "binsLoaded");
        await send(page);
        expect(await submitted(page)).toEqual([]);
        expect(await sendEnabled(page)).toBe(false);
        await release.items();
        await expect.poll(() => submitted(page)).toHaveLength(1);
        expect((await lastSubmit(page)).records).toEqual(records("A101", "", "K99999", "Other item", "PC", "5"));
      },
    },
    ...(
      [
        { field: "bin", held: "bins", loaded: "binsLoaded", id: "barcode1_id", code: "C303", message: "BIN BARCODE is not valid!", after: { bin: "", id: "0012" } },
        { field: "item", held: "itemBarcodes", loaded: "itemBarcodesLoaded", id: "barcode2_id", code: "400000000009", message: "ITEM BARCODE is not valid!", after: { bin: "A101", item: "", id: "", desc: "-", unit: "-" } },
      ] as const
    ).map((c) => ({
      name: `a scan of an unknown ${c.field} while the send waits refuses the send`,
      run: async (page: Page, name: string, platform: Platform) => {
        // The table held is the one the later scan needs, so neither the first code nor the
        // unknown one can be decided before the release.
        const release = await openHolding(page, name, platform, [c.held]);
        await scan(page, "barcode1_id", "A101");
        await scan(page, "barcode2_id", "400000000001");
        // Typed by hand where the item barcode's lookup may not have filled it yet.
        await typeKeys(page, "text_id", "0012");
        await typeKeys(page, "number_id", "5");
        await send(page);
        // The scan comes after the tap but before the table. The send was started with a good
        // code, yet it must be judged by the code that is in the field now.
        await scan(page, c.id, c.code);
        await release[c.held]();
        await tableSettled(page, c.loaded);
        await expectRefused(page, c.message);
        // An unknown bin leaves the item alone, so 0012 stays. An unknown item barcode takes the
        // item id and its data with it, even though 0012 was also typed by hand.
        expect(await shown(page)).toMatchObject(c.after);
      },
    })),
    ...(
      [
        { field: "bin", held: "bins", id: "barcode1_id", codes: ["C303", "A101"], oneTask: false },
        { field: "item barcode", held: "itemBarcodes", id: "barcode2_id", codes: ["400000000009", "400000000001"], oneTask: true },
      ] as const
    ).map((c) => ({
      name: `an unknown ${c.field} scanned before a listed one${c.oneTask ? " in the same task" : ""}, before its table has come: the listed one stays and goes out`,
      run: async (page: Page, name: string, platform: Platform) => {
        const release = await openHolding(page, name, platform, [c.held]);
        if (c.id === "barcode2_id") await scan(page, "barcode1_id", "A101");
        // Typed by hand where the item barcode's lookup has not filled it yet.
        await typeKeys(page, "text_id", "0012");
        await typeKeys(page, "number_id", "5");
        // The lookup of the first code ends in a failure once the table comes. That result is out
        // of date by then: it must neither clear the listed code scanned after it nor show a
        // message.
        await scanAll(page, c.id, c.codes, c.oneTask);
        await send(page);
        await release[c.held]();
        await expect.poll(() => submitted(page)).toHaveLength(1);
        // The item data is the same in both cases: 0012 is typed in one and found through the
        // barcode in the other. In the bin case the item barcode was never filled, so its record
        // is empty.
        expect((await lastSubmit(page)).records).toEqual(records("A101", c.id === "barcode2_id" ? "400000000001" : "", "0012", "Hex bolt M8x40, zinc", "EA", "5"));
        expect(await shownMessage(page)).toBeNull();
      },
    })),
    {
      name: "item 0 scanned over an item barcode still being looked up: the empty bin goes out",
      run: async (page, name, platform) => {
        const release = await openHolding(page, name, platform, ["itemBarcodes"]);
        await scan(page, "barcode1_id", "A101");
        await scan(page, "barcode2_id", "400000000001");
        // Item 0 needs no table and takes effect at once. When the held table comes, the older
        // lookup of 400000000001 must not put 0012 back over it.
        await scan(page, "barcode2_id", "0");
        await send(page);
        await release.itemBarcodes();
        await expect.poll(() => submitted(page)).toHaveLength(1);
        // No quantity was typed in this case. The 0 comes from the empty bin and also satisfies
        // the required-field check.
        expect((await lastSubmit(page)).records).toEqual(records("A101", "0", "0", "-", "-", "0"));
      },
    },
    ...[true, false].map((leave) => ({
      name: `an item barcode deleted while the send waits${leave ? "" : ", the field not yet left"}: its item is not sent`,
      run: async (page: Page, name: string, platform: Platform) => {
        const release = await openHolding(page, name, platform, ["itemBarcodes"]);
        await scan(page, "barcode1_id", "A101");
        await typeKeys(page, "barcode2_id", "400000000001");
        await typeKeys(page, "text_id", "K99999");
        await typeKeys(page, "number_id", "5");
        await send(page);
        // With leave set to false the text is gone, but the browser has raised no change event
        // yet. The waiting send has to go by what the field holds, not by the last finished
        // change.
        await clearKeys(page, "barcode2_id", leave);
        await release.itemBarcodes();
        await tableSettled(page, "itemBarcodesLoaded");
        // Deleting the barcode also empties the item id, though K99999 was typed by hand. The send
        // then fails for the missing id instead of going out with 400000000001's item.
        await expectRefused(page, "'ITEM ID' is a required field");
        expect(await shown(page)).toMatchObject({ item: "", id: "", desc: "-", unit: "-" });
      },
    })),
    ...(
      [
        {
          field: "a bin",
          held: "bins",
          typed: ["barcode1_id", "A101ZZ"],
          refused: "BIN BARCODE is not valid!",
        },
        {
          field: "an item barcode beside a typed item id",
          held: "items",
          typed: ["barcode2_id", "400000000001"],
          sent: records("A101", "400000000001", "0012", "Hex bolt M8x40, zinc", "EA", "5"),
        },
        {
          field: "an item id",
          held: "items",
          typed: ["text_id", "K12345"],
          sent: records("A101", "", "K12345", 'Gasket "XL"\nfor pumps', "BOX", "5"),
        },
      ] as const
    ).map((c) => ({
      name: `${c.field} typed while the send waits, the field not yet left, is looked up before the send goes`,
      run: async (page: Page, name: string, platform: Platform) => {
        // In the bin case the bins are held, and in the two others the items, so in each case the
        // send is still waiting when the new text is typed.
        const release = await openHolding(page, name, platform, [c.held]);
        await typeKeys(page, "barcode1_id", "A101");
        await typeKeys(page, "text_id", "K99999");
        await typeKeys(page, "number_id", "5");
        await send(page);
        expect(await sendEnabled(page)).toBe(false);
        // The field is not left, so no change event announces the new text. A101ZZ begins with the
        // listed A101, and a page that sent the earlier value would let it through; the whole text
        // must be looked up and refused.
        await typeKeys(page, c.typed[0], c.typed[1], false);
        await release[c.held]();
        if ("refused" in c) {
          await tableSettled(page, "binsLoaded");
          await expectRefused(page, c.refused);
          expect(await shown(page)).toMatchObject({ bin: "", focused: "barcode1_id" });
          return;
        }
        await expect.poll(() => submitted(page)).toHaveLength(1);
        // The typed barcode brings 0012 in place of the K99999 entered before, while a typed
        // K12345 simply replaces it. In both cases the description and unit have to belong to the
        // new id.
        expect((await lastSubmit(page)).records).toEqual(c.sent);
      },
    })),
    {
      name: "an item barcode listed without an item number empties the item data, and the send is refused",
      run: async (page, name, platform) => {
        await openHolding(page, name, platform);
        await scan(page, "barcode1_id", "A101");
        await typeKeys(page, "number_id", "5");
        // The two codes reach the same result by different ways: 222 has an empty cell for the
        // item number, and 333 has no such cell.
        for (const blank of ["222", "333"]) {
          await scan(page, "barcode2_id", "400000000001");
          // Waiting for EA makes sure that there is item data to empty. In the second round it
          // also shows that the refused send did not stop later lookups.
          await expect(page.locator("#statictext2_id")).toHaveValue("EA");
          await scan(page, "barcode2_id", blank);
          await expect(page.locator("#text_id")).toHaveValue("");
          // The barcode itself stays, because it is listed. Only the item is missing, so the
          // refusal names the item id and not the barcode.
          expect(await shown(page)).toMatchObject({ item: blank, desc: "-", unit: "-" });
          await send(page);
          await expectRefused(page, "'ITEM ID' is a required field");
        }
      },
    },
    {
      name: "a scan handed over as a number or a list is taken as its text",
      run: async (page, name, platform) => {
        await openHolding(page, name, platform);
        // The bins hold 4711 as text, so the number must be turned into text before the
        // comparison. The list below becomes "400000000001" in the same way, as a list of one
        // entry has that entry's text. A value of undefined means the call ended without an error.
        expect(await callPage(page, "_sarvo_OnScanResult", "barcode1_id", 4711, "Bin", SCAN_PICTURE)).toEqual({ value: undefined });
        expect(await callPage(page, "_sarvo_OnScanResult", "barcode2_id", [400000000001], "Item", SCAN_PICTURE)).toEqual({ value: undefined });
        await expect(page.locator("#statictext2_id")).toHaveValue("EA");
        await typeKeys(page, "number_id", "5");
        await send(page);
        await expect.poll(() => submitted(page)).toHaveLength(1);
        expect((await lastSubmit(page)).records).toEqual(records("4711", "400000000001", "0012", "Hex bolt M8x40, zinc", "EA", "5"));
        expect(await shownMessage(page)).toBeNull();
      },
    },
    {
      name: "a state taken while a bin is typed over sends the bin it shows once restored",
      run: async (page, name, platform) => {
        await openHolding(page, name, platform);
        await typeKeys(page, "barcode1_id", "A101");
        await typeKeys(page, "text_id", "K99999");
        await typeKeys(page, "number_id", "5");
        await expect(page.locator("#statictext2_id")).toHaveValue("PC");
        // The host takes the state before the field is left.
        await typeKeys(page, "barcode1_id", "B202", false);
        // The field shows B202, but the last finished change was to A101. The saved state must
        // hold what can be seen.
        const saved = (await callPage(page, "_sarvo_GetState")).value as string;
        // The state is restored into the same page, so an A101 still remembered there could come
        // through at the send. The record has to follow the restored field.
        expect(await callPage(page, "_sarvo_RestoreState", saved)).toEqual({ value: undefined });
        await expect(page.locator("#barcode1_id")).toHaveValue("B202");
        await send(page);
        await expect.poll(() => submitted(page)).toHaveLength(1);
        expect((await lastSubmit(page)).records).toEqual(records("B202", "", "K99999", "Other item", "PC", "5"));
      },
    },
  ];
  // A rate of 4 slows the processor to a quarter, which stretches the gaps between typing, lookups
  // and the send. A case that passes only because a lookup happens to be quick fails here.
  for (const rate of [1, 4])
    for (const name of [PAGE, V3])
      for (const platform of platforms)
        for (const c of cases)
          test(`${name}, ${platform}, CPU rate ${rate}: ${c.name}`, async ({ page }) => {
            const errors = pageErrors(page);
            // A send waiting for a held table file would give it up after 2000 ms.
            await stopClock(page);
            // The slowing is set before the case runs, and since the case opens the page, the
            // loading is slowed too.
            await slowCpu(page, rate);
            await c.run(page, name, platform);
            // The errors are checked after the case, so an exception in a late or outdated lookup
            // fails the test even when the record was right.
            expect(errors).toEqual([]);
          });
});
