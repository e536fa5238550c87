// List search over 10,000 options: time per keystroke (filter, then style and
// layout of the entries), and the stopwatch's cost per frame with ten
// running watches. Aim: a keystroke well inside one 16 ms frame, the
// stopwatch far below it.
import { withBrowser, median, spread, ms } from "./support.mjs";

const OPTIONS = 10_000;
const WATCHES = 10;
// Typing a search and deleting it again, letter by letter, then a few more.
const words = ["widget", "blue 12", "0999", "zz"];

function keystrokes() {
  const texts = [];
  for (const word of words) {
    for (let i = 1; i <= word.length; i++) texts.push(word.slice(0, i));
    for (let i = word.length - 1; i >= 0; i--) texts.push(word.slice(0, i));
  }
  return texts;
}

async function listSearch(page) {
  return page.evaluate(
    ({ count, texts }) => {
      const colours = ["red", "blue", "green", "yellow", "black"];
      const list = document.createElement("select");
      list.id = "big_id";
      list.multiple = true;
      for (let i = 0; i < count; i++) {
        const option = document.createElement("option");
        option.textContent = `Article ${String(i).padStart(5, "0")} ${colours[i % colours.length]} ${i % 3 ? "widget" : "gadget"}`;
        list.appendChild(option);
      }
      document.forms[0].appendChild(list);
      void document.body.offsetHeight;

      const opening = performance.now();
      openListSearch("big_id");
      const area = document.getElementById("listSearchValues");
      void area.offsetHeight;
      const openMs = performance.now() - opening;

      const input = document.getElementById("listSearchInput");
      const times = [];
      for (let round = 0; round < 5; round++) {
        for (const text of texts) {
          const start = performance.now();
          input.value = text;
          input.dispatchEvent(new Event("input"));
          // Style and layout of what the keystroke changed, as the next frame needs them.
          void area.offsetHeight;
          times.push(performance.now() - start);
        }
      }
      closeListSearch();
      return { openMs, times };
    },
    { count: OPTIONS, texts: keystrokes() }
  );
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

export default async function () {
  await withBrowser(async ({ browser, baseURL }) => {
    const page = await browser.newPage();
    await page.goto(`${baseURL}/android/webform_external/test_fixtures/bare.html`);
    const search = await listSearch(page);
    const { max } = spread(search.times);
    console.log(`list search, ${OPTIONS} options: opening ${ms(search.openMs)}; per keystroke (${search.times.length}) median ${ms(median(search.times))}, worst ${ms(max)}`);

    const watch = await stopwatches(page);
    console.log(
      `stopwatch, ${WATCHES} running: per frame (${watch.frames.length} frames) median ${ms(median(watch.frames))}, worst ${ms(spread(watch.frames).max)}; ` +
        `with style and layout median ${ms(median(watch.withLayout))}, worst ${ms(spread(watch.withLayout).max)}`
    );
    await page.close();
  });
}
