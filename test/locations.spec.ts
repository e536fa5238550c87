// Location fields: positions in the registry and the map frames, location
// records and their restore, map links, the send wait, the location-error
// page, and the simulated host's answers.
import { test, expect, type Page } from "@playwright/test";
import { openPage, callPage, callsOf, stopClock, platforms, DELIMITER } from "./support/host";
import { keepMapsLocal, setMapsSettings } from "./support/maps";

const FORM = "test_fixtures/locations.html";
const EMBED = "https://embed.example";
const LINK = "https://link.example";
/**
 * Relative to the form page. It can be compared as it stands because the tests read the src
 * attribute, not the resolved src property.
 */
const ERROR_PAGE = "../api/locationError.html";
/**
 * In document order; the tests rely on it when they index the src array and when they compare the
 * ids asked for.
 */
const FRAMES = ["location_id", "location2_id"];

test.beforeEach(async ({ page, baseURL }) => {
  await keepMapsLocal(page, baseURL!);
});

/**
 * The settings are replaced after the page has loaded, so the page's own values cannot overwrite
 * them. A test that needs the package's own values calls openPage directly.
 */
async function openForm(page: Page, platform: "android" | "ios" = "android") {
  await openPage(page, FORM, platform);
  await setMapsSettings(page, { key: "k3y", embedHost: EMBED, linkHost: LINK });
}

/**
 * Puts the coordinates in unencoded, with a bare comma between them, so it fits only plain
 * numbers. Tests with other text parse the address instead.
 */
function mapAddress(latitude: string, longitude: string, key = "k3y") {
  return `${EMBED}/maps/embed/v1/place?key=${key}&q=${latitude},${longitude}`;
}

/** What each frame's src attribute holds, and the registry. */
async function frames(page: Page) {
  // A src is null when the attribute is absent. The registry is spread into a new plain object
  // before it is sent back from the browser.
  return page.evaluate((ids) => ({
    src: ids.map((id) => document.getElementById(id)!.getAttribute("src")),
    registry: { ...(window as any)._sarvo_Locations },
  }), FRAMES);
}

/**
 * Drops an error if the call throws and then gives undefined, which no expected record equals.
 */
async function record(page: Page, id: string) {
  return (await callPage(page, "_sarvo_GetLocationAsJson", id)).value;
}

