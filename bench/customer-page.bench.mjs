// A customer template page against standard forms of as many fields: page
// start from navigation until the load handlers have run, in fresh contexts,
// the pages taken in turn within each round so that a busy machine weighs on
// all of them alike; then the time from a location report that a pending send
// awaits to the submit() it releases.
import { withBrowser, median, spread, ms } from "./support.mjs";

const RUNS = 20;
const RATES = [1, 4];
const PAGES = [
  { path: "test_fixtures/floor-form.html", fields: 0 },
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

async function startTime(browser, baseURL, path, rate) {
  return withContext(browser, rate, async (page) => {
    await page.goto(`${baseURL}/android/webform_external/${path}`, { waitUntil: "load" });
    if (!path.startsWith("test_fixtures/")) await page.waitForFunction(() => typeof window._sarvo_Text_ButtonReset === "function");
    return page.evaluate(() => {
      const navigation = performance.getEntriesByType("navigation")[0];
      return navigation.loadEventEnd - navigation.startTime;
    });
  });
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
  await withBrowser(async ({ browser, baseURL }) => {
    for (const rate of RATES) {
      console.log(`\nCPU rate ${rate}x, ${RUNS} rounds of fresh contexts, pages in turn`);
      const times = PAGES.map(() => []);
      for (let run = 0; run < RUNS; run++) {
        for (let i = 0; i < PAGES.length; i++) times[i].push(await startTime(browser, baseURL, PAGES[i].path, rate));
      }
      console.log("page".padEnd(34), "fields".padStart(6), "median".padStart(10), "min".padStart(10), "max".padStart(10), "vs standard".padStart(12));
      PAGES.forEach((entry, i) => {
        const mid = median(times[i]);
        const { min, max } = spread(times[i]);
        // A customer page against the standard form of as many fields just before it.
        const standard = entry.path.startsWith("custom_forms/") ? `${((mid / median(times[i - 1]) - 1) * 100).toFixed(1)} %` : "";
        console.log(entry.path.padEnd(34), String(entry.fields).padStart(6), ms(mid).padStart(10), ms(min).padStart(10), ms(max).padStart(10), standard.padStart(12));
      });

      const reports = await reportToSubmit(browser, baseURL, rate);
      const { min, max } = spread(reports);
      console.log(`location report to submit(), ${REPORTS} sends: median ${ms(median(reports))}, min ${ms(min)}, max ${ms(max)}`);
    }
  });
}
