// The lookup tables of the customer pages: the file beside the page when it is
// a usable answer, else the copy the page carries; and the samples the pages carry.
import { test, expect, type Page } from "@playwright/test";
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { callPage, openPage, pageErrors, stopClock } from "./support/host";
import { scan } from "./support/standardForms";
import { openCustomPage, shownMessage, send, lastSubmit, pageGlobal } from "./support/customPage";
// The parser the pages load, here to read the built pages' carried tables.
const Papa = require("papaparse");
import { routeTable, routeTablesMissing, carriedRows, tableSources, tableReports, tableSettled, withoutCarriedTables, withShortCarriedTables, spreadsheetText, type TableAnswer } from "./support/csvTables";

/**
 * The page most of these tests open. The cases further down that name a page of their own compare
 * with it to decide whether the stock tables need routes as well.
 */
const PAGE = "form_MedicineStorageValidation";
const FILE = "Medicines.csv";
/**
 * A barcode the tests put into the routed files and expect to be absent from the carried copy.
 * That makes it a marker: when a lookup accepts it, the file was taken, and when it is unknown,
 * the carried copy was.
 */
const FROM_FILE = "4006381333931";

/** Opens the medicine page with the given answer for its table file. */
async function openWith(page: Page, answer: TableAnswer): Promise<void> {
  // The route has to stand before the page opens, because the page asks for its table while
  // loading. A route added afterwards would miss that request.
  await routeTable(page, FILE, answer);
  await openCustomPage(page, PAGE);
}

/** What a medicine lookup says: null when the medicine passes. */
async function lookUp(page: Page, medicine: string): Promise<string | null> {
  // The check of a scan ends only once the table has settled, so the message is read after waiting
  // for the page's promise. Both of its outcomes are mapped to null: a rejected table then does
  // not throw here, and the table itself is not sent back from the page.
  await scan(page, "barcode1_id", medicine);
  await page.evaluate(() => (window as any).medicineBarcodesLoaded.then(() => null, () => null));
  const message = await shownMessage(page);
  // Hides the box after reading it, so that a second lookup in the same test cannot take this
  // message for its own.
  await page.locator("#validation_message_container_id").evaluate((box) => ((box as HTMLElement).style.display = "none"));
  return message;
}

// Two lookups in opposite directions prove the replacement. The marker from the file passes, and
// the first medicine of the carried copy is now unknown. If the loader merged the two tables, the
// second lookup would pass as well and the test would fail.
test("a readable file beside the page replaces the carried copy whole", async ({ page }) => {
  const errors = pageErrors(page);
  await openWith(page, { body: `BARCODE1,BARCODE2\n${FROM_FILE},ORAL01A001\n` });
  expect(await tableSettled(page, "medicineBarcodesLoaded")).toEqual({ rows: 1 });
  expect(await tableSources(page)).toEqual([{ file: FILE, source: "file" }]);
  const carried = (await carriedRows(page, FILE))[0].BARCODE1;
  expect(await lookUp(page, FROM_FILE)).toBeNull();
  expect(await lookUp(page, carried)).toBe("Medicine Barcode unknown!");
  expect(errors).toEqual([]);
});

test.describe("an answer that is not a usable table falls back to the carried copy", () => {
  // Several bodies hold the marker barcode on purpose, so a loader that accepted them would be
  // found out by the last lookup. The 500 answer even has a complete, well-formed table, which
  // leaves its status as the ground for refusing it. In the case without a header line, the data
  // row itself would be read as the column names.
  const answers: { name: string; answer: TableAnswer }[] = [
    { name: "not found", answer: { status: 404, body: "<html><body>Not found</body></html>", contentType: "text/html" } },
    { name: "a server failure", answer: { status: 500, body: "BARCODE1,BARCODE2\n" + FROM_FILE + ",X\n" } },
    { name: "an answer of no content", answer: { status: 204, body: "" } },
    { name: "a network failure", answer: "abort" },
    { name: "an empty file", answer: { body: "" } },
    { name: "a file of blank lines", answer: { body: "\n\n  \n" } },
    { name: "a file without its header line", answer: { body: `${FROM_FILE},ORAL01A001\n` } },
    { name: "a page of markup with success", answer: { body: "<!DOCTYPE html><html><body>Sign in</body></html>", contentType: "text/html" } },
    { name: "a table of other columns", answer: { body: `barcode,storage\n${FROM_FILE},ORAL01A001\n` } },
  ];
  for (const { name, answer } of answers) {
    test(name, async ({ page }) => {
      await openWith(page, answer);
      // 972 is the size of the table carried by the built medicine page, which the sample tests
      // near the end pin down too. A new sample of another size needs both places changed.
      expect(await tableSettled(page, "medicineBarcodesLoaded")).toEqual({ rows: 972 });
      expect(await tableSources(page)).toEqual([{ file: FILE, source: "page" }]);
      // Index 971 is the last of the 972 rows, so finding this medicine shows that the carried
      // copy was read to its end and not just begun.
      const carried = (await carriedRows(page, FILE))[971].BARCODE1;
      expect(await lookUp(page, carried)).toBeNull();
      expect(await lookUp(page, FROM_FILE)).toBe("Medicine Barcode unknown!");
    });
  }
});

