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
