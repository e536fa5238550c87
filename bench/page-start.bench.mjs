// Start of the standard form pages against the floor, an empty page with one
// small script, at full speed and under 4x CPU throttling. Each round starts
// the floor and every page once, in a shuffled order and a fresh browser
// context; the figure is the median of the per-round ratios of "ready" (the
// return of _sarvo_OnLoad(null), called in a task of its own after the load
// event, as the Android host does) to the floor's ready, with the middle half
// of those ratios.
import { readFileSync } from "node:fs";
import { join, dirname } from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";
import { withBrowser, median, ms, ratioFigure, seededRandom, startRounds, FLOOR_PAGE } from "./support.mjs";

const RATES = [1, 4];
const PAGES = ["forms-en/form_bc_bc.html", "forms-en/form_bc_qty_img.html", "forms-en/form_bc_txt_img.html"];
const MORE_PAGES = ["forms-en/form_bc_img.html", "forms-en/form_bc_qty.html", "forms-en/form_bc_txt.html", "forms-en/form_bc_txt_qty.html"];
// The goal of the page with the most pictures to load, form_bc_qty_img, per CPU rate.
const GOALS = { 1: 3.0, 4: 3.6 };
const GOAL_PAGE = "forms-en/form_bc_qty_img.html";
const PACKAGE = join(dirname(fileURLToPath(import.meta.url)), "..", "dist", "android", "webform_external");

/** The addresses and inline texts of a page's own scripts and style sheets, and its pictures. */
function pageParts() {
  const own = (address) => !new URL(address).pathname.startsWith("/__host/");
  return {
    scripts: Array.from(document.scripts, (s) => (s.src ? { src: s.src } : { text: s.textContent })).filter((s) => !s.src || own(s.src)),
    styles: Array.from(document.querySelectorAll('link[rel="stylesheet"]'), (l) => ({ src: l.href })),
    pictures: new Set(Array.from(document.images, (img) => img.src)).size,
  };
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

export default async function ({ long = false } = {}) {
  const rounds = long ? 40 : 15;
  const pages = long ? [...PAGES, ...MORE_PAGES] : PAGES;
  const random = seededRandom(20260302);
  await withBrowser(async ({ browser, baseURL }) => {
    for (const rate of RATES) {
      const parts = {};
      const { runs, ratios } = await startRounds(browser, baseURL, pages, {
        rate,
        rounds,
        random,
        keep: async (run, path) => {
          if (!parts[path] && path !== FLOOR_PAGE) parts[path] = await run.page.evaluate(pageParts);
        },
      });
      console.log(`\nCPU rate ${rate}x, ${rounds} rounds in shuffled order, a fresh context per start; medians; ready ÷ floor: median of the per-round ratios (middle half)`);
      console.log(
        "page".padEnd(32), "load".padStart(10), "ready".padStart(10), "ready ÷ floor".padStart(24),
        "pictures".padStart(9), "script raw / gzip B".padStart(20), "style raw / gzip B".padStart(19)
      );
      for (const path of [FLOOR_PAGE, ...pages]) {
        const mid = (name) => ms(median(runs[path].map((run) => run[name]))).padStart(10);
        const own = parts[path];
        console.log(
          path.padEnd(32), mid("load"), mid("ready"),
          (path === FLOOR_PAGE ? "" : ratioFigure(ratios[path])).padStart(24),
          (own ? String(own.pictures) : "").padStart(9),
          (own ? bytes(own.scripts) : "").padStart(20),
          (own ? bytes(own.styles) : "").padStart(19)
        );
      }
      const figure = median(ratios[GOAL_PAGE]);
      console.log(`goal: ${GOAL_PAGE} ready ≤ ${GOALS[rate].toFixed(1)}x the floor at rate ${rate}: ${figure.toFixed(2)}x, ${figure <= GOALS[rate] ? "reached" : "not reached"}`);
    }
  });
}