test.describe("a file the page cannot read whole falls back to the carried copy, and the page says why", () => {
  // The three tables of the stock count pages. A case answers one of them and leaves the other two
  // without a file.
  const STOCK = ["Bins.csv", "ItemBarcodes.csv", "Items.csv"];
  // Here loaded names the promise on the page's window that settles with the table, and reason is
  // the exact text of the report. In both quote errors row 1 is the first line below the header.
  // In the last case the open quote swallows the line after it, so ignoring the parser's error
  // would give one garbled row in place of two.
  const cases: { name: string; page: string; file: string; loaded: string; body: string; reason: string }[] = [
    { name: "medicines without the storage column", page: PAGE, file: FILE, loaded: "medicineBarcodesLoaded", body: "BARCODE1,PLACE\n4001234567890,SHELF00001\n", reason: "it lacks the column BARCODE2" },
    { name: "medicines with text after a closing quote", page: PAGE, file: FILE, loaded: "medicineBarcodesLoaded", body: 'BARCODE1,BARCODE2\n4001234567890,"SHELF"01\n', reason: "the parser reports a quote error: Trailing quote on quoted field is malformed (row 1)" },
    { name: "bins whose key column is spelt otherwise", page: "form_Pelgrin_v3", file: "Bins.csv", loaded: "binsLoaded", body: "bin_barcode\nA1\n", reason: "it lacks the column BIN_BARCODE" },
    { name: "item barcodes without item numbers", page: "form_Pelgrin", file: "ItemBarcodes.csv", loaded: "itemBarcodesLoaded", body: "ITEM_BARCODE\n400000000001\n", reason: "it lacks the column ITEM_ID" },
    { name: "items of only their numbers", page: "form_Pelgrin_v3", file: "Items.csv", loaded: "itemsLoaded", body: "item_id\nIT-1\n", reason: "it lacks the columns item_desc, uom" },
    { name: "item barcodes with a quote never closed", page: "form_Pelgrin", file: "ItemBarcodes.csv", loaded: "itemBarcodesLoaded", body: 'ITEM_BARCODE,ITEM_ID\n400000000002,"IT-2\n400000000001,IT-1\n', reason: "the parser reports a quote error: Quoted field unterminated (row 1)" },
  ];
  for (const c of cases) {
    test(c.name, async ({ page }) => {
      // Only the stock count pages need this. For the case of Bins.csv, for instance,
      // ItemBarcodes.csv and Items.csv are answered as missing, so the one file under test is the
      // only one with a body, and the carried tables are cut short before the page opens.
      if (c.page !== PAGE) {
        await routeTablesMissing(page, STOCK.filter((file) => file !== c.file));
        await withShortCarriedTables(page, c.page);
      }
      await routeTable(page, c.file, { body: c.body });
      await openCustomPage(page, c.page);
      // The expected size is read from the opened page and not written out, since the stock pages
      // run here with shortened copies.
      const carried = await carriedRows(page, c.file);
      expect(await tableSettled(page, c.loaded)).toEqual({ rows: carried.length });
      // Polled, because the report may come later than the settling of the table. The entry is
      // picked by file name, as a stock count page reports on its other tables too.
      await expect.poll(async () => (await tableReports(page)).find((r) => r.file === c.file)).toEqual({ file: c.file, source: "page", reason: c.reason });
    });
  }

  test("a medicine of such a file is unknown, and a wrong storage for a carried one is refused", async ({ page }) => {
    const errors = pageErrors(page);
    // The file names a medicine but lacks the storage column, so it is refused whole. Its barcode
    // must therefore be unknown, even though the file that was answered does list it.
    await openWith(page, { body: "BARCODE1,PLACE\n4001234567890,SHELF00001\n" });
    await scan(page, "barcode1_id", "4001234567890");
    await page.evaluate(() => (window as any).medicineBarcodesLoaded);
    expect(await shownMessage(page)).toBe("Medicine Barcode unknown!");
    const [medicine] = await carriedRows(page, FILE);
    await scan(page, "barcode1_id", medicine.BARCODE1);
    await scan(page, "barcode2_id", "WRONGSHELF");
    await page.evaluate(() => (window as any).medicineBarcodesLoaded);
    // Nothing in this test hides the box between the two checks. The second message differs from
    // the first, so a box left open from before cannot satisfy this line.
    expect(await shownMessage(page)).toBe("Wrong storage for this medicine!");
    await expect(page.locator("#barcode2_id")).toHaveValue("");
    expect(errors).toEqual([]);
  });

  // Bins.csv is usable here and makes A1 a known bin. The other two files each lack columns the
  // page needs. If they were taken nonetheless, the item number, description and uom would have no
  // cell behind them, and a text such as undefined could end up in the summary.
  test("the stock count sends the item data of its carried copies, never a text of a missing cell", async ({ page }) => {
    await routeTable(page, "Bins.csv", { body: "BIN_BARCODE\nA1\n" });
    await routeTable(page, "ItemBarcodes.csv", { body: "ITEM_BARCODE\n400000000001\n" });
    await routeTable(page, "Items.csv", { body: "item_id\nIT-1\n" });
    await withShortCarriedTables(page, "form_Pelgrin");
    await openCustomPage(page, "form_Pelgrin");
    const [barcode] = await carriedRows(page, "ItemBarcodes.csv");
    // Follows the link the page follows, from the ITEM_ID of the first barcode to the item_id of
    // the item. The shortened copies must keep that item: otherwise nothing is found here and
    // reading its description below throws.
    const item = (await carriedRows(page, "Items.csv")).find((row) => row.item_id === barcode.ITEM_ID)!;
    await scan(page, "barcode1_id", "A1");
    await scan(page, "barcode2_id", barcode.ITEM_BARCODE);
    await page.locator("#number_id").fill("3");
    await send(page);
    expect((await lastSubmit(page)).summary).toBe(`A1 | ${barcode.ITEM_BARCODE} | ${barcode.ITEM_ID} | ${item.item_desc} | ${item.uom} | 3`);
  });

  test("short rows of a file keep their missing cells as empty texts", async ({ page }) => {
    await routeTable(page, "Bins.csv", { body: "BIN_BARCODE\nA1\n" });
    await routeTable(page, "ItemBarcodes.csv", { body: "ITEM_BARCODE,ITEM_ID\n400000000001,IT-1\n" });
    // The row has two cells for three columns. Unlike a missing column, a missing cell does not
    // refuse the file: uom becomes an empty text, which the expected summary shows as two spaces
    // between the bars after Bolt.
    await routeTable(page, "Items.csv", { body: "item_id,item_desc,uom\nIT-1,Bolt\n" });
    await withShortCarriedTables(page, "form_Pelgrin");
    await openCustomPage(page, "form_Pelgrin");
    await scan(page, "barcode1_id", "A1");
    await scan(page, "barcode2_id", "400000000001");
    await page.locator("#number_id").fill("3");
    await send(page);
    expect((await lastSubmit(page)).summary).toBe("A1 | 400000000001 | IT-1 | Bolt |  | 3");
    // All three sources must be the files, otherwise the summary above could have been made from
    // carried rows.
    expect((await tableSources(page)).map((table) => table.source)).toEqual(["file", "file", "file"]);
  });
});

