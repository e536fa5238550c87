// The inventory form's own rules: the quantity each action takes, the web
// view's constraint check skipped for the query, the minus button, the
// barcode's value, and saved states that do not fit.
import { test, expect, type Page } from "@playwright/test";
import { openPage, callPage, callsOf } from "./support/host";
import { outsideTexts, markupProbe } from "./support/outsideTexts";
import { scan, submits, state } from "./support/standardForms";
import { phase, ready, sending, tapSend, tapAction, sendWith } from "./support/actionForms";

const PATH = "forms-en/form_inventory.html";
/**
 * Compared with the text shown on the page, so it has to match the form's wording exactly.
 */
const QUANTITY_MESSAGE = "Please enter a valid quantity!";

/**
 * Loads the form afresh and starts it without a saved state. The recorded submits begin again with
 * each load, which lets callers read the first one as the result of their own action.
 */
async function start(page: Page): Promise<void> {
  await openPage(page, PATH);
  await callPage(page, "_sarvo_OnLoad", null);
}

/** Sends the quantity with an action and tells what came of it: the sent quantity, or the message shown. */
async function attempt(page: Page, quantity: string, action: string): Promise<string> {
  await page.locator("#quantity_id").fill(quantity);
  await sendWith(page, action);
  // A recorded submit means the quantity passed. The caller must have scanned the barcode 123
  // beforehand, because the summaries below contain it.
  const sent = await submits(page);
  if (sent.length) {
    const value = JSON.parse(sent[0].data)[1].value;
    // The prefix "inventory_" has 10 characters, so slicing there turns inventory_add into "A" and
    // "dd", giving "Add". The query's summary leaves the quantity out.
    expect(sent[0].summary).toBe(action === "inventory_query" ? "Action: Query | 123" : `Action: ${action.slice(10, 11).toUpperCase()}${action.slice(11)} | 123 | ${quantity}`);
    return `sent ${JSON.stringify(value)}`;
  }
  // A refused send has to bring the page back to the state in which the same action can be sent
  // again.
  expect(await phase(page)).toEqual(ready(action));
  // "nothing" stands for a refusal without a message. It matches no entry in the table, so a
  // silent refusal fails the test.
  return (await page.locator("#validation_message_container_id").isVisible()) ? await page.locator("#validation_message_id").innerText() : "nothing";
}

// Add and subtract need a number above 0, set also takes 0, and the query takes any of these
// texts. Since the leading number counts, "1,5" is judged as 1 and passes everywhere, while "0x10"
// is judged as 0 and is refused by add and subtract. Infinity is refused although it can be read
// as a number.
test.describe("quantities by action", () => {
  const pass = (q: string) => `sent ${JSON.stringify(q)}`;
  const fail = QUANTITY_MESSAGE;
  // quantity: [add, subtract, set, query]
  const table: [string, string[]][] = [
    ["", [fail, fail, fail, pass("")]],
    ["   ", [fail, fail, fail, pass("   ")]],
    ["0", [fail, fail, pass("0"), pass("0")]],
    ["-0", [fail, fail, pass("-0"), pass("-0")]],
    ["-1", [fail, fail, fail, pass("-1")]],
    ["2.5", [pass("2.5"), pass("2.5"), pass("2.5"), pass("2.5")]],
    ["0.001", [pass("0.001"), pass("0.001"), pass("0.001"), pass("0.001")]],
    [".5", [pass(".5"), pass(".5"), pass(".5"), pass(".5")]],
    ["+7", [pass("+7"), pass("+7"), pass("+7"), pass("+7")]],
    // The check reads the number the text begins with; the record keeps the text.
    ["3x", [pass("3x"), pass("3x"), pass("3x"), pass("3x")]],
    [" 1e1 ", [pass(" 1e1 "), pass(" 1e1 "), pass(" 1e1 "), pass(" 1e1 ")]],
    ["1e-9", [pass("1e-9"), pass("1e-9"), pass("1e-9"), pass("1e-9")]],
    ["0e5", [fail, fail, pass("0e5"), pass("0e5")]],
    ["abc", [fail, fail, fail, pass("abc")]],
    ["-0.5kg", [fail, fail, fail, pass("-0.5kg")]],
    ["Infinity", [fail, fail, fail, pass("Infinity")]],
    ["0x10", [fail, fail, pass("0x10"), pass("0x10")]],
    ["1,5", [pass("1,5"), pass("1,5"), pass("1,5"), pass("1,5")]],
    ["<b>4</b>", [fail, fail, fail, pass("<b>4</b>")]],
  ];
  // The order must match the columns of the table, because the results are compared as one list.
  const actions = ["inventory_add", "inventory_subtract", "inventory_set", "inventory_query"];
  for (const [quantity, expected] of table) {
    test(`${JSON.stringify(quantity)}: ${expected.join(", ")}`, async ({ page }) => {
      const results: string[] = [];
      for (const action of actions) {
        await start(page);
        await scan(page, "barcode_id", "123");
        results.push(await attempt(page, quantity, action));
      }
      expect(results).toEqual(expected);
      // The last action is the query, which accepts "<b>4</b>" too; a b element would mean that
      // the quantity had been inserted as markup.
      expect(await page.locator("b").count()).toBe(0);
    });
  }
});

