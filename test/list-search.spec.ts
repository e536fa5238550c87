/*
 * Drives a search overlay that lists the options of a select element, narrows them by typed text
 * and picks or undoes one at a tap. Tests open a page, add a long list where they need one, open
 * the overlay by its button or by calling openListSearch, and then compare three things: the
 * overlay's elements, the page's globals listSearchControlId and listSearchValues, and the list's
 * own selection. Entries are read in two ways: straight from the document, wherever they are
 * scrolled to, or by their position on screen, which also reveals gaps. The long-list tests use
 * the second way, scrolling a view at a time.
 */
import { test, expect, type Page } from "@playwright/test";
import { openPage, pageErrors, callPage, callsOf, platforms } from "./support/host";
import { openCustomPage } from "./support/customPage";

const fixture = "test_fixtures/lists.html";

/**
 * An entry left out by the search is still in the document, so it appears here with shown set to
 * false instead of being absent.
 */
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

/**
 * Visibility here does not depend on the scroll position: an entry beyond the edge of the area
 * counts as shown. Use inView for what is really on screen.
 */
const shownTexts = async (page: Page) => (await entries(page)).filter((e) => e.shown).map((e) => e.text);

/**
 * Needs an overlay that has been opened at least once, since it reads the elements without a null
 * check. values and entryCount are separate on purpose: after closing, the entries are gone while
 * the global still holds the last list's values.
 */
async function overlayState(page: Page) {
  return page.evaluate(() => ({
    open: getComputedStyle(document.getElementById("listSearchContainer")!).display !== "none",
    controlId: listSearchControlId,
    values: listSearchValues.slice(),
    search: (document.getElementById("listSearchInput") as HTMLInputElement).value,
    entryCount: document.getElementById("listSearchValues")!.querySelectorAll(".listSearchValue").length,
  }));
}

/** Adds a list of `count` options with the given values to the page's form, and a search button for it. */
async function addList(page: Page, id: string, count: number, value: (i: number) => string, multiple = true): Promise<string[]> {
  // The values are worked out here because a function cannot be passed into the page; only plain
  // data crosses over. The returned array has the options' order, so values[n] is the value of
  // option n, an empty placeholder included.
  const values = Array.from({ length: count }, (_, i) => value(i));
  await page.evaluate(
    ([id, values, multiple]) => {
      const list = document.createElement("select");
      list.id = id;
      list.multiple = multiple;
      // An empty value becomes the placeholder option, with a label of its own so that label and
      // value differ.
      for (const v of values) list.appendChild(new Option(v || "- Please select -", v));
      const button = document.createElement("button");
      // Without this type the button would submit the form it is put into.
      button.type = "button";
      button.id = `${id}_searchButton`;
      button.onclick = () => openListSearch(id);
      document.forms[0].prepend(list, button);
    },
    [id, values, multiple] as const
  );
  return values;
}

/** Scrolls the entry area as a finger does; the overlay lays out what comes into sight at the next frame. */
async function scrollArea(page: Page, top: number): Promise<void> {
  // The browser limits scrollTop to the largest possible offset, so callers pass a huge number
  // such as 1e9 to reach the end.
  await page.evaluate((top) => {
    document.getElementById("listSearchValues")!.scrollTop = top;
  }, top);
}

/**
 * ids, texts and heights run in parallel: index n is the same entry in all three. An empty faults
 * means that the entries followed each other without a gap and filled the view, or that the list
 * had ended.
 */
interface Seen {
  ids: string[];
  texts: string[];
  heights: number[];
  faults: string[];
}

/**
 * The entries in view, top to bottom, as the user sees them; `faults` names
 * any gap between them and any part of the view left empty below the last.
 * The area's scroll event runs first, as it would before the next frame.
 */