test("a request that fails only after the page has loaded falls back at once", async ({ page }) => {
  // The hanging route leaves the request open and hands back a function that answers it later, so
  // the test chooses the moment of the failure.
  const release = await routeTable(page, FILE, "hang");
  await openCustomPage(page, PAGE);
  // The document is complete while the table's request is still open, so the request does not hold
  // up loading. No source is listed yet, because the choice between file and copy has not been
  // made.
  expect(await page.evaluate(() => document.readyState)).toBe("complete");
  expect(await tableSources(page)).toEqual([]);
  await release("abort");
  expect(await tableSettled(page, "medicineBarcodesLoaded")).toEqual({ rows: 972 });
  expect(await tableSources(page)).toEqual([{ file: FILE, source: "page" }]);
});

test("the request has no time limit: a file that answers a minute late is still taken", async ({ page }) => {
  // The clock is taken over before the page opens, so that a timer the page's scripts set while
  // loading is under the test's control as well.
  await stopClock(page);
  const release = await routeTable(page, FILE, "hang");
  await openCustomPage(page, PAGE);
  // Fires the timers due within the next minute without waiting for it. A time limit of, say, 30
  // seconds would go off here and list the carried copy as the source; the empty list that follows
  // shows that none did.
  await page.clock.runFor(60000);
  expect(await tableSources(page)).toEqual([]);
  await release({ body: `BARCODE1,BARCODE2\n${FROM_FILE},ORAL01A001\n` });
  expect(await tableSettled(page, "medicineBarcodesLoaded")).toEqual({ rows: 1 });
  expect(await tableSources(page)).toEqual([{ file: FILE, source: "file" }]);
});

