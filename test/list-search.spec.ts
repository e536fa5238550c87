import { test, expect, type Page } from "@playwright/test";
import { openPage, pageErrors, callPage, callsOf, platforms } from "./support/host";

const fixture = "test_fixtures/lists.html";

interface Entry {
  id: string;
  text: string;
  selected: boolean;
  shown: boolean;
}

/** The overlay's entries as the user sees them. */
async function entries(page: Page): Promise<Entry[]> {
  return page.$$eval("#listSearchValues p", (ps) =>
    ps.map((p) => ({
      id: p.id,
      text: p.textContent || "",
      selected: p.classList.contains("selected") && p.classList.contains("listSearchValue"),
      // Hidden itself, or inside a group whose content is skipped: the user does not see it.
      shown: p.checkVisibility(),
    }))
  );
}

const shownTexts = async (page: Page) => (await entries(page)).filter((e) => e.shown).map((e) => e.text);

async function overlayState(page: Page) {
  return page.evaluate(() => ({
    open: getComputedStyle(document.getElementById("listSearchContainer")!).display !== "none",
    controlId: listSearchControlId,
    values: listSearchValues.slice(),
    search: (document.getElementById("listSearchInput") as HTMLInputElement).value,
    entryCount: document.getElementById("listSearchValues")!.querySelectorAll(".listSearchValue").length,
  }));
}

async function selectedValues(page: Page, listId: string): Promise<string[]> {
  return page.$eval(`#${listId}`, (list) => Array.from((list as HTMLSelectElement).selectedOptions).map((o) => o.value));
}

