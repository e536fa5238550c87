// What the simulated host's log and records say: pictures as thumbnails with
// their size (the full text a click away), absent arguments alike on both
// platforms, why a send is refused, and how the host unlocks a page that
// stays locked after a send; and the scanner panel's word on scans without a picture.
import { test, expect, type Page } from "@playwright/test";
import { platforms } from "./support/host";
import { pngFile } from "./support/hostPanels";
import { readdirSync } from "node:fs";
import { join } from "node:path";

/**
 * The page list comes from the built package and is read when this file is loaded; without a build
 * readdirSync throws and none of the tests here can run.
 */
const packageDir = join(__dirname, "..", "dist", "android", "webform_external");
/** The pages the host lists: the language folders' and custom_forms/ pages of the build, and the test pages. */
const listedPages = readdirSync(packageDir)
  .filter((folder) => folder.startsWith("forms-") || folder === "custom_forms")
  .flatMap((folder) => readdirSync(join(packageDir, folder)).filter((file) => file.endsWith(".html")).map((file) => `${folder}/${file}`))
  .concat(readdirSync(join(__dirname, "fixtures")).filter((file) => file.endsWith(".html")).map((file) => `test_fixtures/${file}`));

test("pictures show as thumbnails with their size in the log and the records, the full text a click away", async ({ page }) => {
  await page.goto("/?platform=android&page=forms-en/form_bc_img.html");
  const form = page.frameLocator("#frame");
  await expect(page.locator("#log")).toContainText("host → _sarvo_OnLoad(null)");
  await form.locator(".captureImageButton").click();
  await page.locator("section", { hasText: "Pictures" }).getByLabel("Answer with a picture:").setInputFiles(await pngFile(page, 60, 40, "#c04020"));
  await expect(form.locator("#capturedImage_image_id")).toHaveAttribute("src", /^data:image\/jpeg;base64,/);
  const picture = (await form.locator("#capturedImage_image_id").getAttribute("src"))!;
  await form.locator("#sendButton").click();
  await expect(page.locator("#records li")).toHaveCount(1);

  // The picture's call to the page, its record and the submit call each show it folded.
  const answer = page.locator("#log li", { hasText: "host → _sarvo_OnImageResult" });
  const record = page.locator("#records li");
  const submit = page.locator("#log li", { hasText: "android submit:" });
  for (const line of [answer, record, submit]) {
    await expect(line.locator("details.picture img.thumbnail")).toHaveCount(1);
    // innerText leaves out what a closed details element hides, so a short text proves that the
    // picture's characters are folded away.
    expect((await line.innerText()).length).toBeLessThan(700);
  }
  // The count covers the whole data URL, header included, with English thousands separators, such
  // as 12,345. The byte figure is matched loosely as digits.
  const size = picture.length;
  await expect(answer.locator("summary")).toHaveText(new RegExp(`picture, ${size.toLocaleString("en")} characters, about \\d+ bytes \\(click for the full text\\)`));
  expect(await answer.locator("img.thumbnail").getAttribute("src")).toBe(picture);
  // The record holds the Base64 part alone; its thumbnail shows it all the same.
  const base64 = picture.slice(picture.indexOf(",") + 1);
  // The host must put the data URL header back for the thumbnail, while the unfolded text below
  // stays the bare Base64 of the record.
  expect(await record.locator("img.thumbnail").getAttribute("src")).toBe(`data:image/jpeg;base64,${base64}`);
  await record.locator("summary").click();
  await expect(record.locator(".fullText")).toHaveText(base64);
  await expect(answer.locator(".fullText")).toBeHidden();
});