test("when neither copy can be read the table is rejected, and its checks pass without a message", async ({ page }) => {
  const errors = pageErrors(page);
  // Both sources have to be gone: the carried tables are taken out of the page, and the file is
  // answered with 404.
  await withoutCarriedTables(page, PAGE);
  await openWith(page, { status: 404, body: "" });
  expect(await tableSettled(page, "medicineBarcodesLoaded")).toEqual({ error: "Could not load CSV" });
  expect(await tableSources(page)).toEqual([{ file: FILE, source: "none" }]);
  // With no table there is nothing to check against, so neither value may be refused. The storage
  // staying in its field matters as much as the absent message, since a refused storage is
  // emptied.
  await scan(page, "barcode1_id", "1");
  await scan(page, "barcode2_id", "2");
  expect(await lookUp(page, "1")).toBeNull();
  await expect(page.locator("#barcode2_id")).toHaveValue("2");
  expect(errors).toEqual([]);
});

test.describe("files as customers write them load whole", () => {
  // Row i pairs the number 4000000000000 + 7 × i with S and i in nine digits, so a row can be
  // worked out without searching: i = 2 gives 4000000000014 and S000000002, and i = 209999 gives
  // 4000001469993 and S000209999, the pair the large case looks up.
  const rows = (count: number) => Array.from({ length: count }, (_, i) => `${String(4000000000000 + i * 7)},S${String(i).padStart(9, "0")}`);
  // The pairs are medicine and storage, and rows counts records, not lines of text: in the quoted
  // case the NOTE cell of the first record runs over two lines, yet the file has 3 rows. The rows
  // 222 and 333 are short, and the storage of 333 is expected as an empty text.
  const cases: { name: string; body: string | Buffer; rows: number; pairs: [string, string][] }[] = [
    { name: "a byte-order mark and CRLF line ends", body: spreadsheetText(["BARCODE1,BARCODE2", ...rows(3)]), rows: 3, pairs: [["4000000000000", "S000000000"], ["4000000000014", "S000000002"]] },
    {
      name: "quoted cells holding a comma, a quote and a line break, short rows",
      body: 'BARCODE1,BARCODE2,NOTE\n111,"A,1","said ""no""\r\nthen yes"\n222,B2\n333\n',
      rows: 3,
      pairs: [["111", "A,1"], ["222", "B2"], ["333", ""]],
    },
    { name: "a file of 5 MB", body: ["BARCODE1,BARCODE2", ...rows(210000)].join("\n") + "\n", rows: 210000, pairs: [["4000001469993", "S000209999"]] },
  ];
  for (const c of cases) {
    test(c.name, async ({ page }) => {
      // Guards the size the case claims. A row takes 24 characters and a line end, so 210000 rows
      // and the header line of 18 make 5250018, just above the 5242880 of 5 MB. Fewer rows or
      // shorter cells would fall below it.
      if (typeof c.body === "string" && c.rows > 1000) expect(c.body.length).toBeGreaterThan(5 * 1024 * 1024);
      await openWith(page, { body: c.body });
      expect(await tableSettled(page, "medicineBarcodesLoaded")).toEqual({ rows: c.rows });
      // A byte-order mark left in place would become part of the first column name, and lookups by
      // BARCODE1 would miss. The slice leaves out the NOTE column that one case adds.
      expect(await page.evaluate(() => (window as any).medicineBarcodes.meta.fields.slice(0, 2))).toEqual(["BARCODE1", "BARCODE2"]);
      for (const [medicine, storage] of c.pairs) {
        // The storage first, so that the pair is looked up once the medicine comes.
        await page.evaluate(() => ["barcode1_id", "barcode2_id"].forEach((id) => (window as any)._sarvo_ResetBarcode(id)));
        await scan(page, "barcode2_id", storage);
        await scan(page, "barcode1_id", medicine);
        await page.evaluate(() => (window as any).medicineBarcodesLoaded.then(() => null));
        // A wrong storage would bring a message and empty its field, so silence and the kept value
        // together show that the pair was found. For 333 the storage is itself empty, and there
        // only the absent message tells anything.
        expect(await shownMessage(page)).toBeNull();
        await expect(page.locator("#barcode2_id")).toHaveValue(storage);
      }
      // Only the quoted case has this column; elsewhere the cell is undefined and the check is
      // skipped. The doubled quotes come back as single ones, and the CRLF inside the cell is kept
      // as it was written.
      const note = await page.evaluate(() => (window as any).medicineBarcodes.data[0].NOTE);
      if (note !== undefined) expect(note).toBe('said "no"\r\nthen yes');
    });
  }
});

