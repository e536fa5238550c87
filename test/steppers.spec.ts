/*
 * Taps the plus and minus buttons of number fields and compares the exact text left in the field.
 * Each row of the table becomes one test: it prepares the field, taps once through `tap` and
 * expects no page error. The tests after it cover what a table row cannot show, such as events,
 * focus and input that is no number. `pageErrors` is attached before the page opens, so that
 * errors during loading count as well.
 */
import { test, expect, type Page } from "@playwright/test";
import { openPage, pageErrors } from "./support/host";

const fixture = "test_fixtures/steppers.html";

/**
 * A missing `step` or `fixed` leaves the attribute off the field, while an empty string sets it
 * empty. Values are text because trailing zeros matter: `2.00` is not `2`.
 */
interface Case {
  value: string;
  step?: string;
  fixed?: string;
  op: "+" | "-";
  /**
   * The upper limit for plus, the lower limit for minus.
   */
  bound?: number;
  expected: string;
}

/**
 * Ties: 0.115 + 0.01 is 0.125 and gives 0.13, and 1.004 + 0.001 gives 1.01 though 1.005 is stored
 * slightly too low. Of `fixed`, the leading number counts: `2 places` is 2, `many` acts as 0, and
 * -1 or 101 leave the value unstepped. Bounds: 9.5 + 1 passes 10, so 9.5 stays and is not raised
 * to 10, while 9 + 1 just reaches it. An empty field whose step passes the bound shows its
 * starting 0.
 */
const cases: Case[] = [
  // Empty field: the step starts from 0, with no floor at 0.
  { value: "", op: "+", expected: "1" },
  { value: "", op: "-", expected: "-1" },
  { value: "4", step: "", op: "+", expected: "5" },
  // Decimal steps without noise in the last digits.
  { value: "2.5", step: "0.1", op: "+", expected: "2.6" },
  { value: "0.1", step: "0.2", op: "+", expected: "0.3" },
  { value: "0.3", step: "0.1", op: "-", expected: "0.2" },
  { value: "-0.25", step: "0.5", op: "-", expected: "-0.75" },
  // Fixed decimals; a tie goes away from zero, also where the binary value lies below the tie.
  { value: "1", fixed: "2", op: "+", expected: "2.00" },
  { value: "2.4", step: "0.1", fixed: "0", op: "+", expected: "3" },
  { value: "0.115", step: "0.01", fixed: "2", op: "+", expected: "0.13" },
  { value: "-0.135", step: "0.01", fixed: "2", op: "+", expected: "-0.13" },
  { value: "1.004", step: "0.001", fixed: "2", op: "+", expected: "1.01" },
  { value: "2.5", step: "0.1", fixed: "20", op: "+", expected: "2.60000000000000000000" },
  { value: "2.5", fixed: "2 places", op: "+", expected: "3.50" },
  { value: "2.5", fixed: "many", op: "+", expected: "4" },
  { value: "2.5", fixed: "-1", op: "+", expected: "2.5" },
  { value: "2.5", fixed: "101", op: "+", expected: "2.5" },
  // Bounds, checked on the plain sum; 0 sets none.
  { value: "9.5", op: "+", bound: 10, expected: "9.5" },
  { value: "9", op: "+", bound: 10, expected: "10" },
  { value: "1.5", op: "-", bound: 1, expected: "1.5" },
  { value: "2", op: "-", bound: 1, expected: "1" },
  { value: "100", op: "+", bound: 0, expected: "101" },
  { value: "-5", op: "-", bound: 0, expected: "-6" },
  { value: "", op: "+", bound: -5, expected: "0" },
  // Step 0 only rounds to 6 decimals; a tie goes to the larger number.
  { value: "1.2345678", step: "0", op: "+", expected: "1.234568" },
  { value: "0.0000025", step: "0", op: "+", expected: "0.000003" },
  { value: "-0.0000025", step: "0", op: "-", expected: "-0.000002" },
];

/** Taps the field's plus or minus button; a bound comes from the page's own handler, as a page script passes it. */
async function tap(page: Page, op: "+" | "-", bound?: number): Promise<void> {
  // The `~` matches later siblings of the field, so the button found is the one beside that field.
  const selector = `#number_id ~ .stepper .${op === "+" ? "increaseButton" : "decreaseButton"}`;
  // Compared with undefined, because a bound of 0 is a case of its own. Assigning `onclick`
  // replaces an earlier `onclick` handler instead of adding a second step.
  if (bound !== undefined) {
    await page.$eval(
      selector,
      (button, [sign, limit]) => {
        (button as HTMLButtonElement).onclick = (event) =>
          sign === "+" ? _sarvo_Increase(event, limit as number) : _sarvo_Decrease(event, limit as number);
      },
      [op, bound] as const
    );
  }
  await page.click(selector);
}

