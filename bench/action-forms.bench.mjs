// The inventory form beside the barcode form of the same fields and the floor
// (an empty page with one small script): "ready", the return of
// _sarvo_OnLoad(null) that the host calls after the load event, in rounds of
// fresh contexts in a shuffled order, each page against the floor of its
// round; and the time from a tap on an action to the host's submit call. At
// full speed and under 4x CPU throttling.
import { withBrowser, median, spread, ms, ratioFigure, seededRandom, startRounds, FLOOR_PAGE } from "./support.mjs";

const RUNS = 12;
const TAPS = 10;
const RATES = [1, 4];
const PAGES = ["forms-en/form_bc_qty.html", "forms-en/form_inventory.html"];

async function throttled(browser, rate) {
  const context = await browser.newContext({ viewport: { width: 360, height: 640 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate });
  return { context, page };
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
  const random = seededRandom(20260303);
  await withBrowser(async ({ browser, baseURL }) => {
    for (const rate of RATES) {
      const { runs, ratios } = await startRounds(browser, baseURL, PAGES, { rate, rounds: RUNS, random });
      console.log(`\nCPU rate ${rate}x, ${RUNS} rounds of fresh contexts in shuffled order; ready ÷ floor: median of the per-round ratios (middle half)`);
      console.log("page".padEnd(34), "ready".padStart(10), "min".padStart(10), "max".padStart(10), "ready ÷ floor".padStart(24));
      const readies = (path) => runs[path].map((run) => run.ready);
      for (const path of [FLOOR_PAGE, ...PAGES]) {
        const { min, max } = spread(readies(path));
        const ratio = path === FLOOR_PAGE ? "" : ratioFigure(ratios[path]);
        console.log(path.padEnd(34), ms(median(readies(path))).padStart(10), ms(min).padStart(10), ms(max).padStart(10), ratio.padStart(24));
      }
      // The inventory form against the barcode form, round by round.
      const perRound = runs[PAGES[1]].map((run, round) => run.ready / runs[PAGES[0]][round].ready);
      console.log(`form_inventory ÷ form_bc_qty, ready: ${ratioFigure(perRound)}`);

      const taps = [];
      for (let i = 0; i < TAPS; i++) taps.push(await actionToSubmit(browser, baseURL, rate));
      const { min, max } = spread(taps);
      console.log("action tap to submit".padEnd(34), ms(median(taps)).padStart(10), ms(min).padStart(10), ms(max).padStart(10));
    }
  });
}
