// Pictures: the iOS picture path of the image control (file input to preview
// shown) against its floor, the browser's own decode, scale and encode of the
// same 12-megapixel JPEG to the same size (createImageBitmap turned by its
// Exif orientation, a canvas draw, toDataURL), and against
// browser-image-compression doing the same job; and a signature's end of
// stroke to its preview. The picture carries Exif orientation 6, so every
// path turns it. Medians of interleaved runs in one browser.
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { withBrowser, median, spread, ms, ratioFigure } from "./support.mjs";

const require = createRequire(import.meta.url);
const peerScript = readFileSync(require.resolve("browser-image-compression/dist/browser-image-compression.js"), "utf8");

async function pictureFigures(browser, baseURL, runs) {
  const page = await browser.newPage();
  await page.goto(`${baseURL}/ios/webform_external/test_fixtures/image-control.html`);
  await page.addScriptTag({ content: peerScript });
  await addImageForm(page);
  return page.evaluate(async (runs) => {
    // A camera-like picture: 4000 × 3000, busy enough to weigh what a photo weighs.
    const canvas = document.createElement("canvas");
    canvas.width = 4000;
    canvas.height = 3000;
    const context = canvas.getContext("2d");
    const gradient = context.createLinearGradient(0, 0, 4000, 3000);
    gradient.addColorStop(0, "#2a4d69");
    gradient.addColorStop(1, "#e8c547");
    context.fillStyle = gradient;
    context.fillRect(0, 0, 4000, 3000);
    let seed = 7;
    const random = () => (seed = (seed * 16807) % 2147483647) / 2147483647;
    for (let i = 0; i < 30000; i++) {
      context.fillStyle = `hsl(${random() * 360},60%,${25 + random() * 50}%)`;
      context.fillRect(random() * 4000, random() * 3000, 4 + random() * 50, 4 + random() * 50);
    }
    const plain = new Uint8Array(await (await new Promise((resolve) => canvas.toBlob(resolve, "image/jpeg", 0.9))).arrayBuffer());
    // An Exif segment after the JFIF one, whose IFD0 holds orientation 6 (turned a quarter clockwise).
    const exif = [0xff, 0xe1, 0x00, 0x22, 0x45, 0x78, 0x69, 0x66, 0x00, 0x00, 0x49, 0x49, 0x2a, 0x00, 0x08, 0x00, 0x00, 0x00,
      0x01, 0x00, 0x12, 0x01, 0x03, 0x00, 0x01, 0x00, 0x00, 0x00, 0x06, 0x00, 0x00, 0x00, 0x00, 0x00, 0x00, 0x00];
    const afterJfif = 4 + ((plain[4] << 8) | plain[5]);
    const jpeg = new Uint8Array(plain.length + exif.length);
    jpeg.set(plain.subarray(0, afterJfif));
    jpeg.set(exif, afterJfif);
    jpeg.set(plain.subarray(afterJfif), afterJfif + exif.length);
    let variant = 0;
    // Each run gets a file of its own (another pixel density in the JFIF header): nothing is decoded from a cache.
    const nextFile = () => {
      const bytes = jpeg.slice();
      bytes[15] = ++variant & 0xff;
      return new File([bytes], "photo.jpg", { type: "image/jpeg" });
    };
    const shown = (picture) => new Promise((resolve) => picture.addEventListener("load", resolve, { once: true }));

    const jobs = {
      floor: (size) => async (file) => {
        const start = performance.now();
        const bitmap = await createImageBitmap(file, { imageOrientation: "from-image" });
        const scale = Math.min(1, size / Math.max(bitmap.width, bitmap.height));
        const target = document.createElement("canvas");
        target.width = Math.round(bitmap.width * scale);
        target.height = Math.round(bitmap.height * scale);
        target.getContext("2d").drawImage(bitmap, 0, 0, target.width, target.height);
        bitmap.close();
        if (!target.toDataURL("image/jpeg").startsWith("data:image/jpeg")) throw new Error("no JPEG");
        return performance.now() - start;
      },
      path: (size, win = window) => async (file) => {
        const id = size === 250 ? "image_id" : "large_id";
        const preview = win.document.getElementById("capturedImage_" + id);
        const emptied = shown(preview);
        win._sarvo_ResetFileInput(id);
        await emptied;
        const input = win.document.getElementById(id);
        const transfer = new DataTransfer();
        transfer.items.add(file);
        const done = shown(preview);
        const start = performance.now();
        input.files = transfer.files;
        input.dispatchEvent(new Event("change"));
        await done;
        return performance.now() - start;
      },
      peer: (size) => async (file) => {
        const preview = new Image();
        const start = performance.now();
        const result = await imageCompression(file, { maxWidthOrHeight: size, fileType: "image/jpeg", initialQuality: 0.7, useWebWorker: false });
        const address = URL.createObjectURL(result);
        const done = shown(preview);
        preview.src = address;
        await done;
        const time = performance.now() - start;
        URL.revokeObjectURL(address);
        return time;
      },
    };
    const plan = { floor250: jobs.floor(250), floor1000: jobs.floor(1000), path250: jobs.path(250), path1000: jobs.path(1000), peer250: jobs.peer(250), peer1000: jobs.peer(1000) };
    // The image form of the package takes the same path through its own control.
    plan.form250 = jobs.path(250, document.getElementById("imageForm").contentWindow);
    const times = Object.fromEntries(Object.keys(plan).map((name) => [name, []]));
    for (let run = -1; run < runs; run++) {
      for (const [name, job] of Object.entries(plan)) {
        const time = await job(nextFile());
        if (run >= 0) times[name].push(time); // the first round warms up
      }
    }
    return { bytes: jpeg.length, times };
  }, runs);
}

