// The keg tracking page: keg, status, and a tank only for the status "Filled".
import { test, expect, type Page } from "@playwright/test";
import { callPage, callsOf, pageErrors } from "./support/host";
import { openCustomPage, submitted, shownMessage, send, lastSubmit } from "./support/customPage";
import { scan, state } from "./support/standardForms";

const PAGE = "form_jorvane";
const tank = (page: Page) => page.locator("#list2_id");
const tankBlock = (page: Page) => page.locator("#tankField");

test("the lists are single choices: a status list with \"Filled\" and others, a tank list", async ({ page }) => {
  await openCustomPage(page, PAGE);
  const lists = await page.evaluate(() =>
    ["list1_id", "list2_id"].map((id) => {
      const list = document.getElementById(id) as HTMLSelectElement;
      // Options with an empty value are filtered out, so the counts below cover only real choices
      // and a placeholder cannot satisfy them.
      return { tag: list.tagName, multiple: list.multiple, values: Array.from(list.options, (o) => o.value).filter(Boolean) };
    })
  );
  expect(lists[0]).toMatchObject({ tag: "SELECT", multiple: false });
  expect(lists[0].values).toContain("Filled");
  expect(lists[0].values.length).toBeGreaterThan(1);
  expect(lists[1]).toMatchObject({ tag: "SELECT", multiple: false });
  expect(lists[1].values.length).toBeGreaterThan(0);
  await expect(tankBlock(page)).toBeHidden();
});

test("the tank block shows only for \"Filled\", and a new status empties the tank", async ({ page }) => {
  const errors = pageErrors(page);
  await openCustomPage(page, PAGE);
  // Setting the value by script fires no change event, so the page does not notice this leftover
  // tank. "Tank 3" must stay one of the options: an unknown value would select nothing, and the
  // check for an empty tank would pass without proving anything.
  await page.evaluate(() => ((document.getElementById("list2_id") as HTMLSelectElement).value = "Tank 3"));
  await page.selectOption("#list1_id", "Filled");
  await expect(tankBlock(page)).toBeVisible();
  await expect(tank(page)).toHaveValue("");

  await page.selectOption("#list2_id", "Tank 2");
  // The other direction: leaving "Filled" with a tank chosen must hide the block and also drop
  // "Tank 2", or the keg would be sent with a tank that no longer applies.
  await page.selectOption("#list1_id", "Cleaned");
  await expect(tankBlock(page)).toBeHidden();
  await expect(tank(page)).toHaveValue("");
  await scan(page, "barcode_id", "KEG-9");
  await send(page);
  // The summary keeps the place of the missing tank, so it ends with the separator and a space.
  expect((await lastSubmit(page)).summary).toBe("KEG-9 | Cleaned | ");

  // Another letter case is another status.
  await page.evaluate(() => {
    const list = document.getElementById("list1_id") as HTMLSelectElement;
    list.add(new Option("filled", "filled"));
    list.value = "filled";
    // Selecting by script raises no event, so the change is sent by hand to make the page react as
    // it does to a user's choice.
    list.dispatchEvent(new Event("change"));
  });
  await expect(tankBlock(page)).toBeHidden();
  // ... and asks for no tank.
  await callPage(page, "_sarvo_InitForm");
  // The reset empties the keg but keeps the status, so "filled" is still selected and only a new
  // code is needed.
  await scan(page, "barcode_id", "KEG-10");
  await send(page);
  expect((await lastSubmit(page)).summary).toBe("KEG-10 | filled | ");
  expect(errors).toEqual([]);
});

test("the check names the first missing value", async ({ page }) => {
  await openCustomPage(page, PAGE);
  // The steps build on each other: each one fills the next field and leaves the earlier ones
  // filled, so the message must move from KEG to STATUS to TANK. The order cannot be changed. The
  // null at the end also requires that the message of the send before is gone.
  const steps: [() => Promise<unknown>, string | null][] = [
    [async () => {}, "'KEG' is a required field"],
    [() => page.locator("#barcode_id").fill("K1"), "'STATUS' is a required field"],
    [() => page.selectOption("#list1_id", "Filled"), "'TANK' is a required field"],
    [() => page.selectOption("#list2_id", "Tank 1"), null],
  ];
  for (const [step, message] of steps) {
    await step();
    await send(page);
    expect(await shownMessage(page)).toBe(message);
  }
  // Arrays must match in length here, so exactly these three records are expected, in this order.
  expect(await lastSubmit(page)).toMatchObject({
    records: [
      { type: "text/plain", name: "KEG", value: "K1" },
      { type: "text/plain", name: "STATUS", value: "Filled" },
      { type: "text/plain", name: "TANK", value: "Tank 1" },
    ],
    summary: "K1 | Filled | Tank 1",
  });
});

