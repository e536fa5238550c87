// A customer template page against standard forms of as many fields and the
// floor (an empty page with one small script): "ready", the return of
// _sarvo_OnLoad(null) that the host calls after the load event, in rounds of
// fresh contexts in a shuffled order, each page against the floor and the
// customer pages against their standard form, round by round; then the time
// from a location report that a pending send awaits to the submit() it releases.
import { withBrowser, median, spread, ms, ratioFigure, seededRandom, startRounds, FLOOR_PAGE } from "./support.mjs";

const RUNS = 10;
const RATES = [1, 4];
// Each customer page follows the standard form of as many fields.
const PAGES = [
  { path: "forms-de/form_bc_qty.html", fields: 2 },
  { path: "custom_forms/form_Halvent.html", fields: 2 },
  { path: "forms-en/form_bc_txt_qty.html", fields: 3 },
  { path: "custom_forms/form_Ulmar_v2.html", fields: 3 },
];
const REPORTS = 200;

async function withContext(browser, rate, job) {
  const context = await browser.newContext({ viewport: { width: 360, height: 640 } });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate });
    return await job(page);
  } finally {
    await context.close();
  }
}

/** Milliseconds from each awaited report to the submit it releases, on the time clock page given a map frame and a location hook. */
async function reportToSubmit(browser, baseURL, rate) {
  return withContext(browser, rate, async (page) => {
    await page.route((url) => !url.href.startsWith(baseURL), (route) => route.fulfill({ status: 204 }));
    await page.goto(`${baseURL}/android/webform_external/custom_forms/form_Halvent.html`, { waitUntil: "load" });
    return page.evaluate(async (count) => {
      const w = window;
      w._sarvo_OnLoad(null);
      w._sarvo_OnScanResult("barcode_id", "4711", "", "");
      w.setStatus(document.getElementById("start_work"));
      const frame = document.createElement("iframe");
      frame.className = "mapFrame";
      frame.id = "location_id";
      document.forms[0].appendChild(frame);
      w.updateBeforeSubmit = function () {
        w.controlIdsToUpdate = ["location_id"];
        w._sarvo_UpdateLocation("location_id");
      };
      let sent = null;
      const submit = w.Android.submit;
      w.Android.submit = function () {
        submit.apply(this, arguments);
        if (sent) sent(performance.now());
      };
      const times = [];
      for (let i = 0; i < count; i++) {
        w.isSending = false;
        w._sarvo_UpdateAndSubmit();
        const done = new Promise((resolve) => (sent = resolve));
        const start = performance.now();
        w._sarvo_OnLocationUpdate("location_id", "52.52", String(13 + i / 1000));
        times.push((await done) - start);
      }
      return times;
    }, REPORTS);
  });
}

export default async function () {
  const random = seededRandom(20260304);
  await withBrowser(async ({ browser, baseURL }) => {
    for (const rate of RATES) {
      const paths = PAGES.map((entry) => entry.path);
      const { runs, ratios } = await startRounds(browser, baseURL, paths, { rate, rounds: RUNS, random });
      console.log(`\nCPU rate ${rate}x, ${RUNS} rounds of fresh contexts in shuffled order; ratios: median of the per-round ratios (middle half)`);
      console.log("page".padEnd(34), "fields".padStart(6), "ready".padStart(10), "min".padStart(10), "max".padStart(10), "ready ÷ floor".padStart(24), "ready ÷ standard".padStart(24));
      const readies = (path) => runs[path].map((run) => run.ready);
      const floor = readies(FLOOR_PAGE);
      console.log(FLOOR_PAGE.padEnd(34), "0".padStart(6), ms(median(floor)).padStart(10), ms(Math.min(...floor)).padStart(10), ms(Math.max(...floor)).padStart(10));
      PAGES.forEach((entry, i) => {
        const { min, max } = spread(readies(entry.path));
        const standard = entry.path.startsWith("custom_forms/")
          ? ratioFigure(runs[entry.path].map((run, round) => run.ready / runs[PAGES[i - 1].path][round].ready))
          : "";
        console.log(
          entry.path.padEnd(34), String(entry.fields).padStart(6), ms(median(readies(entry.path))).padStart(10), ms(min).padStart(10), ms(max).padStart(10),
          ratioFigure(ratios[entry.path]).padStart(24), standard.padStart(24)
        );
      });

      const reports = await reportToSubmit(browser, baseURL, rate);
      const { min, max } = spread(reports);
      console.log(`location report to submit(), ${REPORTS} sends: median ${ms(median(reports))}, min ${ms(min)}, max ${ms(max)}`);
    }
  });
}