test.describe("answers of the host", () => {
  test("a position shows the map and is stored; an answer without one shows the error page and keeps it", async ({ page }) => {
    await openForm(page);
    expect(await record(page, "location_id")).toEqual({ type: "text/plain", name: "Location", value: "" });

    await callPage(page, "_sarvo_OnLocationUpdate", "location_id", "52.520008", "13.404954");
    // Coordinates may come as numbers; they are written in their plain decimal form.
    await callPage(page, "_sarvo_OnLocationUpdate", "location2_id", 40.7, -74);
    // The two stores differ in form: the address has a bare comma, the registry a comma and a
    // blank. The numbers 40.7 and -74 become "40.7, -74" there.
    expect(await frames(page)).toEqual({
      src: [mapAddress("52.520008", "13.404954"), mapAddress("40.7", "-74")],
      registry: { location_id: "52.520008, 13.404954", location2_id: "40.7, -74" },
    });
    expect(await record(page, "location_id")).toEqual({ type: "text/plain", name: "Location", value: "52.520008, 13.404954" });

    // One coordinate alone is no position either, and null counts like the empty text.
    const withoutPosition: unknown[][] = [[], ["", ""], ["52.5", ""], ["", "13.4"], [null, null]];
    for (const coordinates of withoutPosition) {
      // Without this, the error page left by the previous round would satisfy the check even if
      // the call did nothing.
      await page.locator("#location_id").evaluate((f) => f.removeAttribute("src"));
      await callPage(page, "_sarvo_OnLocationUpdate", "location_id", ...coordinates);
      expect((await frames(page)).src[0], JSON.stringify(coordinates)).toBe(ERROR_PAGE);
      // The earlier position must outlive each failed answer, so a later send still has it.
      expect(await record(page, "location_id")).toEqual({ type: "text/plain", name: "Location", value: "52.520008, 13.404954" });
    }
    // Shows that the relative address really resolves to a page from within the form, beyond the
    // attribute holding the right text.
    await expect(page.frameLocator("#location_id").locator("p").first()).toHaveText("Location could not be determined.");
  });

  test("the key goes into the address as one query value; the package's own settings are used as they stand", async ({ page }) => {
    await openPage(page, FORM);
    const settings = await page.evaluate(() => [(window as any).MAPS_EMBED_HOST, (window as any).MAPS_EMBED_API_KEY]);
    await callPage(page, "_sarvo_OnLocationUpdate", "location_id", "1.5", "2.5");
    expect((await frames(page)).src[0]).toBe(`${settings[0]}/maps/embed/v1/place?key=${encodeURIComponent(settings[1])}&q=1.5,2.5`);

    // Each of these characters has a meaning in an address: put in raw, the ampersand would start
    // another parameter and the hash sign would cut off q.
    await setMapsSettings(page, { key: "a&b=c d#e", embedHost: EMBED });
    await callPage(page, "_sarvo_OnLocationUpdate", "location_id", "1.5", "2.5");
    const address = new URL((await frames(page)).src[0]!);
    // The search parameters come back decoded and as a list, so a doubled or additional parameter
    // would show up, which a lookup by name could miss.
    expect([...address.searchParams.entries()]).toEqual([["key", "a&b=c d#e"], ["q", "1.5,2.5"]]);
    expect(address.hash).toBe("");
  });

  test("an empty id serves every frame, with a position and without", async ({ page }) => {
    await openForm(page);
    await callPage(page, "_sarvo_OnLocationUpdate", "", "1.5", "2.5");
    expect(await frames(page)).toEqual({
      src: [mapAddress("1.5", "2.5"), mapAddress("1.5", "2.5")],
      registry: { location_id: "1.5, 2.5", location2_id: "1.5, 2.5" },
    });
    // An undefined id must act like the empty one. Both frames turn to the error page while both
    // stored positions stay.
    await callPage(page, "_sarvo_OnLocationUpdate", undefined, "", "");
    expect(await frames(page)).toEqual({ src: [ERROR_PAGE, ERROR_PAGE], registry: { location_id: "1.5, 2.5", location2_id: "1.5, 2.5" } });
  });
});

test.describe("position requests", () => {
  for (const platform of platforms) {
    test(`${platform}: only frames without a position are asked, in document order, with the id alone`, async ({ page }) => {
      await openForm(page, platform);
      // Requests made while the page was opening are already in the log; the later slice leaves
      // them out.
      const before = (await callsOf(page, "updateLocation")).length;
      // Replaces the whole registry: an absent entry, as for location2_id here, and an empty one,
      // as in the second round, both mean that the position is still wanted.
      await page.evaluate(() => ((window as any)._sarvo_Locations = { location_id: "1, 2" }));
      await callPage(page, "_sarvo_UpdateLocations");
      await page.evaluate(() => ((window as any)._sarvo_Locations = { location_id: "", location2_id: "" }));
      await callPage(page, "_sarvo_UpdateLocations");
      const asked = (await callsOf(page, "updateLocation")).slice(before);
      // On android the host gets two arguments, the second undefined. On ios it gets a single
      // text, so the missing argument appears as the word undefined after the delimiter.
      const message = (id: string) => (platform === "android" ? [id, undefined] : [`${id}${DELIMITER}undefined`]);
      expect(asked).toEqual([message("location2_id"), message("location_id"), message("location2_id")]);
    });
  }

  test("a reset for the next entry forgets every position and asks again; the frames keep what they show", async ({ page }) => {
    // The fixed time makes the date that the reset fills in predictable.
    await stopClock(page, "2026-01-16T09:15:20Z");
    await openForm(page, "ios");
    await callPage(page, "_sarvo_OnLocationUpdate", "", "1.5", "2.5");
    // Both fields get a date other than today's, so the checks below can tell a refilled field
    // from a remembered one.
    await page.evaluate(() => {
      (document.getElementById("kept_date_id") as HTMLInputElement).value = "2025-12-24";
      (document.getElementById("date_id") as HTMLInputElement).value = "2025-12-25";
    });
    const before = (await callsOf(page, "updateLocation")).length;
    expect(await callPage(page, "_sarvo_InitForm")).toEqual({ value: undefined });
    // The frames and the registry part ways here: the old map stays visible, but its position is
    // gone and would not be sent with the next entry.
    expect(await frames(page)).toEqual({ src: [mapAddress("1.5", "2.5"), mapAddress("1.5", "2.5")], registry: {} });
    expect((await callsOf(page, "updateLocation")).slice(before)).toEqual(FRAMES.map((id) => [`${id}${DELIMITER}undefined`]));
    expect(await record(page, "location_id")).toEqual({ type: "text/plain", name: "Location", value: "" });
    // The fresh start fills the emptied date fields; the remembered one wins.
    await expect(page.locator("#date_id")).toHaveValue("2026-01-16");
    await expect(page.locator("#kept_date_id")).toHaveValue("2025-12-24");
  });
});

