// The simulated host as a hardware scanner and a batch-scanning camera: it
// types codes into the page's focused field and answers the page's rescans.
import { test, expect, type FrameLocator, type Page } from "@playwright/test";
import { pageErrors, platforms, slowCpu } from "./support/host";

test("the host types a code with its closing line feed into the focused field, in one event or key by key", async ({ page }) => {
  await page.goto("/?platform=android&page=custom_forms/form_Mirsk.html");
  // The focus on the text field is checked only once the host has logged its start call, as that
  // start is what sets it.
  await expect(page.locator("#log")).toContainText("host → _sarvo_OnLoad(null)");
  const form = page.frameLocator("#frame");
  await expect(form.locator("#text_id")).toBeFocused();

  // The code looks like markup on purpose. The record list must show the tags as text; inserted as
  // HTML they would vanish from the text that is compared.
  await page.getByLabel("Code", { exact: true }).fill("<b>4711</b>");
  await page.getByRole("button", { name: "Type", exact: true }).click();
  await expect(page.locator("#records li")).toHaveCount(1);
  await expect(page.locator("#records li")).toContainText("data: <b>4711</b>");
  // The host resets the page, which focuses the field for the next code.
  await expect(page.locator("#log")).toContainText("host → _sarvo_InitForm()");
  // An empty field proves that the reset reached the page. Without it the next code would be added
  // behind the first.
  await expect(form.locator("#text_id")).toHaveValue("");

  await page.getByLabel("Typing").selectOption("keys");
  // The ending is left as it was, so this code also closes with a line feed and is sent as the
  // second record.
  await page.getByLabel("Code", { exact: true }).fill("0815");
  await page.getByRole("button", { name: "Type", exact: true }).click();
  await expect(page.locator("#records li")).toHaveCount(2);
  await expect(page.locator("#records li").nth(1)).toContainText("summary: 0815");

  // A Tab ending is a key press: the field keeps the code, nothing is sent here.
  await page.getByLabel("Ending").selectOption("\t");
  // The code box still holds "0815", so the same code goes out again with only its ending changed.
  await page.getByRole("button", { name: "Type", exact: true }).click();
  await expect(page.locator("#log")).toContainText('scanner typed "0815\\t" into text_id');
  await expect(form.locator("#text_id")).toHaveValue("0815");
  // Still the two earlier records: on this page the line feed sends and the Tab does not.
  await expect(page.locator("#records li")).toHaveCount(2);
});