test.describe("list search overlay", () => {
  for (const platform of platforms) {
    test(`opens for a list on ${platform}, hides the bars and shows them again when closed`, async ({ page }) => {
      const errors = pageErrors(page);
      await openPage(page, fixture, platform);
      expect(await page.$("#listSearchContainer")).toBeNull();
      // What the overlay shows at the moment of each bar call.
      await page.evaluate(() => {
        const w = window as unknown as { __hostCalls: { method: string }[]; __overlayAtCall: string[] };
        w.__overlayAtCall = [];
        w.__hostCalls.push = function (...calls: { method: string }[]) {
          const container = document.getElementById("listSearchContainer");
          for (const call of calls) w.__overlayAtCall.push(`${call.method} ${container ? getComputedStyle(container).display : "absent"}`);
          return Array.prototype.push.apply(this, calls);
        };
      });

      await page.click("#colours_id_searchButton");
      expect(await overlayState(page)).toEqual({
        open: true,
        controlId: "colours_id",
        values: ["red", "blue", "green"],
        search: "",
        entryCount: 3,
      });
      // The placeholder is not offered; entries count over all options of a list with several choices.
      expect(await entries(page)).toEqual([
        { id: "listSearchValue1", text: "red", selected: false, shown: true },
        { id: "listSearchValue2", text: "blue", selected: false, shown: true },
        { id: "listSearchValue3", text: "green", selected: false, shown: true },
      ]);
      expect(await page.evaluate(() => document.activeElement && document.activeElement.id)).toBe("listSearchInput");
      expect(await page.$eval("#listSearchTitle", (h) => [h.tagName, h.className, h.textContent])).toEqual(["H2", "listSearchTitle", "Search List"]);
      expect(await page.$eval("#listSearchCancelButton", (b) => [(b as HTMLButtonElement).type, b.textContent])).toEqual(["button", "X"]);
      // The overlay sits at the end of the body, outside the form.
      expect(await page.evaluate(() => document.body.lastElementChild!.id)).toBe("listSearchContainer");

      await page.click("#listSearchCancelButton");
      expect(await overlayState(page)).toEqual({ open: false, controlId: "", values: ["red", "blue", "green"], search: "", entryCount: 0 });

      const hidden = platform === "android" ? [[true]] : [["true"]];
      const shown = platform === "android" ? [[false]] : [["false"]];
      expect(await callsOf(page, "toggleToolbar")).toEqual([...hidden, ...shown]);
      expect(await callsOf(page, "toggleNavigationbar")).toEqual([...hidden, ...shown]);
      const order = (await page.evaluate(() => (window as unknown as { __hostCalls: { method: string }[] }).__hostCalls.map((c) => c.method)));
      expect(order).toEqual(["toggleToolbar", "toggleNavigationbar", "toggleToolbar", "toggleNavigationbar"]);
      // Shown before the bars are hidden, hidden before they are shown again.
      expect(await page.evaluate(() => (window as unknown as { __overlayAtCall: string[] }).__overlayAtCall)).toEqual([
        "toggleToolbar block",
        "toggleNavigationbar block",
        "toggleToolbar none",
        "toggleNavigationbar none",
      ]);

      // One overlay serves every opening.
      await page.click("#letter_id_searchButton");
      expect(await page.locator("#listSearchContainer").count()).toBe(1);
      expect(errors).toEqual([]);
    });
  }

  test("filters by part of the value, ignoring case, with the search text as typed", async ({ page }) => {
    await openPage(page, fixture);
    await page.click("#colours_id_searchButton");
    const steps: [string, string[]][] = [
      ["b", ["blue"]],
      ["R", ["red", "green"]],
      ["EE", ["green"]],
      ["x", []],
      ["", ["red", "blue", "green"]],
    ];
    for (const [search, expected] of steps) {
      await page.fill("#listSearchInput", search);
      expect(await shownTexts(page), `search ${JSON.stringify(search)}`).toEqual(expected);
    }

    // Blanks count and are not trimmed; the overlay shows values, not labels.
    await callPage(page, "closeListSearch");
    await callPage(page, "openListSearch", "places_id");
    expect(await shownTexts(page)).toEqual(["NY", "York", "Newark", "ISTANBUL"]);
    await page.fill("#listSearchInput", "york");
    expect(await shownTexts(page)).toEqual(["York"]);
    await page.fill("#listSearchInput", "n");
    expect(await shownTexts(page)).toEqual(["NY", "Newark", "ISTANBUL"]);
    await page.fill("#listSearchInput", " ");
    expect(await shownTexts(page)).toEqual([]);
  });

  test.describe("in a Turkish web view", () => {
    test.use({ locale: "tr-TR" });
    test("small letters follow the language-independent mapping", async ({ page }) => {
      await openPage(page, fixture);
      await callPage(page, "openListSearch", "places_id");
      await page.fill("#listSearchInput", "istanbul");
      expect(await shownTexts(page)).toEqual(["ISTANBUL"]);
    });
  });

  test("a long list filters right across all its entries", async ({ page }) => {
    await openPage(page, fixture);
    const values = await page.evaluate(() => {
      const list = document.createElement("select");
      list.id = "long_id";
      list.multiple = true;
      for (let i = 0; i < 250; i++) list.appendChild(new Option(`item ${String(i).padStart(3, "0")}`));
      document.forms[0].appendChild(list);
      return Array.from(list.options).map((o) => o.value);
    });
    await callPage(page, "openListSearch", "long_id");
    // Each search leaves other parts of the list empty, and the next brings them back.
    for (const search of ["item 2", "4", "item 00", "", "7", "item 1", "m"]) {
      await page.fill("#listSearchInput", search);
      expect(await shownTexts(page), `search ${JSON.stringify(search)}`).toEqual(values.filter((v) => v.includes(search)));
    }
    expect((await entries(page)).map((e) => e.id)).toEqual(values.map((v, i) => `listSearchValue${i}`));
  });

  test("hidden entries keep their mark and come back with it", async ({ page }) => {
    await openPage(page, fixture);
    await page.click("#colours_id_searchButton");
    await page.click("#listSearchValue2");
    await page.fill("#listSearchInput", "g");
    await page.fill("#listSearchInput", "");
    expect((await entries(page)).map((e) => [e.text, e.selected])).toEqual([["red", false], ["blue", true], ["green", false]]);
  });

  test("a list with several choices: a tap picks, a second tap undoes, the overlay stays open", async ({ page }) => {
    await openPage(page, fixture, "ios");
    await page.click("#colours_id_searchButton");
    await page.click("#listSearchValue2");
    expect(await selectedValues(page, "colours_id")).toEqual(["blue"]);
    await page.click("#listSearchValue3");
    expect(await selectedValues(page, "colours_id")).toEqual(["blue", "green"]);
    expect((await entries(page)).map((e) => e.selected)).toEqual([false, true, true]);
    expect((await overlayState(page)).open).toBe(true);

    await page.click("#listSearchValue2");
    expect(await selectedValues(page, "colours_id")).toEqual(["green"]);
    expect((await entries(page)).map((e) => e.selected)).toEqual([false, false, true]);

    // Reopening marks what the list holds; the overlay keeps no selection of its own.
    await page.click("#listSearchCancelButton");
    await page.click("#colours_id_searchButton");
    expect((await entries(page)).map((e) => e.selected)).toEqual([false, false, true]);
    // No change event reaches the list.
    const changes = await page.evaluate(() => {
      let count = 0;
      document.getElementById("colours_id")!.addEventListener("change", () => count++);
      (document.getElementById("listSearchValue1") as HTMLElement).click();
      return count;
    });
    expect(changes).toBe(0);
  });

  test("a single list: entries after the placeholder, a pick closes the overlay", async ({ page }) => {
    await openPage(page, fixture);
    await page.click("#letter_id_searchButton");
    expect(await entries(page)).toEqual([
      { id: "listSearchValue0", text: "A", selected: false, shown: true },
      { id: "listSearchValue1", text: "B", selected: true, shown: true },
    ]);
    // Tapping the chosen B undoes it: the placeholder is the choice again.
    await page.click("#listSearchValue1");
    expect(await selectedValues(page, "letter_id")).toEqual([""]);
    expect(await overlayState(page)).toMatchObject({ open: false, controlId: "", entryCount: 0 });

    await page.click("#letter_id_searchButton");
    expect((await entries(page)).map((e) => e.selected)).toEqual([false, false]);
    await page.click("#listSearchValue0");
    expect(await selectedValues(page, "letter_id")).toEqual(["A"]);
    expect((await overlayState(page)).open).toBe(false);
  });

  test("a page's own closeListSearch runs in its place and still sees the list's id", async ({ page }) => {
    await openPage(page, fixture);
    await page.evaluate(() => {
      const w = window as unknown as { closeListSearch: () => void; __seen: unknown[] };
      w.__seen = [];
      // What a page declares after the library: it does the library's steps and reacts to the pick.
      w.closeListSearch = function () {
        w.__seen.push([listSearchControlId, (document.getElementById("letter_id") as HTMLSelectElement).value]);
        document.getElementById("listSearchContainer")!.style.display = "none";
        document.getElementById("listSearchValues")!.textContent = "";
        listSearchControlId = "";
      };
    });
    await page.click("#letter_id_searchButton");
    await page.click("#listSearchValue0");
    await page.click("#colours_id_searchButton");
    await page.click("#listSearchCancelButton");
    expect(await page.evaluate(() => (window as unknown as { __seen: unknown[] }).__seen)).toEqual([
      ["letter_id", "A"],
      ["colours_id", "A"],
    ]);
    expect(await page.evaluate(() => listSearchControlId)).toBe("");
  });
});