test("an argument the page leaves out shows as (absent) on both platforms", async ({ page }) => {
  const lines: string[] = [];
  // Both platforms' lines are gathered and compared together at the end, so that they can differ
  // in nothing but the leading platform name.
  for (const platform of platforms) {
    await page.goto(`/?platform=${platform}&page=forms-en/form_bc_txt.html`);
    await page.frameLocator("#frame").locator("#barcode_id_scanButton").click();
    const line = page.locator("#log li", { hasText: "scanBarcode" });
    await expect(line).toHaveCount(1);
    lines.push((await line.textContent())!);
    await expect(page.locator("section", { hasText: "Scanner and NFC reader" }).getByLabel("Control id").first()).toHaveValue("barcode_id");
  }
  expect(lines).toEqual(['android scanBarcode: "barcode_id" | (absent)', 'ios scanBarcode: "barcode_id" | (absent)']);
});

test("a refused send: the log gives the page's message", async ({ page }) => {
  await page.goto("/?platform=android&page=forms-fr/form_bc_bc.html");
  await expect(page.locator("#log")).toContainText("host → _sarvo_OnLoad(null)");
  await page.frameLocator("#frame").locator("#sendButton").click();
  // An array in toHaveText also fixes the number of matching lines, so a second note would fail.
  await expect(page.locator("#log li.note")).toHaveText(["the page shows its message (the send is refused): Veuillez scanner au moins un code à barres!"]);
  await expect(page.locator("#records li")).toHaveCount(0);
});

test.describe("every send the page tries is one: its message is the send's refusal, however the send was started", () => {
  // A send starts either with a tap on the button or with the key a hardware scanner sends after
  // its code; the second kind needs the field that gets the focus, the code and that closing key.
  type Start = { by: "Send" } | { by: "scanner"; field: string; code: string; ending: "\t" | "\n" };
  // noPosition makes the host answer the page's position request with none. The empty code of the
  // form_Mirsk case leaves just the closing key, so the required barcode is missing.
  const cases: { path: string; start: Start; noPosition?: boolean; message: string }[] = [
    // Older pages show their message in an element of their own, outside any message box.
    { path: "custom_forms/form_customFormTest.html", start: { by: "Send" }, message: "Please scan a barcode!" },
    { path: "custom_forms/form_itemid_sn_asset_mac.html", start: { by: "Send" }, message: "Please scan at least one barcode!" },
    { path: "custom_forms/form_bc_txt_img_units_pvp.html", start: { by: "Send" }, message: "¡Escanee un código de barras!" },
    // Sends started by the scanner's closing key.
    { path: "custom_forms/form_Fennick.html", start: { by: "scanner", field: "barcode_id", code: "4711", ending: "\t" }, message: "'KUNDE' ist ein Pflichtfeld" },
    { path: "custom_forms/form_Mirsk.html", start: { by: "scanner", field: "text_id", code: "", ending: "\n" }, message: "'BARCODE' is a required field" },
    { path: "custom_forms/form_nembra.html", start: { by: "scanner", field: "barcode_id", code: "4711", ending: "\n" }, noPosition: true, message: "Impossibile determinare la posizione" },
  ];
  for (const { path, start, noPosition, message } of cases) {
    // JSON.stringify writes the tab or line feed as a visible escape, which keeps the titles
    // readable and distinct.
    test(`${path}: ${start.by === "Send" ? "a tap on Send" : JSON.stringify(start.ending)}`, async ({ page }) => {
      await page.goto(`/?platform=android&page=${path}`);
      await expect(page.locator("#log")).toContainText("host → _sarvo_OnLoad(null)");
      const form = page.frameLocator("#frame");
      // Exact, because the pictures panel has a label that begins with the same words, "Answer
      // with a picture:".
      if (noPosition) await page.getByLabel("Answer with", { exact: true }).selectOption("none");
      if (start.by === "Send") {
        await form.locator("#sendButton").click();
      } else {
        // The panel is found by its summary rather than by text anywhere inside it, so a mention
        // of a hardware scanner in another panel does not match.
        const scanner = page.locator("#panels > section", { has: page.locator("summary", { hasText: "Hardware scanner" }) });
        // The panel is told no target field, so the focus set here decides where the typed keys
        // go.
        await form.locator(`#${start.field}`).focus();
        await scanner.getByLabel("Code", { exact: true }).fill(start.code);
        await scanner.getByLabel("Ending").selectOption(start.ending);
        await scanner.getByRole("button", { name: "Type", exact: true }).click();
      }
      await expect(page.locator("#log li.note", { hasText: "the page shows its message" })).toHaveText([`the page shows its message (the send is refused): ${message}`]);
      await expect(page.locator("#records li")).toHaveCount(0);
      await expect(page.locator("#log li.error")).toHaveCount(0);
    });
  }
});

