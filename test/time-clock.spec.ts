// The time clock page: an employee's card and one of six status buttons.
import { test, expect, type Page } from "@playwright/test";
import { callPage, pageErrors, platforms } from "./support/host";
import { scan, state } from "./support/standardForms";
import { openCustomPage, shownMessage, send, lastSubmit, submitted, sendEnabled, pageGlobal } from "./support/customPage";

const PAGE = "form_Halvent";

/**
 * Ids of the buttons that carry both classes, in document order. evaluateAll does not wait for a
 * match, so with nothing chosen it gives an empty list at once.
 */
const marked = (page: Page) => page.locator(".status_button.selected").evaluateAll((buttons) => buttons.map((b) => b.id));

for (const platform of platforms) {
  test(`${platform}: a chosen status goes out with the card, and stays chosen for the next record`, async ({ page }) => {
    // Collecting starts before the page opens, so that errors raised while it loads count as well;
    // the list must still be empty at the end.
    const errors = pageErrors(page);
    await openCustomPage(page, PAGE, platform);
    await page.locator("#start_work").click();
    // A tap on another button moves the choice: start_work loses its mark and end_pause alone
    // keeps one.
    await page.locator("#end_pause").click();
    expect(await marked(page)).toEqual(["end_pause"]);
    await scan(page, "barcode_id", "4711");
    await send(page);
    // The card is the first record and the status the second, and the summary joins both values
    // with " | ". The options are undefined on android and the string "undefined" elsewhere;
    // toEqual treats a missing key like an undefined one, so on android the key may also be
    // absent.
    expect(await lastSubmit(page)).toEqual({
      records: [
        { type: "text/plain", name: "PERSONALKARTE", value: "4711" },
        { type: "text/plain", name: "STATUS", value: "end_pause" },
      ],
      summary: "4711 | end_pause",
      options: platform === "android" ? undefined : "undefined",
    });
    expect(await sendEnabled(page)).toBe(false);

    // The host's reset empties the card and keeps the status, so the next record needs only a
    // card. The submit above had disabled sending; the 0815 record going out below shows that the
    // reset allows it again.
    await callPage(page, "_sarvo_InitForm");
    await expect(page.locator("#barcode_id")).toHaveValue("");
    expect(await marked(page)).toEqual(["end_pause"]);
    await page.locator("#barcode_id").fill("0815");
    await send(page);
    expect((await lastSubmit(page)).summary).toBe("0815 | end_pause");
    expect(errors).toEqual([]);
  });
}

test("the first failing rule's message is shown; a blank card counts as filled; a second tap unchooses", async ({ page }) => {
  await openCustomPage(page, PAGE);
  await send(page);
  expect(await shownMessage(page)).toBe("'PERSONALKARTE' ist ein Pflichtfeld");
  expect(await sendEnabled(page)).toBe(true);

  // A single space passes the required check, so the next refusal has to come from the status.
  await page.locator("#barcode_id").fill(" ");
  await page.locator("#start_cleaning").click();
  await page.locator("#start_cleaning").click();
  // The choice lives in two places, the page's global and the class on the button, and unchoosing
  // has to clear both.
  expect(await pageGlobal(page, "status")).toBe("");
  expect(await marked(page)).toEqual([]);
  await send(page);
  expect(await shownMessage(page)).toBe("Bitte wählen Sie einen 'STATUS' aus");
  expect(await submitted(page)).toEqual([]);

  await page.locator("#end_cleaning").click();
  await send(page);
  expect(await shownMessage(page)).toBeNull();
  expect((await lastSubmit(page)).records[0]).toEqual({ type: "text/plain", name: "PERSONALKARTE", value: " " });
});