/** The package's English image form in a frame of the same page, so that its path runs interleaved with the others. */
async function addImageForm(page) {
  await page.evaluate(
    (src) =>
      new Promise((resolve) => {
        const frame = document.createElement("iframe");
        frame.id = "imageForm";
        frame.onload = resolve;
        frame.src = src;
        document.body.appendChild(frame);
      }),
    "../forms-en/form_img.html"
  );
}

async function signatureFigures(browser, baseURL, runs) {
  const context = await browser.newContext({ viewport: { width: 360, height: 672 }, deviceScaleFactor: 2.625 });
  const page = await context.newPage();
  await page.goto(`${baseURL}/android/webform_external/test_fixtures/signature.html`);
  await page.evaluate(() => {
    window.__strokeEnds = [];
    window.__previews = [];
    window.addEventListener("pointerup", () => window.__strokeEnds.push(performance.now()), true);
    document.getElementById("capturedImage_first").addEventListener("load", () => window.__previews.push(performance.now()));
  });
  await page.click("#signFirst");
  await page.waitForFunction(() => _sarvo_SignaturePadCanvas.width > 300);
  const box = await page.locator("#_sarvo_SignaturePad").boundingBox();
  const times = [];
  for (let run = -1; run < runs; run++) {
    const y = box.y + box.height * (0.15 + 0.07 * ((run + 1) % 10)); // ten lines down the pad, then again from the top
    await page.mouse.move(box.x + box.width * 0.15, y);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.85, y + 30, { steps: 12 });
    await page.mouse.up();
    await page.waitForFunction((n) => window.__previews.length >= n, run + 2);
    if (run >= 0) times.push(await page.evaluate(() => window.__previews.at(-1) - window.__strokeEnds.at(-1)));
  }
  await context.close();
  return times;
}

function line(name, values) {
  const { min, max } = spread(values);
  console.log(`${name.padEnd(44)} median ${ms(median(values)).padStart(10)}   (${ms(min)} to ${ms(max)})`);
}

export default async function ({ long = false } = {}) {
  const runs = long ? 25 : 9;
  await withBrowser(async ({ browser, baseURL }) => {
    const { bytes, times } = await pictureFigures(browser, baseURL, runs);
    console.log(`12-megapixel JPEG with Exif orientation 6, ${(bytes / 1e6).toFixed(1)} MB, ${runs} runs each, interleaved`);
    line("floor: decode, scale, encode, 250 px", times.floor250);
    line("floor: decode, scale, encode, 1000 px", times.floor1000);
    line("iOS picture path, 250 px", times.path250);
    line("iOS picture path, 1000 px", times.path1000);
    line("browser-image-compression, 250 px", times.peer250);
    line("browser-image-compression, 1000 px", times.peer1000);
    line("iOS image form, 250 px", times.form250);
    for (const size of [250, 1000]) {
      const path = median(times[`path${size}`]);
      const peer = median(times[`peer${size}`]);
      // Run by run: the path against the floor of the same round.
      const perRun = times[`path${size}`].map((time, run) => time / times[`floor${size}`][run]);
      console.log(`${size} px: path ÷ floor ${ratioFigure(perRun)}, path ÷ peer ${(path / peer).toFixed(2)}`);
    }
    console.log(`image form ÷ image control path, 250 px: ${(median(times.form250) / median(times.path250)).toFixed(3)}`);
    const signature = await signatureFigures(browser, baseURL, runs);
    line("signature: end of stroke to preview (945 × 1575)", signature);
  });
}