test.describe("bad input", () => {
  test("option values holding markup are shown as text", async ({ page }) => {
    const errors = pageErrors(page);
    await openPage(page, fixture);
    await callPage(page, "openListSearch", "codes_id");
    expect((await entries(page)).map((e) => e.text)).toEqual(['<img src=x onerror="window.__injected = true">', "<b>bold</b>"]);
    // Nothing inside the entries but their text.
    expect(await page.$$eval("#listSearchValues .listSearchValue *", (elements) => elements.length)).toBe(0);
    await page.fill("#listSearchInput", "<b>");
    expect(await shownTexts(page)).toEqual(["<b>bold</b>"]);
    // Picking by the shown text still finds the option.
    await page.click("#listSearchValue1");
    expect(await selectedValues(page, "codes_id")).toEqual(["<b>bold</b>"]);
    expect(await page.evaluate(() => (window as unknown as { __injected?: boolean }).__injected)).toBeUndefined();
    expect(errors).toEqual([]);
  });

  for (const id of ["notAList_id", "missing_id"]) {
    test(`opened for ${id}, the overlay opens without entries and only closes`, async ({ page }) => {
      const errors = pageErrors(page);
      await openPage(page, fixture);
      expect(await callPage(page, "openListSearch", id)).toEqual({});
      expect(await overlayState(page)).toEqual({ open: true, controlId: id, values: [], search: "", entryCount: 0 });
      await page.fill("#listSearchInput", "a");
      await page.click("#listSearchCancelButton");
      expect(await overlayState(page)).toEqual({ open: false, controlId: "", values: [], search: "", entryCount: 0 });
      expect(errors).toEqual([]);
    });
  }

  test("a pick after the list has gone does nothing", async ({ page }) => {
    const errors = pageErrors(page);
    await openPage(page, fixture);
    await page.click("#colours_id_searchButton");
    await page.evaluate(() => document.getElementById("colours_id")!.remove());
    await page.click("#listSearchValue1");
    expect((await entries(page)).map((e) => e.selected)).toEqual([false, false, false]);
    expect(errors).toEqual([]);
  });

  test("steps skip overlay elements that a page removed", async ({ page }) => {
    const errors = pageErrors(page);
    await openPage(page, fixture);
    await callPage(page, "openListSearch", "colours_id");
    await callPage(page, "closeListSearch");
    await page.evaluate(() => {
      document.getElementById("listSearchInput")!.remove();
      document.getElementById("listSearchValues")!.remove();
    });
    expect(await callPage(page, "openListSearch", "colours_id")).toEqual({});
    expect(await page.evaluate(() => listSearchValues)).toEqual([]);
    expect(await callPage(page, "updateListSearchValues")).toEqual({});
    expect(await callPage(page, "closeListSearch")).toEqual({});
    expect(errors).toEqual([]);
  });
});

declare var listSearchControlId: string;
declare var listSearchValues: string[];