test.describe("CRLF, LF and a lone CR each end a line outside quotes, in one file mixed", () => {
  // The same three rows are expected from three files that differ only in their line ends, so any
  // difference in the result comes from those.
  const PAIRS = [
    { BARCODE1: "111", BARCODE2: "A1" },
    { BARCODE1: "222", BARCODE2: "B2" },
    { BARCODE1: "333", BARCODE2: "C3" },
  ];
  // A parser that settled on the first line end it met would fail these. With CRLF first, 222,B2
  // and 333,C3 would run together into one row whose second cell holds a line break; with LF
  // first, A1 would keep a CR at its end. The second file also ends without a line end and the
  // third with a lone CR, and neither may cost or add a row.
  const cases: { name: string; body: string; rows: Record<string, string>[] }[] = [
    { name: "CRLF first, then LF", body: "BARCODE1,BARCODE2\r\n111,A1\r\n222,B2\n333,C3\n", rows: PAIRS },
    { name: "LF first, then CRLF", body: "BARCODE1,BARCODE2\n111,A1\r\n222,B2\r\n333,C3", rows: PAIRS },
    { name: "a lone CR among them", body: "BARCODE1,BARCODE2\r111,A1\n222,B2\r\n333,C3\r", rows: PAIRS },
    {
      name: "line ends inside quotes stay in their cell",
      body: 'BARCODE1,BARCODE2,NOTE\n111,A1,"one\r\ntwo"\r\n"222",B2,"three\nfour"\r333,"C3","five\rsix ""7"""\n',
      rows: [
        { BARCODE1: "111", BARCODE2: "A1", NOTE: "one\r\ntwo" },
        { BARCODE1: "222", BARCODE2: "B2", NOTE: "three\nfour" },
        { BARCODE1: "333", BARCODE2: "C3", NOTE: 'five\rsix "7"' },
      ],
    },
  ];
  for (const c of cases) {
    test(c.name, async ({ page }) => {
      await openWith(page, { body: c.body });
      expect(await tableSettled(page, "medicineBarcodesLoaded")).toEqual({ rows: c.rows.length });
      expect(await tableSources(page)).toEqual([{ file: FILE, source: "file" }]);
      // Compares the whole data and not just the count, so a stray CR in a cell or a surplus cell
      // in a row is caught as well.
      expect(await pageGlobal<{ data: unknown }>(page, "medicineBarcodes").then((table) => table.data)).toEqual(c.rows);
    });
  }
});

test("loadCsvFile with a file name and a handler alone: any file with a header is taken, lookups index a column at first use", async ({ page }) => {
  await routeTable(page, "Other.csv", { body: "code,name\nX1,First\nX2,Second\nX1,Third\n" });
  await routeTable(page, "Missing.csv", { status: 404, body: "", contentType: "text/plain" });
  await openWith(page, { status: 404, body: "", contentType: "text/plain" });
  const outcomes = await page.evaluate(() => {
    const w = window as any;
    // Turns each load into a plain value that can leave the page: a result, an error text or the
    // word unsettled. A rejection therefore does not end the run for the other files.
    const load = (file: string) =>
      new Promise((resolve) => {
        // Stays null until the handler has run. It is compared when the promise resolves, so
        // handledFirst is true only if the handler was called before that and with the same number
        // of rows.
        let handled: number | null = null;
        // Unsettled after a second: the loader is stuck.
        setTimeout(() => resolve("unsettled"), 1000);
        w.loadCsvFile(file, (table: { data: unknown[] }) => (handled = table.data.length)).then(
          (table: { data: unknown[] }) => resolve({ rows: table.data.length, handledFirst: handled === table.data.length, first: w.findCsvRow(table, "code", "X1"), byName: w.findCsvRow(table, "name", "Second") }),
          (reason: unknown) => resolve({ error: String(reason) })
        );
      });
    // The three loads run at the same time. Their outcomes still come back in the order of the
    // names, whichever settles first.
    return Promise.all(["Other.csv", "Medicines.csv", "Missing.csv"].map(load));
  });
  // X1 occurs twice in Other.csv, and the lookup gives the first row, not Third. The search by
  // name in the same table shows that a second column can be looked up after the first. The
  // medicine table has neither column, and asking for one gives null, not an error.
  expect(outcomes).toEqual([
    { rows: 3, handledFirst: true, first: { code: "X1", name: "First" }, byName: { code: "X2", name: "Second" } },
    // No file beside the page: the copy it carries.
    { rows: 972, handledFirst: true, first: null, byName: null },
    { error: "Could not load CSV" },
  ]);
});