function readView(): Seen {
  // The body may use nothing from outside itself but browser globals, because its source text is
  // sent into the page and rebuilt there; a constant or helper of the test file would be
  // undefined.
  const area = document.getElementById("listSearchValues")!;
  area.dispatchEvent(new Event("scroll"));
  const view = area.getBoundingClientRect();
  const seen: Seen = { ids: [], texts: [], heights: [], faults: [] };
  let bottom = view.top;
  // Starts at the element just inside the view's top left corner and walks its siblings, which
  // avoids checking thousands of entries. If the point hits no direct child of the area, the loop
  // does not run and the result has no entries.
  let entry = document.elementFromPoint(view.left + 4, view.top + 1) as Element | null;
  for (; entry && entry.parentElement === area; entry = entry.nextElementSibling) {
    if (!entry.classList.contains("listSearchValue") || !entry.checkVisibility()) continue;
    const box = entry.getBoundingClientRect();
    // Siblings run from top to bottom, so the first one starting below the view ends the walk. The
    // next check skips an entry that ends above it.
    if (box.top >= view.bottom) break;
    if (box.bottom <= view.top) continue;
    // bottom holds the lower edge of the entry before, or the view's top for the first one. With
    // an entry ending at 145, the next may start at 145.5 at most; the half pixel absorbs
    // fractional layout.
    if (box.top > bottom + 0.5) seen.faults.push(`empty above ${entry.id} at ${area.scrollTop}`);
    seen.ids.push(entry.id);
    seen.texts.push(entry.textContent || "");
    seen.heights.push(box.height);
    bottom = box.bottom;
  }
  // At the end of the list empty room below the last entry is normal, for example with three
  // entries in a tall view. Anywhere else it means that entries were not laid out in time. The
  // pixel of slack covers scrollTop being fractional while the two heights are rounded.
  const atEnd = area.scrollTop + area.clientHeight >= area.scrollHeight - 1;
  if (!atEnd && bottom < view.bottom - 0.5) seen.faults.push(`empty below ${seen.ids.length} entries at ${area.scrollTop}`);
  return seen;
}

const inView = (page: Page) => page.evaluate(readView);

/** Scrolls the entry area from the top to the end, a view at a time, and reads every entry that comes into sight. */
async function scrollThrough(page: Page) {
  // readView arrives as source text and becomes a function again inside the page. That keeps the
  // whole loop in one call instead of a round trip for each view of a 10,000-entry list.
  return page.evaluate((source) => {
    const read = new Function(`return (${source})`)() as () => Seen;
    const area = document.getElementById("listSearchValues")!;
    const all: Seen = { ids: [], texts: [], heights: [], faults: [] };
    const known = new Set<string>();
    area.scrollTop = 0;
    for (;;) {
      const seen = read();
      all.faults.push(...seen.faults);
      seen.ids.forEach((id, i) => {
        // The entry cut by the view's lower edge comes again in the next view.
        if (known.has(id)) return;
        known.add(id);
        all.ids.push(id);
        all.texts.push(seen.texts[i]);
        all.heights.push(seen.heights[i]);
      });
      // Checked after reading, so a list that fits into one view is still read once. The height is
      // taken anew on each pass because it may change as entries are laid out. With a view of 400
      // and a content of 1000, the reads are at 0, 400 and 600, the last step being cut short by
      // the browser.
      if (area.scrollTop + area.clientHeight >= area.scrollHeight - 1) break;
      area.scrollTop += area.clientHeight;
    }
    // The smallest height stands for an entry of one line. It is 0 when nothing was seen, as
    // Math.min without arguments would give Infinity. heights is the sum over all entries seen,
    // for lists whose values wrap.
    return {
      texts: all.texts,
      faults: all.faults,
      scrollHeight: area.scrollHeight,
      clientHeight: area.clientHeight,
      lineHeight: all.heights.length ? Math.min(...all.heights) : 0,
      heights: all.heights.reduce((sum, h) => sum + h, 0),
    };
  }, readView.toString());
}

