// A restore puts the page back at its saved scroll offset, also below pictures
// that are still loading when the offset is set (the page is shorter then);
// something that moves the page before they are ready keeps its position.
import { test, expect, type Page } from "@playwright/test";
import { openPage, callPage, pageErrors } from "./support/host";
import { canvasJpeg, dataUrl } from "./support/jpeg";
import { keepMapsLocal } from "./support/maps";

const VIEWPORT = { width: 360, height: 240 };
test.use({ viewport: VIEWPORT });

let errors: string[] = [];
test.beforeEach(async ({ page, baseURL }) => {
  errors = pageErrors(page);
  await keepMapsLocal(page, baseURL!);
});
test.afterEach(() => expect(errors).toEqual([]));

/** Scans every barcode field with `picture` and gives every picture and signature preview `photo`. */
async function fillPictures(page: Page, picture: string, photo: string): Promise<void> {
  const ids = await page.evaluate(() => ({
    barcodes: Array.from(document.querySelectorAll("textarea.barcodeData")).map((area) => area.id),
    previews: Array.from(document.querySelectorAll("img[id^='capturedImage_']")).map((img) => img.id.slice("capturedImage_".length)),
  }));
  for (const id of ids.barcodes) expect(await callPage(page, "_sarvo_OnScanResult", id, `TAG ${id}`, "Code 128", picture)).toEqual({ value: undefined });
  for (const id of ids.previews) expect(await callPage(page, "_sarvo_SetImage", id, photo)).toEqual({ value: undefined });
  await page.waitForFunction(() => Array.from(document.images).every((img) => img.complete));
}

/** Scrolls down a view at a time to the end, as a user reads the page, and returns what the view shows there. */
async function scrollToEnd(page: Page) {
  await page.evaluate(async () => {
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    for (let y = 0; y < document.documentElement.scrollHeight; y += window.innerHeight) {
      window.scrollTo(0, y);
      await frame();
    }
    window.scrollTo(0, document.documentElement.scrollHeight);
    await frame();
  });
  return view(page);
}

/** The scroll offset and the element at the top of the view (the nearest one with an id). */
function view(page: Page) {
  return page.evaluate(() => {
    const top = document.elementFromPoint(40, 4);
    return { scrollY: window.scrollY, top: top && top.closest("[id]") ? top.closest("[id]")!.id : null };
  });
}

async function freshPage(page: Page, path: string): Promise<{ fresh: Page; freshErrors: string[] }> {
  const fresh = await page.context().newPage();
  const freshErrors = pageErrors(fresh);
  await openPage(fresh, path);
  return { fresh, freshErrors };
}

test.describe("a restore below pictures ends at the saved offset once they have their size", () => {
  const cases: { family: string; path: string; tags?: number }[] = [
    { family: "standard form", path: "forms-en/form_bc_qty_img.html" },
    { family: "standard form", path: "forms-de/form_bc_bc.html" },
    { family: "standard form", path: "forms-en/form_img.html" },
    { family: "customer page, signature", path: "custom_forms/form_Orvalis.html" },
    { family: "customer page, photo", path: "custom_forms/form_Fennick.html" },
    { family: "customer page", path: "custom_forms/form_Quarne_Service.html" },
    { family: "customer page", path: "custom_forms/form_gravon_laserscanner.html" },
    { family: "luggage page, 20 tags", path: "custom_forms/form_Tovik.html", tags: 20 },
  ];
  for (const c of cases) {
    test(`${c.family}: ${c.path}`, async ({ page }) => {
      await openPage(page, c.path);
      expect(await callPage(page, "_sarvo_OnLoad", null)).toEqual({ value: undefined });
      if (c.tags) {
        await page.locator("#number_id").fill(String(c.tags));
        await page.locator("#number_id").blur();
      }
      await fillPictures(page, dataUrl(await canvasJpeg(page, 160, 240)), dataUrl(await canvasJpeg(page, 240, 320)));
      const saved = await scrollToEnd(page);
      expect(saved.scrollY).toBeGreaterThan(0);
      const state = (await callPage(page, "_sarvo_GetState")).value as string;

      const { fresh, freshErrors } = await freshPage(page, c.path);
      expect(await callPage(fresh, "_sarvo_RestoreState", state)).toEqual({ value: undefined });
      await expect.poll(() => fresh.evaluate(() => Array.from(document.images).every((img) => img.complete))).toBe(true);
      await expect.poll(() => view(fresh)).toEqual(saved);
      if (c.tags) {
        // The tags out of view are left out of the layout again, with their real sizes.
        await expect.poll(() => fresh.locator("#heading_barcode1_id").evaluate((heading) => heading.checkVisibility({ contentVisibilityAuto: true }))).toBe(false);
        expect(await view(fresh)).toEqual(saved);
      }
      expect(freshErrors).toEqual([]);
    });
  }
});