test("without the reset after each send the page stays locked, the log says so, and reload and start fresh unlocks it", async ({ page }) => {
  await page.goto("/?platform=android&page=forms-en/form_bc_txt.html");
  const form = page.frameLocator("#frame");
  await expect(page.locator("#log")).toContainText("host → _sarvo_OnLoad(null)");
  // Both switches go off after the first start has run: the reset so that the lock remains, the
  // automatic start so that the second start can come from the button alone.
  await page.locator("#autoReset").uncheck();
  await page.locator("#autoStart").uncheck();
  await form.locator("#barcode_id").fill("4006381333931");
  await form.locator("#sendButton").click();
  await expect(page.locator("#records li")).toHaveCount(1);
  await expect(page.locator("#log li.note")).toHaveText([
    'reset after each send is off: the page stays locked for sending until "Reset for the next entry" or "Reload and start fresh"',
  ]);
  await expect(form.locator("#sendButton")).toBeDisabled();

  // The page is loaded again and started, though the automatic start is off.
  await page.getByRole("button", { name: "Reload and start fresh" }).click();
  await expect(page.locator("#log li").last()).toHaveText("host → _sarvo_OnLoad(null)");
  await expect(form.locator("#sendButton")).toBeEnabled();
  await expect(form.locator("#barcode_id")).toHaveValue("");
  // One start from opening the page and one from the button; a third would mean that the automatic
  // start ran too.
  await expect(page.locator("#log li", { hasText: "host → _sarvo_OnLoad(null)" })).toHaveCount(2);
});

test("the scanner panel says beside its picture choice that a scan without a picture leaves the preview empty", async ({ page }) => {
  await page.goto("/?platform=android&page=forms-en/form_bc_txt.html");
  const form = page.frameLocator("#frame");
  await expect(page.locator("#log")).toContainText("host → _sarvo_OnLoad(null)");
  const scanner = page.locator("section", { hasText: "Scanner and NFC reader" });
  const hint = scanner.getByText("A scan without a picture leaves the page's preview empty");
  // toBeHidden also passes for an element that is not there, so this holds whether the panel hides
  // the hint or adds it later.
  await expect(hint).toBeHidden();
  await scanner.locator("select").selectOption("none");
  await expect(hint).toBeVisible();

  await scanner.getByLabel("Data", { exact: true }).fill("4006381333931");
  await scanner.getByRole("button", { name: "Send scan result" }).click();
  await expect(form.locator("#barcode_id")).toHaveValue("4006381333931");
  // The preview keeps the empty picture although the code itself has arrived in the field.
  await expect(form.locator("#barcode_id_image")).toHaveAttribute("src", "../img/emptyBarcode.svg");
  await scanner.locator("select").selectOption("drawn");
  await expect(hint).toBeHidden();
});