/**
 * The result has the order of the list's options, not the order of the taps.
 */
async function selectedValues(page: Page, listId: string): Promise<string[]> {
  return page.$eval(`#${listId}`, (list) => Array.from((list as HTMLSelectElement).selectedOptions).map((o) => o.value));
}

test.describe("list search overlay", () => {
  for (const platform of platforms) {
    test(`opens for a list on ${platform}, hides the bars and shows them again when closed`, async ({ page }) => {
      const errors = pageErrors(page);
      await openPage(page, fixture, platform);
      // The overlay is not part of the page's own markup: it is missing until the first opening.
      expect(await page.$("#listSearchContainer")).toBeNull();
      // What the overlay shows at the moment of each bar call.
      await page.evaluate(() => {
        const w = window as unknown as { __hostCalls: { method: string }[]; __overlayAtCall: string[] };
        w.__overlayAtCall = [];
        // Gives this one array its own push, which notes the overlay's display before it stores
        // the call. It must still store the call and return the new length, because the order of
        // the host calls is read from the same array below.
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
      // Closing clears the list's id and removes the entries, but leaves the values of the last
      // opening in place.
      expect(await overlayState(page)).toEqual({ open: false, controlId: "", values: ["red", "blue", "green"], search: "", entryCount: 0 });

      // The Android host gets real booleans, the other one the same values as text.
      const hidden = platform === "android" ? [[true]] : [["true"]];
      const shown = platform === "android" ? [[false]] : [["false"]];
      expect(await callsOf(page, "toggleToolbar")).toEqual([...hidden, ...shown]);
      expect(await callsOf(page, "toggleNavigationbar")).toEqual([...hidden, ...shown]);
      const order = (await page.evaluate(() => (window as unknown as { __hostCalls: { method: string }[] }).__hostCalls.map((c) => c.method)));
      // Both bars are hidden at the opening and shown at the closing, the toolbar first each time.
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
    // The steps share one overlay, so each search starts from what the last one left hidden; "EE"
    // must narrow "R" from red and green to green, and the empty text must bring all three back.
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
    // None of the four values holds a blank, so nothing may match. Were the blank trimmed, the
    // search would be empty and show all four.
    await page.fill("#listSearchInput", " ");
    expect(await shownTexts(page)).toEqual([]);
  });

  test.describe("in a Turkish web view", () => {
    // In Turkish the small form of "I" is a dotless letter, so a locale-dependent conversion of
    // "ISTANBUL" would not contain "istanbul".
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
    // The numbers are padded to three digits, so "item 2" stands for items 200 to 249, fifty
    // entries, and "item 00" for items 000 to 009.
    const values = await addList(page, "long_id", 250, (i) => `item ${String(i).padStart(3, "0")}`);
    await callPage(page, "openListSearch", "long_id");
    // Each search leaves other parts of the list empty, and the next brings them back.
    for (const search of ["item 2", "4", "item 00", "", "7", "item 1", "m"]) {
      await page.fill("#listSearchInput", search);
      const seen = await scrollThrough(page);
      expect(seen.faults, `search ${JSON.stringify(search)}`).toEqual([]);
      // The plain comparison is enough here since values and searches are all in small letters. It
      // checks order and duplicates as well as presence.
      expect(seen.texts, `search ${JSON.stringify(search)}`).toEqual(values.filter((v) => v.includes(search)));
    }
    // Every entry stays in the overlay, laid out or not.
    expect((await entries(page)).map((e) => e.id)).toEqual(values.map((v, i) => `listSearchValue${i}`));
  });

  test.describe("a list of 10,000 options", () => {
    const colours = ["red", "blue", "green", "yellow", "black"];
    // Number 12 gives "Article 00012 green gadget": 12 % 5 is 2, the third colour, and 12 % 3 is
    // 0. Colours repeat every five entries and gadgets every three, so their matches are spread
    // over the whole list.
    const value = (i: number) => `Article ${String(i).padStart(5, "0")} ${colours[i % colours.length]} ${i % 3 ? "widget" : "gadget"}`;

    // One search a test, after another search, so that each shows what the last one left out.
    for (const [before, search] of [["blue", ""], ["", "article 0999"], ["gadget", "BLUE 12"], ["zz", "gadget"], ["", "zz"], ["gadget", "7 r"], ["7 r", "blue"]]) {
      test(`the search ${JSON.stringify(search)} shows exactly the matching entries, and the scroll bar spans exactly them`, async ({ page }) => {
        // A tall view goes through the whole list in fewer screens.
        await page.setViewportSize({ width: 800, height: 4000 });
        await openPage(page, fixture);
        const values = await addList(page, "big_id", 10_000, value);
        await callPage(page, "openListSearch", "big_id");
        // The first search is there for its leftovers: the second must show again what this one
        // hid and hide what it showed.
        await page.fill("#listSearchInput", before);
        await page.fill("#listSearchInput", search);
        const seen = await scrollThrough(page);
        // The expected entries are worked out from the values alone, with both sides in small
        // letters. "article 0999" leaves the ten values from 09990 to 09999.
        const expected = values.filter((v) => v.toLowerCase().includes(search.toLowerCase()));
        expect(seen.faults).toEqual([]);
        expect(seen.texts).toEqual(expected);
        // One line each: the scroll bar is exact from the start.
        const spanned = Math.max(expected.length * seen.lineHeight, seen.clientHeight);
        // A scroll height is never below the height of its own view, hence the larger of the two
        // above. Ten matching lines, or none at all, end up with the view's height, while
        // thousands must add up to within a pixel.
        expect(Math.abs(seen.scrollHeight - spanned)).toBeLessThanOrEqual(1);
      });
    }

    test("typing while scrolled far down shows the matches at once, and deleting the text shows the whole list", async ({ page }) => {
      await openPage(page, fixture);
      const values = await addList(page, "big_id", 10_000, value);
      await callPage(page, "openListSearch", "big_id");
      await scrollArea(page, 1e9);
      // Sends key after key, so the list shrinks in several steps while the area is still scrolled
      // to its old end.
      await page.locator("#listSearchInput").pressSequentially("0999");
      // Eleven values hold "0999": 00999 and 09990 to 09999. All of them must be in view, so an
      // old scroll offset may not leave some above the edge.
      expect(await inView(page)).toMatchObject({ faults: [], texts: values.filter((v) => v.includes("0999")) });
      await page.fill("#listSearchInput", "");
      const seen = await inView(page);
      expect(seen.faults).toEqual([]);
      // Guards the next comparison, which would hold for an empty view too, as a slice of length
      // zero equals an empty array.
      expect(seen.texts.length).toBeGreaterThan(5);
      expect(seen.texts).toEqual(values.slice(0, seen.texts.length));
    });

    for (const multiple of [true, false]) {
      test(`${multiple ? "several choices" : "a single list"}: an entry far down is scrolled to and tapped, and a reopening marks it`, async ({ page }) => {
        const errors = pageErrors(page);
        await openPage(page, fixture);
        // A single list's first option is its placeholder, so entry n stands for option n + 1.
        const values = await addList(page, "big_id", 10_000, (i) => (multiple || i ? value(i) : ""), multiple);
        const pick = values[9_000];
        // Both kinds of list pick option 9,000. With several choices the entry has the same
        // number; in the single list the placeholder moves it down to 8,999.
        const entryId = `listSearchValue${multiple ? 9_000 : 8_999}`;
        await callPage(page, "openListSearch", "big_id");

        // The area is scrolled first because an entry out of sight may not be laid out yet, and
        // the click waits for a visible element.
        await scrollArea(page, 9_000 * 45 - 200);
        await page.locator(`#${entryId}`).click();
        expect(await selectedValues(page, "big_id")).toEqual([pick]);
        // A list of several choices stays open for further taps, so its mark can be checked at
        // once. A single list closes and drops its entries, which leaves the mark to the reopening
        // below.
        expect((await overlayState(page)).open).toBe(multiple);
        if (multiple) {
          await expect(page.locator(`#${entryId}`)).toHaveClass(/\bselected\b/);
          await page.click("#listSearchCancelButton");
        }

        // A reopening starts at the top, and the entry far down comes back marked.
        await page.click("#big_id_searchButton");
        expect(await inView(page)).toMatchObject({ faults: [], ids: expect.arrayContaining(["listSearchValue0"]) });
        await scrollArea(page, 9_000 * 45 - 200);
        await expect(page.locator(`#${entryId}`)).toBeVisible();
        await expect(page.locator(`#${entryId}`)).toHaveClass(/\bselected\b/);
        // Counts over all entries in the document, not just those in view, so a second mark
        // elsewhere in the list would show.
        expect(await page.locator("#listSearchValues .selected").count()).toBe(1);
        expect(errors).toEqual([]);
      });
    }
  });

  test.describe("on a phone", () => {
    test.use({ viewport: { width: 360, height: 640 } });
    test("values that wrap: the view holds still while entries come into sight, and the scroll bar ends exact", async ({ page }) => {
      await openPage(page, fixture);
      // Some values wrap to several lines, unlike the one line an entry not yet seen counts.
      const values = await addList(page, "wrap_id", 400, (i) => `entry ${i} ` + "long words that wrap ".repeat(i % 7));
      await callPage(page, "openListSearch", "wrap_id");
      // Straight to the end, then back up a little at a time: what is in view only moves as the user scrolls.
      await scrollArea(page, 1e9);
      // Runs inside the page so that scrolling, layout and measuring follow each other without a
      // frame in between.
      const moves = await page.evaluate(() => {
        const area = document.getElementById("listSearchValues")!;
        const faults: string[] = [];
        area.dispatchEvent(new Event("scroll"));
        while (area.scrollTop > 0) {
          const view = area.getBoundingClientRect();
          // The entry in the middle of the view is the reference, since entries that come into
          // sight above it can push it down if their real height differs from the assumed one.
          const anchor = document.elementFromPoint(view.left + 4, view.top + view.height / 2) as HTMLElement;
          const was = anchor.getBoundingClientRect().top;
          // The last step is cut to what is left, so the expected movement stays true at the top:
          // from an offset of 100 the step is 100, not 150.
          const step = Math.min(150, area.scrollTop);
          area.scrollTop -= step;
          // Lets the overlay react at once; otherwise the measurement below would be taken before
          // the entries newly in sight are laid out.
          area.dispatchEvent(new Event("scroll"));
          const moved = anchor.getBoundingClientRect().top - was;
          // Scrolling up by 150 must move the entry down by 150: from 300 to 450. If an entry
          // above grew from one line to three and the offset were not corrected, it would land
          // lower and be reported.
          if (Math.abs(moved - step) > 1) faults.push(`${anchor.id} moved ${moved} for ${step}`);
        }
        return faults;
      });
      expect(moves).toEqual([]);
      // By now the way up has brought the list into sight once, so this pass reads heights that
      // are already known.
      const seen = await scrollThrough(page);
      expect(seen.faults).toEqual([]);
      expect(seen.texts).toEqual(values);
      // All seen, the scroll bar spans the entries' real heights.
      expect(Math.abs(seen.scrollHeight - seen.heights)).toBeLessThanOrEqual(1);
    });
  });

  test("hidden entries keep their mark and come back with it", async ({ page }) => {
    await openPage(page, fixture);
    await page.click("#colours_id_searchButton");
    await page.click("#listSearchValue2");
    // "g" matches just green, so the marked blue is hidden here and must still be marked when the
    // text is cleared.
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
    // Listed in option order. The second tap adds to the first choice and does not replace it.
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
      // The listener and the tap share one call, so an event sent during the tap would already be
      // counted when the number is returned.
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
    // An empty value is the placeholder's, so undoing a single choice falls back to the first
    // option and not to no selection.
    expect(await selectedValues(page, "letter_id")).toEqual([""]);
    expect(await overlayState(page)).toMatchObject({ open: false, controlId: "", entryCount: 0 });

    await page.click("#letter_id_searchButton");
    expect((await entries(page)).map((e) => e.selected)).toEqual([false, false]);
    await page.click("#listSearchValue0");
    expect(await selectedValues(page, "letter_id")).toEqual(["A"]);
    expect((await overlayState(page)).open).toBe(false);
  });

  test.describe("a tap picks or undoes by what the list holds at the tap, when its choice changed while the overlay was open", () => {
    // chosen: the list's choice when the overlay opens; changed: its choice after a restore (or the page's script).
    const cases: { name: string; page: string; list: string; multiple: boolean; chosen: string[]; changed: string[]; by: "restore" | "page"; tap: string; after: string[] }[] = [
      { name: "a single list: the value chosen at the opening is picked again", page: "form_jorvane", list: "list1_id", multiple: false, chosen: ["Cleaned"], changed: ["Empty"], by: "restore", tap: "Cleaned", after: ["Cleaned"] },
      { name: "a single list: the value the restore chose is undone", page: "form_jorvane", list: "list1_id", multiple: false, chosen: ["Cleaned"], changed: ["Empty"], by: "restore", tap: "Empty", after: [""] },
      { name: "several choices: a value chosen at the opening is added again", page: "ListSearchTest", list: "list1", multiple: true, chosen: ["hui"], changed: ["blub"], by: "restore", tap: "hui", after: ["blub", "hui"] },
      { name: "several choices: the value the restore chose is undone", page: "ListSearchTest", list: "list1", multiple: true, chosen: ["hui"], changed: ["blub"], by: "restore", tap: "blub", after: [] },
      { name: "several choices: a value the page's script chose is undone", page: "ListSearchTest", list: "list1", multiple: true, chosen: [], changed: ["test"], by: "page", tap: "test", after: [] },
    ];
    // Each case follows one path: store a state, open the overlay on another choice, change the
    // list beneath it, then tap. A tap that went by the marks made at the opening would do the
    // opposite of what is expected.
    for (const platform of platforms)
      for (const c of cases) {
        test(`${platform}: ${c.name}`, async ({ page }) => {
          const errors = pageErrors(page);
          await openCustomPage(page, c.page, platform);
          const list = page.locator(`#${c.list}`);
          // The order matters: the later choice is set first so that the saved state holds it,
          // then the list goes back to the opening choice. In the first case the state holds
          // "Empty" while the overlay opens on "Cleaned".
          await list.selectOption(c.changed);
          const saved = (await callPage(page, "_sarvo_GetState")).value;
          await list.selectOption(c.chosen);
          await callPage(page, "openListSearch", c.list);
          // Anchored at both ends so that a value containing the tapped text does not match as
          // well. The text goes into the pattern unescaped, so a case's tap must hold no
          // characters special to regular expressions.
          const entry = page.locator(".listSearchValue", { hasText: new RegExp(`^${c.tap}$`) });
          if (c.by === "restore") expect(await callPage(page, "_sarvo_RestoreState", saved)).toEqual({ value: undefined });
          else await list.evaluate((l, values) => Array.from((l as HTMLSelectElement).options).forEach((o) => (o.selected = values.includes(o.value))), c.changed);
          // Confirms that the change reached the list before the tap; without it a failed restore
          // could look like a wrong tap.
          expect(await selectedValues(page, c.list)).toEqual(c.changed);
          await entry.click();
          expect(await selectedValues(page, c.list)).toEqual(c.after);
          // A single list closes at the tap; on a list of several choices the tapped entry's mark follows the list.
          if (c.multiple) expect(await entry.evaluate((e) => e.classList.contains("selected"))).toBe(c.after.includes(c.tap));
          else expect((await overlayState(page)).open).toBe(false);
          expect(errors).toEqual([]);
        });
      }
  });

  test("a page's own closeListSearch runs in its place and still sees the list's id", async ({ page }) => {
    await openPage(page, fixture);
    await page.evaluate(() => {
      const w = window as unknown as { closeListSearch: () => void; __seen: unknown[] };
      w.__seen = [];
      // What a page declares after the library: it does the library's steps and reacts to the pick.
      w.closeListSearch = function () {
        // Noted before the id is cleared below, together with the value that the letter list holds
        // at that moment.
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
    // The first record comes from a pick and already has the value "A", so the choice is made
    // before the overlay closes. The second comes from the cancel button and carries the other
    // list's id.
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
    // The entries' text must equal the option values character for character, tags and quotes
    // included.
    expect((await entries(page)).map((e) => e.text)).toEqual(['<img src=x onerror="window.__injected = true">', "<b>bold</b>"]);
    // Nothing inside the entries but their text.
    expect(await page.$$eval("#listSearchValues .listSearchValue *", (elements) => elements.length)).toBe(0);
    await page.fill("#listSearchInput", "<b>");
    expect(await shownTexts(page)).toEqual(["<b>bold</b>"]);
    // Picking by the shown text still finds the option.
    await page.click("#listSearchValue1");
    expect(await selectedValues(page, "codes_id")).toEqual(["<b>bold</b>"]);
    // The image's error handler would set this flag if the first value had been turned into real
    // elements.
    expect(await page.evaluate(() => (window as unknown as { __injected?: boolean }).__injected)).toBeUndefined();
    expect(errors).toEqual([]);
  });

  for (const id of ["notAList_id", "missing_id"]) {
    test(`opened for ${id}, the overlay opens without entries and only closes`, async ({ page }) => {
      const errors = pageErrors(page);
      await openPage(page, fixture);
      expect(await callPage(page, "openListSearch", id)).toEqual({});
      // The given id is kept even though it yields no entries; closing clears it as usual.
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
    // The overlay keeps its three entries, but the list behind them is gone when the tap comes.
    await page.evaluate(() => document.getElementById("colours_id")!.remove());
    await page.click("#listSearchValue1");
    // Without a list there is nothing to choose, so the tapped entry must not be marked either.
    expect((await entries(page)).map((e) => e.selected)).toEqual([false, false, false]);
    expect(errors).toEqual([]);
  });

  test("steps skip overlay elements that a page removed", async ({ page }) => {
    const errors = pageErrors(page);
    await openPage(page, fixture);
    await callPage(page, "openListSearch", "colours_id");
    // Creates and closes the overlay first, because its elements must exist before they can be
    // removed.
    await callPage(page, "closeListSearch");
    await page.evaluate(() => {
      document.getElementById("listSearchInput")!.remove();
      document.getElementById("listSearchValues")!.remove();
    });
    expect(await callPage(page, "openListSearch", "colours_id")).toEqual({});
    // No values are collected without the element for the entries, although the list itself still
    // has its three colours.
    expect(await page.evaluate(() => listSearchValues)).toEqual([]);
    // Filtering and closing must also cope with both elements missing and return without a value.
    // toEqual treats an undefined property like an absent one, so an empty object covers both
    // forms of that result.
    expect(await callPage(page, "updateListSearchValues")).toEqual({});
    expect(await callPage(page, "closeListSearch")).toEqual({});
    expect(errors).toEqual([]);
  });
});

/**
 * These two lines create no variables; they tell the compiler about globals that the page's script
 * defines. They can be used just inside functions that run in the page, as in the test process
 * itself the names do not exist.
 */
declare var listSearchControlId: string;
declare var listSearchValues: string[];