test.describe("the list search overlay", () => {
  test("a status picked there shows the tank block; closing it for the status empties the tank all the same", async ({ page }) => {
    await openCustomPage(page, PAGE);
    await page.locator("#list1_id ~ .searchButton").click();
    // hasText finds a part of the text in any letter case. A second entry containing "filled"
    // would make this click ambiguous and fail it.
    await page.locator("#listSearchValues p", { hasText: "Filled" }).click();
    await expect(page.locator("#listSearchContainer")).toBeHidden();
    await expect(page.locator("#list1_id")).toHaveValue("Filled");
    await expect(tankBlock(page)).toBeVisible();
    // One inner list per call, holding its arguments: true on opening, false on closing, and no
    // further calls.
    expect(await callsOf(page, "toggleToolbar")).toEqual([[true], [false]]);
    expect(await callsOf(page, "toggleNavigationbar")).toEqual([[true], [false]]);
    expect(await page.evaluate(() => (window as any).listSearchControlId)).toBe("");

    await page.selectOption("#list2_id", "Tank 4");
    await page.locator("#list1_id ~ .searchButton").click();
    // Nothing is picked this time. The status stays "Filled", so the block remains, yet closing
    // alone empties "Tank 4".
    await page.locator("#listSearchCancelButton").click();
    await expect(tank(page)).toHaveValue("");
    await expect(tankBlock(page)).toBeVisible();
    await expect(page.locator("#listSearchValues p")).toHaveCount(0);
    await expect(page.locator("#listSearchInput")).toHaveValue("");
  });

  test("closing it for the tank list leaves tank and block as they are", async ({ page }) => {
    await openCustomPage(page, PAGE);
    await page.selectOption("#list1_id", "Filled");
    await page.locator("#list2_id ~ .searchButton").click();
    // The counterpart to the status list: if closing for the tank list were treated like a new
    // status, the tank just picked would be lost.
    await page.locator("#listSearchValues p", { hasText: "Tank 2" }).click();
    await expect(tank(page)).toHaveValue("Tank 2");
    await expect(tankBlock(page)).toBeVisible();
  });
});

test("the choices survive the reset for the next keg; a restore keeps the tank block as it was", async ({ page }) => {
  await openCustomPage(page, PAGE);
  await page.selectOption("#list1_id", "Filled");
  await page.selectOption("#list2_id", "Tank 1");
  await scan(page, "barcode_id", "K1");
  await send(page);
  await callPage(page, "_sarvo_InitForm");
  await expect(page.locator("#barcode_id")).toHaveValue("");
  await expect(page.locator("#list1_id")).toHaveValue("Filled");
  await expect(tank(page)).toHaveValue("Tank 1");
  const saved = JSON.stringify(await state(page));

  // Moves the page away from the saved values, so that "Filled" and "Tank 1" below can come only
  // from the restore.
  await page.selectOption("#list1_id", "Empty");
  await expect(tankBlock(page)).toBeHidden();
  expect(await callPage(page, "_sarvo_RestoreState", saved)).toEqual({ value: undefined });
  await expect(page.locator("#list1_id")).toHaveValue("Filled");
  await expect(tank(page)).toHaveValue("Tank 1");
  // The restore writes the values without running the status change. That change would show the
  // block, but it would also empty the restored tank.
  await expect(tankBlock(page)).toBeHidden();

  // A state of another page fails whole and changes nothing.
  const other = JSON.parse(saved);
  other.splice(2, 1);
  // A status that differs from the saved "Filled", so that even a partly applied restore would be
  // noticed.
  await page.selectOption("#list1_id", "Damaged");
  expect((await callPage(page, "_sarvo_RestoreState", JSON.stringify(other))).error).toMatch(/does not belong to this page/);
  await expect(page.locator("#list1_id")).toHaveValue("Damaged");
  // Only the send before the reset counts; neither restore sent anything.
  expect(await submitted(page)).toHaveLength(1);
});
