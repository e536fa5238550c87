// The luggage page's tag fields: rebuilding from 1 to 99 fields and back, and
// saving and restoring the page with 99 scanned fields, each with a scan
// picture; beside it, in the same run, a standard form's start. Figures at
// CPU rate 1 and 4; a frame at 60 Hz lasts 16.7 ms.
import { withBrowser, median, spread, ms } from "./support.mjs";

const RATES = [1, 4];
/**
 * Each start gets a browser context of its own, while the rounds all run in one page, so only the
 * first rounds meet code that has not run before.
 */
const STARTS = 20;
const ROUNDS = 30;
const STANDARD = "forms-en/form_bc_bc.html";
const LUGGAGE = "custom_forms/form_Tovik.html";

/**
 * Runs job on a freshly loaded page and hands back its result; the context is closed even when the
 * load or the job throws.
 */
async function withPage(browser, baseURL, rate, path, job) {
  const context = await browser.newContext({ viewport: { width: 360, height: 640 } });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    // Set before the navigation, so that the load itself is slowed too and not just the job.
    await cdp.send("Emulation.setCPUThrottlingRate", { rate });
    // Map frames stay on the machine.
    await page.route((url) => !url.href.startsWith(baseURL), (route) => route.fulfill({ status: 204 }));
    await page.goto(`${baseURL}/android/webform_external/${path}`, { waitUntil: "load" });
    // The await keeps the context open until the job has settled; a bare return would reach the
    // finally block first and close the page under it.
    return await job(page);
  } finally {
    await context.close();
  }
}

/**
 * Measures up to the end of the load event; _sarvo_OnLoad is not called here, so its time is not
 * in the figure.
 */
async function standardStart(browser, baseURL, rate) {
  return withPage(browser, baseURL, rate, STANDARD, (page) =>
    page.evaluate(() => {
      const navigation = performance.getEntriesByType("navigation")[0];
      return navigation.loadEventEnd - navigation.startTime;
    })
  );
}

/** Per round: the rebuild 1 → 99 and 99 → 1 (script, then with the layout it causes), and the save and restore of 99 scanned fields. */
async function luggageRounds(browser, baseURL, rate) {
  // The callback runs inside the page and cannot see this module's constants, so the number of
  // rounds is passed in as an argument.
  return withPage(browser, baseURL, rate, LUGGAGE, (page) =>
    page.evaluate((rounds) => {
      const w = window;
      w._sarvo_OnLoad(null);
      const count = document.getElementById("number_id");
      const canvas = document.createElement("canvas");
      canvas.width = 240;
      canvas.height = 100;
      const context = canvas.getContext("2d");
      context.fillStyle = "#fff";
      context.fillRect(0, 0, 240, 100);
      context.fillStyle = "#000";
      // Draws 32 bars, at x = 10, 17, 24 up to 227, with widths repeating 2, 3, 1 pixels.
      for (let x = 10; x < 230; x += 7) context.fillRect(x, 10, 1 + (x % 3), 70);
      const picture = canvas.toDataURL("image/jpeg", 0.8);

      // Setting value from script fires no input or change event, so updateBarcodeFields is called
      // directly. Reading offsetHeight forces the pending layout at once; the second time returned
      // therefore includes the first.
      const rebuild = (text) => {
        count.value = text;
        const start = performance.now();
        w.updateBarcodeFields();
        const script = performance.now() - start;
        void document.body.offsetHeight;
        return [script, performance.now() - start];
      };
      const results = { up: [], upLaidOut: [], down: [], downLaidOut: [], save: [], restore: [], restoreLaidOut: [], stateChars: 0 };
      for (let round = 0; round < rounds; round++) {
        // Untimed: the previous round ends with the restored fields, and the timed rebuild has to
        // start from one.
        rebuild("1");
        const [up, upLaidOut] = rebuild("99");
        const [down, downLaidOut] = rebuild("1");
        results.up.push(up);
        results.upLaidOut.push(upLaidOut);
        results.down.push(down);
        results.downLaidOut.push(downLaidOut);

        rebuild("99");
        for (let i = 1; i <= 99; i++) w._sarvo_OnScanResult(`barcode${i}_id`, `TAG-${round}-${i}`, "Code 128", picture);
        let start = performance.now();
        const state = w._sarvo_GetState();
        results.save.push(performance.now() - start);
        // Overwritten in each round, so the last round's length is reported.
        results.stateChars = state.length;
        // Takes the scanned fields away again, so that the restore starts from one field instead
        // of finding all 99 in place.
        rebuild("1");
        start = performance.now();
        w._sarvo_RestoreState(state);
        results.restore.push(performance.now() - start);
        void document.body.offsetHeight;
        // Counts from the same start as the figure above, so it holds the restore's script plus
        // its layout.
        results.restoreLaidOut.push(performance.now() - start);
      }
      return results;
    }, ROUNDS)
  );
}

export default async function () {
  await withBrowser(async ({ browser, baseURL }) => {
    for (const rate of RATES) {
      console.log(`\nCPU rate ${rate}x`);
      const starts = [];
      // Awaited one by one, so that no two starts compete for the processor.
      for (let i = 0; i < STARTS; i++) starts.push(await standardStart(browser, baseURL, rate));
      const line = (name, values) => {
        const { min, max } = spread(values);
        console.log(name.padEnd(52), ms(median(values)).padStart(10), ms(min).padStart(10), ms(max).padStart(10));
      };
      console.log("".padEnd(52), "median".padStart(10), "min".padStart(10), "max".padStart(10));
      line(`${STANDARD} start (${STARTS} fresh contexts)`, starts);
      const r = await luggageRounds(browser, baseURL, rate);
      line(`rebuild 1 → 99 fields, script (${ROUNDS} rounds)`, r.up);
      line("rebuild 1 → 99 fields, with layout", r.upLaidOut);
      line("rebuild 99 → 1 fields, script", r.down);
      line("rebuild 99 → 1 fields, with layout", r.downLaidOut);
      line(`_sarvo_GetState, 99 scanned fields (${r.stateChars} chars)`, r.save);
      line("_sarvo_RestoreState into 1 field, 99 scanned fields", r.restore);
      line("the same, with layout", r.restoreLaidOut);
    }
  });
}