test.describe("restore of a location record", () => {
  // calls lists the exact arguments of each callback, atCall is the registry entry at the moment
  // of the first one, and registry and src are what remains afterwards. atCall is left out where
  // no callback is expected.
  const cases: { value?: string; calls: unknown[][]; atCall?: string; registry: string; src: string | null }[] = [
    { value: "52.52, 13.405", calls: [["location_id", "52.52", "13.405"]], atCall: "52.52, 13.405", registry: "52.52, 13.405", src: mapAddress("52.52", "13.405") },
    // Held unchanged first; the callback stores it again with one blank after the comma.
    { value: "52.52,13.405", calls: [["location_id", "52.52", "13.405"]], atCall: "52.52,13.405", registry: "52.52, 13.405", src: mapAddress("52.52", "13.405") },
    { value: "  52.52 ,\t13.405 ", calls: [["location_id", "52.52", "13.405"]], atCall: "  52.52 ,\t13.405 ", registry: "52.52, 13.405", src: mapAddress("52.52", "13.405") },
    // Three parts or one: no callback, the frame stays, the value is sent back unchanged.
    { value: "52.52, 13.405, 7", calls: [], registry: "52.52, 13.405, 7", src: "before.html" },
    { value: "52.52", calls: [], registry: "52.52", src: "before.html" },
    // No position: the error page, and the registry holds the empty text.
    { value: "", calls: [["location_id"]], atCall: "", registry: "", src: ERROR_PAGE },
    { calls: [["location_id"]], atCall: "", registry: "", src: ERROR_PAGE },
  ];
  for (const c of cases) {
    test(`value ${c.value === undefined ? "absent" : JSON.stringify(c.value)}`, async ({ page }) => {
      await openForm(page);
      await page.evaluate(() => {
        // A marker that no page function writes, so a frame left alone can be told from one that
        // was set again.
        document.getElementById("location_id")!.setAttribute("src", "before.html");
        const w = window as any;
        w.seen = [];
        const pageCallback = w._sarvo_OnLocationUpdate;
        // A plain function is needed, since an arrow function has no arguments object of its own.
        // Its length shows whether the callback got the id alone or empty coordinates as well. The
        // entry is noted before the page's callback runs, because that callback may rewrite it.
        w._sarvo_OnLocationUpdate = function (id: string) {
          w.seen.push({ args: Array.from(arguments), registry: w._sarvo_Locations[id] });
          return pageCallback.apply(this, arguments);
        };
      });
      // The absent case omits the property entirely instead of setting it to undefined.
      const json = c.value === undefined ? { type: "text/plain", name: "Location" } : { type: "text/plain", name: "Location", value: c.value };
      expect(await callPage(page, "_sarvo_SetLocationFromJson", "location_id", json)).toEqual({ value: undefined });
      const seen = await page.evaluate(() => (window as any).seen);
      expect(seen.map((s: { args: unknown[] }) => s.args)).toEqual(c.calls);
      // Guarded because seen is empty in the cases without a callback.
      if (c.atCall !== undefined) expect(seen[0].registry).toBe(c.atCall);
      expect((await frames(page)).src[0]).toBe(c.src);
      expect(await record(page, "location_id")).toEqual({ type: "text/plain", name: "Location", value: c.registry });

      // A frame without a position is asked again; one with a position is not.
      const before = (await callsOf(page, "updateLocation")).length;
      await callPage(page, "_sarvo_UpdateLocations");
      const asked = (await callsOf(page, "updateLocation")).slice(before).map((call) => call[0]);
      // Any non-empty entry counts as a position here, even "52.52" or a text of three parts, so
      // only an empty one is asked for again. location2_id never got a position and is asked for
      // in each case.
      expect(asked).toEqual(c.registry === "" ? FRAMES : ["location2_id"]);
    });
  }

  test("a page without its own callback fails with the stub at the restore", async ({ page }) => {
    await openPage(page, "test_fixtures/bare.html");
    // The entry is written before the callback is called, so the restored text is in the registry
    // although the call ends in an error.
    expect(await callPage(page, "_sarvo_SetLocationFromJson", "location_id", { type: "text/plain", value: "1, 2" }))
      .toEqual({ error: "Stub for _sarvo_OnLocationUpdate()" });
    expect(await page.evaluate(() => (window as any)._sarvo_Locations)).toEqual({ location_id: "1, 2" });
  });
});

