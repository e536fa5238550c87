// The simulated host as a hardware scanner and a batch-scanning camera: it
// types codes into the page's focused field and answers the page's rescans.
import { test, expect, type FrameLocator } from "@playwright/test";
import { pageErrors, platforms, slowCpu } from "./support/host";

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

test.describe("two codes typed in one go are two records: the second goes out after the host's reset", () => {
  const scannerPages: { name: string; field: string; prepare(form: FrameLocator): Promise<void> }[] = [
    { name: "form_Mirsk", field: "text_id", prepare: async () => {} },
    {
      name: "form_gravon_laserscanner",
      field: "barcode_id",
      prepare: async (form) => {
        await form.locator("#list1_id").selectOption("Company B");
        await form.locator("#list2_id").selectOption("Return");
        await form.locator("#name_id").fill("Driver 3");
      },
    },
  ];
  for (const platform of platforms) {
    for (const target of scannerPages) {
      test(`${platform}: ${target.name}, key by key on a slow phone`, async ({ page }) => {
        const errors = pageErrors(page);
        await slowCpu(page, 4);
        await page.goto(`/?platform=${platform}&page=custom_forms/${target.name}.html`);
        const form = page.frameLocator("#frame");
        // The page's start (by the Android host, by the iOS page itself) focuses the field.
        await expect(form.locator(`#${target.field}`)).toBeFocused();
        await target.prepare(form);
        await form.locator(`#${target.field}`).focus();

        await page.getByLabel("Typing").selectOption("keys");
        await page.getByLabel("Code", { exact: true }).fill("PAL-0001\nPAL-0002");
        await page.getByRole("button", { name: "Type", exact: true }).click();
        await expect(page.locator("#records li")).toHaveCount(2);
        await expect(page.locator("#records li").nth(0)).toContainText("summary: PAL-0001");
        await expect(page.locator("#records li").nth(1)).toContainText("summary: PAL-0002");
        await expect(form.locator(`#${target.field}`)).toHaveValue("");
        await expect(page.locator("#log li.error")).toHaveCount(0);
        expect(errors).toEqual([]);
      });
    }
  }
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

test.describe("the host types into every kind of field a scanner types into, and logs what a field did not take", () => {
  const cases = [
    { path: "custom_forms/form_Dremo_Electronics.html", field: "number2_id", code: "4711", value: "4711" },
    { path: "test_fixtures/typed-fields.html", field: "email_id", code: "example.org", value: "k@example.org" },
    // Key by key the number is no number after "-" and after "e": the field still ends with the whole code.
    { path: "test_fixtures/typed-fields.html", field: "number_id", code: "-1e3", value: "-1e3" },
    { path: "test_fixtures/typed-fields.html", field: "number_id", code: "K-4711", value: "", warning: 'number_id (a number field) did not take "K-4711": it holds ""' },
    {
      path: "test_fixtures/typed-fields.html", field: "date_id", code: "4711", value: "",
      warning: "the scanner types nothing into date_id: a scanner types as a keyboard does, and a date field takes no typed text",
    },
  ];
  for (const mode of [{ value: "event", name: "in one event" }, { value: "keys", name: "key by key" }]) {
    for (const c of cases) {
      test(`${c.path}: ${JSON.stringify(c.code)} into ${c.field}, ${mode.name}`, async ({ page }) => {
        const errors = pageErrors(page);
        await page.goto(`/?platform=android&page=${c.path}`);
        await expect(page.locator("#log li").first()).toBeVisible();
        const form = page.frameLocator("#frame");
        await form.locator(`#${c.field}`).focus();
        await page.getByLabel("Code", { exact: true }).fill(c.code);
        await page.getByLabel("Typing").selectOption(mode.value);
        await page.getByRole("button", { name: "Type", exact: true }).click();
        await expect(form.locator(`#${c.field}`)).toHaveValue(c.value);
        if (c.warning) await expect(page.locator("#log li.warning")).toHaveText([c.warning]);
        else await expect(page.locator("#log li").last()).toHaveText(`scanner typed ${JSON.stringify(c.code + "\n")} into ${c.field}`);
        await expect(page.locator("#log li.error")).toHaveCount(0);
        expect(errors).toEqual([]);
      });
    }
  }
});

test("key by key, the page's own key filter decides what a scanner types into its field", async ({ page }) => {
  const errors = pageErrors(page);
  await page.goto("/?platform=android&page=custom_forms/form_Dremo_Electronics.html");
  await expect(page.locator("#log li").first()).toBeVisible();
  const form = page.frameLocator("#frame");
  await form.locator("#number2_id").focus();
  await page.getByLabel("Code", { exact: true }).fill("K-4711");
  await page.getByLabel("Typing").selectOption("keys");
  await page.getByRole("button", { name: "Type", exact: true }).click();
  // The meter field takes digits, the comma, the minus and the point: the letter never reaches it.
  await expect(form.locator("#number2_id")).toHaveValue("-4711");
  await expect(page.locator("#log li.note").last()).toHaveText('the page refused the keys "K" of number2_id: it holds "-4711"');
  await expect(page.locator("#log li.error, #log li.warning")).toHaveCount(0);
  expect(errors).toEqual([]);
});
