// From a hardware scanner's closing line feed to the submit call (laser and
// raise-status pages), and from a camera scan to the submit call in batch
// mode, beside a bare _sarvo_Submit: script time per send, in one task of many
// sends, with the page's layouts counted over the task (a send that forced
// layout would count one per send).
import { withBrowser, median, spread, ms } from "./support.mjs";

const RUNS = 7;
const SENDS = 200;
const RATES = [1, 4];

const cases = [
  { name: "bare _sarvo_Submit", page: "form_Mirsk", kind: "bare" },
  { name: "raise-status: closing line feed", page: "form_Mirsk", kind: "lineFeed", field: "text_id" },
  { name: "laser: closing line feed", page: "form_gravon_laserscanner", kind: "lineFeed", field: "barcode_id" },
  { name: "camera, batch on: scan result", page: "form_gravon_camerascanner", kind: "batch" },
];

/** One task of SENDS sends; each send is timed from its trigger to the host's submit call. */
function sendMany([kind, field, sends]) {
  const w = window;
  let submittedAt = 0;
  const submit = w.Android.submit;
  w.Android.submit = function () {
    submittedAt = performance.now();
    return submit.apply(this, arguments);
  };
  const area = field ? document.getElementById(field) : null;
  let total = 0;
  let missed = 0;
  for (let i = 0; i < sends; i++) {
    // What the host's reset would do for the next send, without its scroll to the top.
    w.isSending = false;
    if (area) area.value = "";
    submittedAt = 0;
    const code = "4006381333931-" + i;
    const start = performance.now();
    if (kind === "bare") {
      w._sarvo_Submit(JSON.stringify([{ type: "text/plain", name: "BARCODE", value: code }]), code);
    } else if (kind === "lineFeed") {
      area.setRangeText(code + "\n", 0, area.value.length, "end");
      area.dispatchEvent(new InputEvent("input", { bubbles: true, inputType: "insertText", data: code + "\n" }));
    } else {
      w._sarvo_OnScanResult("barcode_id", code, "EAN-13", "");
    }
    if (submittedAt) total += submittedAt - start;
    else missed++;
  }
  w.Android.submit = submit;
  // The rescans armed by the batch sends are no part of the figure.
  if (w.batchRescanTimers) {
    w.batchRescanTimers.forEach(clearTimeout);
    w.batchRescanTimers = [];
  }
  return { perSend: total / (sends - missed), missed, message: document.getElementById("validation_message_id").textContent };
}

async function layoutCount(cdp) {
  const { metrics } = await cdp.send("Performance.getMetrics");
  return metrics.find((m) => m.name === "LayoutCount").value;
}

async function runCase(browser, baseURL, item, rate) {
  const context = await browser.newContext({ viewport: { width: 360, height: 640 } });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Performance.enable");
    await cdp.send("Emulation.setCPUThrottlingRate", { rate });
    await page.goto(`${baseURL}/android/webform_external/custom_forms/${item.page}.html`, { waitUntil: "load" });
    await page.evaluate(() => window._sarvo_OnLoad(null));
    if (item.page !== "form_Mirsk") {
      await page.selectOption("#list1_id", { index: 1 });
      await page.selectOption("#list2_id", { index: 1 });
      await page.fill("#name_id", "Bench");
    }
    if (item.kind === "batch") await page.evaluate(() => window.setBatchScanning(true));
    const results = [];
    let layouts = 0;
    for (let run = 0; run < RUNS; run++) {
      // Two frames, so that nothing is left to lay out before the task starts.
      await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
      const before = await layoutCount(cdp);
      const result = await page.evaluate(sendMany, [item.kind, item.field || null, SENDS]);
      layouts = Math.max(layouts, (await layoutCount(cdp)) - before);
      if (result.missed) throw new Error(`${item.name}: ${result.missed} sends reached no submit (${result.message})`);
      results.push(result.perSend);
    }
    return { results, layouts };
  } finally {
    await context.close();
  }
}

export default async function () {
  await withBrowser(async ({ browser, baseURL }) => {
    for (const rate of RATES) {
      console.log(`\nCPU rate ${rate}x, ${RUNS} runs of ${SENDS} sends in one task each; layouts: most in one run`);
      console.log("trigger to submit".padEnd(36), "median".padStart(10), "min".padStart(10), "max".padStart(10), "layouts".padStart(8));
      for (const item of cases) {
        const { results, layouts } = await runCase(browser, baseURL, item, rate);
        const { min, max } = spread(results);
        console.log(item.name.padEnd(36), ms(median(results)).padStart(10), ms(min).padStart(10), ms(max).padStart(10), String(layouts).padStart(8));
      }
    }
  });
}
