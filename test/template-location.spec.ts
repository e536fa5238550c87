// The customer template's location callback and the pre-send wait it ends,
// on a template page given two map frames and a location hook.
import { test, expect, type Page } from "@playwright/test";
import { callPage, callsOf, pageErrors, stopClock } from "./support/host";
import { keepMapsLocal, setMapsSettings } from "./support/maps";
import { markupProbe } from "./support/outsideTexts";
import { scan } from "./support/standardForms";
import { openCustomPage, submitted, pageGlobal } from "./support/customPage";

const PAGE = "form_Halvent";
/**
 * The .example ending is reserved, so no real map service answers under this name.
 */
const EMBED = "https://embed.example";
/**
 * Stays relative because frames() reads the src attribute as written, not the resolved src
 * property.
 */
const ERROR_PAGE = "../api/locationError.html";
/**
 * The src lists that frames() returns follow this order.
 */
const FRAMES = ["location_id", "location2_id"];

/**
 * Set anew for each test and checked after it, so a page error fails a test whose own expectations
 * all held.
 */
let errors: string[];
test.beforeEach(async ({ page, baseURL }) => {
  errors = pageErrors(page);
  await keepMapsLocal(page, baseURL!);
  // Runs before any test opens its page, so the two-second limit of the wait passes just when a
  // test moves the clock.
  await stopClock(page);
});
test.afterEach(() => {
  expect(errors).toEqual([]);
});

/**
 * Puts q in unescaped, which fits plain numbers such as "52.52,13.405"; texts with special
 * characters are compared by parsing the address instead.
 */
const place = (q: string, key = "k3y") => `${EMBED}/maps/embed/v1/place?key=${key}&q=${q}`;

/** The page with map frames in its form, as pages with location fields carry them. */
async function openWithFrames(page: Page, ids = FRAMES): Promise<void> {
  await openCustomPage(page, PAGE);
  await page.evaluate((frameIds) => {
    for (const id of frameIds) {
      // The frame gets no src, so one that no report has reached reads as null in frames().
      const frame = document.createElement("iframe");
      frame.className = "mapFrame";
      frame.id = id;
      document.forms[0].appendChild(frame);
    }
  }, ids);
  await setMapsSettings(page, { key: "k3y", embedHost: EMBED });
}

/**
 * Needs openWithFrames first, since a missing frame would fail at getAttribute. The registry is
 * copied so that the result is a plain snapshot.
 */
async function frames(page: Page) {
  return page.evaluate(
    (ids) => ({ src: ids.map((id) => document.getElementById(id)!.getAttribute("src")), registry: { ...(window as any)._sarvo_Locations } }),
    FRAMES
  );
}

/**
 * Plays the host: the arguments are the frame id, latitude and longitude, passed on in whatever
 * type the test gives.
 */
const report = (page: Page, ...args: unknown[]) => callPage(page, "_sarvo_OnLocationUpdate", ...args);

test("a position shows the place view and is kept; no position shows the error page and keeps what was known", async ({ page }) => {
  await openWithFrames(page);
  expect(await report(page, "location_id", "52.52", "13.405")).toEqual({ value: undefined });
  // The address joins the two numbers with a comma, the registry with a comma and a blank.
  expect(await frames(page)).toEqual({ src: [place("52.52,13.405"), null], registry: { location_id: "52.52, 13.405" } });

  // A position is missing as soon as one of the two values is undefined, null, empty or the number
  // 0. The first entry just names the case; the loop skips it.
  const none: [string, unknown, unknown][] = [
    ["absent latitude", undefined, "13.405"],
    ["empty latitude", "", "13.405"],
    ["empty longitude", "52.52", ""],
    ["null longitude", "52.52", null],
    ["the number zero", 0, "13.405"],
    ["the number zero as longitude", "52.52", 0],
  ];
  for (const [, latitude, longitude] of none) {
    // Each case starts from a real position, so the error page has to replace a place view and the
    // registry has a value to keep.
    await report(page, "location_id", "1", "1");
    expect(await report(page, "location_id", latitude, longitude)).toEqual({ value: undefined });
    expect(await frames(page)).toEqual({ src: [ERROR_PAGE, null], registry: { location_id: "1, 1" } });
  }
  // The text "0" is a coordinate, and a number other than zero too.
  await report(page, "location2_id", "0", 7.5);
  expect(await frames(page)).toEqual({ src: [ERROR_PAGE, place("0,7.5")], registry: { location_id: "1, 1", location2_id: "0, 7.5" } });
  // After the host's reset the registry is empty, and a report without position leaves it so.
  await callPage(page, "_sarvo_InitForm");
  await report(page, "location_id", "", "");
  expect((await frames(page)).registry).toEqual({});
});

