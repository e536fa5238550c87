/*
 * Checks a page's compact mode: a style sheet link added to the head, a changed button picture and
 * a mode kept in local storage under the page's file name. The tests store a value, reload so that
 * the page's start code reads it, and compare the resulting link, picture and storage in one
 * object. Further tests cover the order of the start steps and the hiding of two buttons while
 * scrolling. Storage belongs to the origin, so a value must be set after a page of that origin has
 * opened and before the reload.
 */
import { test, expect, type Page } from "@playwright/test";
import { openPage, pageErrors, type Platform } from "./support/host";

const fixture = "test_fixtures/form_compact.html";
// The file name with its extension, after the prefix, even though it begins with "form_" itself.
const key = "form_form_compact.html_lastMode";

/**
 * The links are counted with querySelectorAll because getElementById would return the first and
 * hide a duplicate. The link has to be the last child of the head, since of two equally specific
 * rules the later one wins.
 */
async function mode(page: Page) {
  return page.evaluate((k) => {
    const links = document.querySelectorAll("#compactModeStyles");
    const link = links[0] as HTMLLinkElement | undefined;
    return {
      links: links.length,
      link: link ? [link.rel, link.getAttribute("href"), link.media, link === document.head.lastElementChild] : null,
      picture: document.getElementById("compactModeButtonImg")!.getAttribute("src"),
      stored: localStorage.getItem(k),
    };
  }, key);
}

/**
 * Full mode takes the stored value as a parameter, as several values lead to it. Compact mode has
 * a single one.
 */
const full = (stored: string | null) => ({ links: 0, link: null, picture: "../img/compactMode.svg", stored });
const compact = { links: 1, link: ["stylesheet", "../style/sarvo_vux_compactMode.css", "all", true], picture: "../img/fullMode.svg", stored: "compactMode" };

/** Opens the page with this value stored under its key (null: nothing stored). */
async function openWithStored(page: Page, stored: string | null, platform: Platform = "android"): Promise<void> {
  // The first opening gives access to the origin's storage; the reload then runs the start code
  // with the value in place.
  await openPage(page, fixture, platform);
  await page.evaluate(([k, v]) => (v === null ? localStorage.removeItem(k!) : localStorage.setItem(k!, v)), [key, stored]);
  await page.reload();
}

test.describe("compact mode", () => {
  test("a stored compactMode comes back at load, and the button leads back to full mode", async ({ page }) => {
    await openWithStored(page, "compactMode");
    expect(await mode(page)).toEqual(compact);
    // The fixture records this flag during its own load, so true means that the mode was already
    // on by then and not added later.
    expect(await page.evaluate(() => (window as unknown as { __compactAtPageLoad: boolean }).__compactAtPageLoad)).toBe(true);
    // The compact sheet applies: heading pictures give way.
    await expect.poll(() => page.$eval(".heading h1 img", (img) => getComputedStyle(img).display)).toBe("none");

    await page.click("#compactModeButton");
    expect(await mode(page)).toEqual(full("fullMode"));
    expect(await page.$eval(".heading h1 img", (img) => getComputedStyle(img).display)).not.toBe("none");
    await page.click("#compactModeButton");
    expect(await mode(page)).toEqual(compact);
  });

  // Anything but exactly "compactMode" leaves the page as its markup has it, and the storage as it was.
  for (const stored of ["fullMode", "compactmode", " compactMode", "true", "", null]) {
    test(`a stored ${JSON.stringify(stored)} leaves the page in full mode`, async ({ page }) => {
      // The listener is set before the page opens, so errors during the load are caught too.
      const errors = pageErrors(page);
      await openWithStored(page, stored);
      expect(await mode(page)).toEqual(full(stored));
      expect(errors).toEqual([]);
    });
  }

  test("entering twice leaves one link; leaving full mode removes nothing and stores fullMode", async ({ page }) => {
    await openWithStored(page, null);
    await page.evaluate(() => {
      // There is no link to remove at this point. Leaving must still run without an error and
      // store the mode.
      _sarvo_ExitCompactMode();
    });
    expect(await mode(page)).toEqual(full("fullMode"));
    await page.evaluate(() => {
      _sarvo_EnterCompactMode();
      _sarvo_EnterCompactMode();
    });
    expect(await mode(page)).toEqual(compact);
  });

  test("pages of one file name in different folders share the mode; other file names keep their own", async ({ page }) => {
    await openWithStored(page, null, "android");
    await page.click("#compactModeButton");
    // The same file in another folder, with a query and a fragment in its address.
    await page.goto(`/ios/webform_external/${fixture}?lang=de#top`);
    expect(await mode(page)).toEqual(compact);
    await openPage(page, "test_fixtures/bare.html");
    // The null also shows that loading a page writes nothing to the storage by itself.
    expect(await page.evaluate(() => [!!document.getElementById("compactModeStyles"), localStorage.getItem("form_bare.html_lastMode")])).toEqual([false, null]);
  });
});

