// The simulated host in a phone-sized and a desktop window: nothing scrolls
// sideways, the page and the panels take clicks, and new log lines leave the
// rest where the user put it while the log keeps to its end.
import { test, expect, type Page } from "@playwright/test";
import { answerChooser } from "./support/hostPanels";

/** Each visible button of the host page whose centre another element covers. */
function coveredButtons(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll("button, select, input"))
      .filter((control) => control.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }))
      .flatMap((control) => {
        control.scrollIntoView({ block: "center" });
        const rect = control.getBoundingClientRect();
        const hit = document.elementFromPoint(rect.left + rect.width / 2, rect.top + rect.height / 2);
        const ok = hit && (hit === control || control.contains(hit) || (hit instanceof HTMLLabelElement && hit.control === control));
        return ok ? [] : [`${control.tagName} ${control.id || control.textContent || (control as HTMLInputElement).name} under ${hit?.tagName}`];
      })
  );
}

for (const size of [{ width: 400, height: 800 }, { width: 1024, height: 768 }]) {
  test(`at ${size.width}×${size.height} the host fits the window and takes clicks`, async ({ page }) => {
    await page.setViewportSize(size);
    await page.goto("/?platform=android&page=forms-en/form_bc_txt.html");
    const form = page.frameLocator("#frame");
    await expect(page.locator("#log")).toContainText("host → _sarvo_OnLoad(null)");

    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(size.width);
    expect((await page.locator("#frame").boundingBox())!.width).toBeGreaterThanOrEqual(300);
    expect(await coveredButtons(page)).toEqual([]);

    // The page and a panel take clicks: a scan asked by the page, answered by the panel.
    await form.locator("#barcode_id_scanButton").click();
    const scanner = page.locator("section", { hasText: "Scanner and NFC reader" });
    await scanner.getByLabel("Data", { exact: true }).fill("4006381333931");
    const send = scanner.getByRole("button", { name: "Send scan result" });
    await send.click();
    await expect(form.locator("#barcode_id")).toHaveValue("4006381333931");

    // Many log lines later the button is where it was, and the log shows its last line.
    const before = await send.boundingBox();
    for (let i = 0; i < 30; i++) await page.locator("#saveState").dispatchEvent("click");
    await expect.poll(() => page.locator("#log li", { hasText: "state saved" }).count()).toBe(30);
    expect(await send.boundingBox()).toEqual(before);
    const log = await page.locator("#log").evaluate((list) => ({ scrolls: list.scrollHeight > list.clientHeight, atEnd: list.scrollHeight - list.scrollTop - list.clientHeight < 4 }));
    expect(log).toEqual({ scrolls: true, atEnd: true });
  });
}

test("a log scrolled back by the user stays where the user put it", async ({ page }) => {
  await page.goto("/?platform=android&page=forms-en/form_bc_txt.html");
  await expect(page.locator("#log")).toContainText("host → _sarvo_OnLoad(null)");
  for (let i = 0; i < 30; i++) await page.locator("#saveState").dispatchEvent("click");
  await expect.poll(() => page.locator("#log li", { hasText: "state saved" }).count()).toBe(30);
  expect(await page.locator("#log").evaluate((list) => list.scrollTop > 0)).toBe(true);
  await page.locator("#log").evaluate((list) => (list.scrollTop = 0));
  await page.locator("#saveState").dispatchEvent("click");
  await expect.poll(() => page.locator("#log li", { hasText: "state saved" }).count()).toBe(31);
  expect(await page.locator("#log").evaluate((list) => list.scrollTop)).toBe(0);
});

/** Fills the page's field, taps its send and waits for the host's reset: the newest record's heading is then in view. */
async function sendAndSeeRecord(page: Page, field: string, sent: number, heading: string): Promise<void> {
  const form = page.frameLocator("#frame");
  await form.locator(field).fill(`4006381333931${sent}`);
  await form.locator("#sendButton").click();
  await expect(page.locator("#records li")).toHaveCount(sent);
  await expect(page.locator("#log li", { hasText: "host → _sarvo_InitForm()" })).toHaveCount(sent);
  await expect(form.locator(field)).toHaveValue("");
  const newest = page.locator("#records li").last().locator(".recordNumber");
  await expect(newest).toHaveText(heading);
  await expect(newest).toBeInViewport({ ratio: 1 });
}

test.describe("after each send the newest record is in view; beside the form, the form too, and the log's newest line for a user who follows the log", () => {
  const pages = [
    { path: "forms-en/form_bc_txt.html", platform: "android", field: "#barcode_id" },
    { path: "test_fixtures/lifecycle.html", platform: "ios", field: "#text_id" },
  ];
  // A record taller than the records' box.
  const tallRecord = { path: "forms-en/form_test.html", platform: "android", field: "#text_id" };
  const runs = [
    { size: { width: 400, height: 800 }, followLog: false, pages },
    { size: { width: 1024, height: 768 }, followLog: false, pages },
    { size: { width: 1024, height: 768 }, followLog: true, pages: [...pages, tallRecord] },
    { size: { width: 1366, height: 768 }, followLog: true, pages: [...pages, tallRecord] },
  ];
  for (const { size, followLog, pages: runPages } of runs) {
    for (const { path, platform, field } of runPages) {
      test(`${size.width}×${size.height}${followLog ? ", following the log" : ""}: ${path} on ${platform}`, async ({ page }) => {
        await page.setViewportSize(size);
        await page.goto(`/?platform=${platform}&page=${path}`);
        const form = page.frameLocator("#frame");
        await expect(form.locator("#sendButton")).toBeVisible();
        // The user follows the log: the side column scrolled down to it.
        if (followLog) await page.locator("#log").scrollIntoViewIfNeeded();
        for (let sent = 1; sent <= (followLog ? 3 : 2); sent++) {
          // The page's send button is fixed to the bottom of the frame: at phone width the user scrolls the frame into view first.
          if (!followLog) await page.locator("#device").scrollIntoViewIfNeeded();
          await sendAndSeeRecord(page, field, sent, `record ${sent} · ${path} · ${platform}`);
          if (followLog) await expect(page.locator("#log li").last()).toBeInViewport({ ratio: 0.9 });
          else await expect(page.locator("#records li").last()).toContainText(`4006381333931${sent}`);
          if (size.width > 900) await expect(page.locator("#frame")).toBeInViewport({ ratio: 0.9 });
        }
      });
    }
  }
});