test("a state saved without a status restores the card, no mark, scroll and focus", async ({ page }) => {
  // Small enough that the page is taller than its window; with nothing to scroll, the restored
  // position would prove nothing.
  await page.setViewportSize({ width: 360, height: 240 });
  await openCustomPage(page, PAGE);
  await scan(page, "barcode_id", "4711", "Karte");
  // Focus goes first because focusing can itself scroll; the explicit scroll afterwards settles
  // the position that gets saved.
  await page.locator("#end_work").focus();
  await page.locator("#end_work").evaluate((button) => button.scrollIntoView({ block: "start" }));
  const scrolled = await page.evaluate(() => window.scrollY);
  expect(scrolled).toBeGreaterThan(0);
  const saved = await state(page);
  expect(saved.slice(1, 2)).toEqual([{ type: "text/plain", name: "STATUS", value: "" }]);

  const fresh = await page.context().newPage();
  // The same window size as the first page, so that the same scroll offset can be reached.
  await fresh.setViewportSize({ width: 360, height: 240 });
  // Opened without its start, so that the test makes the _sarvo_OnLoad call itself and can hand
  // over the state.
  await openCustomPage(fresh, PAGE, "android", { start: false });
  expect(await callPage(fresh, "_sarvo_OnLoad", JSON.stringify(saved))).toEqual({ value: undefined });
  expect(await marked(fresh)).toEqual([]);
  await expect(fresh.locator("#barcode_id")).toHaveValue("4711");
  await expect(fresh.locator("#barcode_id_description")).toHaveText("4711(Karte)");
  expect(await fresh.evaluate(() => [window.scrollY, document.activeElement!.id])).toEqual([scrolled, "end_work"]);

  // A status saved with the state comes back marked.
  await fresh.locator("#start_pause").click();
  const again = await state(fresh);
  // Unchooses the button after the state was taken, so the mark found below can only come from the
  // restored state.
  await fresh.locator("#start_pause").click();
  await callPage(fresh, "_sarvo_RestoreState", JSON.stringify(again));
  expect(await marked(fresh)).toEqual(["start_pause"]);
  expect(await pageGlobal(fresh, "status")).toBe("start_pause");
});

test("the status section: its heading, six buttons in three rows of start and end, each with its three label lines", async ({ page }) => {
  await openCustomPage(page, PAGE);
  // The labels are read with innerText because it follows the rendered layout and puts a line
  // break between lines, which textContent would not do for separate elements.
  const section = await page.locator("#heading_status").evaluate((heading) => ({
    heading: [heading.tagName, heading.className, heading.textContent!.trim(), heading.querySelector("img")!.getAttribute("src")],
    section: heading.closest(".section")!.className,
    rows: Array.from(heading.closest(".section")!.querySelectorAll(".status_row")).map((row) =>
      Array.from(row.querySelectorAll("button")).map((b) => [b.id, b.type, b.className, b.innerText.split("\n")])
    ),
  }));
  // Builds one expected button in the order the page is read above: id, type, class name, label
  // lines. With side "end" the class name becomes "status_button button_end".
  const button = (id: string, side: "start" | "end", pl: string, ro: string, de: string) => [id, "button", `status_button button_${side}`, [pl, ro, de]];
  expect(section).toEqual({
    heading: ["H1", "heading", "STATUS", "../img/list.svg"],
    section: "section status",
    rows: [
      [button("start_work", "start", "Praca start", "Munca start", "Arbeit start"), button("end_work", "end", "Praca koniec", "Munca sfarit", "Arbeit ende")],
      [button("start_pause", "start", "Przerwa start", "Pauza start", "Pause start"), button("end_pause", "end", "Przerwa koniec", "Pauza sfarit", "Pause ende")],
      [button("start_cleaning", "start", "Czyścic start", "Curatare start", "Putzen start"), button("end_cleaning", "end", "Czyścic koniec", "Curatare sfarit", "Putzen ende")],
    ],
  });

  // Without a button, or with one that has no id, the choice stays as it is.
  await page.locator("#start_work").click();
  // Called inside the page, since a button fresh from createElement is not in the document and
  // cannot be tapped; its id is the empty string.
  await page.evaluate(() => {
    (window as any).setStatus(null);
    (window as any).setStatus(document.createElement("button"));
  });
  expect(await pageGlobal(page, "status")).toBe("start_work");
  expect(await marked(page)).toEqual(["start_work"]);
});
