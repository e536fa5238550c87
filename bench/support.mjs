// Shared set-up of the benchmarks: the dev server on a port of its own and
// Debian's Chromium, driven by Playwright.
import { chromium } from "@playwright/test";
import { execFileSync } from "node:child_process";
import { startServer } from "../scripts/serve.mjs";

export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync("which", ["chromium"], { encoding: "utf8" }).trim();
}

/** Runs `job({ browser, baseURL })` with a fresh server and browser, and closes both. */
export async function withBrowser(job) {
  const port = Number(process.env.BENCH_PORT || 8799);
  const server = startServer(port);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ["--disable-gpu", "--disable-quic", "--no-first-run", "--disable-background-networking", "--disable-component-update", "--disable-sync"],
  });
  try {
    return await job({ browser, baseURL: `http://127.0.0.1:${port}` });
  } finally {
    await browser.close();
    server.close();
  }
}

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export function spread(values) {
  return { min: Math.min(...values), max: Math.max(...values) };
}

export const ms = (value) => `${value.toFixed(2)} ms`;

/** The middle half of the values: their first and third quartiles. */
export function quartiles(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (q) => {
    const position = (sorted.length - 1) * q;
    const low = Math.floor(position);
    return sorted[low] + (sorted[Math.min(low + 1, sorted.length - 1)] - sorted[low]) * (position - low);
  };
  return { q1: at(0.25), q3: at(0.75) };
}

/** A ratio's median and its middle half, as "2.91x (2.80 to 3.02)". */
export function ratioFigure(ratios) {
  const { q1, q3 } = quartiles(ratios);
  return `${median(ratios).toFixed(2)}x (${q1.toFixed(2)} to ${q3.toFixed(2)})`;
}

/** A random number source that gives the same order on every run. */
export function seededRandom(seed) {
  return () => (seed = (seed * 16807) % 2147483647) / 2147483647;
}

export function shuffled(items, random) {
  const copy = [...items];
  for (let i = copy.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [copy[i], copy[j]] = [copy[j], copy[i]];
  }
  return copy;
}

/** The floor of the page starts: an empty page with one small script, its own _sarvo_OnLoad. */
export const FLOOR_PAGE = "test_fixtures/floor-empty.html";

/**
 * Installed before any page script. "Ready" is the return of _sarvo_OnLoad(null),
 * which the Android host calls in a task of its own once the load event is over.
 */
function timeReady() {
  window.__times = {};
  window.__ready = new Promise((resolve) => {
    addEventListener("load", () => {
      window.__times.load = performance.now();
      setTimeout(() => {
        window._sarvo_OnLoad(null);
        window.__times.ready = performance.now();
        resolve(window.__times);
      }, 0);
    });
  });
}

/**
 * One start of a page in a fresh context at a CPU rate: the load event's start
 * and "ready", both from the navigation's start. Gives the times with the page
 * and its context, which the caller closes.
 */
export async function startOnce(browser, baseURL, path, rate) {
  const context = await browser.newContext({ viewport: { width: 360, height: 640 } });
  try {
    const page = await context.newPage();
    await page.addInitScript(timeReady);
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate });
    await page.goto(`${baseURL}/android/webform_external/${path}`, { waitUntil: "load" });
    const times = await page.evaluate(() => window.__ready);
    return { ...times, page, context };
  } catch (error) {
    await context.close();
    throw error;
  }
}

/**
 * Rounds of page starts: each round starts the floor and every page once, in a
 * shuffled order, so that a busy moment of the machine falls on all of them
 * alike. Gives each page's starts and its per-round ratios of ready to the
 * floor's ready in the same round.
 */
export async function startRounds(browser, baseURL, pages, { rate, rounds, random, keep = async () => {} }) {
  const all = [FLOOR_PAGE, ...pages];
  const runs = Object.fromEntries(all.map((path) => [path, []]));
  for (let round = 0; round < rounds; round++) {
    for (const path of shuffled(all, random)) {
      const run = await startOnce(browser, baseURL, path, rate);
      try {
        await keep(run, path);
      } finally {
        await run.context.close();
      }
      runs[path].push({ load: run.load, ready: run.ready });
    }
  }
  const ratios = Object.fromEntries(pages.map((path) => [path, runs[path].map((run, round) => run.ready / runs[FLOOR_PAGE][round].ready)]));
  return { runs, ratios };
}
