// The pages with lookup tables at the carried tables' full size, beside two
// floors in the same rounds: the same page with its tables cut to their
// header lines, and an empty page. Per page, from the navigation's start: the
// load listeners' time, the return of _sarvo_OnLoad(null) (called in a task of
// its own after the load, as the Android host does) and the moment every
// table has loaded; then the first item scan after the load beside the later
// ones. Then the largest table: the loader beside the parser alone, with the
// page's options and with its defaults, and lookups in it.
import { withBrowser, median, ms } from "./support.mjs";

const RATES = [1, 4];
const FLOOR = "test_fixtures/floor-form.html";
const TABLES = {
  "custom_forms/form_MedicineStorageValidation.html": ["medicineBarcodesLoaded"],
  "custom_forms/form_Pelgrin.html": ["binsLoaded", "itemBarcodesLoaded", "itemsLoaded"],
  "custom_forms/form_Pelgrin_v3.html": ["binsLoaded", "itemBarcodesLoaded", "itemsLoaded"],
};
/** A page with its carried tables cut to their header lines. */
const EMPTIED = "#empty-tables";
const PAGES = [FLOOR, ...Object.keys(TABLES).flatMap((path) => [path + EMPTIED, path])];

/** Installed before any page script: the load listeners' time and the host's start call. */
function timeStart() {
  window.__times = {};
  addEventListener("load", () => {
    window.__times.loadStart = performance.now();
    setTimeout(() => {
      window.__times.loadEnd = performance.getEntriesByType("navigation")[0].loadEventEnd;
      if (typeof window._sarvo_OnLoad === "function") window._sarvo_OnLoad(null);
      window.__times.ready = performance.now();
    }, 0);
  });
}