test("at load the compact-mode restore runs before the stopwatch start, then the signature overlay is built, all before the page's own handler", async ({ page }) => {
  await openPage(page, "test_fixtures/start-order.html", "ios");
  // With the mode stored, the restore has work to do at the reload and so leaves its entry in the
  // recorded order.
  await page.evaluate(() => localStorage.setItem("form_start-order.html_lastMode", "compactMode"));
  await page.reload();
  expect(await page.evaluate(() => (window as unknown as { startOrder: string[] }).startOrder)).toEqual([
    "compact mode",
    "stopwatch stopwatch_id",
    "overlay",
    "page, overlay built",
  ]);
});

test.describe("buttons while scrolling", () => {
  async function scrollTo(page: Page, y: number): Promise<void> {
    // The listener is added before the scroll, so the event cannot be missed. A scroll to the
    // current position fires no event and would leave this waiting, so every call has to move the
    // page.
    await page.evaluate(
      (top) =>
        new Promise<void>((resolve) => {
          window.addEventListener("scroll", () => resolve(), { once: true });
          window.scrollTo(0, top);
        }),
      y
    );
  }
  // Reads the inline style alone: an empty text means that no scroll has set it yet, and "absent"
  // that the button is not in the page.
  const shown = (page: Page) =>
    page.evaluate(() => ["compactModeButton", "howToButton"].map((id) => document.getElementById(id)?.style.display ?? "absent"));

  test("both buttons hide beyond 5 px and show again as inline blocks", async ({ page }) => {
    await openPage(page, fixture);
    expect(await shown(page)).toEqual(["", ""]);
    // The limit itself still shows the buttons: 5 gives inline-block and 6 gives none. The last
    // step returns to 0 to show that hiding can be undone.
    const steps: [number, string[]][] = [
      [5, ["inline-block", "inline-block"]],
      [6, ["none", "none"]],
      [300, ["none", "none"]],
      [0, ["inline-block", "inline-block"]],
    ];
    for (const [y, expected] of steps) {
      await scrollTo(page, y);
      expect(await shown(page), `at ${y} px`).toEqual(expected);
    }
  });

  test("a page without one or both buttons scrolls without failing", async ({ page }) => {
    const errors = pageErrors(page);
    await openPage(page, fixture);
    // One button goes before the scroll down and the other before the scroll up, so both hiding
    // and showing run with a button missing.
    await page.evaluate(() => document.getElementById("howToButton")!.remove());
    await scrollTo(page, 10);
    expect(await shown(page)).toEqual(["none", "absent"]);
    await page.evaluate(() => document.getElementById("compactModeButton")!.remove());
    await scrollTo(page, 0);
    expect(await shown(page)).toEqual(["absent", "absent"]);
    expect(errors).toEqual([]);
  });
});

/**
 * These declarations describe functions of the page for the type checker and produce no code. The
 * calls work because they stand inside page.evaluate.
 */
declare function _sarvo_EnterCompactMode(): void;
declare function _sarvo_ExitCompactMode(): void;
