// The check-in/check-out form's own rules: the clear question in each
// language and its answers, the attendee's barcode value, the restore, and
// saved states that do not fit.
import { test, expect, type Page } from "@playwright/test";
import { openPage, callPage, callsOf, platforms } from "./support/host";
import { outsideTexts, markupProbe } from "./support/outsideTexts";
import { scan, submits, state } from "./support/standardForms";
import { submitted } from "./support/customPage";
import { actionTexts, ownActionTexts, phase, ready, choosing, sending, tapSend, tapAction, sendWith } from "./support/actionForms";

const PATH = "forms-en/form_check_in_check_out.html";
/**
 * This function is handed to page.evaluate and runs in the browser, so it must not use anything
 * from the test's own scope. An element count of 0 shows that the barcode went in as text: a
 * parsed "<b>" would count as 1.
 */
const question = () => ({
  shown: document.getElementById("clear_attendance_message_container_id")!.checkVisibility(),
  text: document.getElementById("clear_attendance_message_id")!.textContent,
  elements: document.getElementById("clear_attendance_message_id")!.children.length,
});

/**
 * Opens the page and gives it the null state, which stands for a start with nothing saved. Tests
 * that bring their own state or run on iOS call openPage directly.
 */
async function start(page: Page, path = PATH): Promise<void> {
  await openPage(page, path);
  await callPage(page, "_sarvo_OnLoad", null);
}

/**
 * The search is limited to the choices because the question's "Yes" button carries a data-action
 * as well.
 */
const clearButton = (page: Page) => page.locator('#actionChoices [data-action="event_clear_attendance"]');