test.describe("map link", () => {
  // A null link means that the value must come back unchanged. Blanks around either part are
  // dropped in the link, while a text of one or three parts is no position.
  const cases: [value: string, link: string | null][] = [
    ["52.52, 13.405", `${LINK}/maps?ll=52.52,13.405&z=15&q=52.52,13.405`],
    ["52.52 , 13.405", `${LINK}/maps?ll=52.52,13.405&z=15&q=52.52,13.405`],
    [" -33.8688,151.2093 ", `${LINK}/maps?ll=-33.8688,151.2093&z=15&q=-33.8688,151.2093`],
    ["", null],
    ["52.52", null],
    ["1, 2, 3", null],
  ];
  test("two parts become the link, anything else stays as it is; type and name never change", async ({ page }) => {
    await openForm(page);
    // The function changes the record it is given and its return value is not used, so the
    // callback collects the records themselves. All values go through in one trip to the browser.
    const results = await page.evaluate((values) => values.map((value) => {
      const json = { type: "text/plain", name: "Location", value };
      (window as any)._sarvo_TransformJson_MakeLocationUrl(json);
      return json;
    }), cases.map((c) => c[0]));
    expect(results).toEqual(cases.map(([value, link]) => ({ type: "text/plain", name: "Location", value: link ?? value })));
  });

  test("a page that sends links builds its summary from the location text", async ({ page }) => {
    await openForm(page, "ios");
    // With no frame to wait for, the send does not depend on an answer from the host.
    await page.evaluate(() => { (window as any).sendMapLinks = true; (window as any).framesToWait = []; });
    await callPage(page, "_sarvo_OnLocationUpdate", "location_id", "52.52", "13.405");
    await callPage(page, "_sarvo_UpdateAndSubmit");
    await expect.poll(() => callsOf(page, "submit")).toHaveLength(1);
    // On ios the host receives data and summary as one text with the delimiter between them.
    const [data, summary] = ((await callsOf(page, "submit"))[0][0] as string).split(DELIMITER);
    const sent = JSON.parse(data);
    // The first four records belong to the form's other fields; the two locations follow in
    // document order.
    expect(sent.slice(4)).toEqual([
      { type: "text/plain", name: "Location", value: `${LINK}/maps?ll=52.52,13.405&z=15&q=52.52,13.405` },
      { type: "text/plain", name: "Second location", value: "" },
    ]);
    // The link replaces the value in the data only. The summary keeps the readable coordinates,
    // and the frame without a position gets its own wording.
    expect(summary.endsWith(" | 52.52, 13.405 | <No Location>")).toBe(true);
  });
});

