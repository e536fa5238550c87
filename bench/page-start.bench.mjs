// Start of a standard form page: from navigation until the load handlers have
// run and the host may call _sarvo_OnLoad, in fresh browser contexts, at full
// speed and under 4x CPU throttling, beside a floor page that loads no script.
import { withBrowser, median, spread, ms } from "./support.mjs";

const RUNS = 20;
const RATES = [1, 4];
const FLOOR = "test_fixtures/floor-form.html";
const PAGES = [
  FLOOR,
  "forms-en/form_bc_bc.html",
  "forms-en/form_bc_img.html",
  "forms-en/form_bc_qty.html",
  "forms-en/form_bc_qty_img.html",
  "forms-en/form_bc_txt.html",
  "forms-en/form_bc_txt_img.html",
  "forms-en/form_bc_txt_qty.html",
];

/** One fresh context: the page's start time and the bytes of script and style it loaded. */
async function startOnce(browser, baseURL, path, rate) {
  const context = await browser.newContext({ viewport: { width: 360, height: 640 } });
  try {
    const page = await context.newPage();
    const cdp = await page.context().newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate });
    await page.goto(`${baseURL}/android/webform_external/${path}`, { waitUntil: "load" });
    // The library appends the translations script at load; count it with the rest.
    if (path !== FLOOR) await page.waitForFunction(() => typeof window._sarvo_Text_ButtonReset === "function");
    return await page.evaluate(() => {
      const navigation = performance.getEntriesByType("navigation")[0];
      const bytes = { script: 0, style: 0 };
      for (const entry of performance.getEntriesByType("resource")) {
        // The simulated host's bridge is no part of the package.
        if (new URL(entry.name).pathname.startsWith("/__host/")) continue;
        if (entry.initiatorType === "script") bytes.script += entry.encodedBodySize;
        if (entry.initiatorType === "link" || entry.name.endsWith(".css")) bytes.style += entry.encodedBodySize;
      }
      for (const script of document.querySelectorAll("script:not([src])")) bytes.script += new TextEncoder().encode(script.textContent).length;
      for (const style of document.querySelectorAll("style")) bytes.style += new TextEncoder().encode(style.textContent).length;
      return { start: navigation.loadEventEnd - navigation.startTime, ...bytes };
    });
  } finally {
    await context.close();
  }
}

export default async function () {
  await withBrowser(async ({ browser, baseURL }) => {
    for (const rate of RATES) {
      console.log(`\nCPU rate ${rate}x, ${RUNS} fresh contexts per page`);
      console.log("page".padEnd(34), "median".padStart(10), "min".padStart(10), "max".padStart(10), "vs floor".padStart(10), "script B".padStart(9), "style B".padStart(8));
      let floor = 0;
      for (const path of PAGES) {
        const runs = [];
        for (let i = 0; i < RUNS; i++) runs.push(await startOnce(browser, baseURL, path, rate));
        const times = runs.map((run) => run.start);
        const mid = median(times);
        if (path === FLOOR) floor = mid;
        const { min, max } = spread(times);
        const ratio = path === FLOOR ? "" : `${(mid / floor).toFixed(2)}x`;
        console.log(path.padEnd(34), ms(mid).padStart(10), ms(min).padStart(10), ms(max).padStart(10), ratio.padStart(10), String(runs[0].script).padStart(9), String(runs[0].style).padStart(8));
      }
    }
  });
}
