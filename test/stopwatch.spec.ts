/*
 * Drives the stopwatch controls of a fixture page in a browser and checks their display, button,
 * saved state and behaviour across form resets. Each test calls openStopwatches, which freezes the
 * page's clock at a known instant; from there time passes only when the test moves the clock, so
 * counts can be checked to the hundredth. Page functions are reached through callPage or
 * page.evaluate, and results are read back from the DOM or from _sarvo_Stopwatches. A display read
 * after a stop holds the exact count, while one read from a running watch is as old as its last
 * frame.
 */
import { test, expect, type Page } from "@playwright/test";
import { openPage, pageErrors, callPage } from "./support/host";

const fixture = "test_fixtures/stopwatch.html";
const T0 = Date.UTC(2026, 0, 5, 8, 0, 0);
/** The moment the tests' clock stands still at, once the page has loaded. */
const READY = T0 + 10_000;

/** Opens the page on a fake clock that stands still at READY until a test moves it. */
async function openStopwatches(page: Page): Promise<void> {
  // The fake clock must be in place before the page opens, because a startOnLoad watch already
  // takes its start time during the load.
  await page.clock.install({ time: T0 });
  await openPage(page, fixture);
  // The installed clock keeps running while the page loads and pauseAt only moves forward, so the
  // load has to finish within the 10 seconds between T0 and READY.
  await page.clock.pauseAt(READY);
}

const display = (page: Page, id: string) => page.$eval(`#${id}`, (e) => e.textContent);

/** The start/stop button of a control's block: its class and the picture's file. */
async function button(page: Page, blockId: string): Promise<[string, string]> {
  // The callback runs in the browser and sees nothing of this module; a missing block, button or
  // picture makes it throw and fails the test.
  return page.$eval(`#${blockId}`, (block) => {
    // Both classes are searched because one button swaps its class between start and stop. The
    // first match in document order wins.
    const b = block.querySelector(".startStopwatchButton, .stopStopwatchButton")!;
    // getAttribute gives the path as written in the markup; the src property would give a resolved
    // absolute URL and never equal the pairs below.
    return [b.className, b.querySelector("img")!.getAttribute("src")!];
  });
}

const playing: [string, string] = ["stopStopwatchButton", "../img/pause.svg"];
const stopped: [string, string] = ["startStopwatchButton", "../img/play.svg"];

/**
 * The id is passed as an argument because the callback is serialised into the page. An id without
 * a registered watch throws here instead of giving false.
 */
const isRunning = (page: Page, id: string) => page.evaluate((i) => _sarvo_Stopwatches[i].running, id);

