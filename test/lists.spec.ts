/*
 * Drives the list functions of a form page in a real browser and compares their answers with the
 * list boxes of one fixture. Each test opens the fixture anew, sets a choice straight on the DOM
 * options, then calls a page function through callPage, which gives back an object with a value or
 * an error. Reading is covered as joined text and as a record of indexes. Restoring is checked by
 * reading the options back from the DOM, so a fault in the saving function cannot hide one in the
 * restoring function.
 */
import { test, expect, type Page } from "@playwright/test";
import { openPage, callPage } from "./support/host";

const fixture = "test_fixtures/lists.html";

/** Selects exactly the options with these values in the list. */
async function choose(page: Page, listId: string, values: string[]): Promise<void> {
  // The callback runs inside the browser and sees none of this module's variables, so the id and
  // the values travel as one serialised argument.
  await page.evaluate(
    ([id, chosen]) => {
      const list = document.getElementById(id as string) as HTMLSelectElement;
      // Options missing from the array are switched off, so a second call replaces the first
      // choice instead of adding to it. Setting the property from script fires no change event.
      for (const option of Array.from(list.options)) option.selected = (chosen as string[]).includes(option.value);
    },
    [listId, values] as const
  );
}

/**
 * Reads the DOM without the page's own functions; the indexes come out ascending because the
 * options are walked in document order.
 */
async function selectedIndexes(page: Page, listId: string): Promise<number[]> {
  return page.evaluate((id) => {
    const list = document.getElementById(id) as HTMLSelectElement;
    return Array.from(list.options).flatMap((option, i) => (option.selected ? [i] : []));
  }, listId);
}

// A backslash pair with no known letter stays as written, as does a backslash at the end. For two
// backslashes and an n, the first backslash stays and the second forms the line feed with the n.
test.describe("selected values", () => {
  // Separators as a page writes them in its script: a backslash and a letter stand for a control character.
  const separators: { separator?: string; expected: string }[] = [
    { separator: ", ", expected: "red, green" },
    { separator: undefined, expected: "redgreen" },
    { separator: "", expected: "redgreen" },
    { separator: "\\r\\n", expected: "red\r\ngreen" },
    { separator: "\\t\\t", expected: "red\t\tgreen" },
    { separator: "\\b\\f\\v\\0", expected: "red\b\f\v\0green" },
    { separator: " \\n | \\n ", expected: "red \n | \n green" },
    { separator: "\\x\\", expected: "red\\x\\green" },
    { separator: "\\\\n", expected: "red\\\ngreen" },
  ];
  for (const { separator, expected } of separators) {
    test(`separator ${JSON.stringify(separator)}`, async ({ page }) => {
      await openPage(page, fixture);
      await choose(page, "colours_id", ["red", "green"]);
      // The undefined case leaves the argument out altogether; the case with an empty text passes
      // it. Both must join without anything between.
      const args = separator === undefined ? ["colours_id"] : ["colours_id", separator];
      expect(await callPage(page, "_sarvo_GetSelectedListValues", ...args)).toEqual({ value: expected });
    });
  }

  test("no choice gives the empty text, a chosen placeholder its empty value", async ({ page }) => {
    await openPage(page, fixture);
    await choose(page, "colours_id", []);
    expect(await callPage(page, "_sarvo_GetSelectedListValues", "colours_id", ", ")).toEqual({ value: "" });
    await choose(page, "colours_id", ["", "blue"]);
    // The placeholder counts as a chosen option, so its empty value is joined too and the text
    // begins with the separator.
    expect(await callPage(page, "_sarvo_GetSelectedListValues", "colours_id", ", ")).toEqual({ value: ", blue" });
    await choose(page, "letter_id", [""]);
    expect(await callPage(page, "_sarvo_GetSelectedListValues", "letter_id", ", ")).toEqual({ value: "" });
    // An option without a value of its own gives its label; one with a value gives that value.
    await choose(page, "places_id", ["NY", "York"]);
    expect(await callPage(page, "_sarvo_GetSelectedListValues", "places_id", "|")).toEqual({ value: "NY|York" });
  });
});

test.describe("selection state", () => {
  test("saves the indexes of the selected options, in ascending order", async ({ page }) => {
    await openPage(page, fixture);
    // The values are given as green, red, yet the record must follow the list: red is at index 1,
    // green at 3.
    await choose(page, "colours_id", ["green", "red"]);
    expect(await callPage(page, "_sarvo_GetListMultiSelectionAsJson", "colours_id")).toEqual({
      value: { type: "stateData", selectedItems: [1, 3] },
    });
    // Comparing the serialised text also pins the order of the keys, which toEqual ignores. No
    // choice is made first, so index 2 is the one the fixture itself starts with.
    const json = await page.evaluate(() => JSON.stringify(_sarvo_GetListMultiSelectionAsJson("letter_id")));
    expect(json).toBe('{"type":"stateData","selectedItems":[2]}');
  });

  test("restoring selects the named options, keeps the others and passes over what names none", async ({ page }) => {
    await openPage(page, fixture);
    await choose(page, "colours_id", ["blue"]);
    // Blue, at index 2, is chosen beforehand and must survive. Indexes 0 and 3 exist; 4 and 99 lie
    // past the end, and -1 and 1.5 name no option. The text "1" must not count as the number 1, or
    // red would be selected as well.
    const restored = await callPage(page, "_sarvo_SetListMultiSelectionFromJson", "colours_id", {
      type: "stateData",
      selectedItems: [0, 3, 4, 99, -1, 1.5, "1"],
    });
    expect(restored.error).toBeUndefined();
    expect(await selectedIndexes(page, "colours_id")).toEqual([0, 2, 3]);
  });

  test("in a single list the last named option ends as the choice", async ({ page }) => {
    await openPage(page, fixture);
    // The indexes are applied in the order of the array, and in a single list each selection
    // replaces the one before, so [1, 0] ends at 0.
    await callPage(page, "_sarvo_SetListMultiSelectionFromJson", "letter_id", { type: "stateData", selectedItems: [1, 0] });
    expect(await selectedIndexes(page, "letter_id")).toEqual([0]);
    await callPage(page, "_sarvo_SetListMultiSelectionFromJson", "letter_id", { type: "stateData", selectedItems: [0, 1] });
    expect(await selectedIndexes(page, "letter_id")).toEqual([1]);
  });

  test("an id that names no list gives no values and restores nothing", async ({ page }) => {
    await openPage(page, fixture);
    for (const id of ["notAList_id", "missing_id"]) {
      expect(await callPage(page, "_sarvo_GetSelectedListValues", id, ", ")).toEqual({ value: "" });
      expect(await callPage(page, "_sarvo_GetListMultiSelectionAsJson", id)).toEqual({ value: { type: "stateData", selectedItems: [] } });
      // toEqual disregards undefined properties, so the empty object stands for a call that
      // returned nothing and threw nothing.
      expect(await callPage(page, "_sarvo_SetListMultiSelectionFromJson", id, { type: "stateData", selectedItems: [0] })).toEqual({});
    }
    // A record without its indexes changes nothing.
    expect(await callPage(page, "_sarvo_SetListMultiSelectionFromJson", "colours_id", { type: "stateData" })).toEqual({});
    expect(await callPage(page, "_sarvo_SetListMultiSelectionFromJson", "colours_id", null)).toEqual({});
  });
});

/**
 * Gives the compiler the type of the page's global, which the callback above calls by its bare
 * name inside the browser.
 */
declare function _sarvo_GetListMultiSelectionAsJson(controlId: string): unknown;
