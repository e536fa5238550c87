/*
 * Opens small fixture pages through the shared host helper and compares what they recorded on
 * `window` during and after loading. Two groups run once per platform, because on iOS the page
 * starts itself while elsewhere it waits for the host. The later tests turn to the functions a web
 * view may lack: one checks that built-in ones are left alone, the others delete them before the
 * page loads and check the supplied replacements. Whatever changes the environment has to be
 * registered before `openPage`, since the page's scripts run during that call.
 */
import { test, expect } from "@playwright/test";
import { openPage, callPage, stopClock, platforms } from "./support/host";

test.describe("load handlers", () => {
  for (const platform of platforms) {
    test(`${platform}: the page's handler runs after the common one, the translations after every handler`, async ({ page }) => {
      await openPage(page, "test_fixtures/load-order.html", platform);
      // The whole array is compared, so off iOS a start entry between the two others would fail
      // the test just as a missing one would on iOS.
      const expected = [
        "page handler, translations appended",
        ...(platform === "ios" ? ["OnLoad null"] : []),
        "translations ran",
      ];
      await expect.poll(() => page.evaluate(() => (window as any).order)).toEqual(expected);
    });
  }
});

test.describe("page start after the load handlers", () => {
  for (const platform of platforms) {
    test(`${platform}: ${platform === "ios" ? "the page starts itself after compact mode, stopwatches and the signature overlay" : "the page waits for the host"}`, async ({ page }) => {
      await openPage(page, "test_fixtures/start-order.html", platform);
      // Storage belongs to the page's origin, so it can only be written once the page is open. The
      // reload then loads the page with the mode already stored, and `starts` is built anew
      // because `window` does not survive it.
      await page.evaluate(() => localStorage.setItem("form_start-order.html_lastMode", "compactMode"));
      await page.reload();
      const after = ["compact mode", "stopwatch stopwatch_id", "overlay", "page, overlay built"];
      // One element in the iOS list also proves that the page started itself only once.
      expect(await page.evaluate(() => (window as any).starts)).toEqual(platform === "ios" ? [{ state: null, after, overlay: true }] : []);
    });
  }
});

test.describe("touch mark on the send button", () => {
  test.use({ hasTouch: true });
  test("tapped is added when a touch starts and removed when it ends", async ({ page }) => {
    await openPage(page, "test_fixtures/bare.html");
    const classes = await page.evaluate(() => {
      const button = document.getElementById("sendButton")!;
      const touch = (type: string) => button.dispatchEvent(new TouchEvent(type, { bubbles: true }));
      touch("touchstart");
      // The class has to be read between the two events, as the second one removes it again.
      // Listeners run inside `dispatchEvent`, so no waiting is needed.
      const during = button.className;
      touch("touchend");
      return [during, button.className];
    });
    expect(classes).toEqual(["tapped", ""]);
  });
});

test("a web view that has every supplied function keeps its own", async ({ page }) => {
  await openPage(page, "test_fixtures/bare.html");
  // A built-in function prints a body of `[native code]`, a scripted one prints its source. A
  // missing function would make the call throw, which fails the test too.
  const native = await page.evaluate(() =>
    [String.prototype.startsWith, String.prototype.endsWith, Element.prototype.matches, Element.prototype.closest, window.requestAnimationFrame, window.cancelAnimationFrame].every(
      (f) => /\[native code\]/.test(Function.prototype.toString.call(f))
    )
  );
  expect(native).toBe(true);
});

