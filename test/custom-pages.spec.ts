// One suite of the customer form template's pieces over every template page:
// fresh start, the first failing rule, the constraint check, records and
// summary, the saved state in the page's layout, and the host's callbacks.
import { test, expect, type Page } from "@playwright/test";
import { callPage, pageErrors, platforms, stopClock } from "./support/host";
import { scan, SCAN_PICTURE } from "./support/standardForms";
import { outsideTexts, markupProbe } from "./support/outsideTexts";
import { openCustomPage, shownMessage, send, lastSubmit, submitted, sendEnabled, pageGlobal } from "./support/customPage";
import { templatePages, NOW, timeClockState, certificateState, type TemplatePage } from "./support/templatePages";

// The time zone is fixed because the date-time fields are compared with a written local time;
// otherwise the result would depend on the machine that runs the tests.
test.use({ timezoneId: "Europe/Berlin", viewport: { width: 360, height: 240 } });

test("the simulated host lists the customer pages beside the language folders, without the snippets", async ({ request }) => {
  const list = (await (await request.get("/__host/pages.json")).json()) as { pages: string[] };
  for (const page of templatePages) expect(list.pages).toContain(`custom_forms/${page.name}.html`);
  expect(list.pages).toContain("forms-de/form_bc_bc.html");
  expect(list.pages.filter((path) => path.includes("snippets/"))).toEqual([]);
});

/**
 * Returns the state as the text the page gives, so two states can be compared character by
 * character. An error in the page fails here, before a missing value can be taken for a state.
 */
async function getState(page: Page): Promise<string> {
  const result = await callPage(page, "_sarvo_GetState");
  expect(result.error).toBeUndefined();
  return result.value as string;
}

/**
 * The body is the active element when no field has the focus, and it gives an empty id, so an
 * empty text here means that nothing is focused.
 */
const focusedId = (page: Page) => page.evaluate(() => document.activeElement?.id ?? "");