async function newPage(browser, rate, emptied) {
  const context = await browser.newContext({ viewport: { width: 360, height: 640 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate });
  await page.addInitScript(timeStart);
  if (emptied) {
    await page.route("**/custom_forms/*.html", async (route) => {
      const response = await route.fetch();
      const body = (await response.text()).replace(/(<script type="text\/CSV" id="[^"]*">[^\n]*\n)[\s\S]*?(<\/script>)/g, "$1$2");
      await route.fulfill({ response, body });
    });
  }
  // No file lies beside the page: every table takes its carried copy.
  return { context, page };
}

/** One fresh context: the start's times and, on table pages, the first and later item scans after the tables have loaded. */
async function startOnce(browser, baseURL, path, rate) {
  const emptied = path.endsWith(EMPTIED);
  const url = path.replace(EMPTIED, "");
  const { context, page } = await newPage(browser, rate, emptied);
  try {
    await page.goto(`${baseURL}/android/webform_external/${url}`, { waitUntil: "load" });
    return await page.evaluate(
      async ({ globals, scans }) => {
        while (window.__times.ready === undefined) await new Promise((resolve) => setTimeout(resolve, 5));
        const times = window.__times;
        await Promise.all(globals.map((name) => window[name].catch(() => null)));
        const result = { load: times.loadStart, listeners: times.loadEnd - times.loadStart, ready: times.ready, tables: globals.length ? performance.now() : 0 };
        if (!scans || !window.itemBarcodes) return result;
        const codes = window.itemBarcodes.data.filter((row, i) => i % 97 === 0).slice(0, 30).map((row) => row.ITEM_BARCODE);
        const times2 = [];
        for (const code of codes) {
          const t = performance.now();
          window._sarvo_SetBarcode("barcode2_id", code, "", "");
          await window.validateItem(code);
          times2.push(performance.now() - t);
        }
        return { ...result, firstScan: times2[0], laterScans: times2.slice(1) };
      },
      { globals: TABLES[url] || [], scans: !emptied }
    );
  } finally {
    await context.close();
  }
}

/** From the load event's start until _sarvo_OnLoad(null) has returned: the part the page's scripts decide. */
const afterLoad = (runs) => median(runs.map((x) => x.ready - x.load));

async function pageStarts(browser, baseURL, runs) {
  for (const rate of RATES) {
    const results = Object.fromEntries(PAGES.map((path) => [path, []]));
    // Interleaved rounds, so that a busy moment of the machine falls on every page alike.
    for (let i = 0; i < runs; i++) for (const path of PAGES) results[path].push(await startOnce(browser, baseURL, path, rate));
    console.log(`\nPage start, CPU rate ${rate}x, ${runs} fresh contexts per page, medians from the navigation's start; "ready": _sarvo_OnLoad(null) returned`);
    console.log(
      "page".padEnd(58),
      "load".padStart(10),
      "listeners".padStart(10),
      "ready".padStart(10),
      "vs floor".padStart(9),
      "vs empty".padStart(9),
      "after load".padStart(11),
      "vs empty".padStart(9),
      "tables".padStart(10),
      "1st scan".padStart(10),
      "later".padStart(10)
    );
    const floor = median(results[FLOOR].map((r) => r.ready));
    for (const path of PAGES) {
      const r = results[path];
      const ready = median(r.map((x) => x.ready));
      const empty = results[path + EMPTIED];
      const cell = (value) => (value === undefined ? "" : ms(value));
      console.log(
        path.padEnd(58),
        ms(median(r.map((x) => x.load))).padStart(10),
        ms(median(r.map((x) => x.listeners))).padStart(10),
        ms(ready).padStart(10),
        (path === FLOOR ? "" : `${(ready / floor).toFixed(2)}x`).padStart(9),
        (empty ? `${(ready / median(empty.map((x) => x.ready))).toFixed(2)}x` : "").padStart(9),
        ms(afterLoad(r)).padStart(11),
        (empty ? `${(afterLoad(r) / afterLoad(empty)).toFixed(2)}x` : "").padStart(9),
        cell(r[0].tables ? median(r.map((x) => x.tables)) : undefined).padStart(10),
        cell(r[0].firstScan !== undefined ? median(r.map((x) => x.firstScan)) : undefined).padStart(10),
        cell(r[0].laterScans ? median(r.flatMap((x) => x.laterScans)) : undefined).padStart(10)
      );
    }
  }
}

/** In the page: the loader on the largest carried table beside the bare parser on the same text, and lookups in it. */
async function largestTable(browser, baseURL, rate, runs) {
  const { context, page } = await newPage(browser, rate, false);
  try {
    await page.goto(`${baseURL}/android/webform_external/custom_forms/form_Pelgrin_v3.html`, { waitUntil: "load" });
    return await page.evaluate(async (runs) => {
      await Promise.all([window.binsLoaded, window.itemBarcodesLoaded, window.itemsLoaded]);
      const ids = ["Bins.csv", "ItemBarcodes.csv", "Items.csv"];
      const file = ids.reduce((a, b) => (document.getElementById(a).textContent.length >= document.getElementById(b).textContent.length ? a : b));
      const text = document.getElementById(file).textContent;
      const use = { "Bins.csv": { key: "BIN_BARCODE" }, "ItemBarcodes.csv": { key: "ITEM_BARCODE", values: ["ITEM_ID"] }, "Items.csv": { key: "item_id", values: ["item_desc", "uom"] } }[file];
      const times = { loader: [], blocked: [], own: [], defaults: [] };
      let table;
      // The loader's time until its table is there, and the longest stretch the page could not answer meanwhile.
      const timeLoader = async () => {
        let last = performance.now();
        let blocked = 0;
        const channel = new MessageChannel();
        let going = true;
        channel.port1.onmessage = () => {
          const now = performance.now();
          blocked = Math.max(blocked, now - last);
          last = now;
          if (going) channel.port2.postMessage(0);
        };
        channel.port2.postMessage(0);
        const t = performance.now();
        table = await window.loadCsvFromScriptTag(file, () => {}, use);
        times.loader.push(performance.now() - t);
        going = false;
        times.blocked.push(Math.max(blocked, performance.now() - last));
      };
      const timeParser = (list, options) => {
        const t = performance.now();
        window.Papa.parse(text, options);
        list.push(performance.now() - t);
      };
      for (let i = 0; i < runs; i++) {
        await timeLoader();
        timeParser(times.own, { delimiter: ",", header: true, skipEmptyLines: "greedy" });
        timeParser(times.defaults, undefined);
      }
      // Lookups as scans bring them: codes of the table and codes it lacks, in a fixed mix.
      const codes = [];
      for (let i = 0; i < 2000; i++) codes.push(i % 4 === 3 ? `NOT-IN-TABLE-${i}` : table.data[(i * 7919) % table.data.length][use.key]);
      let t = performance.now();
      window.findCsvRow(table, use.key, codes[0]);
      const firstLookup = performance.now() - t;
      // The clock's steps are coarse: the mean of a batch tells the time of one lookup.
      t = performance.now();
      for (const code of codes) window.findCsvRow(table, use.key, code);
      const mean = (performance.now() - t) / codes.length;
      return { file, rows: table.data.length, bytes: text.length, times, firstLookup, mean };
    }, runs);
  } finally {
    await context.close();
  }
}

export default async function (options = {}) {
  const runs = options.long ? 12 : 3;
  await withBrowser(async ({ browser, baseURL }) => {
    await pageStarts(browser, baseURL, runs);
    for (const rate of RATES) {
      const r = await largestTable(browser, baseURL, rate, runs);
      const { loader, blocked, own, defaults } = Object.fromEntries(Object.entries(r.times).map(([name, list]) => [name, median(list)]));
      console.log(`\nLargest table, CPU rate ${rate}x: form_Pelgrin_v3 ${r.file}, ${r.rows} rows, ${(r.bytes / 1e6).toFixed(2)} MB, ${runs} runs, medians`);
      console.log(`  loader (carried copy, in a worker, key column indexed): ${ms(loader)}, longest stretch the page could not answer ${ms(blocked)}`);
      console.log(`  parser alone on the page: the page's options ${ms(own)} (${(own / loader).toFixed(2)}x the loader), its default options ${ms(defaults)}`);
      console.log(`  first lookup after the load ${ms(r.firstLookup)}, mean of 2000 later ${(r.mean * 1000).toFixed(2)} µs`);
    }
  });
}