test("the simulated host logs which copy of each table a page took", async ({ page }) => {
  // ItemBarcodes.csv gets no route of its own, so its request goes through to the test server,
  // whose 404 is the status named in the log below. Routes set on the page also apply to the frame
  // in which the host shows the form.
  await routeTable(page, "Bins.csv", { body: "BIN_BARCODE\nA1\n" });
  await routeTable(page, "Items.csv", { body: "item_id\nIT-1\n" });
  await page.goto("/?platform=android&page=custom_forms/form_Pelgrin.html");
  const log = page.locator("#log");
  await expect(log).toContainText("table Bins.csv: the file beside the page");
  await expect(log).toContainText("table ItemBarcodes.csv: the copy the page carries (the file beside the page: the answer had status 404)");
  await expect(log).toContainText("table Items.csv: the copy the page carries (the file beside the page: it lacks the columns item_desc, uom)");
});

test.describe("the tables the pages carry are samples of the customers' sizes and shapes", () => {
  // Reads from the build output, so the pages must have been built before these tests run; without
  // that, reading the file throws.
  const built = (name: string) => readFileSync(join(__dirname, "..", "dist", "android", "webform_external", "custom_forms", `${name}.html`), "utf8");
  /** The carried tables of a built page, by file name, parsed as the page parses them. */
  function carried(name: string): Record<string, Record<string, string>[]> {
    const tables: Record<string, Record<string, string>[]> = {};
    const html = built(name);
    const pattern = /<script type="text\/CSV" id="([^"]+)">([\s\S]*?)<\/script>/g;
    // The pattern has the global flag, so each exec goes on from the end of the last match until
    // there is none. The table's text ends at the first closing script tag.
    for (let match = pattern.exec(html); match; match = pattern.exec(html)) {
      tables[match[1]] = Papa.parse(match[2], { header: true, skipEmptyLines: "greedy" }).data;
    }
    return tables;
  }
  const distinct = (values: string[]) => new Set(values).size;
  // Gives the shortest and the longest length as a pair. An empty list would give Infinity and
  // -Infinity, so it needs at least one value to mean anything.
  const lengths = (values: string[]) => [Math.min(...values.map((v) => v.length)), Math.max(...values.map((v) => v.length))];

  test("the medicine table: 972 rows of 961 medicines, the others whole repeats", () => {
    const { "Medicines.csv": rows } = carried(PAGE);
    expect(rows).toHaveLength(972);
    expect(distinct(rows.map((r) => r.BARCODE1))).toBe(961);
    // The count of distinct pairs equals the count of distinct medicines, so no medicine has two
    // storages. The remaining 972 - 961 = 11 rows are exact repeats, which a lookup by first match
    // can ignore.
    expect(distinct(rows.map((r) => r.BARCODE1 + "," + r.BARCODE2))).toBe(961);
    expect(rows.every((r) => /^\d{11,15}$/.test(r.BARCODE1) && /^[A-Z0-9]{10}$/.test(r.BARCODE2))).toBe(true);
    expect(rows.filter((r) => r.BARCODE1.length === 13).length).toBeGreaterThan(700);
  });

  test("the stock count tables, in their order, of the first version's sizes", () => {
    const html = built("form_Pelgrin");
    expect(html.length).toBeGreaterThan(2.45e6);
    // The order in the markup is pinned as well as the names.
    expect([...html.matchAll(/<script type="text\/CSV" id="([^"]+)">/g)].map((m) => m[1])).toEqual(["Bins.csv", "ItemBarcodes.csv", "Items.csv"]);
    expect(html.trimEnd().endsWith("</script>\n</html>")).toBe(true);
    const tables = carried("form_Pelgrin");
    const bins = tables["Bins.csv"].map((r) => r.BIN_BARCODE);
    expect(bins).toHaveLength(1179);
    expect(distinct(bins)).toBe(1179);
    expect(bins.filter((b) => b.includes(" "))).toHaveLength(2);
    expect(bins.every((b) => /^[A-Z0-9 ]{4,10}$/.test(b))).toBe(true);

    const barcodes = tables["ItemBarcodes.csv"];
    expect(barcodes).toHaveLength(38397);
    expect(distinct(barcodes.map((r) => r.ITEM_BARCODE))).toBe(38076);
    // Collects the item numbers found under each barcode. A barcode with more than one is
    // ambiguous, and the sample must hold 307 of these. Exact repeats of a row do not count, since
    // a set keeps a number once.
    const numbers = new Map<string, Set<string>>();
    for (const r of barcodes) numbers.set(r.ITEM_BARCODE, (numbers.get(r.ITEM_BARCODE) ?? new Set()).add(r.ITEM_ID));
    expect([...numbers.values()].filter((ids) => ids.size > 1)).toHaveLength(307);
    expect(lengths(barcodes.map((r) => r.ITEM_BARCODE))[0]).toBeGreaterThanOrEqual(3);
    expect(lengths(barcodes.map((r) => r.ITEM_BARCODE))[1]).toBeLessThanOrEqual(40);

    const items = tables["Items.csv"];
    expect(items).toHaveLength(33048);
    const ids = new Set(items.map((r) => r.item_id));
    expect(ids.size).toBe(33048);
    // Every barcode leads to an item that exists, so a scan of a carried barcode can be followed
    // through to its description.
    expect(barcodes.every((r) => ids.has(r.ITEM_ID))).toBe(true);
    const descriptions = items.map((r) => r.item_desc);
    expect(lengths(descriptions)).toEqual([1, 44]);
    // Commas and quotes must occur in the descriptions, because such cells need quoting in the CSV
    // and so exercise that side of the parser.
    expect(descriptions.some((d) => d.includes(",")) && descriptions.some((d) => d.includes('"'))).toBe(true);
    expect(distinct(items.map((r) => r.uom))).toBe(18);
    expect(items.every((r) => /^[A-Z]{1,5}$/.test(r.uom))).toBe(true);
  });

  test("the later version carries tables of its own, of other bins", () => {
    expect(built("form_Pelgrin_v3").length).toBeGreaterThan(4.5e6);
    const bins = carried("form_Pelgrin_v3")["Bins.csv"].map((r) => r.BIN_BARCODE);
    expect(bins).toHaveLength(951);
    const first = new Set(carried("form_Pelgrin")["Bins.csv"].map((r) => r.BIN_BARCODE));
    // A few bins may occur in both versions, but of the 951 fewer than 20, so the later page
    // cannot simply be carrying the first one's table.
    expect(bins.filter((b) => first.has(b)).length).toBeLessThan(20);
  });
});