test.describe("send wait", () => {
  // Local time is an hour ahead of UTC on the date used here, so a value written in local time by
  // mistake would not match the expected one.
  test.use({ timezoneId: "Europe/Berlin" });
  async function sends(page: Page) {
    return (await callsOf(page, "submit")).length;
  }
  // Reads the first submit. The form is opened as android here, where the data is an argument of
  // its own and needs no splitting.
  async function sentLocations(page: Page) {
    return JSON.parse((await callsOf(page, "submit"))[0][0] as string).slice(4).map((r: { value: string }) => r.value);
  }
  // The clock must be stopped before the page opens, so that the page's timers run only when a
  // test moves them on. The 5000 ms put the tap five seconds after the start, which makes the
  // moment of opening differ from the moment of sending.
  async function startSend(page: Page, framesToWait: string[]) {
    await stopClock(page);
    await openForm(page);
    await page.evaluate((ids) => ((window as any).framesToWait = ids), framesToWait);
    await page.clock.runFor(5000);
    await callPage(page, "_sarvo_UpdateAndSubmit");
    // Compared without a baseline: up to this point the tap's requests are the only ones, and they
    // go to the awaited frames alone.
    expect((await callsOf(page, "updateLocation")).map((call) => call[0])).toEqual(framesToWait);
  }

  test("two frames: resolved only after both have answered, with or without a position", async ({ page }) => {
    await startSend(page, FRAMES);
    // Both steps together come to 600 ms, well short of the 2000 ms limit, so the send below can
    // only come from the second answer.
    await page.clock.runFor(300);
    await callPage(page, "_sarvo_OnLocationUpdate", "location_id", "1.5", "2.5");
    // An answer for a frame that is not awaited leaves the wait pending.
    await callPage(page, "_sarvo_OnLocationUpdate", "other_id", "9", "9");
    await page.clock.runFor(300);
    expect(await sends(page)).toBe(0);
    await callPage(page, "_sarvo_OnLocationUpdate", "location2_id", "", "");
    // The send may follow the answer asynchronously, after the call has returned, so the count is
    // polled.
    await expect.poll(() => sends(page)).toBe(1);
    expect(await sentLocations(page)).toEqual(["1.5, 2.5", ""]);
    // Runs past the moment at which the wait would have timed out; a timer still in force would
    // show as a second submit.
    await page.clock.runFor(2000);
    expect(await sends(page)).toBe(1);
  });

  test("one frame: sent at its answer, once; the timer's end changes nothing", async ({ page }) => {
    await startSend(page, ["location2_id"]);
    await page.clock.runFor(500);
    await callPage(page, "_sarvo_OnLocationUpdate", "location2_id", "3.5", "4.5");
    await expect.poll(() => sends(page)).toBe(1);
    await page.clock.runFor(2000);
    expect(await sends(page)).toBe(1);
    // location_id was not awaited and has no position, so it is sent as the empty text without
    // holding up the send.
    expect(await sentLocations(page)).toEqual(["", "3.5, 4.5"]);
    // The page's date-time field holds the moment of the tap, 10:00:05 UTC (11:00:05 local).
    const sent = JSON.parse((await callsOf(page, "submit"))[0][0] as string);
    expect(sent[3]).toEqual({ type: "text/x.datetime", name: "Date and time", value: "2026-03-02T10:00:05.000Z" });
  });

  test("no answer: sent after 2000 ms with the positions at hand", async ({ page }) => {
    await startSend(page, FRAMES);
    await callPage(page, "_sarvo_OnLocationUpdate", "location_id", "1.5", "2.5");
    // Stops one millisecond before the limit, so the next step proves the exact duration. The one
    // answer that did arrive must not end the wait early.
    await page.clock.runFor(1999);
    expect(await sends(page)).toBe(0);
    await page.clock.runFor(1);
    await expect.poll(() => sends(page)).toBe(1);
    expect(await sentLocations(page)).toEqual(["1.5, 2.5", ""]);
  });

  test("with no ids awaited, the first answer resolves the pending wait; with no wait an answer only shows", async ({ page }) => {
    await startSend(page, ["location_id"]);
    // Takes away the list of awaited ids while the wait is still pending. The answer below is for
    // a frame that was not asked, and carries no position, yet it must end the wait.
    await page.evaluate(() => ((window as any).controlIdsToUpdate = undefined));
    await callPage(page, "_sarvo_OnLocationUpdate", "location2_id", "", "");
    await expect.poll(() => sends(page)).toBe(1);
    // Once resolved, the wait is cleared, so the answer that follows finds nothing to resolve and
    // causes no second submit.
    expect(await page.evaluate(() => (window as any).updatePromise)).toBeUndefined();
    expect(await callPage(page, "_sarvo_OnLocationUpdate", "location_id", "1", "2")).toEqual({ value: undefined });
    expect(await sends(page)).toBe(1);
  });
});