test.describe("functions supplied where the web view lacks them", () => {
  // Init scripts run in each new document before the page's own scripts, so the common load
  // handler finds the functions already gone.
  test.beforeEach(async ({ page }) => {
    // An older web view: these functions are missing until the common load handler runs.
    await page.addInitScript(() => {
      const w = window as any;
      delete (String.prototype as any).startsWith;
      delete (String.prototype as any).endsWith;
      delete (Element.prototype as any).matches;
      delete (Element.prototype as any).closest;
      // The frame functions may sit on the window itself or on its prototype, so both places are
      // cleared.
      delete w.requestAnimationFrame;
      delete w.cancelAnimationFrame;
      delete (Window.prototype as any).requestAnimationFrame;
      delete (Window.prototype as any).cancelAnimationFrame;
    });
  });

  test("text tests, selector test and nearest-ancestor lookup", async ({ page }) => {
    await openPage(page, "test_fixtures/field-names.html");
    const results = await page.evaluate(() => {
      const text = "../img/emptyBarcode.svg";
      const textarea = document.getElementById("barcode_id")!;
      return {
        beginsWith: [
          "de-AT".startsWith("de"),
          "de-AT".startsWith("AT"),
          "de-AT".startsWith("de", -3),
          "de-AT".startsWith("AT", 3),
          "de-AT".startsWith("de", NaN),
          "de-AT".startsWith("-AT", 2),
          "de".startsWith("de-AT"),
        ],
        endsWith: [
          text.endsWith("emptyBarcode.svg"),
          text.endsWith("emptyBarcode.svg", 1000),
          text.endsWith("../img", 6),
          text.endsWith("svg", 10),
          "svg".endsWith("x.svg"),
          "abc".endsWith("ab", 1),
        ],
        matches: [textarea.matches("#barcode_id"), textarea.matches(".control textarea"), textarea.matches("div")],
        closest: [
          textarea.closest("textarea") === textarea,
          textarea.closest(".section")!.className,
          textarea.closest(".nothing"),
        ],
      };
    });
    // The lists follow the order of the calls above. A negative or NaN start counts as 0, so
    // `"de-AT".startsWith("de", -3)` holds. The second argument of `endsWith` is the length looked
    // at: 10 leaves `../img/emp`, which does not end in `svg`, and 1000 is cut to the full length.
    expect(results).toEqual({
      beginsWith: [true, false, true, true, true, true, false],
      endsWith: [true, true, true, false, false, false],
      matches: [true, true, false],
      closest: [true, "section", null],
    });
  });

  test("animation frames on 16 ms timers", async ({ page }) => {
    await stopClock(page);
    // The fake clock brings animation frames of its own: take them away again.
    await page.addInitScript(() => {
      delete (window as any).requestAnimationFrame;
      delete (window as any).cancelAnimationFrame;
    });
    await openPage(page, "test_fixtures/bare.html");
    // The name occurs in the source of the supplied function, so this proves that the timings
    // below measure that one and not the clock's.
    expect(await page.evaluate(() => String(window.requestAnimationFrame))).toContain("lastTime");

    const frames = await page.evaluate(() => {
      (window as any).frames_ = [];
      return Date.now();
    });
    // Each callback stores the time it was given beside the time it ran at; the two have to agree.
    const request = (label: string) =>
      page.evaluate((l) => {
        window.requestAnimationFrame((due) => (window as any).frames_.push([l, due, Date.now()]));
      }, label);
    const seen = () => page.evaluate(() => (window as any).frames_);

    // The first request runs at once.
    await request("first");
    await page.clock.runFor(0);
    expect(await seen()).toEqual([["first", frames, frames]]);

    // 5 ms after the last frame's due time: 11 ms to wait.
    await page.clock.runFor(5);
    // The last frame was due at +0 and the clock stands at +5, so this one is due at +16: nothing
    // at +15, then it runs with the next millisecond.
    await request("second");
    await page.clock.runFor(10);
    expect(await seen()).toHaveLength(1);
    await page.clock.runFor(1);
    expect((await seen())[1]).toEqual(["second", frames + 16, frames + 16]);

    // 20 ms after it: at once.
    await page.clock.runFor(20);
    await request("third");
    await page.clock.runFor(0);
    expect((await seen())[2]).toEqual(["third", frames + 36, frames + 36]);

    // Cancelled frames never run.
    const handle = await page.evaluate(() => window.requestAnimationFrame(() => (window as any).frames_.push(["cancelled"])));
    // An uncancelled request would be due 16 ms after the third frame, well inside the 50 ms that
    // follow.
    await page.evaluate((h) => window.cancelAnimationFrame(h), handle);
    await page.clock.runFor(50);
    expect(await seen()).toHaveLength(3);
    expect(await callPage(page, "_sarvo_GetPlatform")).toEqual({ value: "Android" });
  });
});
