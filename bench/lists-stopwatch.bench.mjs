// List search over 10,000 options: real keystrokes, timed from the key event
// to the frame it paints, at CPU rate 1 and 4, against a bare text input in
// the same run; and the stopwatch's cost per frame with ten running watches.
// Aim: a keystroke at p90 within one 16 ms frame and never beyond two, the
// stopwatch far below it.
import { withBrowser, median, spread, ms } from "./support.mjs";

const OPTIONS = 10_000;
const WATCHES = 10;
// Typing a search and deleting it again, letter by letter, then a few more.
const words = ["widget", "blue 12", "0999", "zz"];

/** The keys that type each word and delete it again. */
function keys() {
  const pressed = [];
  for (const word of words) {
    for (const char of word) pressed.push(char === " " ? "Space" : char);
    for (let i = 0; i < word.length; i++) pressed.push("Backspace");
  }
  return pressed;
}

function percentile(values, fraction) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(fraction * sorted.length) - 1)];
}

const figures = (times) => `median ${ms(median(times))}, p90 ${ms(percentile(times, 0.9))}, worst ${ms(spread(times).max)}`;

/**
 * Listens in the page: each keydown's time stamp (when the web view took the
 * key) to the task after the next frame's paint. A frame callback runs before
 * that frame's style, layout and paint; a task it posts runs once they are done.
 */
function listenForFrames() {
  const w = window;
  w.__keyToFrame = [];
  addEventListener(
    "keydown",
    (event) => {
      const start = event.timeStamp;
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => w.__keyToFrame.push(performance.now() - start);
        channel.port2.postMessage(null);
      });
    },
    true
  );
}

/** Presses each key as a user would, waiting for its frame before the next one. */
async function typeKeys(page, selector, rounds) {
  await page.focus(selector);
  await page.evaluate(() => (window.__keyToFrame = []));
  let count = 0;
  for (let round = 0; round < rounds; round++) {
    for (const key of keys()) {
      // Keys come at any moment of a frame, as a user's do.
      await page.waitForTimeout(Math.random() * 17);
      await page.keyboard.press(key);
      count++;
      await page.waitForFunction((n) => window.__keyToFrame.length >= n, count, { polling: "raf" });
    }
  }
  return page.evaluate(() => window.__keyToFrame.slice());
}

async function openBigList(page) {
  return page.evaluate((count) => {
    const colours = ["red", "blue", "green", "yellow", "black"];
    const list = document.createElement("select");
    list.id = "big_id";
    list.multiple = true;
    for (let i = 0; i < count; i++) {
      const option = document.createElement("option");
      option.textContent = `Article ${String(i).padStart(5, "0")} ${colours[i % colours.length]} ${i % 3 ? "widget" : "gadget"}`;
      list.appendChild(option);
    }
    // In a page's field, as the pages carry their lists.
    const control = document.createElement("div");
    control.className = "control";
    control.appendChild(list);
    document.forms[0].appendChild(control);
    void document.body.offsetHeight;
    const opening = performance.now();
    openListSearch("big_id");
    void document.getElementById("listSearchValues").offsetHeight;
    return performance.now() - opening;
  }, OPTIONS);
}

async function listSearch(browser, baseURL, rate, rounds) {
  const context = await browser.newContext({ viewport: { width: 360, height: 640 }, deviceScaleFactor: 2 });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const url = `${baseURL}/android/webform_external/test_fixtures/bare.html`;
  const result = {};
  try {
    await cdp.send("Emulation.setCPUThrottlingRate", { rate });

    // The floor: a bare text input on the same page, nothing listening to it.
    await page.addInitScript(listenForFrames);
    await page.goto(url);
    await page.evaluate(() => {
      const input = document.createElement("input");
      input.id = "floor";
      input.type = "text";
      document.forms[0].appendChild(input);
    });
    result.floor = await typeKeys(page, "#floor", rounds);

    await page.goto(url);
    result.openMs = await openBigList(page);
    result.search = await typeKeys(page, "#listSearchInput", rounds);
  } finally {
    await context.close();
  }
  return result;
}

async function stopwatches(page) {
  return page.evaluate(async (count) => {
    const block = document.createElement("div");
    for (let i = 0; i < count; i++) {
      block.insertAdjacentHTML("beforeend", `<div><div class="stopwatchContainer"><div class="stopwatch" id="watch${i}_id"></div></div><button class="startStopwatchButton"><img src="../img/play.svg"></button></div>`);
    }
    document.forms[0].appendChild(block);
    for (let i = 0; i < count; i++) {
      _sarvo_InitStopwatch(`watch${i}_id`);
      _sarvo_StartStopwatch(`watch${i}_id`);
    }

    // Script time of the watches' refreshes in real frames, summed per frame.
    const perFrame = new Map();
    const request = window.requestAnimationFrame;
    window.requestAnimationFrame = (callback) =>
      request.call(window, (time) => {
        const start = performance.now();
        callback(time);
        perFrame.set(time, (perFrame.get(time) || 0) + performance.now() - start);
      });
    await new Promise((resolve) => setTimeout(resolve, 2000));
    window.requestAnimationFrame = request;

    // One frame's work done by hand, with the style and layout it causes.
    const watches = Object.keys(_sarvo_Stopwatches).map((id) => _sarvo_Stopwatches[id]);
    const withLayout = [];
    for (let frame = 0; frame < 600; frame++) {
      const start = performance.now();
      for (const watch of watches) watch.calculate();
      void document.body.offsetHeight;
      withLayout.push(performance.now() - start);
    }
    return { frames: [...perFrame.values()], withLayout };
  }, WATCHES);
}

export default async function ({ long = false } = {}) {
  const rounds = long ? 8 : 2;
  await withBrowser(async ({ browser, baseURL }) => {
    for (const rate of [1, 4]) {
      const run = await listSearch(browser, baseURL, rate, rounds);
      const ratio = median(run.search) / median(run.floor);
      console.log(
        `list search, ${OPTIONS} options, CPU rate ${rate}: opening ${ms(run.openMs)}; key event to painted frame (${run.search.length} keys) ${figures(run.search)}; ` +
          `bare text input ${figures(run.floor)}; median ${ratio.toFixed(1)} times the bare input`
      );
    }

    const page = await browser.newPage();
    await page.goto(`${baseURL}/android/webform_external/test_fixtures/bare.html`);
    const watch = await stopwatches(page);
    console.log(
      `stopwatch, ${WATCHES} running: per frame (${watch.frames.length} frames) median ${ms(median(watch.frames))}, worst ${ms(spread(watch.frames).max)}; ` +
        `with style and layout median ${ms(median(watch.withLayout))}, worst ${ms(spread(watch.withLayout).max)}`
    );
    await page.close();
  });
}