test.describe("bad coordinates stay inside their own query value and run nothing", () => {
  // Each text has a meaning somewhere on its way: as a query separator, a fragment, markup, the
  // end of a script string, a percent escape or a path step. The escapes must arrive as typed and
  // not turn into a comma and an ampersand.
  const payloads = [
    "52.52&q=0,0",
    "1#frag",
    "1?key=stolen",
    '"><img src=x onerror="top.__ran=1">',
    "');top.__ran=1;('",
    "javascript:top.__ran=1",
    "<script>top.__ran=1</script>",
    "not a number",
    "%2C%26",
    "1/../../evil",
  ];
  test("in map frames, restored records and map links", async ({ page }) => {
    await openForm(page);
    for (const bad of payloads) {
      // Each payload takes the place of the latitude and then of the longitude, with a plain
      // number as its partner.
      for (const [latitude, longitude] of [[bad, "13.4"], ["52.5", bad]]) {
        await callPage(page, "_sarvo_OnLocationUpdate", "location_id", latitude, longitude);
        const address = new URL((await frames(page)).src[0]!);
        expect(address.origin + address.pathname, bad).toBe(`${EMBED}/maps/embed/v1/place`);
        // Parsing undoes the encoding, so q must equal the raw text. For "52.52&q=0,0" an
        // unencoded address would give a second q entry, and the list would no longer match.
        expect([...address.searchParams.entries()], bad).toEqual([["key", "k3y"], ["q", `${latitude},${longitude}`]]);
        expect(address.hash, bad).toBe("");
      }
      // Restored from a record; a comma-free payload splits into two parts.
      if (!bad.includes(",")) {
        // A payload with its own comma would make three parts with the longitude added, and such a
        // record is restored without touching the frame. Only the first payload is left out for
        // that reason.
        await callPage(page, "_sarvo_SetLocationFromJson", "location2_id", { type: "text/plain", value: `${bad}, 13.4` });
        const address = new URL((await frames(page)).src[1]!);
        expect([...address.searchParams.entries()], bad).toEqual([["key", "k3y"], ["q", `${bad.trim()},13.4`]]);
        const json = { type: "text/plain", name: "Location", value: `${bad}, 13.4` };
        const link = await page.evaluate((j) => { (window as any)._sarvo_TransformJson_MakeLocationUrl(j); return j.value; }, json);
        const url = new URL(link);
        expect(url.origin + url.pathname, bad).toBe(`${LINK}/maps`);
        const coordinates = `${bad.trim()},13.4`;
        // The link repeats the coordinates in ll and q, so both places have to encode them.
        expect([...url.searchParams.entries()], bad).toEqual([["ll", coordinates], ["z", "15"], ["q", coordinates]]);
        expect(url.hash, bad).toBe("");
      }
    }
    // Empty coordinates are no position: the error page, not a map.
    await callPage(page, "_sarvo_OnLocationUpdate", "location_id", "", "13.4");
    expect((await frames(page)).src[0]).toBe(ERROR_PAGE);
    // location2_id was last set by the final payload of the loop. Its page shows the text
    // literally, with the path steps still in it.
    await expect(page.frameLocator("#location2_id").locator("#place")).toHaveText(`${payloads[payloads.length - 1]},13.4`);
    // The script payloads set this property on the top window, which is the page itself, so it
    // stays undefined as long as none of them has run.
    expect(await page.evaluate(() => (window as any).__ran)).toBeUndefined();
  });
});