test.describe("the web view's constraint check", () => {
  // The barcode is missing as well in the first part, so the page's own check would have something
  // to report. The hidden message box therefore shows that the web view stopped the send before
  // that check ran.
  test("stops add, subtract and set with the web view's own notice, and is skipped for the query", async ({ page }) => {
    for (const action of ["inventory_add", "inventory_subtract", "inventory_set"]) {
      await start(page);
      // A constraint the markup might carry: the quantity is required and at most 5 characters.
      await page.locator("#quantity_id").evaluate((e) => {
        e.setAttribute("required", "");
        e.setAttribute("maxlength", "5");
      });
      await sendWith(page, action);
      // The web view's notice, not the page's: the message box stays as it was.
      expect(await page.locator("#quantity_id").evaluate((e) => (e as HTMLInputElement).validity.valueMissing)).toBe(true);
      await expect(page.locator("#validation_message_container_id")).toBeHidden();
      expect(await phase(page)).toEqual(ready(action));
    }
    await start(page);
    // The quantity is empty and required, yet the query gets as far as the page's own complaint
    // about the barcode. Once a barcode is scanned it is sent, with the constraint still in place.
    await page.locator("#quantity_id").evaluate((e) => e.setAttribute("required", ""));
    await sendWith(page, "inventory_query");
    expect(await page.locator("#validation_message_container_id").isVisible()).toBe(true);
    expect(await page.locator("#validation_message_id").innerText()).toBe("Please scan a barcode!");
    await scan(page, "barcode_id", "123");
    await sendWith(page, "inventory_query");
    // A list of exactly one summary also proves that the attempt without a barcode sent nothing.
    expect((await submits(page)).map((s) => s.summary)).toEqual(["Action: Query | 123"]);
  });

  test("the page's own fields carry no constraint of their own", async ({ page }) => {
    await start(page);
    expect(await page.evaluate(() => document.forms[0].checkValidity())).toBe(true);
    // Text that is no plain number stays valid for the web view, so refusing a quantity is left to
    // the page's script.
    await page.locator("#quantity_id").fill("-3 kg");
    expect(await page.evaluate(() => document.forms[0].checkValidity())).toBe(true);
  });
});