test.describe("stopwatch control", () => {
  test("writes its display, Reset button and start button while the page is parsed", async ({ page }) => {
    await openStopwatches(page);
    expect(await page.evaluate(() => (window as unknown as { __shownWhileParsed: string }).__shownWhileParsed)).toBe("00:00.00");
    // Flattens the block into nested arrays so that one comparison covers tags, classes, ids,
    // texts and their order. Elements without a type property, such as DIV and IMG, yield an empty
    // string there.
    const markup = await page.$eval("#lap_block", (block) =>
      Array.from(block.children).map((child) => [
        child.tagName,
        child.className,
        Array.from(child.children).map((c) => [c.tagName, c.className, c.id, (c as HTMLButtonElement).type || "", c.textContent]),
      ])
    );
    expect(markup).toEqual([
      ["SCRIPT", "", []],
      ["DIV", "stopwatchContainer", [["DIV", "stopwatch", "lap_id", "", "00:00.00"], ["BUTTON", "resetStopwatchButton", "", "button", "Reset"]]],
      ["SCRIPT", "", []],
      ["BUTTON", "startStopwatchButton", [["IMG", "", "", "", ""]]],
    ]);
    expect(await page.$eval("#run_id", (e) => e.className)).toBe("stopwatch startOnLoad");
    // $$eval accepts zero matches, whereas $eval would throw, so the absence of a Reset button can
    // be asserted as a length of 0.
    expect(await page.$$eval("#plain_block .resetStopwatchButton", (b) => b.length)).toBe(0);
    expect(await button(page, "lap_block")).toEqual(stopped);
    expect(await isRunning(page, "lap_id")).toBe(false);
  });

  test("asked for after the page has loaded, the control writer leaves the page as it is", async ({ page }) => {
    const errors = pageErrors(page);
    await openStopwatches(page);
    // toEqual ignores keys whose value is undefined, so {} also accepts a result of { value:
    // undefined } but no key that holds a defined value.
    expect(await callPage(page, "_sarvo_CreateStopwatchControl", "late_id", true, false)).toEqual({});
    // Writing to a document that has finished loading would replace it, so lap_id must still be
    // there, and late_id must not have been added.
    expect(await page.evaluate(() => [!!document.getElementById("lap_id"), !!document.getElementById("late_id")])).toEqual([true, false]);
    expect(errors).toEqual([]);
  });

  test("a startOnLoad watch is running when the page's own load handler runs", async ({ page }) => {
    await openStopwatches(page);
    expect(await page.evaluate(() => (window as unknown as { __runningAtPageLoad: boolean }).__runningAtPageLoad)).toBe(true);
    expect(await button(page, "run_block")).toEqual(playing);
  });

  // Offsets are hours, minutes, seconds and hundredths. Fractions are cut, not rounded (99.9 gives
  // .99), and overflow carries upwards: 65 seconds become 01:05 and 3600 become one hour. The
  // hours part appears only from one hour on and may grow past two digits.
  const formats: [number[], string][] = [
    [[0, 0, 0, 0], "00:00.00"],
    [[0, 0, 0, 99.9], "00:00.99"],
    [[0, 0, 0, 100], "00:01.00"],
    [[0, 0, 65, 37.4], "01:05.37"],
    [[0, 0, 75, 0], "01:15.00"],
    [[0, 59, 59, 99.99], "59:59.99"],
    [[1, 0, 0, 0], "01:00:00.00"],
    [[0, 0, 3600, 0], "01:00:00.00"],
    [[100, 2, 3, 4], "100:02:03.04"],
  ];
  test("shows the count as [hours:]minutes:seconds.hundredths", async ({ page }) => {
    await openStopwatches(page);
    for (const [offsets, shown] of formats) {
      // The last argument leaves the watch stopped, so the display shows exactly the offsets. Each
      // round replaces the count of the round before.
      await callPage(page, "_sarvo_InitStopwatch", "lap_id", offsets, false);
      expect(await display(page, "lap_id"), JSON.stringify(offsets)).toBe(shown);
    }
  });

  test("counts from the clock; a stop keeps the count and a start goes on from it", async ({ page }) => {
    await openStopwatches(page);
    await page.click("#lap_block .startStopwatchButton");
    expect(await button(page, "lap_block")).toEqual(playing);
    // 999 ms shows as .99, but the watch must keep the odd 9 ms: the single millisecond run later
    // completes 1000 ms and gives 00:01.00. A count cut to hundredths at the stop would give 991
    // ms and still show .99.
    await page.clock.runFor(999);
    await page.click("#lap_block .stopStopwatchButton");
    expect(await display(page, "lap_id")).toBe("00:00.99");
    expect(await button(page, "lap_block")).toEqual(stopped);

    // The pause is not counted; a stop on a stopped watch changes nothing.
    await page.clock.runFor(10_000);
    await callPage(page, "_sarvo_StopStopwatch", "lap_id");
    expect(await display(page, "lap_id")).toBe("00:00.99");
    await page.click("#lap_block .startStopwatchButton");
    await page.clock.runFor(1);
    await page.click("#lap_block .stopStopwatchButton");
    expect(await display(page, "lap_id")).toBe("00:01.00");

    // A start on a running watch keeps its start instant.
    await callPage(page, "_sarvo_StartStopwatch", "lap_id");
    await page.clock.runFor(500);
    // If this second start took a new start instant, the first 500 ms would be lost and the final
    // stop would show 00:01.50 instead of 00:02.00.
    await callPage(page, "_sarvo_StartStopwatch", "lap_id");
    await page.clock.runFor(500);
    // The watch is still running, so the text dates from the last frame, up to 16 ms back; .98,
    // .99 and the full 2.00 are all right. The stop that follows writes the exact count.
    expect(await display(page, "lap_id")).toMatch(/^00:01\.9[89]$|^00:02\.00$/);
    await callPage(page, "_sarvo_StopStopwatch", "lap_id");
    expect(await display(page, "lap_id")).toBe("00:02.00");
  });

  test("the display follows the clock frame by frame, also past the hour", async ({ page }) => {
    await openStopwatches(page);
    await callPage(page, "_sarvo_InitStopwatch", "lap_id", [0, 59, 59, 90], true);
    expect(await button(page, "lap_block")).toEqual(playing);
    expect(await display(page, "lap_id")).toBe("59:59.90");
    // Frames come every 16 ms: the last one within 120 ms is at 112 ms.
    await page.clock.runFor(120);
    // 59:59.90 plus 112 ms is 1:00:00.012, shown as .01. Counting the full 120 ms would show .02,
    // so this also proves that the text comes from a frame.
    expect(await display(page, "lap_id")).toBe("01:00:00.01");
  });

  test("Reset stops and zeroes; a restart runs from zero", async ({ page }) => {
    await openStopwatches(page);
    // This watch has been running since the load, for a time that varies with loading speed, so
    // its count is not checked before the Reset.
    await page.clock.runFor(1234);
    await page.click("#run_block .resetStopwatchButton");
    expect(await display(page, "run_id")).toBe("00:00.00");
    expect(await button(page, "run_block")).toEqual(stopped);
    // Half a second of frames shows that nothing goes on writing to the display after the Reset.
    await page.clock.runFor(500);
    expect(await display(page, "run_id")).toBe("00:00.00");

    await callPage(page, "_sarvo_RestartStopwatch", "run_id");
    expect(await button(page, "run_block")).toEqual(playing);
    await page.clock.runFor(250);
    await callPage(page, "_sarvo_StopStopwatch", "run_id");
    expect(await display(page, "run_id")).toBe("00:00.25");

    // A restart of a running watch with a count also starts from zero.
    await callPage(page, "_sarvo_StartStopwatch", "run_id");
    await page.clock.runFor(3000);
    // Both the 250 ms kept from before and the 3000 ms just run must be dropped; carried over,
    // they would make the final display 00:03.35 instead of 00:00.10.
    await callPage(page, "_sarvo_RestartStopwatch", "run_id");
    await page.clock.runFor(100);
    await callPage(page, "_sarvo_StopStopwatch", "run_id");
    expect(await display(page, "run_id")).toBe("00:00.10");
  });

  test("operations on an id without a watch register one first", async ({ page }) => {
    await openStopwatches(page);
    // Builds the nesting a written control has, with the display inside a container and the button
    // as the container's sibling, but registers no watch for late_id.
    await page.evaluate(() => {
      const block = document.createElement("div");
      block.innerHTML = '<div><div id="late_id"></div></div><button class="startStopwatchButton"><img src="../img/play.svg"></button>';
      document.body.appendChild(block);
    });
    expect(await callPage(page, "_sarvo_StartStopwatch", "late_id")).toEqual({});
    await page.clock.runFor(2000);
    expect(await callPage(page, "_sarvo_StopStopwatch", "late_id")).toEqual({});
    expect(await display(page, "late_id")).toBe("00:02.00");
  });

  test("two controls in one block share the first one's button", async ({ page }) => {
    await openStopwatches(page);
    // The child selector leaves out Reset buttons, which sit deeper inside the containers.
    const buttons = () => page.$$eval("#shared_block > button", (bs) => bs.map((b) => b.className));
    await callPage(page, "_sarvo_StartStopwatch", "second_id");
    expect(await buttons()).toEqual(["stopStopwatchButton", "startStopwatchButton"]);
    // The first button now serves the second watch: a tap on it stops that one.
    await page.click("#shared_block > button >> nth=0");
    expect(await isRunning(page, "second_id")).toBe(false);
    expect(await buttons()).toEqual(["startStopwatchButton", "startStopwatchButton"]);
    // The record is running, so restoring it must switch the shared first button again, just as a
    // start does.
    await callPage(page, "_sarvo_InitStopwatchFromJson", "second_id", {
      type: "stateData",
      controlId: "second_id",
      offsetTimes: [0, 0, 1, 0],
      running: true,
      startTimestamp: new Date(READY).toISOString(),
    });
    expect(await buttons()).toEqual(["stopStopwatchButton", "startStopwatchButton"]);
    // The first watch never ran, although the button beside it shows the stop state.
    expect(await isRunning(page, "first_id")).toBe(false);
  });
});