test.describe("the clear question", () => {
  for (const [language, t] of Object.entries(actionTexts)) {
    test(`forms-${language}: names the attendee; "No" sends nothing, "Yes" sends the clear action`, async ({ page }) => {
      await start(page, `forms-${language}/form_check_in_check_out.html`);
      // The value has blanks at both ends and markup inside. The question must drop the blanks and
      // show the rest character for character, so "&amp;" stays five characters and does not turn
      // into "&".
      await page.locator("#barcode_id").fill(" K-17 <b>&amp;</b> ");
      await tapSend(page);
      await clearButton(page).click();
      expect(await page.evaluate(question)).toEqual({ shown: true, text: `${t.question[0]}K-17 <b>&amp;</b>${t.question[1]}`, elements: 0 });
      // The question changes neither the action nor the choices.
      expect(await phase(page)).toEqual(choosing());

      // "No" closes the question and goes no further: the choices are still open, which lets the
      // next click ask again.
      await page.locator(".clearAttendanceNo").click();
      expect((await page.evaluate(question)).shown).toBe(false);
      expect(await phase(page)).toEqual(choosing());
      expect(await callsOf(page, "submit")).toEqual([]);

      await clearButton(page).click();
      // The button is looked up by its label in the page's language, inside the question, so a
      // wrong translation fails here as well.
      await page.locator("#clear_attendance_message_container_id").getByRole("button", { name: ownActionTexts(language).buttons.yes }).click();
      expect((await page.evaluate(question)).shown).toBe(false);
      const [sent] = await submits(page);
      expect(sent.options).toBe('action="event_clear_attendance"');
      // The summary is the action's label followed by the trimmed barcode. On the English page
      // this gives "Action: Clear | K-17 <b>&amp;</b>".
      expect(sent.summary).toBe(`${t.checkIn.labels[2]} | K-17 <b>&amp;</b>`);
      expect(await phase(page)).toEqual(sending("event_clear_attendance"));
    });
  }

  test("without a barcode it shows the message and no question", async ({ page }) => {
    await start(page);
    // Three blanks are trimmed to nothing, so they count as a missing barcode.
    await page.locator("#barcode_id").fill("   ");
    // The page's function is called directly, without going through the choices. A result of
    // undefined with no error means that it returned normally after showing the message.
    expect(await callPage(page, "clearAttendance")).toEqual({ value: undefined });
    await expect(page.locator("#validation_message_id")).toHaveText("Please scan a barcode!");
    expect((await page.evaluate(question)).shown).toBe(false);
    // An ordinary action meets the same missing barcode. The form returns to its ready phase with
    // the action still chosen, and nothing reaches the host.
    await sendWith(page, "event_checkin");
    expect(await phase(page)).toEqual(ready("event_checkin"));
    expect(await callsOf(page, "submit")).toEqual([]);
  });

  test("a send does not hide it, and an earlier message stays; the host's reset and a restore do", async ({ page }) => {
    await start(page);
    await tapSend(page);
    // With no barcode yet, this send is refused, which puts the message on the screen for the
    // steps below.
    await tapAction(page, "event_checkin");
    await expect(page.locator("#validation_message_container_id")).toBeVisible();
    // The barcode is typed on purpose. A scan would hide the message, and the test could no longer
    // show that the message and the question can stand side by side.
    await page.locator("#barcode_id").fill("A-1");
    expect(await callPage(page, "clearAttendance")).toEqual({ value: undefined });
    await expect(page.locator("#validation_message_container_id")).toBeVisible();
    expect(await page.evaluate(question)).toMatchObject({ shown: true });
    // The state is saved while the question is open and restored at once, so the field's value is
    // the same before and after. The one visible change is that the question closes.
    const saved = (await callPage(page, "_sarvo_GetState")).value;
    await callPage(page, "_sarvo_RestoreState", saved);
    expect(await page.evaluate(question)).toMatchObject({ shown: false });
    // Asking again after the restore also shows that A-1 came back with it, as the question's text
    // names it.
    await callPage(page, "clearAttendance");
    expect(await page.evaluate(question)).toMatchObject({ shown: true, text: "Do you want to clear the Check-In / Check-Out data for the attendee 'A-1'?" });
    await callPage(page, "_sarvo_InitForm");
    expect(await page.evaluate(question)).toMatchObject({ shown: false });
    // A state that does not fit restores nothing, and leaves the question as it is.
    await page.locator("#barcode_id").fill("A-2");
    await callPage(page, "clearAttendance");
    // The text "null" is valid JSON but not a list, so it is refused before the page is touched.
    // The open question is part of what must stay.
    expect((await callPage(page, "_sarvo_RestoreState", "null")).error).toMatch(/not a list of records/);
    expect(await page.evaluate(question)).toMatchObject({ shown: true });
    // The question that survived the refused restore still has to answer to its buttons.
    await page.locator(".clearAttendanceNo").click();
    expect((await page.evaluate(question)).shown).toBe(false);
  });

  for (const platform of platforms)
    for (const [language, t] of Object.entries(actionTexts)) {
      test(`${platform}, forms-${language}: a restore while it is open closes it; "Yes" clears only the attendee it names`, async ({ page }) => {
        await openPage(page, `forms-${language}/form_check_in_check_out.html`, platform);
        // On Android the test starts the page through _sarvo_OnLoad; on iOS it goes on from the
        // opened page without that call.
        if (platform === "android") await callPage(page, "_sarvo_OnLoad", null);
        // ATT-2 is scanned and saved first, then ATT-1 replaces it. The saved state and the open
        // question thus name different attendees, which is what the restore below depends on.
        await scan(page, "barcode_id", "ATT-2");
        const saved = (await callPage(page, "_sarvo_GetState")).value;
        await scan(page, "barcode_id", "ATT-1");
        await tapSend(page);
        await clearButton(page).click();
        expect(await page.evaluate(question)).toMatchObject({ shown: true, text: `${t.question[0]}ATT-1${t.question[1]}` });
        // The restore puts ATT-2 in the field while the question still asks about ATT-1. If the
        // question stayed open, a "Yes" would clear an attendee other than the one it names.
        expect(await callPage(page, "_sarvo_RestoreState", saved)).toEqual({ value: undefined });
        expect(await page.evaluate(question)).toMatchObject({ shown: false });
        // The "Yes" button goes away with its container, so the outdated question can no longer be
        // answered.
        await expect(page.locator("#clear_attendance_message_container_id [data-action]")).toBeHidden();
        // The choices stay: the user asks again and the question names the restored attendee.
        await clearButton(page).click();
        expect(await page.evaluate(question)).toMatchObject({ shown: true, text: `${t.question[0]}ATT-2${t.question[1]}` });
        // "Yes" is found by its data-action here, which works in any language without its label.
        await page.locator("#clear_attendance_message_container_id [data-action]").click();
        const sent = await submitted(page);
        // The data is a JSON text whose first record is the attendee. Comparing the whole list
        // also shows that there was a single submit, for ATT-2 and not for ATT-1.
        expect(sent.map((s) => [JSON.parse(s.data)[0].value, s.options])).toEqual([["ATT-2", 'action="event_clear_attendance"']]);

        // A second round on the same page: the reset ends the send, and a later reset has to close
        // an open question just as the restore did.
        await callPage(page, "_sarvo_InitForm");
        await scan(page, "barcode_id", "ATT-3");
        await tapSend(page);
        await clearButton(page).click();
        expect(await page.evaluate(question)).toMatchObject({ shown: true });
        await callPage(page, "_sarvo_InitForm");
        expect(await page.evaluate(question)).toMatchObject({ shown: false });
        // The one submit is still the clear of ATT-2. Opening the question for ATT-3 and resetting
        // the form added none.
        expect(await submitted(page)).toHaveLength(1);
      });
    }

  test("a scanned text of blanks with typed text passes and names an empty id", async ({ page }) => {
    await start(page);
    // The scanned value stays in force over the typed text even though it is blank. Trimming its
    // two blanks leaves nothing, so the question has an empty pair of quotes and not 'typed'.
    await scan(page, "barcode_id", "  ", "blanks", "");
    await page.locator("#barcode_id").fill("typed");
    await callPage(page, "clearAttendance");
    expect((await page.evaluate(question)).text).toBe("Do you want to clear the Check-In / Check-Out data for the attendee ''?");
  });

  for (const { name, text } of outsideTexts.filter((c) => c.text.length < 1000)) {
    test(`outside text as text in field, question, record and summary: ${name}`, async ({ page }) => {
      await start(page);
      // The probe is taken before the outside text reaches the page and again after the send.
      // Equal results show that the text left no trace that the probe can see.
      const before = await page.evaluate(markupProbe);
      // The same text serves as barcode and as description, so one scan tests both places where
      // the page shows it.
      await scan(page, "barcode_id", text, text);
      // The description line of the preview shows the text as given, in parentheses.
      expect(await page.locator("#barcode_id_description").evaluate((e) => e.lastChild!.textContent)).toBe(`(${text})`);
      await tapSend(page);
      await clearButton(page).click();
      // The question trims the ends, while the preview line above shows the text untrimmed.
      expect((await page.evaluate(question)).text).toBe(`Do you want to clear the Check-In / Check-Out data for the attendee '${text.trim()}'?`);
      expect((await page.evaluate(question)).elements).toBe(0);
      // A text area holds every line break as a line feed; the record takes the scan as it came.
      await expect(page.locator("#barcode_id")).toHaveValue(text.replace(/\r\n?/g, "\n"));
      await page.locator("#clear_attendance_message_container_id [data-action]").click();
      const [sent] = await submits(page);
      // Trimming touches the ends alone. For a scan of "a\r\nb " the text area would hold "a\nb "
      // and the record "a\r\nb", so the record cannot have been read back from the text area.
      expect(JSON.parse(sent.data)).toEqual([{ type: "text/plain", name: "Attendee", value: text.trim() }]);
      expect(sent.summary).toBe(`Action: Clear | ${text.trim()}`);
      expect(await page.evaluate(markupProbe)).toEqual(before);
    });
  }
});