test.describe("location-error page", () => {
  const german = ["Standort konnte nicht ermittelt werden.", "Bitte überprüfen Sie ob die Ortungsdienste aktiviert sind und Velmora auf Ihren Standort zugreifen darf."];
  const english = ["Location could not be determined.", "Please check if location services are enabled and Velmora is allowed to access your location."];
  const texts: Record<string, string[]> = {
    de: german,
    es: ["No se ha podido determinar la ubicación.", "Por favor, compruebe si los servicios de ubicación están activados y si Velmora tiene permiso para acceder a su ubicación."],
    ru: ["Местоположение не определено.", "Пожалуйста, проверьте, включена ли служба геолокации и предоставлен ли Velmora доступ к Вашим геоданным."],
    fr: ["L'emplacement n'a pas pu être determine.", "Veuillez vérifier si les services de localisation sont activés et si Velmora est autorisé à accéder à votre localisation."],
    it: ["La posizione non può essere determinata.", "Verifica se i servizi di localizzazione sono abilitati e Velmora può accedere alla tua posizione."],
    zh: ["位置无法确定。", "请检查是否已启用位置服务，并且允许 Velmora 访问您的位置。"],
    en: english,
  };
  // Each row gives the preferred languages, the web view's own language and the key of the
  // expected texts. German, Spanish, Russian, French and Italian hold for any region, so "de-AT"
  // gives de. Chinese holds for exactly "zh-CN". Case matters: "DE" and "zh-cn" fall back to
  // English, as does a language without texts.
  const cases: [languages: string[], language: string, texts: string][] = [
    [["de"], "de", "de"], [["de-AT", "en"], "en", "de"], [["de-CH"], "de-CH", "de"],
    [["es-MX"], "es-MX", "es"], [["ru-RU"], "ru-RU", "ru"], [["fr-CA"], "fr-CA", "fr"], [["it-IT"], "it-IT", "it"],
    [["zh-CN"], "zh-CN", "zh"], [["zh-TW"], "zh-TW", "en"], [["zh-Hans-CN"], "zh-Hans-CN", "en"], [["zh"], "zh", "en"],
    [["zh-cn"], "zh-cn", "en"], [["DE"], "DE", "en"], [["en-GB"], "en-GB", "en"], [["pt-BR"], "pt-BR", "en"],
    // The first preferred language counts, not the web view's own.
    [["en-US"], "de-DE", "en"],
    // Without a list of preferred languages, the web view's own language counts.
    [[], "fr-FR", "fr"],
  ];
  for (const [languages, language, key] of cases) {
    test(`preferred ${JSON.stringify(languages)}, own "${language}": ${key} texts`, async ({ page }) => {
      // Has to be registered before the page is opened, so that the page's scripts already find
      // the replaced values. The getters go on the prototype, where the browser defines these
      // properties.
      await page.addInitScript(([list, own]) => {
        Object.defineProperty(Navigator.prototype, "languages", { get: () => list, configurable: true });
        Object.defineProperty(Navigator.prototype, "language", { get: () => own, configurable: true });
      }, [languages, language] as const);
      await page.goto("/android/webform_external/api/locationError.html");
      // Given an array, this checks the number and order of the paragraphs as well as their texts.
      await expect(page.locator("body > p")).toHaveText(texts[key]);
      // Velmora stands in italics in German and English only.
      const italic = await page.locator("body > p").nth(1).locator("em").allTextContents();
      // The name stands in the second paragraph; the other languages show it as plain text,
      // without an em element.
      expect(italic).toEqual(key === "de" || key === "en" ? ["Velmora"] : []);
      const style = await page.locator("body").evaluate((b) => {
        const s = getComputedStyle(b);
        return [s.backgroundColor, s.color, s.fontFamily];
      });
      // Computed colours are reported in rgb form, however the style sheet writes them.
      expect(style).toEqual(["rgb(0, 0, 0)", "rgb(255, 255, 255)", 'system-ui, -apple-system, "Helvetica Neue", sans-serif']);
      // The Cyrillic, Chinese and accented texts would be garbled if the page were read in another
      // encoding.
      expect(await page.evaluate(() => document.characterSet)).toBe("UTF-8");
    });
  }

  test("inside a map frame of the simulated host it speaks the host's language", async ({ page }) => {
    // Here the language comes from the form's address and not from a replaced navigator. The call
    // below has no coordinates, which makes the frame load the error page.
    await page.goto(`/android/webform_external/${FORM}?lang=ru`);
    await callPage(page, "_sarvo_OnLocationUpdate", "location_id");
    await expect(page.frameLocator("#location_id").locator("p").first()).toHaveText(texts.ru[0]);
  });
});