test.describe("number steppers", () => {
  for (const c of cases) {
    // Parts that are not set turn into false and are filtered out. Quoting keeps an empty
    // `data-step` visible, which also keeps the titles distinct, as Playwright requires within a
    // file.
    const attrs = [c.step !== undefined && `data-step ${JSON.stringify(c.step)}`, c.fixed !== undefined && `data-fixed ${JSON.stringify(c.fixed)}`, c.bound !== undefined && `bound ${c.bound}`].filter(Boolean).join(", ");
    test(`${JSON.stringify(c.value)} ${c.op} ${attrs || "defaults"} gives ${JSON.stringify(c.expected)}`, async ({ page }) => {
      const errors = pageErrors(page);
      await openPage(page, fixture);
      await page.$eval(
        "#number_id",
        (field, c) => {
          const input = field as HTMLInputElement;
          input.value = c.value;
          if (c.step !== undefined) input.setAttribute("data-step", c.step);
          if (c.fixed !== undefined) input.setAttribute("data-fixed", c.fixed);
        },
        c
      );
      await tap(page, c.op, c.bound);
      expect(await page.inputValue("#number_id")).toBe(c.expected);
      expect(errors).toEqual([]);
    });
  }

  test("a step raises no input or change event and leaves the focus where it was", async ({ page }) => {
    await openPage(page, fixture);
    await page.evaluate(() => {
      const w = window as unknown as { __events: string[] };
      w.__events = [];
      const field = document.getElementById("number_id")!;
      field.addEventListener("input", () => w.__events.push("input"));
      field.addEventListener("change", () => w.__events.push("change"));
      // The click comes from script, because a real mouse click could move the focus to the button
      // by itself.
      (document.getElementById("count_id") as HTMLInputElement).focus();
      (document.querySelector("#number_id ~ .stepper .increaseButton") as HTMLButtonElement).click();
    });
    expect(await page.inputValue("#number_id")).toBe("1");
    expect(await page.evaluate(() => [(window as unknown as { __events: string[] }).__events, document.activeElement!.id])).toEqual([[], "count_id"]);
  });

  test("without an event argument the web view's current event finds the field", async ({ page }) => {
    await openPage(page, fixture);
    await page.fill("#count_id", "7");
    await page.click("#count_id ~ .stepper .increaseButton");
    expect(await page.inputValue("#count_id")).toBe("8");
  });
});

test.describe("bad input", () => {
  test("a field holding text keeps it, and nothing fails", async ({ page }) => {
    const errors = pageErrors(page);
    await openPage(page, fixture);
    // This field has to accept letters; Playwright refuses to fill text into an input of type
    // number.
    await page.fill("#count_id", "abc");
    await page.click("#count_id ~ .stepper .increaseButton");
    await page.click("#count_id ~ .stepper .decreaseButton");
    expect(await page.inputValue("#count_id")).toBe("abc");

    // A step that is no number changes nothing either.
    await page.fill("#count_id", "3");
    await page.$eval("#count_id", (field) => field.setAttribute("data-step", "one"));
    await page.click("#count_id ~ .stepper .increaseButton");
    expect(await page.inputValue("#count_id")).toBe("3");
    expect(errors).toEqual([]);
  });

  test("a number field with unreadable typing counts as empty", async ({ page }) => {
    const errors = pageErrors(page);
    await openPage(page, fixture);
    // Typed key by key to get past that refusal. The browser reports an empty value for `1e-`, so
    // the step starts from 0 and gives 1.
    await page.locator("#number_id").pressSequentially("1e-");
    await page.click("#number_id ~ .stepper .increaseButton");
    expect(await page.inputValue("#number_id")).toBe("1");
    expect(errors).toEqual([]);
  });

  test("a stepper button without a field beside it does nothing", async ({ page }) => {
    const errors = pageErrors(page);
    await openPage(page, fixture);
    await page.click("#lonely_id");
    expect(errors).toEqual([]);
  });
});

/**
 * Types only: the page defines both functions, and the handler set in `tap` calls them inside the
 * browser.
 */
declare function _sarvo_Increase(event?: Event, max?: number): void;
declare function _sarvo_Decrease(event?: Event, min?: number): void;