test("the log keeps its newest line in view while lines with pictures come, until the user scrolls it back", async ({ page }) => {
  await page.setViewportSize({ width: 1024, height: 768 });
  // The clock is installed and paused before the page loads, so its one-second send timer moves on
  // when runFor is called and the test decides how many sends have happened.
  await page.clock.install({ time: new Date("2026-03-02T10:00:00Z") });
  await page.clock.pauseAt(new Date("2026-03-02T10:00:01Z"));
  await page.goto("/?platform=android&page=forms-en/form_unit_test.html");
  const form = page.frameLocator("#frame");
  await form.locator("#numTests").fill("6");
  await form.getByRole("button", { name: "Send letters" }).click();
  const log = page.locator("#log");
  // Distance in pixels between the visible end and the end of the list: 0 when scrolled fully
  // down. The limit of 4 used below leaves room for fractional heights.
  const gap = () => log.evaluate((list) => list.scrollHeight - list.scrollTop - list.clientHeight);
  // One send a second, as the page sends them; each record's thumbnails decode before the next send.
  for (let sent = 1; sent <= 6; sent++) {
    await page.clock.runFor(1000);
    await expect(page.locator("#records li")).toHaveCount(sent);
    // A thumbnail can gain its height after its line was added and so push the end of the list out
    // of view; the next send waits until that has happened.
    await expect.poll(() => log.locator("img.thumbnail").evaluateAll((pictures) => pictures.every((p) => (p as HTMLImageElement).complete && p.getBoundingClientRect().height > 0))).toBe(true);
  }
  // If the lines all fitted, the gap would be 0 without any scrolling and the next check would
  // prove nothing.
  expect(await log.evaluate((list) => list.scrollHeight > list.clientHeight)).toBe(true);
  await expect.poll(gap).toBeLessThan(4);
  await log.scrollIntoViewIfNeeded();
  await expect(log.locator("li").last()).toBeInViewport();

  // Scrolled back, it stays there while more lines come; scrolled to the end, it follows again.
  await log.evaluate((list) => (list.scrollTop = 0));
  await form.locator("#numTests").fill("1");
  await form.getByRole("button", { name: "Send letters" }).click();
  await page.clock.runFor(1000);
  await expect(page.locator("#records li")).toHaveCount(7);
  expect(await log.evaluate((list) => list.scrollTop)).toBe(0);
  // Back at the end, following must resume by itself. The number of tests is still 1, so this send
  // brings the records to 8.
  await log.evaluate((list) => (list.scrollTop = list.scrollHeight));
  await form.getByRole("button", { name: "Send letters" }).click();
  await page.clock.runFor(1000);
  await expect(page.locator("#records li")).toHaveCount(8);
  await expect.poll(gap).toBeLessThan(4);
});

test.describe("a page without a start-up of its own: the stub's answer is a note, as on a device", () => {
  const note = (name: string) => `host → ${name}: the page has no start-up of its own; the library's stub answered, as on a device`;
  // The unit-test page has a reset of its own; the others' reset ends in the stub's start-up.
  const pages = [
    { path: "forms-en/form_test.html", resetNote: 1 },
    { path: "forms-en/form_unit_test.html", resetNote: 0 },
    { path: "custom_forms/form_warehouse_movement.html", resetNote: 1 },
    { path: "custom_forms/form_number.html", resetNote: 1 },
    { path: "custom_forms/form_customFormTest.html", resetNote: 1 },
    { path: "custom_forms/form_itemid_sn_asset_mac.html", resetNote: 1 },
    { path: "custom_forms/form_bc_txt_img_units_pvp.html", resetNote: 1 },
    { path: "test_fixtures/bare.html", resetNote: 1 },
  ];
  for (const { path, resetNote } of pages) {
    test(path, async ({ page }) => {
      await page.goto(`/?platform=android&page=${path}`);
      await expect(page.locator("#log li.note", { hasText: note("_sarvo_OnLoad") })).toHaveCount(1);
      await expect(page.locator("#log li.error")).toHaveCount(0);
      await page.locator("#initForm").click();
      // The parentheses single out the line of the call itself; the stub's note has a colon after
      // the name and does not match.
      await expect(page.locator("#log li", { hasText: "host → _sarvo_InitForm()" })).toHaveCount(1);
      await expect(page.locator("#log li.note", { hasText: note("_sarvo_InitForm") })).toHaveCount(resetNote);
      await expect(page.locator("#log li.error")).toHaveCount(0);
    });
  }

  test("after a send the reset's note comes, and a page's own failing start stays a failure", async ({ page }) => {
    await page.goto("/?platform=android&page=forms-en/form_test.html");
    await expect(page.locator("#log li.note", { hasText: note("_sarvo_OnLoad") })).toHaveCount(1);
    await page.frameLocator("#frame").locator("#barcode_id").fill("4006381333931");
    await page.frameLocator("#frame").locator("#sendButton").click();
    await expect(page.locator("#records li")).toHaveCount(1);
    // The test did not ask for this reset: the host runs it by itself after a send.
    await expect(page.locator("#log li.note", { hasText: note("_sarvo_InitForm") })).toHaveCount(1);
    await expect(page.locator("#log li.error")).toHaveCount(0);

    // Loading the host page anew empties the log, so the notes of the first half do not count
    // below.
    await page.goto("/?platform=android&page=test_fixtures/start-fails.html");
    await expect(page.locator("#log li.error")).toHaveText(["host → _sarvo_OnLoad failed: The list of depots is missing"]);
    await expect(page.locator("#log li.note")).toHaveCount(0);
  });
});