// The value before the step decides: above 0 it drops by a whole step, so 0.5 becomes -0.5, while
// 0 and -2 stay. An empty field becomes 0, but blanks and "abc" are left alone. Floating-point
// subtraction gives 0.19999999999999998 for 0.3 - 0.1, so the expected 0.2 requires rounding. With
// data-fixed the decimals are padded, as in 4.00.
test.describe("the minus button", () => {
  // [value before, data-step, data-fixed, value after]
  const cases: [string, string | null, string | null, string][] = [
    ["", null, null, "0"],
    ["0", null, null, "0"],
    ["-2", null, null, "-2"],
    ["1", null, null, "0"],
    ["0.5", null, null, "-0.5"],
    ["5", null, "2", "4.00"],
    ["5", "0.1", null, "4.9"],
    ["0.3", "0.1", null, "0.2"],
    ["abc", null, null, "abc"],
    ["3x", null, null, "2"],
    ["   ", null, null, "   "],
  ];
  for (const [before, step, fixed, after] of cases) {
    test(`${JSON.stringify(before)}${step ? ` with a step of ${step}` : ""}${fixed ? ` and ${fixed} decimals` : ""} becomes ${JSON.stringify(after)}`, async ({ page }) => {
      await start(page);
      await page.locator("#quantity_id").evaluate((e, [s, f]) => {
        // A null leaves the attribute as the markup has it, so those rows test the button's
        // default step of 1 and its default formatting.
        if (s) e.setAttribute("data-step", s);
        if (f) e.setAttribute("data-fixed", f);
      }, [step, fixed]);
      await page.locator("#quantity_id").fill(before);
      await page.locator(".decreaseButton").click();
      await expect(page.locator("#quantity_id")).toHaveValue(after);
    });
  }

  test("without an event the web view's current one tells the button; a button without a quantity field does nothing", async ({ page }) => {
    await start(page);
    await page.locator("#quantity_id").fill("4");
    // The handler now passes no argument, so the function has to find the clicked button through
    // the event being handled.
    await page.locator(".decreaseButton").evaluate((button) => button.setAttribute("onclick", "decreaseQuantity()"));
    await page.locator(".decreaseButton").click();
    await expect(page.locator("#quantity_id")).toHaveValue("3");
    // Called outside any event there is no button to start from. The call must return without an
    // error and leave the 3 in place.
    expect(await callPage(page, "decreaseQuantity")).toEqual({ value: undefined });
    await expect(page.locator("#quantity_id")).toHaveValue("3");
    await page.locator(".increaseButton").click();
    await expect(page.locator("#quantity_id")).toHaveValue("4");
    // A button inside a form submits it by default, so the plus and minus buttons must not trigger
    // a send.
    expect(await callsOf(page, "submit")).toEqual([]);
  });
});

test.describe("barcode and record", () => {
  test("a barcode of blanks fails; a typed one is sent without the blanks around it", async ({ page }) => {
    await start(page);
    await page.locator("#barcode_id").fill("   ");
    await page.locator("#quantity_id").fill("1");
    await sendWith(page, "inventory_add");
    await expect(page.locator("#validation_message_id")).toHaveText("Please scan a barcode!");
    await page.locator("#barcode_id").fill("  A-1 \n");
    await sendWith(page, "inventory_add");
    // The attempt with blanks must have sent nothing, so the first recorded submit is the one for
    // A-1.
    const [sent] = await submits(page);
    expect(JSON.parse(sent.data)[0].value).toBe("A-1");
    expect(sent.summary).toBe("Action: Add | A-1 | 1");
  });

  test("after a restore the restored barcode wins over later typing until the field is reset", async ({ page }) => {
    await start(page);
    await page.locator("#barcode_id").fill(" typed ");
    const saved = (await callPage(page, "_sarvo_GetState")).value;
    await start(page);
    // The restored barcode is kept apart from the field's text: after "changed" is typed, the
    // query still sends "typed", without the blanks that were around it.
    await callPage(page, "_sarvo_RestoreState", saved);
    await page.locator("#barcode_id").fill("changed");
    await sendWith(page, "inventory_query");
    expect((await submits(page))[0].summary).toBe("Action: Query | typed");
    // Resetting the form drops the restored barcode, and typing counts again. The page is not
    // loaded anew here, so the next submit is the second in the record.
    await callPage(page, "_sarvo_InitForm");
    await page.locator("#barcode_id").fill("changed");
    await sendWith(page, "inventory_query");
    expect((await submits(page))[1].summary).toBe("Action: Query | changed");
  });

  for (const { name, text } of outsideTexts.filter((c) => c.text.length < 1000)) {
    test(`outside text as text: ${name}`, async ({ page }) => {
      await start(page);
      // Taken before any outside text goes in and compared after sending, so markup or script in
      // the text that took effect along the way would show as a difference.
      const before = await page.evaluate(markupProbe);
      await scan(page, "barcode_id", text, text);
      // The description line of the preview shows the text as given, in parentheses.
      expect(await page.locator("#barcode_id_description").evaluate((e) => e.lastChild!.textContent)).toBe(`(${text})`);
      await page.locator("#quantity_id").fill(text);
      // The query is used because it accepts any quantity, so no text is held back by the number
      // check.
      await sendWith(page, "inventory_query");
      const [sent] = await submits(page);
      // The quantity as the one-line field holds it (it folds line breaks as it takes the text), unchanged.
      const held = await page.locator("#quantity_id").inputValue();
      if (!/[\r\n]/.test(text)) expect(held).toBe(text);
      // The two values are treated differently: the barcode loses the blanks around it, the
      // quantity is sent just as the field holds it.
      expect(JSON.parse(sent.data).map((r: { value: string }) => r.value)).toEqual([text.trim(), held]);
      expect(sent.summary).toBe(`Action: Query | ${text.trim()}`);
      expect(await page.evaluate(markupProbe)).toEqual(before);
      expect(await phase(page)).toEqual(sending("inventory_query"));
    });
  }
});