test.describe("two codes typed in one go are two records: the second goes out after the host's reset", () => {
  const scannerPages: { name: string; field: string; prepare(form: FrameLocator): Promise<void> }[] = [
    { name: "form_Mirsk", field: "text_id", prepare: async () => {} },
    {
      name: "form_gravon_laserscanner",
      field: "barcode_id",
      // This page has two lists and a name beside its barcode, and they are filled before the
      // scanner types. The other page needs nothing of the kind.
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
        // Slowed before the page loads, so that its start, its sending and its reset all take
        // longer while the keys keep coming.
        await slowCpu(page, 4);
        await page.goto(`/?platform=${platform}&page=custom_forms/${target.name}.html`);
        const form = page.frameLocator("#frame");
        // The page's start (by the Android host, by the iOS page itself) focuses the field.
        await expect(form.locator(`#${target.field}`)).toBeFocused();
        await target.prepare(form);
        // Filling the lists and the name moves the focus away. The host types into whichever field
        // has it, so without this line the codes would land in the name.
        await form.locator(`#${target.field}`).focus();

        await page.getByLabel("Typing").selectOption("keys");
        // The line feed between the codes ends the first one, and the chosen ending closes the
        // second: the keys are PAL-0001, Enter, PAL-0002, Enter.
        await page.getByLabel("Code", { exact: true }).fill("PAL-0001\nPAL-0002");
        await page.getByRole("button", { name: "Type", exact: true }).click();
        await expect(page.locator("#records li")).toHaveCount(2);
        // The order matters as much as the count. Characters of the second code that came before
        // the reset must neither be lost nor be joined to the first.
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
  // Installed before the page opens, so that the page's timers are created on this clock and the
  // runFor calls below can fire them without real waiting.
  await page.clock.install();
  await page.goto("/?platform=android&page=custom_forms/form_gravon_camerascanner.html");
  await expect(page.locator("#log")).toContainText("host → _sarvo_OnLoad(null)");
  const form = page.frameLocator("#frame");
  await form.locator("#list1_id").selectOption("Company B");
  await form.locator("#list2_id").selectOption("Return");
  await form.locator("#name_id").fill("Driver 3");

  // The button belongs to the host, the switch to the page: checking the switch shows that the
  // host's setting has arrived there.
  await page.getByRole("button", { name: "Turn batch scanning on" }).click();
  await expect(form.locator("#batchScanningSwitch")).toBeChecked();
  await page.getByLabel("Answer each scan request with the next code").check();
  await page.getByLabel("Next codes, one a line").fill("K-1\nK-2");

  // The user starts the cycle with the scan button.
  await form.locator("#barcode_id_scanButton").click();
  // Fires the timers due in the next 600 ms, enough for the first answer to be sent as a record.
  await page.clock.runFor(600);
  await expect(page.locator("#records li")).toHaveCount(1);
  await expect(page.locator("#records li")).toContainText("summary: K-1 | Company B | Return | Driver 3");

  // No button is tapped for the second code. Within these 3600 ms the page asks for the next scan
  // by itself, and the host answers with K-2.
  await page.clock.runFor(3600);
  await expect(page.locator("#records li")).toHaveCount(2);
  await expect(page.locator("#records li").nth(1)).toContainText("summary: K-2 | Company B | Return | Driver 3");
  // A code leaves the list when it is used, so the box is empty after two answers.
  await expect(page.getByLabel("Next codes, one a line")).toHaveValue("");

  // The page asks a third time. With the list empty the host only logs the request, and the record
  // count below stays at two.
  await page.clock.runFor(3600);
  await expect(page.locator("#log")).toContainText("no code left: the scan for barcode_id stays unanswered");
  await page.getByRole("button", { name: "Turn batch scanning off" }).click();
  await expect(form.locator("#batchScanningSwitch")).not.toBeChecked();
  await expect(page.locator("#records li")).toHaveCount(2);
});

test.describe("the host types into every kind of field a scanner types into as a device's keys do, and logs what a field did not take", () => {
  // The value is what the field holds at the end, not what was typed. A warning and a note are
  // lines of different kinds in the host's log, and a case that names neither expects none. The
  // optional step runs after the field has the focus and before the typing.
  type Case = { path: string; platform?: string; field: string; code: string; ending?: string; value: string; warning?: string; note?: string; before?: (page: Page) => Promise<void> };
  const cases: Case[] = [
    { path: "custom_forms/form_Dremo_Electronics.html", field: "number2_id", code: "4711", ending: "", value: "4711" },
    { path: "test_fixtures/typed-fields.html", field: "email_id", code: "example.org", value: "k@example.org" },
    // Key by key the number is no number after "-" and after "e": the field still ends with the whole code.
    { path: "test_fixtures/typed-fields.html", field: "number_id", code: "-1e3", value: "-1e3" },
    // A number field's keys drop what is no part of a number, and keep the rest.
    { path: "test_fixtures/typed-fields.html", field: "number_id", code: "K-4711", value: "-4711", note: 'number_id (a number field) dropped "K", as its keys do on a device: it holds "-4711"' },
    { path: "forms-en/form_bc_qty.html", field: "quantity_id", code: "12a3", ending: "", value: "123", note: 'quantity_id (a number field) dropped "a", as its keys do on a device: it holds "123"' },
    { path: "forms-it/form_bc_txt_qty.html", platform: "ios", field: "quantity_id", code: "4x5", ending: "", value: "45", note: 'quantity_id (a number field) dropped "x", as its keys do on a device: it holds "45"' },
    // What is left may be no number: the field shows it, and its value is empty.
    { path: "test_fixtures/typed-fields.html", field: "number_id", code: "4-7", value: "", warning: 'number_id (a number field) did not take "4-7": it holds ""' },
    // A url field holds what was typed, blanks and all.
    { path: "test_fixtures/typed-fields.html", field: "url_id", code: "AB CD-1 2", value: "AB CD-1 2" },
    {
      path: "test_fixtures/typed-fields.html", field: "date_id", code: "4711", value: "",
      warning: "the scanner types nothing into date_id: a scanner types as a keyboard does, and a date field takes no typed text",
    },
    // Read-only and disabled fields take nothing.
    { path: "custom_forms/form_Fennick.html", field: "statictext1_id", code: "X9", value: "Wareneingang", note: "the scanner types nothing into statictext1_id: it is read-only, and takes no keys, as on a device" },
    { path: "custom_forms/form_Fennick.html", platform: "ios", field: "scanCount", code: "77", value: "0", note: "the scanner types nothing into scanCount: it is read-only, and takes no keys, as on a device" },
    {
      path: "forms-en/form_bc_txt.html", field: "barcode_id", code: "4711", value: "", note: "the scanner types nothing into barcode_id: it is disabled, and takes no keys, as on a device",
      // Tapped into, then locked by the host's manual-input switch.
      before: (page) => page.getByLabel("Manual input permitted").uncheck(),
    },
  ];
  // Each case runs in both modes with the same expected value and log lines, so the way of typing
  // must make no difference to the result.
  for (const mode of [{ value: "event", name: "in one event" }, { value: "keys", name: "key by key" }]) {
    for (const c of cases) {
      // Most cases leave these out. The ending is replaced only when it is undefined, so a case
      // with "" really types no closing key.
      const { platform = "android", ending = "\n" } = c;
      test(`${c.path} on ${platform}: ${JSON.stringify(c.code)} into ${c.field}, ${mode.name}`, async ({ page }) => {
        const errors = pageErrors(page);
        await page.goto(`/?platform=${platform}&page=${c.path}`);
        const form = page.frameLocator("#frame");
        await expect(form.locator(`#${c.field}`)).toBeVisible();
        // The first log line shows that the host has begun its work with the page, so the focus is
        // not set too early.
        await expect(page.locator("#log li").first()).toBeVisible();
        await form.locator(`#${c.field}`).focus();
        if (c.before) await c.before(page);
        await page.getByLabel("Code", { exact: true }).fill(c.code);
        await page.getByLabel("Ending").selectOption(ending);
        await page.getByLabel("Typing").selectOption(mode.value);
        await page.getByRole("button", { name: "Type", exact: true }).click();
        await expect(form.locator(`#${c.field}`)).toHaveValue(c.value);
        // An empty list demands that there is no warning at all, so a case without an expected one
        // also fails when one appears.
        await expect(page.locator("#log li.warning")).toHaveText(c.warning ? [c.warning] : []);
        // Decides whether the host should log the typing. For date_id the warning starts with the
        // phrase, so no such line may appear. For "4-7" it does not, so the line is expected
        // although the value ends up empty.
        const taken = !c.warning?.startsWith("the scanner types nothing") && !c.note?.startsWith("the scanner types nothing");
        // The log quotes the code with its ending escaped, as JSON does: 4711 with a line feed
        // appears as "4711\n" on one line.
        await expect(page.locator("#log li", { hasText: "scanner typed" })).toHaveText(taken ? [`scanner typed ${JSON.stringify(c.code + ending)} into ${c.field}`] : []);
        // Only notes that mention the field are compared, so notes on other matters do not disturb
        // the case.
        await expect(page.locator("#log li.note", { hasText: c.field })).toHaveText(c.note ? [c.note] : []);
        await expect(page.locator("#log li.error")).toHaveCount(0);
        expect(errors).toEqual([]);
      });
    }
  }
});

test.describe("an Enter the page does not cancel, in an input of a form, sends the form as the web view's Enter does; a text area takes the line feed as a line", () => {
  // A case ends either in a record, whose text is given as sent, or without one. In the second
  // kind the refusal is the page's own message, the value is what the field keeps, and the note
  // tells of a key that the page cancelled. The choice is a button to tap before the record goes
  // out.
  type Case = { path: string; platform: string; fill?: [string, string]; field: string; code: string; choice?: string; sent?: string; refusal?: string; value?: string; note?: string };
  const cases: Case[] = [
    { path: "custom_forms/form_Dremo_Electronics.html", platform: "android", field: "number2_id", code: "4711", refusal: "'METER ID' is a required field" },
    { path: "forms-en/form_bc_qty.html", platform: "android", fill: ["barcode_id", "4006381333931"], field: "quantity_id", code: "12", sent: "summary: 4006381333931 (qty=12)" },
    { path: "forms-de/form_bc_qty.html", platform: "ios", fill: ["barcode_id", "4006381333931"], field: "quantity_id", code: "7", sent: "summary: 4006381333931 (Stk.=7)" },
    { path: "forms-de/form_bc_qty.html", platform: "ios", field: "quantity_id", code: "7", refusal: "Bitte Barcode scannen!" },
    // The action form's send shows its choices first.
    { path: "forms-fr/form_inventory.html", platform: "android", fill: ["barcode_id", "4006381333931"], field: "quantity_id", code: "3", choice: "Additionner", sent: "4006381333931" },
    // The unit-test page's count cancels its Enter: nothing is sent.
    { path: "forms-en/form_unit_test.html", platform: "android", field: "numTests", code: "3", value: "103", note: 'the page refused the keys "Enter" of numTests: it holds "103"' },
    // A text area without a line-feed trigger keeps the line.
    { path: "forms-en/form_bc_txt.html", platform: "ios", field: "description_id", code: "AB", value: "AB\n" },
  ];
  for (const mode of [{ value: "event", name: "in one event" }, { value: "keys", name: "key by key" }]) {
    for (const c of cases) {
      test(`${c.path} on ${c.platform}: ${c.fill ? `${c.fill[0]} filled, ` : ""}${c.field}, ${mode.name}`, async ({ page }) => {
        const errors = pageErrors(page);
        await page.goto(`/?platform=${c.platform}&page=${c.path}`);
        const form = page.frameLocator("#frame");
        await expect(form.locator("#sendButton")).toBeVisible();
        // Waits for the host's start call on Android alone, as an iOS page starts itself. Filling
        // a field before that call could be undone by it.
        if (c.platform === "android") await expect(page.locator("#log")).toContainText("host → _sarvo_OnLoad(null)");
        if (c.fill) await form.locator(`#${c.fill[0]}`).fill(c.fill[1]);
        await form.locator(`#${c.field}`).focus();
        await form.locator(`#${c.field}`).evaluate((field: HTMLInputElement) => {
          // Puts the cursor behind the text already there, so that the typed keys are added at the
          // end: the count case expects 103 after typing 3. Some input types, such as number, have
          // no selection and give null; setting a range on them would throw.
          if (field.selectionStart !== null) field.setSelectionRange(field.value.length, field.value.length);
        });
        await page.getByLabel("Code", { exact: true }).fill(c.code);
        await page.getByLabel("Typing").selectOption(mode.value);
        await page.getByRole("button", { name: "Type", exact: true }).click();
        // No ending is chosen in this test, so the preset line feed is part of what the log must
        // show.
        await expect(page.locator("#log li", { hasText: "scanner typed" })).toHaveText([`scanner typed ${JSON.stringify(c.code + "\n")} into ${c.field}`]);
        // The form with choices sends only after one is tapped, so this has to come before the
        // records are counted.
        if (c.choice) await form.getByRole("button", { name: c.choice }).click();
        if (c.sent) {
          await expect(page.locator("#records li")).toHaveCount(1);
          await expect(page.locator("#records li")).toContainText(c.sent);
        } else {
          if (c.refusal) await expect(page.locator("#log li.note", { hasText: "the page shows its message" })).toHaveText([`the page shows its message (the send is refused): ${c.refusal}`]);
          if (c.value !== undefined) await expect(form.locator(`#${c.field}`)).toHaveValue(c.value);
          // The pattern matches both the refused keys and the refused send. A case with a note
          // expects exactly that line, one with a message expects one line about the send, and the
          // text area case expects none.
          await expect(page.locator("#log li.note", { hasText: /refused/ })).toHaveText(c.note ? [c.note] : c.refusal ? [/the send is refused/] : []);
          // After a refused or cancelled Enter the form must be ready for another try: the button
          // is usable and no record has gone out.
          await expect(form.locator("#sendButton")).toBeEnabled();
          await expect(page.locator("#records li")).toHaveCount(0);
        }
        await expect(page.locator("#log li.error, #log li.warning")).toHaveCount(0);
        expect(errors).toEqual([]);
      });
    }
  }
});

// Here the page cancels the key before the field sees it, so the note says that the page refused
// "K". In the plain number field of the earlier cases the field itself drops the letter, and the
// note says so. Both end with -4711.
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
  // The note names just the refused key, not the whole code, and reports what the field holds
  // after the last key.
  await expect(page.locator("#log li.note", { hasText: "the page refused the keys" })).toHaveText(['the page refused the keys "K" of number2_id: it holds "-4711"']);
  // A key turned away by the page's own filter is logged as a note: it must count neither as a
  // warning nor as an error.
  await expect(page.locator("#log li.error, #log li.warning")).toHaveCount(0);
  expect(errors).toEqual([]);
});