test.describe("the tables load in a worker, and without one where the web view cannot run it", () => {
  // Each setUp is sent to the page as source text and runs there before the page's scripts, so it
  // cannot use variables of this file. The number is how many workers must have sent rows back.
  const webViews: { name: string; setUp: () => void; workers: number }[] = [
    { name: "a worker per table", setUp: () => {}, workers: 3 },
    { name: "no workers", setUp: () => delete (window as any).Worker, workers: 0 },
    {
      name: "a worker that fails to start",
      setUp: () => {
        (window as any).Worker = class {
          onerror: ((event: Event) => void) | null = null;
          constructor() {
            // The failure is reported after the constructor has returned, which leaves the page
            // time to set its handler. postMessage does nothing, so without reacting to this event
            // a loader would wait for rows that never come.
            setTimeout(() => this.onerror?.(new ErrorEvent("error", { message: "blocked", cancelable: true })));
          }
          postMessage() {}
          terminate() {}
        };
      },
      workers: 0,
    },
  ];
  for (const { name, setUp, workers } of webViews) {
    test(name, async ({ page }) => {
      const errors = pageErrors(page);
      // Counts the workers that send rows back; the web view's own set-up comes after it.
      await page.addInitScript(() => {
        const Real = window.Worker;
        (window as any).__rowWorkers = 0;
        // Called with new, a function that returns an object yields that object, so the page works
        // with the real worker and the counter merely listens in.
        (window as any).Worker = function (address: string) {
          const worker = new Real(address);
          // Rows may come in several messages. The flag counts a worker once however many it
          // sends, and a message without cells does not count at all.
          let counted = false;
          worker.addEventListener("message", (event) => {
            if (!event.data.cells || counted) return;
            counted = true;
            (window as any).__rowWorkers++;
          });
          return worker;
        };
      });
      await page.addInitScript(setUp);
      // One table comes from its file and two from their carried copies, so the expected three
      // workers cover both sources.
      await routeTable(page, "Bins.csv", { body: "BIN_BARCODE\nA1\n" });
      await routeTablesMissing(page, ["ItemBarcodes.csv", "Items.csv"]);
      await withShortCarriedTables(page, "form_Pelgrin");
    await openCustomPage(page, "form_Pelgrin");
      expect(await tableSettled(page, "binsLoaded")).toEqual({ rows: 1 });
      const [barcode] = await carriedRows(page, "ItemBarcodes.csv");
      await scan(page, "barcode2_id", barcode.ITEM_BARCODE);
      // The scan needs both tables: the first gives the item number for the text field, the second
      // the item's text, which replaces the dash.
      await page.evaluate(() => Promise.all([(window as any).itemBarcodesLoaded, (window as any).itemsLoaded]));
      await expect(page.locator("#text_id")).toHaveValue(barcode.ITEM_ID);
      await expect(page.locator("#statictext1_id")).not.toHaveValue("-");
      expect(await pageGlobal(page, "__rowWorkers")).toBe(workers);
      expect(errors).toEqual([]);
    });
  }
});

