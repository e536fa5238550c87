// A coordinate whose text cannot be encoded in an address (a lone surrogate)
// never breaks a location report, a restore or a send: the frame shows an
// address of well-formed text, and a restore comes back whole.
import { test, expect, type Page } from "@playwright/test";
import { openPage, callPage, pageErrors } from "./support/host";
import { keepMapsLocal, setMapsSettings } from "./support/maps";

const EMBED = "https://embed.example";
const LONE = "<lone surrogate>";
// A lone surrogate goes into the page's addresses as the replacement character.
const place = (q: string) => `${EMBED}/maps/embed/v1/place?key=k3y&q=${q}`;
const REPLACED = "%EF%BF%BD";

let errors: string[] = [];
test.beforeEach(async ({ page, baseURL }) => {
  errors = pageErrors(page);
  await keepMapsLocal(page, baseURL!);
});
test.afterEach(() => expect(errors).toEqual([]));

/**
 * Calls a page function as the host does, with LONE in a text argument made a
 * lone surrogate inside the page (the test's channel to the page carries only
 * well-formed text). Texts that come back have JSON's escapes for it.
 */
function callWithLone(page: Page, name: string, ...args: unknown[]) {
  return page.evaluate(
    ([fn, fnArgs, marker]) =>
      new Promise<{ value?: unknown; error?: string }>((resolve) => {
        const lone = String.fromCharCode(0xd800);
        const given = (fnArgs as unknown[]).map((a) => (typeof a === "string" ? a.split(marker as string).join(lone) : a));
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          try {
            const value = (window as any)[fn as string](...given);
            // JSON writes a lone surrogate as an escape.
            const shown = (text: string) => text.split(lone).join(marker as string).split("\\ud800").join(marker as string);
            resolve({ value: typeof value === "string" ? shown(value) : value });
          } catch (e) {
            resolve({ error: e instanceof Error ? e.message : String(e) });
          }
        };
        channel.port2.postMessage(null);
      }),
    [name, args, LONE] as const
  );
}

/** The frame's address and the registry entry, with the lone surrogate shown as LONE. */
function location(page: Page) {
  return page.evaluate((marker) => {
    const lone = String.fromCharCode(0xd800);
    const entry = (window as any)._sarvo_Locations["location_id"];
    return {
      src: document.getElementById("location_id")!.getAttribute("src"),
      registry: typeof entry === "string" ? entry.split(lone).join(marker) : entry,
    };
  }, LONE);
}

const pages: { name: string; path: string }[] = [
  { name: "the library's location fixture", path: "test_fixtures/locations.html" },
  { name: "stock booking", path: "custom_forms/form_Quarne_Service_v2.html" },
  { name: "luggage hand-over", path: "custom_forms/form_Tovik.html" },
  { name: "scan with position", path: "custom_forms/form_nembra.html" },
];

async function openStarted(page: Page, path: string) {
  await openPage(page, path);
  expect(await callPage(page, "_sarvo_OnLoad", null)).toEqual({ value: undefined });
  await setMapsSettings(page, { key: "k3y", embedHost: EMBED });
}

for (const p of pages) {
  test.describe(p.name, () => {
    test("a report with a lone surrogate shows an address of well-formed text and keeps the text as reported", async ({ page }) => {
      await openStarted(page, p.path);
      expect(await callWithLone(page, "_sarvo_OnLocationUpdate", "location_id", LONE, "13.4")).toEqual({ value: undefined });
      expect(await location(page)).toEqual({ src: place(`${REPLACED},13.4`), registry: `${LONE}, 13.4` });
      expect(await callWithLone(page, "_sarvo_OnLocationUpdate", "", "52.5", `1${LONE}`)).toEqual({ value: undefined });
      expect(await location(page)).toEqual({ src: place(`52.5,1${REPLACED}`), registry: `52.5, 1${LONE}` });
    });

    test("a saved state whose position holds a lone surrogate restores whole on a fresh page", async ({ page }) => {
      await openStarted(page, p.path);
      expect(await callPage(page, "_sarvo_OnLocationUpdate", "location_id", "52.5", "13.4")).toEqual({ value: undefined });
      const saved = JSON.parse((await callPage(page, "_sarvo_GetState")).value as string);
      const at = saved.findIndex((r: { value?: unknown }) => r.value === "52.5, 13.4");
      expect(at).toBeGreaterThanOrEqual(0);
      saved[at].value = `${LONE}, 1`;
      const state = JSON.stringify(saved);

      const fresh = await page.context().newPage();
      const freshErrors = pageErrors(fresh);
      await openPage(fresh, p.path);
      await setMapsSettings(fresh, { key: "k3y", embedHost: EMBED });
      expect(await callWithLone(fresh, "_sarvo_RestoreState", state)).toEqual({ value: undefined });
      expect(await location(fresh)).toEqual({ src: place(`${REPLACED},1`), registry: `${LONE}, 1` });
      // Every record came back, those after the position too.
      expect(await callWithLone(fresh, "_sarvo_GetState")).toEqual({ value: state });
      expect(freshErrors).toEqual([]);
    });
  });
}

test("a map link of a position with a lone surrogate carries the replacement character", async ({ page }) => {
  await openStarted(page, "test_fixtures/locations.html");
  await setMapsSettings(page, { linkHost: "https://link.example" });
  const value = await page.evaluate(() => {
    const record = { type: "text/plain", name: "Location", value: String.fromCharCode(0xd800) + " , 1" };
    _sarvo_TransformJson_MakeLocationUrl(record);
    return record.value;
  });
  expect(value).toBe(`https://link.example/maps?ll=${REPLACED},1&z=15&q=${REPLACED},1`);
});