test.describe("what moves the page before the restored pictures are ready keeps its position", () => {
  const PATH = "forms-de/form_bc_bc.html";

  /** Scan pictures by address, so that a test holds their loading on the fresh page. */
  async function heldScanPictures(page: Page, baseURL: string) {
    const picture = await canvasJpeg(page, 160, 320);
    let release = () => {};
    let held = false;
    const gate = new Promise<void>((resolve) => (release = resolve));
    await page.context().route("**/held-scans/*", async (route) => {
      if (held) await gate;
      await route.fulfill({ contentType: "image/jpeg", body: picture });
    });
    return { address: (n: number) => `${baseURL}/held-scans/${n}.jpg`, hold: () => (held = true), release: () => release() };
  }

  const frames = (page: Page, n: number) =>
    page.evaluate(async (count) => {
      for (let i = 0; i < count; i++) await new Promise((resolve) => requestAnimationFrame(resolve));
    }, n);

  /** The scroll offset once it stays the same over two frames (a wheel may scroll smoothly). */
  async function steadyOffset(page: Page): Promise<number> {
    let last = NaN;
    await expect.poll(async () => {
      const before = last;
      await frames(page, 2);
      last = (await view(page)).scrollY;
      return last === before;
    }).toBe(true);
    return last;
  }

  const moves: [string, (fresh: Page, state: string) => Promise<void>][] = [
    [
      "the user scrolls",
      async (fresh) => {
        await fresh.mouse.move(100, 100);
        await fresh.mouse.wheel(0, -60);
      },
    ],
    [
      "a later restore with the scroll offset 0",
      async (fresh, state) => {
        const atTop = JSON.parse(state);
        atTop[atTop.length - 2].scrollTop = 0;
        expect(await callPage(fresh, "_sarvo_RestoreState", JSON.stringify(atTop))).toEqual({ value: undefined });
      },
    ],
    ["a reset for the next entry", async (fresh) => expect(await callPage(fresh, "_sarvo_InitForm")).toEqual({ value: undefined })],
    [
      "a scan into barcode 1, after which the form scrolls to barcode 2",
      async (fresh) => {
        const before = (await view(fresh)).scrollY;
        const picture = dataUrl(await canvasJpeg(fresh, 160, 320));
        // Decoded beforehand, so that the scan's preview has its size at once and only the hold can move the page.
        await fresh.evaluate(async (src) => {
          const decoded = new Image();
          decoded.src = src;
          await decoded.decode();
          (window as unknown as { decoded: HTMLImageElement }).decoded = decoded;
        }, picture);
        expect(await callPage(fresh, "_sarvo_OnScanResult", "barcode1_id", "B-1", "Code 128", picture)).toEqual({ value: undefined });
        await expect.poll(async () => (await view(fresh)).scrollY).not.toBe(before);
      },
    ],
  ];
  for (const [name, move] of moves) {
    test(`${name}`, async ({ page, baseURL }) => {
      const scans = await heldScanPictures(page, baseURL!);
      await openPage(page, PATH);
      expect(await callPage(page, "_sarvo_OnLoad", null)).toEqual({ value: undefined });
      await callPage(page, "_sarvo_OnScanResult", "barcode1_id", "A-1", "Code 128", scans.address(1));
      await callPage(page, "_sarvo_OnScanResult", "barcode2_id", "A-2", "Code 128", scans.address(2));
      await page.waitForFunction(() => Array.from(document.images).every((img) => img.complete));
      const saved = await scrollToEnd(page);
      const state = (await callPage(page, "_sarvo_GetState")).value as string;

      scans.hold();
      const { fresh, freshErrors } = await freshPage(page, PATH);
      expect(await callPage(fresh, "_sarvo_RestoreState", state)).toEqual({ value: undefined });
      // The page is still short of its pictures: the offset is cut for now.
      const cut = (await view(fresh)).scrollY;
      expect(cut).toBeLessThan(saved.scrollY);
      await move(fresh, state);
      if (name === "the user scrolls") await expect.poll(async () => (await view(fresh)).scrollY).not.toBe(cut);
      const moved = await steadyOffset(fresh);

      scans.release();
      await expect.poll(() => fresh.evaluate(() => Array.from(document.images).every((img) => img.complete && img.naturalWidth > 0))).toBe(true);
      await frames(fresh, 3);
      expect((await view(fresh)).scrollY).toBe(moved);
      if (name.startsWith("a scan")) {
        // The second barcode's heading is where the form's scroll put it: at the top of the view.
        expect(await fresh.evaluate(() => Math.round(document.getElementById("barcode2Heading")!.getBoundingClientRect().top))).toBe(0);
      }
      expect(freshErrors).toEqual([]);
    });
  }
});
