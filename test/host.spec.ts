// The simulated host page, as a form author uses it.
import { test, expect } from "@playwright/test";

test("a page runs in the host: it is started, sends a record, and is reset after the send", async ({ page }) => {
  await page.goto("/?platform=ios&page=test_fixtures/lifecycle.html");
  const form = page.frameLocator("#frame");
  await expect(form.locator("#sendButton")).toBeVisible();
  await expect(page.locator("#pages a.current .file")).toHaveText("lifecycle.html");

  // The typed markup must reach the record as plain characters. toContainText compares rendered
  // text, so if the host put the record in as HTML, the tags would become elements and the quoted
  // value expected below would not be found.
  await form.locator("#text_id").fill("typed <b>text</b>");
  await form.locator("#sendButton").click();

  const record = page.locator("#records li");
  await expect(record).toHaveCount(1);
  await expect(record).toContainText("summary: summary");
  await expect(record).toContainText('"value": "typed <b>text</b>"');
  await expect(page.locator("#log")).toContainText("ios submit:");
  // After the send the host resets the page, as the app does.
  await expect(page.locator("#log")).toContainText("host → _sarvo_InitForm()");
  await expect(form.locator("#text_id")).toHaveValue("");

  // This page's _sarvo_GetState is a stub that throws. The host has to catch that and name the
  // failed call with its message in the log.
  await page.locator("#saveState").click();
  await expect(page.locator("#log")).toContainText("_sarvo_GetState failed: Stub for _sarvo_GetState()");
});

test("on Android the host starts the page once it has loaded", async ({ page }) => {
  await page.goto("/?platform=android&page=test_fixtures/lifecycle.html");
  await expect(page.locator("#log")).toContainText("host → _sarvo_OnLoad(null)");
  // Frame 0 is the host page itself and frame 1 the form. Until the form's frame exists the
  // optional chaining gives undefined, so the poll tries again instead of throwing. The expected
  // [null] means exactly one start, with null as its argument.
  await expect.poll(() => page.frames()[1]?.evaluate(() => (window as any).starts)).toEqual([null]);
});

test.describe("the host keeps the page's state and hands it back", () => {
  for (const button of ["#restoreState", "#startWithState"]) {
    test(`through ${button === "#restoreState" ? "_sarvo_RestoreState" : "_sarvo_OnLoad with the state"}`, async ({ page }) => {
      await page.goto("/?platform=android&page=forms-en/form_bc_txt.html");
      const form = page.frameLocator("#frame");
      await expect(page.locator("#log")).toContainText("host → _sarvo_OnLoad(null)");
      await form.locator("#description_id").fill("kept text");
      await page.locator("#saveState").click();
      // The saved state must hold the text before the field is changed. Otherwise the save could
      // pick up "changed", and the restore below would prove nothing.
      await expect(page.locator("#state")).toHaveValue(/kept text/);

      await form.locator("#description_id").fill("changed");
      await page.locator(button).click();
      await expect(form.locator("#description_id")).toHaveValue("kept text");
      // A restore that sets the field but also logs an error still fails here.
      await expect(page.locator("#log .error")).toHaveCount(0);
    });
  }
});