test.describe("stopwatch state", () => {
  test("a watch that never ran saves no start instant; an id without a watch saves the type alone", async ({ page }) => {
    await openStopwatches(page);
    // Comparing the text made in the page also pins the key order and shows that startTimestamp is
    // left out altogether.
    expect(await page.evaluate(() => JSON.stringify(_sarvo_GetStopwatchAsJson("lap_id")))).toBe(
      '{"type":"stateData","controlId":"lap_id","offsetTimes":[0,0,0,0],"running":false}'
    );
    expect(await callPage(page, "_sarvo_GetStopwatchAsJson", "nothing_id")).toEqual({ value: { type: "stateData" } });
  });

  test("a running watch saved and restored later shows the time gone by and runs on", async ({ page }) => {
    await openStopwatches(page);
    await callPage(page, "_sarvo_StartStopwatch", "lap_id");
    // 65,370 ms is 1 minute, 5 seconds and 37 hundredths, hence offsetTimes [0,1,5,37] in the
    // record.
    await page.clock.runFor(65_370);
    const saved = await page.evaluate(() => JSON.stringify(_sarvo_GetStopwatchAsJson("lap_id")));
    // For a running watch startTimestamp is the instant of saving, not of the first start. The
    // offsets hold all time up to that instant, so a restore adds only what passed since; the
    // original start would count 65.37 seconds twice.
    expect(saved).toBe(
      `{"type":"stateData","controlId":"lap_id","offsetTimes":[0,1,5,37],"running":true,"startTimestamp":"${new Date(READY + 65_370).toISOString()}"}`
    );
    // Saving does not stop the watch nor make it jump.
    await page.clock.runFor(30);
    await callPage(page, "_sarvo_StopStopwatch", "lap_id");
    expect(await display(page, "lap_id")).toBe("01:05.40");

    // The host hands the text back to a fresh page ten seconds after saving.
    await page.reload();
    // The clock already stands 30 ms past the saving, so this moves it on to exactly ten seconds
    // after it.
    await page.clock.pauseAt(READY + 65_370 + 10_000);
    await callPage(page, "_sarvo_InitStopwatchFromJson", "lap_id", JSON.parse(saved));
    // 65.37 seconds saved plus 10 seconds gone by make 75.37, shown by the restore itself before
    // any time runs.
    expect(await display(page, "lap_id")).toBe("01:15.37");
    expect(await button(page, "lap_block")).toEqual(playing);
    await page.clock.runFor(2000);
    await callPage(page, "_sarvo_StopStopwatch", "lap_id");
    expect(await display(page, "lap_id")).toBe("01:17.37");
  });

  test("a stopped watch restores at its count, stopped", async ({ page }) => {
    await openStopwatches(page);
    await callPage(page, "_sarvo_StartStopwatch", "lap_id");
    await page.clock.runFor(4560);
    await callPage(page, "_sarvo_StopStopwatch", "lap_id");
    const saved = await callPage(page, "_sarvo_GetStopwatchAsJson", "lap_id");
    // A stopped watch keeps the instant of its last start in the record, but with running false
    // the time since then must not be added on restore.
    expect(saved.value).toMatchObject({ offsetTimes: [0, 0, 4, 56], running: false, startTimestamp: new Date(READY).toISOString() });

    await callPage(page, "_sarvo_StartStopwatch", "lap_id");
    // Lets the live watch run well past the saved count, so that the restore has something to
    // replace.
    await page.clock.runFor(60_000);
    await callPage(page, "_sarvo_InitStopwatchFromJson", "lap_id", saved.value);
    expect(await display(page, "lap_id")).toBe("00:04.56");
    expect(await button(page, "lap_block")).toEqual(stopped);
    // Had the replaced watch kept its frame loop, the display would move within this second.
    await page.clock.runFor(1000);
    expect(await display(page, "lap_id")).toBe("00:04.56");
    // The replaced watch counts no more: one watch per id.
    expect(await page.evaluate(() => Object.keys(_sarvo_Stopwatches))).toEqual(["run_id", "lap_id", "plain_id", "first_id", "second_id"]);
  });

  // Each row gives a damaged record and the display expected one second after restoring it.
  // Unusable offsets count as zero; an unreadable start instant counts from the moment of
  // restoring, so 5 saved seconds show 00:06.00.
  const unreadable: { name: string; record: unknown; after1s: string; running: boolean }[] = [
    { name: "the type alone", record: { type: "stateData" }, after1s: "00:00.00", running: false },
    { name: "no record", record: null, after1s: "00:00.00", running: false },
    { name: "offsetTimes as text", record: { type: "stateData", controlId: "lap_id", offsetTimes: "00:01:02", running: false }, after1s: "00:00.00", running: false },
    { name: "a number as text", record: { type: "stateData", offsetTimes: [0, "1", 2, 3], running: false }, after1s: "00:00.00", running: false },
    { name: "three numbers", record: { type: "stateData", offsetTimes: [1, 2, 3], running: false }, after1s: "00:00.00", running: false },
    { name: "offsetTimes null", record: { type: "stateData", offsetTimes: null }, after1s: "00:00.00", running: false },
    { name: "running without offsets", record: { type: "stateData", running: true, startTimestamp: new Date(READY).toISOString() }, after1s: "00:01.00", running: true },
    { name: "running without a readable start", record: { type: "stateData", offsetTimes: [0, 0, 5, 0], running: true, startTimestamp: "soon" }, after1s: "00:06.00", running: true },
  ];
  // Registers a separate test per row, so the names must stay distinct.
  for (const { name, record, after1s, running } of unreadable) {
    test(`a record with ${name} restores without failing`, async ({ page }) => {
      const errors = pageErrors(page);
      await openStopwatches(page);
      // Starts from 30 seconds so that a restore which leaves the old watch untouched shows up as
      // 00:30.00.
      await callPage(page, "_sarvo_InitStopwatch", "lap_id", [0, 0, 30, 0], false);
      expect(await callPage(page, "_sarvo_InitStopwatchFromJson", "lap_id", record)).toEqual({});
      await page.clock.runFor(1000);
      // Must be read before the stop below, which would make it false in every row.
      expect(await isRunning(page, "lap_id")).toBe(running);
      await callPage(page, "_sarvo_StopStopwatch", "lap_id");
      expect(await display(page, "lap_id")).toBe(after1s);
      expect(errors).toEqual([]);
    });
  }
});