test("a web view that refuses the request at once falls back to the carried copy", async ({ page }) => {
  await page.addInitScript(() => {
    // Throws out of the call itself, where a failing network would report through an event later.
    // A loader that listened for events alone would never settle.
    XMLHttpRequest.prototype.send = function () {
      throw new DOMException("Access to the file was denied", "NetworkError");
    };
  });
  await openCustomPage(page, PAGE);
  expect(await tableSettled(page, "medicineBarcodesLoaded")).toEqual({ rows: 972 });
  expect(await tableSources(page)).toEqual([{ file: FILE, source: "page" }]);
});

test("a stock count copied into a folder of its own beside custom_forms/ takes the table files of that folder", async ({ page }) => {
  const errors = pageErrors(page);
  // The built page, served as if copied into webform_external/custom_forms_loc110/.
  await page.route("**/webform_external/custom_forms_loc110/form_Pelgrin_v3.html", async (route) => {
    await route.fulfill({ response: await route.fetch({ url: route.request().url().replace("/custom_forms_loc110/", "/custom_forms/") }) });
  });
  await page.route("**/custom_forms_loc110/Bins.csv", (route) => route.fulfill({ contentType: "text/csv", body: "BIN_BARCODE\nLOC110\n" }));
  // A table of the same name with a different bin. If the page read this one, the scan of LOC110
  // below would be unknown.
  await routeTable(page, "Bins.csv", { body: "BIN_BARCODE\nSHARED\n" });
  await openPage(page, "custom_forms_loc110/form_Pelgrin_v3.html");
  // The page was opened by its path and not through openCustomPage, so the test makes the host's
  // start call itself.
  await callPage(page, "_sarvo_OnLoad", null);
  expect(await tableSettled(page, "binsLoaded")).toEqual({ rows: 1 });
  // That folder has no Items.csv, so the table falls back on its own while Bins.csv comes from the
  // file. The number of rows is left open, since the full carried table is used here.
  expect(await tableSettled(page, "itemsLoaded")).toMatchObject({ rows: expect.any(Number) });
  expect(await tableSources(page)).toContainEqual({ file: "Bins.csv", source: "file" });
  expect(await tableSources(page)).toContainEqual({ file: "Items.csv", source: "page" });
  // Scanned in small letters: the field must end up with the spelling in capitals that the table
  // has.
  await scan(page, "barcode1_id", "loc110");
  await page.evaluate(() => (window as any).binsLoaded.then(() => null));
  expect(await shownMessage(page)).toBeNull();
  await expect(page.locator("#barcode1_id")).toHaveValue("LOC110");
  // The shared folders are reached from there as from custom_forms/.
  expect(await page.evaluate(() => [...document.styleSheets].some((sheet) => /\/style\/sarvo_vux_layout\.css$/.test(sheet.href ?? "") && sheet.cssRules.length > 0))).toBe(true);
  // A picture that failed or is still loading has a natural width of 0, so this waits until none
  // is left.
  await expect.poll(() => page.locator("img").evaluateAll((pictures) => pictures.filter((p) => !(p as HTMLImageElement).naturalWidth).length)).toBe(0);
  expect(errors).toEqual([]);
});