test("an empty id reports to every frame; an unknown id, or a page without frames, changes nothing", async ({ page }) => {
  // Without frames, an empty or undefined id has nothing to report to, and the registry must stay
  // empty too.
  await openCustomPage(page, PAGE);
  expect(await report(page, "", "1", "2")).toEqual({ value: undefined });
  expect(await report(page, undefined, "1", "2")).toEqual({ value: undefined });
  expect(await pageGlobal(page, "_sarvo_Locations")).toEqual({});

  await openWithFrames(page);
  await report(page, "", "48.1", "11.6");
  expect(await frames(page)).toEqual({ src: [place("48.1,11.6"), place("48.1,11.6")], registry: { location_id: "48.1, 11.6", location2_id: "48.1, 11.6" } });
  // An empty position sent to all frames changes both views but neither kept position.
  await report(page, "", "", "");
  expect(await frames(page)).toEqual({ src: [ERROR_PAGE, ERROR_PAGE], registry: { location_id: "48.1, 11.6", location2_id: "48.1, 11.6" } });
  for (const id of ["no_such_frame", "barcode_id_missing"]) {
    expect(await report(page, id, "1", "2")).toEqual({ value: undefined });
  }
  expect((await frames(page)).registry).toEqual({ location_id: "48.1, 11.6", location2_id: "48.1, 11.6" });
});

test("coordinates with markup, quotes, & or # stay inside their own query value; the settings are read at each report", async ({ page }) => {
  await openWithFrames(page);
  // Replaces the key after the setup; the origin checked below shows that the embed host given
  // earlier still applies.
  await setMapsSettings(page, { key: "k&e y#1" });
  // Taken before and after the report, so an effect of the markup that the probe can see would
  // make the two differ.
  const probe = await page.evaluate(markupProbe);
  // Put in unescaped, the & would start a second key parameter and the # would cut off the rest as
  // a hash. The parsed address must therefore have exactly key and q, and no hash.
  const latitude = '1&key=stolen#<img src=x onerror="window.__ran=1">';
  const longitude = "2'\"\n&q=3";
  await report(page, "location_id", latitude, longitude);
  const src = (await frames(page)).src[0]!;
  const address = new URL(src);
  expect([address.origin, address.pathname, address.hash]).toEqual([EMBED, "/maps/embed/v1/place", ""]);
  expect([...address.searchParams.keys()]).toEqual(["key", "q"]);
  expect(address.searchParams.get("key")).toBe("k&e y#1");
  expect(address.searchParams.get("q")).toBe(`${latitude},${longitude}`);
  // The registry holds the texts as they came, without the address's encoding.
  expect((await frames(page)).registry.location_id).toBe(`${latitude}, ${longitude}`);
  expect(await page.evaluate(markupProbe)).toEqual(probe);
});

/** A location hook as the pages with location fields have it, optionally with a report arriving inside it. */
async function installHook(page: Page, awaited: string[], reportInside = false): Promise<void> {
  await page.evaluate(
    ([ids, inside]) => {
      (window as any).updateBeforeSubmit = function () {
        // Hands over a copy each time, so the next send starts with the full list whatever the
        // page did to this one.
        (window as any).controlIdsToUpdate = (ids as string[]).slice();
        (ids as string[]).forEach((id) => (window as any)._sarvo_UpdateLocation(id));
        // This report comes before the hook has returned, and so before the wait begins.
        if (inside) (window as any)._sarvo_OnLocationUpdate((ids as string[])[0], "9", "9");
      };
    },
    [awaited, reportInside] as const
  );
}