test.describe("simulated host", () => {
  // The form runs in a frame of the host page, so it is reached through a frame locator. A visible
  // send button shows that it has loaded before a test goes on.
  async function openInHost(page: Page) {
    await stopClock(page);
    await page.goto("/?platform=android&page=test_fixtures/locations.html");
    const form = page.frameLocator("#frame");
    await expect(form.locator("#sendButton")).toBeVisible();
    return form;
  }
  /** Moves the host's timers on until the page has what the test waits for. */
  async function until(page: Page, check: () => Promise<unknown>, expected: unknown) {
    // With the clock stopped, even a timer of zero length would not fire. Each poll moves time on
    // by a single millisecond, enough for an immediate answer but far from a delay such as 1000
    // ms.
    await expect.poll(async () => { await page.clock.runFor(1); return check(); }).toEqual(expected);
  }
  // Returns a function, so until can read the attribute afresh at each poll. Index 0 of the frames
  // is the host page itself and index 1 the form.
  const srcOf = (page: Page, id: string) => () => page.frames()[1].evaluate((frame) => document.getElementById(frame)!.getAttribute("src"), id);

  test("answers with a typed or picked position, at once, late, never, or without a position; map frames stay on the machine", async ({ page }) => {
    const form = await openInHost(page);
    // The host runs the form with its own settings, so the expected address is built from what the
    // form holds.
    const embedHost = await page.frames()[1].evaluate(() => (window as any).MAPS_EMBED_HOST);
    const map = (q: string) => `${embedHost}/maps/embed/v1/place?key=&q=${q}`;
    // The host starts the page, which asks for both positions: the typed one comes at once.
    await until(page, srcOf(page, "location2_id"), map("52.520008,13.404954"));

    await page.getByLabel("Pick a place", { exact: true }).selectOption({ label: "Kathmandu" });
    await page.getByLabel("Timing", { exact: true }).selectOption("late");
    await page.getByLabel("Delay (ms)", { exact: true }).fill("1000");
    await form.locator(".refreshMapButton").first().click();
    await expect(page.locator("#log")).toContainText("position for location_id in 1000 ms");
    // At 900 of the 1000 ms the old position must still be showing; the remaining 100 ms bring the
    // picked one.
    await page.clock.runFor(900);
    expect(await srcOf(page, "location_id")()).toBe(map("52.520008,13.404954"));
    await page.clock.runFor(100);
    await until(page, srcOf(page, "location_id"), map("27.717245,85.323959"));
    // The frame shows the maps stand-in: nothing leaves the machine.
    await expect(form.frameLocator("#location_id").locator("#place")).toHaveText("27.717245,85.323959");

    await page.getByLabel("Timing", { exact: true }).selectOption("never");
    await page.getByLabel("Answer with", { exact: true }).selectOption("none");
    await form.locator(".refreshMapButton").first().click();
    // Five times the earlier delay, so an answer that was merely late would have arrived by now.
    await page.clock.runFor(5000);
    expect(await srcOf(page, "location_id")()).toBe(map("27.717245,85.323959"));
    await expect(page.locator("#log")).toContainText("position request for location_id left unanswered");

    await page.getByRole("button", { name: "Answer every frame now" }).click();
    // The button answers both frames although the timing is still set to never. It uses the chosen
    // answer, none, so both end at the error page.
    await until(page, srcOf(page, "location2_id"), ERROR_PAGE);
    expect(await srcOf(page, "location_id")()).toBe(ERROR_PAGE);

  });

  test("the maps stand-in shows the place asked for and never the key", async ({ page }) => {
    await page.goto("/maps-standin/maps/embed/v1/place?key=s3cret&q=52.52,13.405");
    await expect(page.locator("#place")).toHaveText("52.52,13.405");
    await expect(page.locator("body")).not.toContainText("s3cret");
    // The encoded q is a piece of markup. It has to appear with its angle brackets, since a page
    // that inserted it as HTML would show just x. The place shown comes from q and not from ll,
    // and the zoom in the note from z.
    await page.goto("/maps-standin/maps?ll=52.52,13.405&z=15&q=%3Cb%3Ex%3C%2Fb%3E");
    await expect(page.locator("#place")).toHaveText("<b>x</b>");
    await expect(page.locator("#note")).toHaveText("Map stand-in (map link, zoom 15)");
  });
});