test.describe("the attendee's barcode", () => {
  test("a scan wins over text typed afterwards in record, summary and question", async ({ page }) => {
    await start(page);
    // A scan without a picture leaves the text area open.
    await scan(page, "barcode_id", " S-1 ", "no picture", "");
    // Typing changes what the field shows but not the stored scan. The question, the record and
    // the summary must all take S-1 from the same place, or the user would confirm one attendee
    // and send another.
    await page.locator("#barcode_id").fill("typed");
    await callPage(page, "clearAttendance");
    expect((await page.evaluate(question)).text).toContain("'S-1'");
    // The question is closed first, so the check-out below is an ordinary send from the ready
    // form.
    await page.locator(".clearAttendanceNo").click();
    await sendWith(page, "event_checkout");
    const [sent] = await submits(page);
    expect(JSON.parse(sent.data)[0].value).toBe("S-1");
    expect(sent.summary).toBe("Action: Check-Out | S-1");
  });

  test("a scan result hides a shown message", async ({ page }) => {
    await start(page);
    // The missing barcode raises the message for this action too, which gives the scan something
    // to hide.
    await sendWith(page, "event_query_attendance");
    await expect(page.locator("#validation_message_container_id")).toBeVisible();
    await scan(page, "barcode_id", "1");
    await expect(page.locator("#validation_message_container_id")).toBeHidden();
    // The text is emptied as well as hidden, so an old message cannot show up again with the
    // container.
    await expect(page.locator("#validation_message_id")).toHaveText("");
  });

  test("the state holds the trimmed value, which wins over later typing; a restore neither scrolls nor moves the focus", async ({ page }) => {
    await start(page);
    await page.locator("#barcode_id").fill(" typed ");
    // The two records hold the typing in two forms: trimmed as the value to send, and untrimmed as
    // the text to show. The picture's address depends on where the page is served, so its ending
    // alone is compared.
    const records = await state(page);
    expect(records).toEqual([
      { type: "text/plain", name: "Attendee", value: "typed" },
      { type: "stateData", text: " typed ", desc: "", image: expect.stringMatching(/img\/emptyBarcode\.svg$/) },
    ]);
    // The page is loaded anew and not started, so whatever it holds afterwards comes from the
    // restore.
    await openPage(page, PATH);
    await page.evaluate(() => {
      // The page needs extra height before it can scroll. The offset of 40 and the focused scan
      // button are the two marks that the restore has to leave alone.
      document.body.style.height = "3000px";
      window.scrollTo(0, 40);
      document.getElementById("barcode_id_scanButton")!.focus();
    });
    // The focus is confirmed before the restore, so a failure further down points to the restore
    // and not to this preparation.
    expect(await page.evaluate(() => document.activeElement?.id)).toBe("barcode_id_scanButton");
    expect(await callPage(page, "_sarvo_RestoreState", JSON.stringify(records))).toEqual({ value: undefined });
    expect(await page.evaluate(() => [window.scrollY, document.activeElement?.id])).toEqual([40, "barcode_id_scanButton"]);
    await expect(page.locator("#barcode_id")).toHaveValue(" typed ");
    // The restored value behaves like a scan: the field now reads "changed", but the summary still
    // says "typed".
    await page.locator("#barcode_id").fill("changed");
    await sendWith(page, "event_checkin");
    expect((await submits(page))[0].summary).toBe("Action: Check-In | typed");
  });
});