test.describe("saved states that do not fit", () => {
  // Most rows take the form's own valid state and spoil one record, so the error can be pinned to
  // it. Messages count from 1 while the index counts from 0: i === 1 is "record 2". The wording
  // for broken JSON belongs to the browser's parser, so "parser" asks only for a mention of JSON.
  const bad: { name: string; state: (own: unknown[]) => string; error: RegExp | "parser" }[] = [
    { name: "a text that is not JSON", state: () => "[{", error: "parser" },
    { name: "the check-in form's state", state: () => JSON.stringify([{ type: "text/plain", name: "Attendee", value: "1" }, { type: "stateData", text: "1", desc: "", image: "" }]), error: /holds 2 records instead of 5/ },
    { name: "a barcode form's state of the same length", state: (own) => JSON.stringify(own.map((r, i) => (i === 1 ? { type: "text/plain", name: "Description", value: "x" } : r))), error: /record 2 is not the record of quantity_id/ },
    { name: "an object", state: () => "{}", error: /not a list of records/ },
    { name: "a quantity that is a number", state: (own) => JSON.stringify(own.map((r, i) => (i === 1 ? { ...(r as object), value: 3 } : r))), error: /record 2 is not the record of quantity_id/ },
    { name: "a missing preview", state: (own) => JSON.stringify(own.map((r, i) => (i === 2 ? null : r))), error: /record 3 is not the preview of barcode_id/ },
    { name: "a scroll offset that is text", state: (own) => JSON.stringify(own.map((r, i) => (i === 3 ? { type: "stateData", scrollTop: "10" } : r))), error: /record 4 is not the scroll position/ },
    { name: "a focused field that is no text", state: (own) => JSON.stringify(own.map((r, i) => (i === 4 ? { type: "stateData", focusedField: null } : r))), error: /record 5 is not the focused field/ },
  ];
  for (const c of bad) {
    test(`${c.name} fails with a clear error and changes nothing`, async ({ page }) => {
      await start(page);
      await scan(page, "barcode_id", "kept");
      await page.locator("#quantity_id").fill("3");
      // The send is left waiting for its action, so the test also covers a bad state that arrives
      // in the middle of a send.
      await tapSend(page);
      const own = await state(page);
      const given = c.state(own);
      // Typed text is not part of innerHTML, so the snapshot would miss a changed quantity; the
      // summary at the end covers that. It is a function so that the same reading can be taken
      // before and after.
      const snapshot = () => page.evaluate(() => [document.body.innerHTML, window.scrollY, document.activeElement?.id, JSON.stringify(_sarvo_Barcodes)]);
      const before = [await snapshot(), await phase(page)];
      const result = await callPage(page, "_sarvo_OnLoad", given);
      if (c.error === "parser") expect(result.error).toMatch(/JSON/);
      else expect(result.error).toMatch(c.error);
      // Both entry points must report the same error. The second snapshot follows both calls, so
      // neither may apply the good records ahead of the bad one: a wrong record 5 must leave
      // fields, preview and scroll position alone.
      expect(await callPage(page, "_sarvo_RestoreState", given)).toEqual(result);
      expect([await snapshot(), await phase(page)]).toEqual(before);
      // The page goes on as it was.
      await tapAction(page, "inventory_set");
      // The waiting send can still be completed, with the barcode and the quantity entered before
      // the failed load.
      expect((await submits(page)).map((s) => s.summary)).toEqual(["Action: Set | kept | 3"]);
    });
  }
});