// The suite is built once for each template page. What differs between pages, such as field ids,
// messages, expected records or optional callbacks, is taken from tp, so a new page needs an entry
// there and not a test of its own.
for (const tp of templatePages) {
  test.describe(tp.name, () => {
    let errors: string[];
    test.beforeEach(async ({ page }) => {
      // The list is made anew and the clock stopped before a test opens its page, so that errors
      // during loading are caught and the prefilled times are known. The check after each test
      // covers this page only; a second page opened by a test needs its own list.
      errors = pageErrors(page);
      await stopClock(page, NOW);
    });
    test.afterEach(() => {
      expect(errors).toEqual([]);
    });

    test("the page frame: its head, one form with the send button, the message box, and buttons that send nothing", async ({ page }) => {
      await openCustomPage(page, tp.name, "android", { start: false });
      // Everything is gathered in one call and returned as plain data, so that a failure shows the
      // whole frame side by side with the expected one.
      const frame = await page.evaluate(() => {
        const meta = (name: string) => document.querySelector(`meta[name="${name}"]`)?.getAttribute("content");
        const form = document.forms[0];
        // The library appends its translations script at load.
        const served = Array.from(document.head.children).filter((e) => !(e.getAttribute("src") || "").endsWith("sarvo_vux_translations.js"));
        const last = served[served.length - 1];
        return {
          title: document.title,
          icons: meta("icons"),
          needsLocation: meta("NeedsLocation"),
          markers: Array.from(document.head.childNodes).filter((n) => n.nodeType === Node.COMMENT_NODE).map((n) => n.textContent!.trim()),
          scripts: served.map((e) => e.getAttribute("src")).filter((src) => src && src.endsWith(".js") && !src.startsWith("/__host/")),
          inlineScriptLast: last.tagName === "SCRIPT" && !last.hasAttribute("src"),
          forms: document.forms.length,
          action: form.getAttribute("action"),
          sendButton: [form.contains(document.getElementById("sendButton")), (document.getElementById("sendButton") as HTMLButtonElement).type],
          messageBox: document.getElementById("validation_message_container_id")!.contains(document.getElementById("validation_message_id")),
          otherButtons: Array.from(form.querySelectorAll("button")).filter((b) => b.id !== "sendButton").map((b) => b.type),
          lists: Array.from(form.querySelectorAll("select")).map((list) => Array.from(list.options).some((o) => o.value !== "")),
          dateTimeSteps: Array.from(form.querySelectorAll('input[type="datetime-local"]')).map((f) => f.getAttribute("step")),
        };
      });
      // The last three lists are expected at the length they were found, so a page may have any
      // number of such controls but each must meet the rule. Two further buttons, for example,
      // must give button twice; one without a type would report submit, and tapping it would send
      // the form. A step of 1 lets a time with seconds pass the web view's own check.
      expect(frame).toEqual({
        title: tp.head.title,
        icons: tp.head.icons,
        needsLocation: "false",
        markers: tp.head.markers ? ["%BEGIN_ADDITIONAL_STYLES%", "%END_ADDITIONAL_STYLES%"] : [],
        scripts: ["sarvo_vux_api.js", "sarvo_vux_common_api.js", "sarvo_vux_form_api.js", ...tp.head.scripts].map((s) => `../api/${s}`),
        inlineScriptLast: true,
        forms: 1,
        action: "javascript:_sarvo_UpdateAndSubmit()",
        sendButton: [true, "submit"],
        messageBox: true,
        otherButtons: frame.otherButtons.map(() => "button"),
        lists: frame.lists.map(() => true),
        dateTimeSteps: frame.dateTimeSteps.map(() => "1"),
      });
    });

    for (const platform of platforms) {
      test(`${platform}: a fresh start fills the date-time fields, goes to the top and focuses the first field`, async ({ page }) => {
        await page.setViewportSize({ width: 360, height: 480 });
        await openCustomPage(page, tp.name, platform, { start: false });
        if (platform === "android") {
          // The Android page waits for the host's call.
          expect(await focusedId(page)).toBe("");
          // Scrolls away first, so that a start that returns to the top can be told from one that
          // leaves the page alone.
          await page.evaluate(() => window.scrollTo(0, 100));
          expect(await callPage(page, "_sarvo_OnLoad", null)).toEqual({ value: undefined });
        }
        // The iOS page has started by itself at this point. On Android it depends on the page, and
        // where the start does not focus, the offset of 100 must remain too.
        const focuses = platform === "ios" || tp.androidFocuses;
        expect(await focusedId(page)).toBe(focuses ? tp.firstField : "");
        // The scan counter's Android start leaves the page where it was.
        expect(await page.evaluate(() => window.scrollY)).toBe(focuses ? 0 : 100);
        const dateTimes = await page.locator(".datetimeField").evaluateAll((fields) => fields.map((f) => (f as HTMLInputElement).value));
        // For a page without date-time fields the list is empty and this checks nothing.
        for (const value of dateTimes) expect(value).toBe("2026-03-02T11:00:05");
      });
    }

    test("sending an empty page shows the first rule's message and unlocks, or sends the empty records", async ({ page }) => {
      await openCustomPage(page, tp.name);
      await send(page);
      // A null message marks a page that has no rule against empty input. Such a page sends its
      // empty records at once, and the checks of the message and the unlocking do not apply to it.
      if (tp.emptyMessage === null) {
        expect(await lastSubmit(page)).toEqual({ ...tp.empty, options: undefined });
        expect(await shownMessage(page)).toBeNull();
        return;
      }
      expect(await shownMessage(page)).toBe(tp.emptyMessage);
      expect(await submitted(page)).toEqual([]);
      // The button and the flag are checked separately, because either one left locked could block
      // the next attempt.
      expect(await sendEnabled(page)).toBe(true);
      expect(await pageGlobal(page, "isSending")).toBe(false);
      // A tap on the box hides it.
      await page.locator("#validation_message_container_id").click();
      expect(await shownMessage(page)).toBeNull();
    });

    if (tp.emptySummary !== undefined) {
      const emptySummary = tp.emptySummary;
      test("the summary of a freshly started page's records shows the page's placeholders for empty values", async ({ page }) => {
        await openCustomPage(page, tp.name);
        // Uses the page's own two steps in their order, the records from the fields and then the
        // summary from those records, without sending anything.
        const records = (await callPage(page, "inputToJson")).value;
        expect((await callPage(page, "jsonToSummary", records)).value).toBe(emptySummary);
      });
    }

    for (const platform of platforms) {
      test(`${platform}: valid input sends its records and summary once, and the page stays locked until the reset`, async ({ page }) => {
        await openCustomPage(page, tp.name, platform);
        const expected = await tp.fill(page);
        await send(page);
        // The options differ by platform for the same call: undefined on Android, and the text
        // undefined on iOS.
        expect(await lastSubmit(page)).toEqual({ ...expected, options: platform === "android" ? undefined : "undefined" });
        expect(await shownMessage(page)).toBeNull();
        expect(await sendEnabled(page)).toBe(false);
        // Sends again while the page is locked. The count must stay at one, which shows that the
        // lock prevents a second submission and not just that the button looks disabled.
        await send(page);
        expect(await submitted(page)).toHaveLength(1);

        // This call is the reset: it unlocks the button and empties the barcode field.
        await callPage(page, "_sarvo_InitForm");
        expect(await sendEnabled(page)).toBe(true);
        await expect(page.locator(`#${tp.barcode}`)).toHaveValue("");
      });
    }

    test("a failing constraint check shows the web view's notice, keeps the box hidden and unlocks", async ({ page }) => {
      await openCustomPage(page, tp.name);
      // The page is filled validly first, so its own rules pass and the added required field is
      // the one thing that can stop the sending.
      await tp.fill(page);
      await page.evaluate(() => {
        const field = document.createElement("input");
        field.id = "constrained";
        field.required = true;
        document.forms[0].appendChild(field);
      });
      await send(page);
      expect(await submitted(page)).toEqual([]);
      expect(await shownMessage(page)).toBeNull();
      expect(await page.locator("#constrained").evaluate((f) => (f as HTMLInputElement).validationMessage)).not.toBe("");
      // The web view moves the focus to the field it complains about, which shows that its notice
      // was asked for and the field was not just found invalid.
      expect(await focusedId(page)).toBe("constrained");
      expect(await sendEnabled(page)).toBe(true);
      expect(await pageGlobal(page, "isSending")).toBe(false);
    });

    test("the saved state has the page's layout and comes back whole on a fresh page", async ({ page }) => {
      // The whole page in view, so the state saves scroll offset 0 (the next test restores one with the focus out of view).
      await page.setViewportSize({ width: 360, height: 2400 });
      await openCustomPage(page, tp.name);
      const { records } = await tp.fill(page);
      await page.locator(`#${tp.focusable}`).focus();
      const saved = await getState(page);
      const parsed = JSON.parse(saved);
      // The state holds the records first, then one entry for each preview, then the scroll offset
      // and the focused field. A page of 6 records and 1 preview, say, has 6 + 1 + 2 = 9 entries.
      // Restoring goes by this count, so the order and the number belong together.
      expect(parsed).toHaveLength(records.length + tp.previews.length + 2);
      tp.previews.forEach((id, i) => {
        expect(parsed[records.length + i]).toEqual({ type: "stateData", text: expect.any(String), desc: expect.any(String), image: expect.any(String) });
      });
      expect(parsed.slice(-2)).toEqual([{ type: "stateData", scrollTop: 0 }, { type: "stateData", focusedField: tp.focusable }]);

      const fresh = await page.context().newPage();
      await fresh.setViewportSize({ width: 360, height: 2400 });
      const freshErrors = pageErrors(fresh);
      // Opened without the start call, because the restore takes its place on a fresh page.
      await openCustomPage(fresh, tp.name, "android", { start: false });
      expect(await callPage(fresh, "_sarvo_RestoreState", saved)).toEqual({ value: undefined });
      // Where restoring alters some entries, the page's description has a function that gives the
      // expected state. Without one, the second state must equal the first.
      expect(JSON.parse(await getState(fresh))).toEqual(tp.restored ? tp.restored(parsed) : parsed);
      expect(await focusedId(fresh)).toBe(tp.focusable);
      expect(freshErrors).toEqual([]);
    });

    test("a restore brings back the scroll offset and a focused field out of view together", async ({ page }) => {
      // A page taller than its fields, scrolled far below the focused field.
      const scrollDown = () => {
        document.body.style.minHeight = "6000px";
        window.scrollTo(0, 5000);
      };
      await openCustomPage(page, tp.name);
      await tp.fill(page);
      await page.locator(`#${tp.focusable}`).focus();
      await page.evaluate(scrollDown);
      // The focused field must really lie above the window, or the restore would have no conflict
      // between focus and offset to resolve.
      expect(await page.locator(`#${tp.focusable}`).evaluate((field) => field.getBoundingClientRect().bottom < 0)).toBe(true);
      const saved = await getState(page);
      expect(JSON.parse(saved).slice(-2)).toEqual([{ type: "stateData", scrollTop: 5000 }, { type: "stateData", focusedField: tp.focusable }]);

      const fresh = await page.context().newPage();
      await fresh.setViewportSize({ width: 360, height: 240 });
      await openCustomPage(fresh, tp.name, "android", { start: false });
      // The new page is made as tall as the old one before restoring; on a shorter page the
      // browser would cut the offset of 5000 down to what can be scrolled.
      await fresh.evaluate(() => (document.body.style.minHeight = "6000px"));
      expect(await callPage(fresh, "_sarvo_RestoreState", saved)).toEqual({ value: undefined });
      // Focusing a field can scroll it into view, so the restored offset has to survive the focus.
      // Both are read together after the restore.
      expect(await fresh.evaluate(() => [window.scrollY, document.activeElement?.id])).toEqual([5000, tp.focusable]);
    });

    test("a state whose scroll record holds 0 leaves the scroll offset alone, and one whose focus record holds \"\" focuses nothing", async ({ page }) => {
      await openCustomPage(page, tp.name);
      await tp.fill(page);
      const saved = JSON.parse(await getState(page));
      // Replaces the last two entries in place, which keeps the length valid, so the state is
      // accepted and only the two empty values are tested.
      saved.splice(-2, 2, { type: "stateData", scrollTop: 0 }, { type: "stateData", focusedField: "" });
      // A page taller than the window, scrolled down, with nothing focused.
      await page.evaluate(() => {
        document.body.style.minHeight = "3000px";
        (document.activeElement as HTMLElement | null)?.blur();
        window.scrollTo(0, 120);
      });
      expect(await callPage(page, "_sarvo_RestoreState", JSON.stringify(saved))).toEqual({ value: undefined });
      // The offset of 120 shows that the 0 was not taken as an order to go to the top, and the
      // body as active element that no field got the focus.
      expect(await page.evaluate(() => [window.scrollY, document.activeElement?.tagName])).toEqual([120, "BODY"]);
    });

    test("a state that is not JSON, of another page or of the wrong length fails whole; an empty one restores nothing", async ({ page }) => {
      await openCustomPage(page, tp.name);
      await tp.fill(page);
      const before = await getState(page);
      const parsed = JSON.parse(before);
      // A foreign state is needed for every page, so form_Halvent gets a different one from the
      // rest.
      const other = tp.name === "form_Halvent" ? certificateState : timeClockState;
      // Both wrong lengths are tried, one entry too few and one too many. The last case wraps
      // valid records in an object, so it is the outer shape that must be refused.
      const bad = [
        { state: "{not json", error: /JSON/ },
        { state: other, error: /does not belong to this page/ },
        { state: JSON.stringify(parsed.slice(0, -1)), error: /records instead of/ },
        { state: JSON.stringify([...parsed, { type: "stateData", scrollTop: 0 }]), error: /records instead of/ },
        { state: JSON.stringify({ records: parsed }), error: /not a list/ },
      ];
      for (const { state, error } of bad) {
        const result = await callPage(page, "_sarvo_RestoreState", state);
        expect(result.error).toMatch(error);
        // The state taken before must still match exactly, so a refused state may not have changed
        // even one field before the error was raised.
        expect(await getState(page)).toBe(before);
      }
      // Unlike a broken state, an empty text or null is no error: the call succeeds and the filled
      // values stay.
      for (const empty of ["", null]) {
        expect(await callPage(page, "_sarvo_RestoreState", empty)).toEqual({ value: undefined });
        expect(await getState(page)).toBe(before);
      }
    });

    test("a scan result goes into the barcode control as text and leaves the message box as it is", async ({ page }) => {
      await openCustomPage(page, tp.name);
      await page.evaluate(() => {
        document.getElementById("validation_message_id")!.textContent = "shown before";
        document.getElementById("validation_message_container_id")!.style.display = "block";
      });
      // Taken before the scans as the value to compare with. A text that was inserted as markup
      // would change it.
      const probe = await page.evaluate(markupProbe);
      for (const { text } of outsideTexts.slice(0, 5)) {
        await scan(page, tp.barcode, text, text, SCAN_PICTURE);
        // A text area gives its line ends back as LF, so a CR or CRLF in the scan reads
        // differently from the field. The page's own store of barcodes is compared with the
        // unchanged text, as are the record and the summary.
        await expect(page.locator(`#${tp.barcode}`)).toHaveValue(text.replace(/\r\n?/g, "\n"));
        expect(await page.evaluate((id) => (window as any)._sarvo_Barcodes[id], tp.barcode)).toBe(text);
        expect(await page.evaluate(markupProbe)).toEqual(probe);
        // The record and the summary take the scan as it came.
        const records = (await callPage(page, "inputToJson")).value as { value: unknown }[];
        expect(records.filter((record) => record.value === text)).toHaveLength(1);
        expect((await callPage(page, "jsonToSummary", records)).value).toContain(text);
      }
      expect(await shownMessage(page)).toBe("shown before");
    });

    if (tp.recognitionField) {
      const field = tp.recognitionField;
      test("a recognised text replaces the field's text as text; an empty one or an unknown id changes nothing", async ({ page }) => {
        await openCustomPage(page, tp.name);
        await page.locator(`#${field}`).fill("before");
        // Three calls that must do nothing: a real field with an empty text, an empty id, and an
        // id the page does not have. The last two must also pass without an error.
        for (const [id, text] of [[field, ""], ["", "x"], ["no_such_field", "x"]]) {
          expect(await callPage(page, "_sarvo_OnTextRecognitionResult", id, text)).toEqual({ value: undefined });
        }
        await expect(page.locator(`#${field}`)).toHaveValue("before");
        const probe = await page.evaluate(markupProbe);
        const text = outsideTexts[1].text;
        expect(await callPage(page, "_sarvo_OnTextRecognitionResult", field, text)).toEqual({ value: undefined });
        await expect(page.locator(`#${field}`)).toHaveValue(text);
        expect(await page.evaluate(markupProbe)).toEqual(probe);
      });
    }

    if (tp.nfcCallback) {
      test("a tag's text fills and locks its field as text and shows its reset button; an empty one only restores the read button", async ({ page }) => {
        await openCustomPage(page, tp.name);
        // The empty answer comes first, while the field is still untouched; it must not lock it.
        expect(await callPage(page, "_sarvo_OnReadNFCTagResult", tp.barcode, "")).toEqual({ value: undefined });
        await expect(page.locator(`#${tp.barcode}`)).toBeEnabled();
        expect(await callPage(page, "_sarvo_OnReadNFCTagResult", "no_such_field", "x")).toEqual({ value: undefined });
        const probe = await page.evaluate(markupProbe);
        const text = outsideTexts[0].text;
        expect(await callPage(page, "_sarvo_OnReadNFCTagResult", tp.barcode, text)).toEqual({ value: undefined });
        await expect(page.locator(`#${tp.barcode}`)).toHaveValue(text);
        // The lock goes with the reset button: once the field is disabled, that button is shown as
        // the way to a new reading. Its id is the field's id with reset_ in front.
        await expect(page.locator(`#${tp.barcode}`)).toBeDisabled();
        await expect(page.locator(`#reset_${tp.barcode}`)).toBeVisible();
        expect(await page.evaluate(markupProbe)).toEqual(probe);
      });
    }
  });
}