test.describe("stopwatches and the reset for the next entry", () => {
  test("a startOnLoad watch runs from zero after each reset, the others stand at zero", async ({ page }) => {
    await openStopwatches(page);
    await callPage(page, "_sarvo_StartStopwatch", "lap_id");
    await page.clock.runFor(5000);
    expect(await callPage(page, "_sarvo_InitForm")).toEqual({});
    expect(await button(page, "run_block")).toEqual(playing);
    expect(await button(page, "lap_block")).toEqual(stopped);
    expect(await display(page, "lap_id")).toBe("00:00.00");
    await page.clock.runFor(300);
    await callPage(page, "_sarvo_StopStopwatch", "run_id");
    // 300 ms have run since the reset; any time left from before it would show up here.
    expect(await display(page, "run_id")).toBe("00:00.30");
    expect(await display(page, "lap_id")).toBe("00:00.00");

    // A watch stopped before the send also starts again, from zero.
    await callPage(page, "_sarvo_InitForm");
    await page.clock.runFor(100);
    expect(await isRunning(page, "run_id")).toBe(true);
    // The watch is not stopped, so the text may lag by a frame. The pattern takes .00 to .10 and
    // rejects a count that went on from the earlier .30.
    expect(await display(page, "run_id")).toMatch(/^00:00\.(0\d|10)$/);
  });

  test("after many sends a running watch still refreshes once per frame", async ({ page }) => {
    await openStopwatches(page);
    // Wraps requestAnimationFrame to count the calls made from now on; a request already pending
    // from the load is not counted.
    await page.evaluate(() => {
      const w = window as unknown as { __frameRequests: number };
      w.__frameRequests = 0;
      const request = window.requestAnimationFrame;
      window.requestAnimationFrame = function (callback: FrameRequestCallback) {
        w.__frameRequests++;
        // Calls the saved function with window as its receiver, which a browser's own
        // requestAnimationFrame demands.
        return request.call(window, callback);
      };
    });
    for (let send = 0; send < 5; send++) {
      // Several resets within one frame, and a stop and a start within one frame.
      await page.evaluate(() => {
        // The whole callback runs without a break, so no frame can fall between these resets. A
        // reset that left its old loop alive would add another request to every later frame.
        for (let i = 0; i < 10; i++) _sarvo_InitForm();
        _sarvo_StopStopwatch("run_id");
        _sarvo_StartStopwatch("run_id");
      });
      // 160 ms are ten frames of 16 ms, so five sends make the 50 expected below.
      await page.clock.runFor(160);
    }
    // One running watch, 800 ms: 50 frames.
    const requests = await page.evaluate(() => (window as unknown as { __frameRequests: number }).__frameRequests);
    // Two requests either way are tolerated. A second loop alive since the first send would bring
    // the total to about 100.
    expect(requests).toBeGreaterThanOrEqual(48);
    expect(requests).toBeLessThanOrEqual(52);
  });
});

/**
 * These declarations produce no code; they only let the callbacks that run in the page pass the
 * type check. The watch type names just the one field the tests read.
 */
declare var _sarvo_Stopwatches: { [id: string]: { running: boolean } };
declare function _sarvo_GetStopwatchAsJson(id: string): unknown;
declare function _sarvo_InitForm(): void;
declare function _sarvo_StopStopwatch(id: string): void;
declare function _sarvo_StartStopwatch(id: string): void;