test("the page's message is called the send's refusal only after a send was tried", async ({ page }) => {
  await page.goto("/?platform=android&page=custom_forms/form_MedicineStorageValidation.html");
  await expect(page.locator("#log")).toContainText("host → _sarvo_OnLoad(null)");
  const scanner = page.locator("section", { hasText: "Scanner and NFC reader" });
  await scanner.getByLabel("Data", { exact: true }).fill("0000000000000");
  await scanner.getByRole("button", { name: "Send scan result" }).click();
  // A scan can make the page show a message too; before a send was tried the wording has no part
  // about a refusal.
  await expect(page.locator("#log li.note")).toHaveText(["the page shows its message: Medicine Barcode unknown!"]);

  await page.frameLocator("#frame").locator("#sendButton").click();
  await expect(page.locator("#log li.note")).toHaveCount(2);
  // The pattern is left open at the end, as this test is about the wording in front of the page's
  // message.
  await expect(page.locator("#log li.note").nth(1)).toHaveText(/^the page shows its message \(the send is refused\): /);
  await expect(page.locator("#records li")).toHaveCount(0);
});

test.describe("the page's own uncaught errors and unhandled rejections are red lines of the log, with where they came from", () => {
  // The page's scripts run in tasks of their own: the bare page's state is the library's stub, which fails.
  const cases = [
    { what: "an error in a task", script: "setTimeout(_sarvo_GetState)", line: /^the page failed: Uncaught Error: Stub for _sarvo_GetState\(\) \(api\/sarvo_vux_form_api\.js, line \d+\)$/ },
    { what: "a rejected promise", script: "Promise.resolve().then(_sarvo_GetState)", line: /^the page failed: unhandled rejection: Error: Stub for _sarvo_GetState\(\) \(api\/sarvo_vux_form_api\.js, line \d+\)$/ },
    { what: "a promise rejected without an error", script: 'Promise.reject("offline")', line: /^the page failed: unhandled rejection: offline \(no file named\)$/ },
    { what: "a promise rejected with a cyclic object", script: "var loop = {}; loop.self = loop; Promise.reject(loop)", line: /^the page failed: unhandled rejection: \[object Object\] \(no file named\)$/ },
  ];
  // The first two cases fail with a real error, which can be traced to a script and line; the last
  // two reject with values that carry no stack, hence no file named. A cyclic object cannot be
  // turned into JSON, so its line shows the plain object text.
  for (const platform of platforms) {
    for (const { what, script, line } of cases) {
      test(`${platform}: ${what}`, async ({ page }) => {
        await page.goto(`/?platform=${platform}&page=test_fixtures/bare.html`);
        const form = page.frameLocator("#frame");
        await expect(form.locator("#sendButton")).toBeVisible();
        // A script element added to the document runs in the page itself, so its failure reaches
        // the page's own error events instead of rejecting this evaluate call.
        await form.locator("body").evaluate((body, text) => {
          body.appendChild(document.createElement("script")).textContent = text;
        }, script);
        await expect(page.locator("#log li.error")).toHaveText([line]);
        await expect(page.locator("#log li.error")).toHaveCSS("color", "rgb(183, 28, 28)");
      });
    }
  }

  test("a failing host call that the page does not catch names the host's bridge", async ({ page }) => {
    // Init scripts run before the scripts of each document, the framed page included, so the
    // setting is in place before the host's bridge can look for it.
    await page.addInitScript(() => {
      (window as unknown as { __velmoraHostConfig: object }).__velmoraHostConfig = { throwing: ["scanBarcode"] };
    });
    await page.goto("/?platform=android&page=forms-en/form_bc_txt.html");
    await expect(page.locator("#log")).toContainText("host → _sarvo_OnLoad(null)");
    await page.frameLocator("#frame").locator("#barcode_id_scanButton").click();
    await expect(page.locator("#log li.error")).toHaveText([/^the page failed: Uncaught Error: The host failed: scanBarcode \(\/__host\/bridge\.js, line \d+\)$/]);
  });
});