test("records wrap between words, and the Clear button empties them", async ({ page }) => {
  await page.setViewportSize({ width: 400, height: 800 });
  await page.goto("/?platform=android&page=forms-en/form_img.html");
  const form = page.frameLocator("#frame");
  await expect(page.locator("#log")).toContainText("host → _sarvo_OnLoad(null)");
  await page.locator("#device").scrollIntoViewIfNeeded();
  await answerChooser(page);
  await form.locator("#sendButton").click();
  await expect(page.locator("#records li")).toHaveCount(1);
  await expect(page.locator("#records li")).toContainText("summary: <Image>");

  // Every word of up to 16 characters stands on one line, in the records and the log alike.
  const split = await page.evaluate(() => {
    const broken: string[] = [];
    const walker = document.createTreeWalker(document.querySelector("aside")!, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (!(node.parentElement!.closest("#records li, #log li")) || !node.parentElement!.checkVisibility()) continue;
      const text = node.textContent!;
      for (const match of text.matchAll(/\S+/g)) {
        // A token longer than a line may wrap anywhere.
        if (match[0].length < 2 || match[0].length > 16) continue;
        const range = document.createRange();
        range.setStart(node, match.index!);
        range.setEnd(node, match.index! + match[0].length);
        const tops = new Set(Array.from(range.getClientRects()).map((rect) => Math.round(rect.top)));
        if (tops.size > 1) broken.push(match[0]);
      }
    }
    return broken;
  });
  expect(split).toEqual([]);

  await page.getByRole("button", { name: "Clear" }).first().click();
  await expect(page.locator("#records li")).toHaveCount(0);
  await page.locator("#device").scrollIntoViewIfNeeded();
  await answerChooser(page);
  await form.locator("#sendButton").click();
  await expect(page.locator("#records li .recordNumber")).toHaveText(["record 1 · forms-en/form_img.html · android"]);
});

test.describe("every panel's labelled controls stand on lines of their own", () => {
  for (const size of [{ width: 400, height: 800 }, { width: 1024, height: 768 }]) {
    test(`${size.width}×${size.height}`, async ({ page }) => {
      await page.setViewportSize(size);
      await page.goto("/?platform=android&page=custom_forms/form_Mirsk.html");
      await expect(page.locator("#log")).toContainText("host → _sarvo_OnLoad(null)");
      // The folded panels opened with a click on each title.
      for (const title of await page.locator("#panels details:not([open]) > summary").allTextContents()) {
        await page.locator("#panels summary", { hasText: title }).click();
      }
      await expect(page.locator("#panels details:not([open])")).toHaveCount(0);
      // Two labels of a panel that share a line: the text of one runs into the other's control.
      const shared = await page.locator("#panels > section").evaluateAll((sections) =>
        sections.flatMap((section) => {
          const labels = Array.from(section.querySelectorAll("label")).filter((label) => label.checkVisibility());
          return labels.slice(1).flatMap((label, at) => {
            const before = labels[at].getBoundingClientRect();
            return label.getBoundingClientRect().top < before.bottom - 1 ? [`${labels[at].textContent!.trim()} | ${label.textContent!.trim()}`] : [];
          });
        })
      );
      expect(shared).toEqual([]);
    });
  }
});

test.describe("beside the form, a request brings the control that answers it into view", () => {
  // The sizes at which the answer lies below the view as the page opens: the hardware scanner's panel comes first.
  const cases = [
    { path: "forms-en/form_bc_txt.html", tap: "#barcode_id_scanButton", answer: "Send scan result", widths: [1024, 1366] },
    { path: "forms-en/form_nfc.html", tap: "#nfc_readButton", answer: "Send tag text", widths: [1024, 1366] },
    { path: "forms-en/form_ocr.html", tap: "#text_id_ocrButton", answer: "Send recognised text", widths: [1024] },
    { path: "forms-en/form_bc_txt_img.html", tap: ".captureImageButton", answer: "Answer without a picture", widths: [1024] },
  ];
  for (const c of cases) {
    for (const width of c.widths) {
      test(`${width}×768: ${c.path}`, async ({ page }) => {
        await page.setViewportSize({ width, height: 768 });
        await page.goto(`/?platform=android&page=${c.path}`);
        await expect(page.locator("#log")).toContainText("host → _sarvo_OnLoad(null)");
        await page.frameLocator("#frame").locator(c.tap).click();
        await expect(page.getByRole("button", { name: c.answer, exact: true })).toBeInViewport({ ratio: 0.9 });
        await expect(page.locator("#frame")).toBeInViewport({ ratio: 0.9 });
      });
    }
  }
});
