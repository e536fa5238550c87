// The pages with lookup tables: their start with the carried tables at full
// size (beside the floor page and a standard form, in interleaved rounds),
// loading the largest table beside the bare parser on the same text, and a
// lookup in it per scan.
import { withBrowser, median, spread, ms } from "./support.mjs";

const RUNS = 10;
const PARSE_RUNS = 20;
const RATES = [1, 4];
const FLOOR = "test_fixtures/floor-form.html";
const PAGES = [FLOOR, "forms-en/form_bc_bc.html", "custom_forms/form_MedicineStorageValidation.html", "custom_forms/form_Pelgrin.html", "custom_forms/form_Pelgrin_v3.html"];
const TABLES = {
  "custom_forms/form_MedicineStorageValidation.html": ["medicineBarcodesLoaded"],
  "custom_forms/form_Pelgrin.html": ["binsLoaded", "itemBarcodesLoaded", "itemsLoaded"],
  "custom_forms/form_Pelgrin_v3.html": ["binsLoaded", "itemBarcodesLoaded", "itemsLoaded"],
};

async function newPage(browser, rate) {
  const context = await browser.newContext({ viewport: { width: 360, height: 640 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate });
  return { context, page };
}

/** One fresh context: the load event's end and, on table pages, the moment every table has loaded. */
async function startOnce(browser, baseURL, path, rate) {
  const { context, page } = await newPage(browser, rate);
  try {
    await page.goto(`${baseURL}/android/webform_external/${path}`, { waitUntil: "load" });
    return await page.evaluate(async (globals) => {
      const navigation = performance.getEntriesByType("navigation")[0];
      await Promise.all(globals.map((name) => window[name].catch(() => null)));
      return { start: navigation.loadEventEnd - navigation.startTime, tables: performance.now() - navigation.startTime, bytes: navigation.transferSize };
    }, TABLES[path] || []);
  } finally {
    await context.close();
  }
}

async function pageStarts(browser, baseURL) {
  for (const rate of RATES) {
    const runs = Object.fromEntries(PAGES.map((path) => [path, []]));
    // Interleaved rounds, so that a busy moment of the machine falls on every page alike.
    for (let i = 0; i < RUNS; i++) for (const path of PAGES) runs[path].push(await startOnce(browser, baseURL, path, rate));
    console.log(`\nPage start, CPU rate ${rate}x, ${RUNS} fresh contexts per page (tables: until every table has loaded)`);
    console.log("page".padEnd(52), "load".padStart(10), "min".padStart(10), "max".padStart(10), "vs floor".padStart(9), "tables".padStart(10), "page KB".padStart(8));
    const floor = median(runs[FLOOR].map((r) => r.start));
    for (const path of PAGES) {
      const starts = runs[path].map((r) => r.start);
      const { min, max } = spread(starts);
      const tables = TABLES[path] ? ms(median(runs[path].map((r) => r.tables))) : "";
      const ratio = path === FLOOR ? "" : `${(median(starts) / floor).toFixed(2)}x`;
      console.log(path.padEnd(52), ms(median(starts)).padStart(10), ms(min).padStart(10), ms(max).padStart(10), ratio.padStart(9), tables.padStart(10), String(Math.round(runs[path][0].bytes / 1024)).padStart(8));
    }
  }
}

/** In the page: the loader on the largest carried table against the bare parser on the same text, and lookups in it. */
async function largestTable(browser, baseURL, rate) {
  const { context, page } = await newPage(browser, rate);
  try {
    await page.goto(`${baseURL}/android/webform_external/custom_forms/form_Pelgrin_v3.html`, { waitUntil: "load" });
    return await page.evaluate(async (runs) => {
      await Promise.all([window.binsLoaded, window.itemBarcodesLoaded, window.itemsLoaded]);
      const ids = ["Bins.csv", "ItemBarcodes.csv", "Items.csv"];
      const file = ids.reduce((a, b) => (document.getElementById(a).textContent.length >= document.getElementById(b).textContent.length ? a : b));
      const text = document.getElementById(file).textContent;
      const key = { "Bins.csv": "BIN_BARCODE", "ItemBarcodes.csv": "ITEM_BARCODE", "Items.csv": "item_id" }[file];
      const loader = [];
      const bare = [];
      let table;
      const timeLoader = async () => {
        const t = performance.now();
        table = await window.loadCsvFromScriptTag(file, () => {}, key);
        loader.push(performance.now() - t);
      };
      const timeBare = () => {
        const t = performance.now();
        window.Papa.parse(text, { delimiter: ",", header: true, skipEmptyLines: "greedy" });
        bare.push(performance.now() - t);
      };
      // Each goes first every other run, so that the other's garbage falls on both alike.
      for (let i = 0; i < runs; i++) {
        if (i % 2) {
          timeBare();
          await timeLoader();
        } else {
          await timeLoader();
          timeBare();
        }
      }
      // Lookups as scans bring them: codes of the table and codes it lacks, in a fixed mix.
      const codes = [];
      for (let i = 0; i < 2000; i++) codes.push(i % 4 === 3 ? `NOT-IN-TABLE-${i}` : table.data[(i * 7919) % table.data.length][key]);
      let t = performance.now();
      window.findCsvRow(table, key, codes[0]);
      const firstLookup = performance.now() - t;
      const lookups = codes.map((code) => {
        const start = performance.now();
        window.findCsvRow(table, key, code);
        return performance.now() - start;
      });
      // The clock's steps are coarse: the mean of a batch tells the time of one lookup.
      t = performance.now();
      for (const code of codes) window.findCsvRow(table, key, code);
      const mean = (performance.now() - t) / codes.length;
      // A whole item scan: from the scan callback until description and unit are filled.
      const itemCodes = window.itemBarcodes.data.slice(0, 50).map((row) => row.ITEM_BARCODE);
      const scans = [];
      for (const code of itemCodes) {
        t = performance.now();
        window._sarvo_SetBarcode("barcode2_id", code, "", "");
        await window.validateItem(code);
        scans.push(performance.now() - t);
      }
      return { file, rows: table.data.length, bytes: text.length, loader, bare, firstLookup, lookups, mean, scans };
    }, PARSE_RUNS);
  } finally {
    await context.close();
  }
}

export default async function () {
  await withBrowser(async ({ browser, baseURL }) => {
    await pageStarts(browser, baseURL);
    for (const rate of RATES) {
      const r = await largestTable(browser, baseURL, rate);
      const loader = median(r.loader);
      const bare = median(r.bare);
      const sorted = [...r.lookups].sort((a, b) => a - b);
      console.log(`\nLargest table, CPU rate ${rate}x: form_Pelgrin_v3 ${r.file}, ${r.rows} rows, ${(r.bytes / 1e6).toFixed(2)} MB, ${PARSE_RUNS} runs`);
      console.log(`  loader (carried copy, parse, short rows): ${ms(loader)}   bare parser: ${ms(bare)}   ratio ${(loader / bare).toFixed(2)}x`);
      console.log(`  first lookup (indexes the key column): ${ms(r.firstLookup)}   lookup median ${ms(median(r.lookups))}, 99th ${ms(sorted[Math.floor(sorted.length * 0.99)])}, mean of ${r.lookups.length} ${(r.mean * 1000).toFixed(2)} µs`);
      console.log(`  item scan to item data filled (two lookups and the fields): median ${ms(median(r.scans))}, max ${ms(Math.max(...r.scans))}`);
    }
  });
}
