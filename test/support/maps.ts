// Keeps map frames on the machine: every request that would leave the test
// server goes to the dev server's stand-in for the maps service instead.
import type { Page } from "@playwright/test";

export async function keepMapsLocal(page: Page, baseURL: string): Promise<void> {
  const local = new URL(baseURL).origin;
  await page.context().route((url) => url.origin !== local, (route) => {
    const asked = new URL(route.request().url());
    return route.fulfill({ status: 302, headers: { location: `${local}/maps-standin${asked.pathname}${asked.search}` } });
  });
}

/** Settings of the maps service as the bridge script holds them, for one page. */
export async function setMapsSettings(page: Page, settings: { key?: string; embedHost?: string; linkHost?: string }): Promise<void> {
  await page.evaluate((s) => {
    const w = window as any;
    if (s.key !== undefined) w.MAPS_EMBED_API_KEY = s.key;
    if (s.embedHost !== undefined) w.MAPS_EMBED_HOST = s.embedHost;
    if (s.linkHost !== undefined) w.MAPS_LINK_HOST = s.linkHost;
  }, settings);
}
