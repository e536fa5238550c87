// The simulated host as a hardware scanner and a batch-scanning camera: it
// types codes into the page's focused field and answers the page's rescans.
import { test, expect } from "@playwright/test";

test("the host types a code with its closing line feed into the focused field, in one event or key by key", async ({ page }) => {
  await page.goto("/?platform=android&page=custom_forms/form_Mirsk.html");
  await expect(page.locator("#log")).toContainText("host → _sarvo_OnLoad(null)");
  const form = page.frameLocator("#frame");
  await expect(form.locator("#text_id")).toBeFocused();

  await page.getByLabel("Code", { exact: true }).fill("<b>4711</b>");
  await page.getByRole("button", { name: "Type", exact: true }).click();
  await expect(page.locator("#records li")).toHaveCount(1);
  await expect(page.locator("#records li")).toContainText("data: <b>4711</b>");
  // The host resets the page, which focuses the field for the next code.
  await expect(page.locator("#log")).toContainText("host → _sarvo_InitForm()");
  await expect(form.locator("#text_id")).toHaveValue("");

  await page.getByLabel("Typing").selectOption("keys");
  await page.getByLabel("Code", { exact: true }).fill("0815");
  await page.getByRole("button", { name: "Type", exact: true }).click();
  await expect(page.locator("#records li")).toHaveCount(2);
  await expect(page.locator("#records li").nth(1)).toContainText("summary: 0815");

  // A Tab ending is a key press: the field keeps the code, nothing is sent here.
  await page.getByLabel("Ending").selectOption("\t");
  await page.getByRole("button", { name: "Type", exact: true }).click();
  await expect(page.locator("#log")).toContainText('scanner typed "0815\\t" into text_id');
  await expect(form.locator("#text_id")).toHaveValue("0815");
  await expect(page.locator("#records li")).toHaveCount(2);
});

test("with batch scanning on, the host answers each rescan with the next code, until the list is empty", async ({ page }) => {
  await page.clock.install();
  await page.goto("/?platform=android&page=custom_forms/form_gravon_camerascanner.html");
  await expect(page.locator("#log")).toContainText("host → _sarvo_OnLoad(null)");
  const form = page.frameLocator("#frame");
  await form.locator("#list1_id").selectOption("Company B");
  await form.locator("#list2_id").selectOption("Return");
  await form.locator("#name_id").fill("Driver 3");

  await page.getByRole("button", { name: "Turn batch scanning on" }).click();
  await expect(form.locator("#batchScanningSwitch")).toBeChecked();
  await page.getByLabel("Answer each scan request with the next code").check();
  await page.getByLabel("Next codes, one a line").fill("K-1\nK-2");

  // The user starts the cycle with the scan button.
  await form.locator("#barcode_id_scanButton").click();
  await page.clock.runFor(600);
  await expect(page.locator("#records li")).toHaveCount(1);
  await expect(page.locator("#records li")).toContainText("summary: K-1 | Company B | Return | Driver 3");

  await page.clock.runFor(3600);
  await expect(page.locator("#records li")).toHaveCount(2);
  await expect(page.locator("#records li").nth(1)).toContainText("summary: K-2 | Company B | Return | Driver 3");
  await expect(page.getByLabel("Next codes, one a line")).toHaveValue("");

  await page.clock.runFor(3600);
  await expect(page.locator("#log")).toContainText("no code left: the scan for barcode_id stays unanswered");
  await page.getByRole("button", { name: "Turn batch scanning off" }).click();
  await expect(form.locator("#batchScanningSwitch")).not.toBeChecked();
  await expect(page.locator("#records li")).toHaveCount(2);
});