test.describe("every page the host lists sends when its send button is tapped, or offers none, with no red line", () => {
  // The page whose own start-up fails on purpose: its start and each reset are its red lines.
  const ownFailure = /^host → _sarvo_(OnLoad|InitForm) failed: The list of depots is missing$/;

  test("the host lists the package's pages and the test pages, the ones walked here", async ({ request }) => {
    const list = (await (await request.get("/__host/pages.json")).json()) as { pages: string[]; fixtures: string[] };
    // listedPages is copied before sorting because sort works in place and the list is shared. The
    // comparison catches a page that the host offers but the walk below would miss, and the
    // reverse.
    expect(list.pages.concat(list.fixtures).sort()).toEqual([...listedPages].sort());
  });

  /** What the tap on send gave: a record, the page's refusal, or an action form's choices. */
  async function sendOutcome(page: Page): Promise<string> {
    if (await page.locator("#records li").count()) return "record";
    if (await page.locator("#log li.note", { hasText: "the send is refused" }).count()) return "refused";
    if (await page.frameLocator("#frame").locator("body.actionChoicesShown").count()) return "choices";
    return "";
  }

  for (const path of listedPages) {
    for (const platform of platforms) {
      test(`${path} on ${platform}`, async ({ page }) => {
        // Encoded, so that a file name with a space or an ampersand stays one query parameter.
        await page.goto(`/?platform=${platform}&page=${encodeURIComponent(path)}`);
        // Frame 0 is the host page and frame 1 the form. The form's frame may not exist yet, and
        // evaluate can reject while it is navigating; both give a value other than complete, so
        // the poll tries again.
        await expect.poll(() => page.frames()[1]?.evaluate(() => document.readyState).catch(() => "")).toBe("complete");
        if (platform === "android") await expect(page.locator("#log li", { hasText: /_sarvo_OnLoad|is no form/ }).first()).toBeVisible();
        const send = page.frameLocator("#frame").locator("#sendButton");
        // isVisible answers at once without waiting, which is why the page has to be loaded before
        // this question; a page without the button skips the tap and still has its red lines
        // checked.
        if (await send.isVisible()) {
          await send.click();
          await expect.poll(() => sendOutcome(page)).not.toBe("");
        }
        // The excuse needs both the path and the exact wording, so another failure on that page is
        // still reported. Comparing the texts with an empty list puts offending lines into the
        // failure message.
        const red = (await page.locator("#log li.error").allTextContents()).filter((line) => !(path === "test_fixtures/start-fails.html" && ownFailure.test(line)));
        expect(red).toEqual([]);
      });
    }
  }
});