test.describe("saved states that do not fit", () => {
  // A well-formed preview for the cases below, so that a state using it fails for the defect it is
  // named after.
  const preview = { type: "stateData", text: "", desc: "", image: "" };
  // The expected errors show the order of the checks: JSON first, then a list, then the number of
  // records, then each record against its field. The inventory state is therefore refused for
  // holding 5 records, before its contents matter. Record numbers in the errors count from one.
  const bad: { name: string; state: string; error: RegExp }[] = [
    { name: "a text that is not JSON", state: "not json", error: /JSON/ },
    { name: "the inventory form's state", state: JSON.stringify([{ type: "text/plain", value: "1" }, { type: "text/x.number", value: "2" }, preview, { type: "stateData", scrollTop: 0 }, { type: "stateData", focusedField: "" }]), error: /holds 5 records instead of 2/ },
    { name: "one record", state: JSON.stringify([{ type: "text/plain", value: "1" }]), error: /holds 1 records instead of 2/ },
    { name: "a value that is no text", state: JSON.stringify([{ type: "text/plain", value: 5 }, preview]), error: /record 1 is not the record of barcode_id/ },
    { name: "a preview without its picture", state: JSON.stringify([{ type: "text/plain", value: "1" }, { type: "stateData", text: "", desc: "" }]), error: /record 2 is not the preview of barcode_id/ },
    { name: "JSON null", state: "null", error: /not a list of records/ },
  ];
  for (const c of bad) {
    test(`${c.name} fails with a clear error and changes nothing`, async ({ page }) => {
      await start(page);
      await scan(page, "barcode_id", "kept");
      // The markup does not include what a text area currently holds, so the page's barcode data
      // is compared beside it.
      const snapshot = () => page.evaluate(() => [document.body.innerHTML, JSON.stringify(_sarvo_Barcodes)]);
      const before = [await snapshot(), await phase(page)];
      // The page has already started and holds a scan, so this second load call has something to
      // lose.
      const result = await callPage(page, "_sarvo_OnLoad", c.state);
      expect(result.error).toMatch(c.error);
      // Both ways in must give the same error for the same state, so a caller can treat them
      // alike.
      expect(await callPage(page, "_sarvo_RestoreState", c.state)).toEqual(result);
      expect([await snapshot(), await phase(page)]).toEqual(before);
      // A normal send at the end shows that the scan survived both refusals and that the form
      // still works.
      await sendWith(page, "event_checkin");
      expect((await submits(page)).map((s) => s.summary)).toEqual(["Action: Check-In | kept"]);
    });
  }
});

test("the Spanish pages hold their barcode message with character references and show the characters", async ({ page }) => {
  for (const form of ["form_check_in_check_out", "form_inventory"]) {
    const path = `forms-es/${form}.html`;
    // The file is fetched as raw text, because the browser's document would already have turned
    // the references into characters.
    const source = await (await page.request.get(`/android/webform_external/${path}`)).text();
    expect(source).toContain("&iexcl;Escanee un c&oacute;digo de barras!");
    await openPage(page, path);
    await sendWith(page, form === "form_inventory" ? "inventory_query" : "event_checkin");
    // textContent returns plain characters. A message copied as text from an escaped source would
    // still show "&iexcl;" here.
    expect(await page.locator("#validation_message_id").textContent()).toBe("¡Escanee un código de barras!");
  }
});
