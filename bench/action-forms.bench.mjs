// The inventory form beside the barcode form of the same fields and a floor
// page that loads no script: page start (navigation until the load handlers
// have run), interleaved so that all three meet the same machine, and the time
// from a tap on an action to the host's submit call. At full speed and under
// 4x CPU throttling, in fresh browser contexts. Beside the wall-clock start,
// the main thread's busy time until then, which a loaded machine disturbs less.
import { withBrowser, median, spread, ms } from "./support.mjs";

const RUNS = 20;
const RATES = [1, 4];
const FLOOR = "test_fixtures/floor-form.html";
const PAGES = [FLOOR, "forms-en/form_bc_qty.html", "forms-en/form_inventory.html"];

async function throttled(browser, rate) {
  const context = await browser.newContext({ viewport: { width: 360, height: 640 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate });
  await cdp.send("Performance.enable");
  return { context, page, cdp };
}

async function startOnce(browser, baseURL, path, rate) {
  const { context, page, cdp } = await throttled(browser, rate);
  try {
    await page.goto(`${baseURL}/android/webform_external/${path}`, { waitUntil: "load" });
    if (path !== FLOOR) await page.waitForFunction(() => typeof window._sarvo_Text_ButtonReset === "function");
    const { metrics } = await cdp.send("Performance.getMetrics");
    const busy = metrics.find((metric) => metric.name === "TaskDuration").value * 1000;
    const start = await page.evaluate(() => {
      const navigation = performance.getEntriesByType("navigation")[0];
      return navigation.loadEventEnd - navigation.startTime;
    });
    return { start, busy };
  } finally {
    await context.close();
  }
}

/** From the tap on "Add" (the click event's time) until the page calls the host's submit. */
async function actionToSubmit(browser, baseURL, rate) {
  const { context, page } = await throttled(browser, rate);
  try {
    await page.goto(`${baseURL}/android/webform_external/forms-en/form_inventory.html`, { waitUntil: "load" });
    await page.evaluate(() => {
      _sarvo_OnLoad(null);
      const host = window.Android;
      const submit = host.submit;
      host.submit = function () {
        window.__submittedAt = performance.now();
        return submit.apply(this, arguments);
      };
      document.addEventListener("click", (event) => {
        if (event.target.closest("[data-action]")) window.__tappedAt = event.timeStamp;
      }, true);
    });
    await page.locator("#barcode_id").fill("4006381333931");
    await page.locator("#quantity_id").fill("12");
    await page.locator("#sendButton").click();
    await page.locator('[data-action="inventory_add"]').click();
    await page.waitForFunction(() => window.__submittedAt !== undefined);
    return await page.evaluate(() => window.__submittedAt - window.__tappedAt);
  } finally {
    await context.close();
  }
}

export default async function () {
  await withBrowser(async ({ browser, baseURL }) => {
    for (const rate of RATES) {
      console.log(`\nCPU rate ${rate}x, ${RUNS} fresh contexts per page, interleaved`);
      console.log("page".padEnd(34), "median".padStart(10), "min".padStart(10), "max".padStart(10), "vs floor".padStart(10), "busy".padStart(10));
      const runs = Object.fromEntries(PAGES.map((path) => [path, []]));
      for (let i = 0; i < RUNS; i++) {
        for (const path of PAGES) runs[path].push(await startOnce(browser, baseURL, path, rate));
      }
      const starts = (path) => runs[path].map((run) => run.start);
      const busy = (path) => median(runs[path].map((run) => run.busy));
      const floor = median(starts(FLOOR));
      for (const path of PAGES) {
        const mid = median(starts(path));
        const { min, max } = spread(starts(path));
        const ratio = path === FLOOR ? "" : `${(mid / floor).toFixed(2)}x`;
        console.log(path.padEnd(34), ms(mid).padStart(10), ms(min).padStart(10), ms(max).padStart(10), ratio.padStart(10), ms(busy(path)).padStart(10));
      }
      const change = (measure) => `${(((measure(PAGES[2]) - measure(PAGES[1])) / measure(PAGES[1])) * 100).toFixed(1)}%`;
      console.log(`form_inventory vs form_bc_qty: start ${change((path) => median(starts(path)))}, busy ${change(busy)}`);

      const taps = [];
      for (let i = 0; i < RUNS; i++) taps.push(await actionToSubmit(browser, baseURL, rate));
      const { min, max } = spread(taps);
      console.log("action tap to submit".padEnd(34), ms(median(taps)).padStart(10), ms(min).padStart(10), ms(max).padStart(10));
    }
  });
}
