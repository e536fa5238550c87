// Start of a standard form page, beside a floor page (a form page frame with
// one script), at full speed and under 4x CPU throttling. Each round runs every
// page once, in a shuffled order and a fresh browser context, so that changes
// of the machine's load spread over all pages alike. Three times per run, from
// the navigation's start: the load event's end; the return of
// _sarvo_OnLoad(null), called in a task of its own after the load as the
// Android host does; and the moment the library's texts are applied.
import { readFileSync } from "node:fs";
import { join, dirname } from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";
import { withBrowser, median, ms } from "./support.mjs";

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
const PACKAGE = join(dirname(fileURLToPath(import.meta.url)), "..", "dist", "android", "webform_external");

/** Installed before any page script: the host's start call and the texts' arrival, timed in the page. */
function timePageStart() {
  window.__times = {};
  addEventListener("load", () => {
    window.__times.load = performance.now();
    setTimeout(() => {
      if (typeof window._sarvo_OnLoad === "function") window._sarvo_OnLoad(null);
      window.__times.started = performance.now();
    }, 0);
  });
  // The translations script applies the texts as it runs; its load event follows at once.
  document.addEventListener("load", (event) => {
    const src = event.target instanceof HTMLScriptElement ? event.target.src : "";
    if (src.endsWith("/sarvo_vux_translations.js")) window.__times.texts = performance.now();
  }, true);
}

/** One fresh context: the page's three times and the addresses and inline texts of its scripts and styles. */
async function startOnce(browser, baseURL, path, rate) {
  const context = await browser.newContext({ viewport: { width: 360, height: 640 } });
  try {
    const page = await context.newPage();
    await page.addInitScript(timePageStart);
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate });
    await page.goto(`${baseURL}/android/webform_external/${path}`, { waitUntil: "load" });
    await page.waitForFunction((floor) => window.__times.started !== undefined && (floor || window.__times.texts !== undefined), path === FLOOR);
    return await page.evaluate(() => {
      const own = (address) => !new URL(address).pathname.startsWith("/__host/");
      return {
        times: window.__times,
        scripts: Array.from(document.scripts, (s) => (s.src ? { src: s.src } : { text: s.textContent })).filter((s) => !s.src || own(s.src)),
        styles: Array.from(document.querySelectorAll('link[rel="stylesheet"]'), (l) => ({ src: l.href })),
      };
    });
  } finally {
    await context.close();
  }
}

/** Raw and gzip bytes of a page's scripts or styles, each file and inline text on its own. */
function bytes(parts) {
  let raw = 0;
  let gzip = 0;
  for (const part of parts) {
    const data = part.src ? readFileSync(join(PACKAGE, new URL(part.src).pathname.replace(/^\/android\/webform_external\//, ""))) : Buffer.from(part.text);
    raw += data.length;
    gzip += gzipSync(data, { level: 9 }).length;
  }
  return `${raw} / ${gzip}`;
}

function shuffled(items, random) {
  const copy = [...items];
  for (let i = copy.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [copy[i], copy[j]] = [copy[j], copy[i]];
  }
  return copy;
}

export default async function ({ long = false } = {}) {
  const rounds = long ? 20 : 4;
  let seed = 20260302;
  const random = () => (seed = (seed * 16807) % 2147483647) / 2147483647;
  await withBrowser(async ({ browser, baseURL }) => {
    for (const rate of RATES) {
      const runs = Object.fromEntries(PAGES.map((path) => [path, []]));
      for (let round = 0; round < rounds; round++) {
        for (const path of shuffled(PAGES, random)) runs[path].push(await startOnce(browser, baseURL, path, rate));
      }
      console.log(`\nCPU rate ${rate}x, ${rounds} rounds in shuffled order, a fresh context per run; medians, and each against the floor's`);
      console.log(
        "page".padEnd(32),
        "load".padStart(10), "started".padStart(10), "÷ floor".padStart(8), "texts".padStart(10), "÷ floor".padStart(8),
        "script raw / gzip B".padStart(20), "style raw / gzip B".padStart(19)
      );
      const mid = (path, name) => median(runs[path].map((run) => run.times[name]));
      const floorStarted = mid(FLOOR, "started");
      for (const path of PAGES) {
        const isFloor = path === FLOOR;
        const started = mid(path, "started");
        const texts = isFloor ? null : mid(path, "texts");
        console.log(
          path.padEnd(32),
          ms(mid(path, "load")).padStart(10),
          ms(started).padStart(10),
          (isFloor ? "" : `${(started / floorStarted).toFixed(2)}x`).padStart(8),
          (isFloor ? "" : ms(texts)).padStart(10),
          (isFloor ? "" : `${(texts / floorStarted).toFixed(2)}x`).padStart(8),
          bytes(runs[path][0].scripts).padStart(20),
          bytes(runs[path][0].styles).padStart(19)
        );
      }
    }
  });
}