/**
 * Fills what the form needs and starts the send, but does not wait for it; whether it went out is
 * read with sends().
 */
async function startSend(page: Page): Promise<void> {
  await scan(page, "barcode_id", "4711");
  // The chosen status stays chosen after the host's reset.
  if ((await pageGlobal(page, "status")) === "") await page.locator("#start_work").click();
  expect(await callPage(page, "_sarvo_UpdateAndSubmit")).toEqual({ value: undefined });
}

const sends = async (page: Page) => (await submitted(page)).length;

test.describe("the pre-send wait", () => {
  test("only the awaited frame's report ends it, at once; later reports change frame and registry only", async ({ page }) => {
    await openWithFrames(page);
    await installHook(page, ["location_id"]);
    await startSend(page);
    expect(await callsOf(page, "updateLocation")).toContainEqual(["location_id", undefined]);

    await report(page, "location2_id", "5", "6");
    // This id begins with the awaited one, so a match on part of the id would end the wait
    // wrongly.
    await report(page, "location_id_other", "5", "6");
    expect(await sends(page)).toBe(0);
    expect(await pageGlobal(page, "controlIdsToUpdate")).toEqual(["location_id"]);

    await report(page, "location_id", "52.5", "13.4");
    expect(await sends(page)).toBe(1);
    expect(await pageGlobal(page, "updatePromise")).toBeUndefined();
    await report(page, "location_id", "1", "2");
    // Longer than the 2000 ms limit, so a timer left over from the finished wait would show as a
    // second send.
    await page.clock.runFor(2500);
    expect(await sends(page)).toBe(1);
    expect(await frames(page)).toEqual({ src: [place("1,2"), place("5,6")], registry: { location_id: "1, 2", location2_id: "5, 6" } });
  });

  test("a report without a position counts as reported, and the registry keeps the position known before", async ({ page }) => {
    await openWithFrames(page);
    // Known before the send starts; the empty report below must not wipe it.
    await report(page, "location_id", "52.5", "13.4");
    await installHook(page, FRAMES);
    await startSend(page);
    await report(page, "location_id", "", "");
    expect(await sends(page)).toBe(0);
    // The number 0 is no position, yet it is an answer, and as the last awaited one it ends the
    // wait.
    await report(page, "location2_id", 0, 0);
    expect(await sends(page)).toBe(1);
    expect(await frames(page)).toEqual({ src: [ERROR_PAGE, ERROR_PAGE], registry: { location_id: "52.5, 13.4" } });
  });

  for (const { name, inside } of [
    { name: "the host never answers", inside: false },
    { name: "the report arrives while the hook still runs, so it is not counted", inside: true },
  ]) {
    test(`${name}: the send goes out 2000 ms after the hook`, async ({ page }) => {
      await openWithFrames(page);
      await installHook(page, ["location_id"], inside);
      await startSend(page);
      // One millisecond short of the limit nothing may be sent; the next one completes the 2000.
      await page.clock.runFor(1999);
      expect(await sends(page)).toBe(0);
      await page.clock.runFor(1);
      expect(await sends(page)).toBe(1);
      expect(await pageGlobal(page, "updatePromise")).toBeUndefined();
      // A report after the wait ended only moves the frame.
      await report(page, "location_id", "3", "4");
      expect(await sends(page)).toBe(1);
      expect((await frames(page)).registry).toEqual({ location_id: "3, 4" });
    });
  }

  test("reports between sends settle nothing; the next send waits again", async ({ page }) => {
    await openWithFrames(page);
    await installHook(page, ["location_id"]);
    // Comes before the hook has set its list, so it cannot count for the send that follows.
    await report(page, "location_id", "1", "1");
    await startSend(page);
    expect(await sends(page)).toBe(0);
    await report(page, "location_id", "2", "2");
    expect(await sends(page)).toBe(1);

    await callPage(page, "_sarvo_InitForm");
    // Again too early for the second send, which gets no report after its hook and goes out when
    // the 2000 ms are over.
    await report(page, "location_id", "3", "3");
    await startSend(page);
    expect(await sends(page)).toBe(1);
    await page.clock.runFor(2000);
    expect(await sends(page)).toBe(2);
  });
});
