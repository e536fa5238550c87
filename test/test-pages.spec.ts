// The two English test pages: one field of each basic kind sent as records,
// the test form's stopwatch in its records and state, the unit-test page's
// timed runs, and restores that never put a value into the wrong field.
import { test, expect, type Page } from "@playwright/test";
import { openPage, callPage, callsOf, pageErrors, stopClock, DELIMITER } from "./support/host";
import { submits, tapSend, state, scan, jpegDataUrl, takePicture, SCAN_PICTURE } from "./support/standardForms";

const TEST = "forms-en/form_test.html";
const UNIT = "forms-en/form_unit_test.html";
const pages = [TEST, UNIT];

/**
 * Only the picture records expected here carry a size, and only the check box has a boolean value.
 */
type Sent = { type: string; name: string; value: string | boolean; size?: string };

/** Fills every field as the user and the host do; `radio` picks the ticked button, if any. */
async function fillAll(page: Page, radio: "opt1" | "opt2" | null, picture: string): Promise<void> {
  // The type goes along with the code, but no expected record mentions it.
  await scan(page, "barcode_id", "4006381333931", "EAN-13");
  await page.locator("#text_id").fill("Some text");
  await page.locator("#checkbox_id").check();
  if (radio) await page.locator(`#radio_${radio}_id`).check();
  await takePicture(page, picture);
  // The quotes show that the value is escaped properly on its way through JSON.
  await page.locator("#password_id").fill("secret \"1\"");
  await page.locator("#description_id").fill("Line one\nline two");
}

/**
 * Lists the records in the order the page sends them. A missing radio choice leaves its record out
 * altogether, so the picture moves from the fifth place to the fourth.
 */
function expectedRecords(radio: "opt1" | "opt2" | null, picture: string, stopwatch?: string): Sent[] {
  const text = (name: string, value: string | boolean): Sent => ({ type: "text/plain", name, value });
  const records = [text("Barcode", "4006381333931"), text("Text", "Some text"), text("Check box", true)];
  if (radio) records.push(text("Option", radio));
  // Cuts the data URL after its first comma: of "data:image/jpeg;base64,AAAA" the record holds
  // "AAAA".
  records.push({ type: "image/jpeg", name: "Image", value: picture.slice(picture.indexOf(",") + 1), size: "250" });
  // fillAll does not touch the hidden field; its value comes from the page's markup.
  records.push(text("Password", "secret \"1\""), text("Hidden field", "hidden value"), text("Description", "Line one\nline two"));
  if (stopwatch !== undefined) records.push(text("Stopwatch", stopwatch));
  return records;
}

/** Every field's value as the user sees it. */
async function fieldValues(page: Page) {
  // A missing barcode entry, picture or stopwatch becomes null, so the result has the same shape
  // on both pages and can be compared whole. The barcode is read in three places because a restore
  // has to bring back the field, the stored entry and the preview together.
  return page.evaluate(() => {
    const value = (id: string) => (document.getElementById(id) as HTMLInputElement).value;
    const ticked = (id: string) => (document.getElementById(id) as HTMLInputElement).checked;
    return {
      barcode: [value("barcode_id"), _sarvo_Barcodes.barcode_id ?? null, (document.getElementById("barcode_id_image") as HTMLImageElement).src],
      text: value("text_id"),
      checkbox: ticked("checkbox_id"),
      radio: [ticked("radio_opt1_id"), ticked("radio_opt2_id")],
      image: _sarvo_Images.image_id ?? null,
      password: value("password_id"),
      hidden: value("hidden_id"),
      description: value("description_id"),
      stopwatch: document.getElementById("stopwatch_id")?.textContent ?? null,
    };
  });
}

test.describe("both test pages", () => {
  for (const path of pages) {
    test(`${path}: the hooks the page offers to its tests`, async ({ page }) => {
      await openPage(page, path);
      const hooks = await page.evaluate(() => ({
        kinds: ["text_id", "password_id", "description_id"].map((id) => document.getElementById(id)!.tagName),
        numTests: (document.getElementById("numTests") as HTMLInputElement | null)?.value ?? null,
        globals: ["test1", "test2", "_sarvo_OnLoad"].map((name) => typeof (window as unknown as Record<string, unknown>)[name]),
        shadowing: [document.getElementById("test1"), document.getElementById("test2")],
        radios: Array.from(document.querySelectorAll("input[type=radio]"), (r) => [r.id, (r as HTMLInputElement).name, (r as HTMLInputElement).value, (r as HTMLInputElement).checked]),
        hidden: (document.getElementById("hidden_id") as HTMLInputElement).type,
        password: (document.getElementById("password_id") as HTMLInputElement).type,
      }));
      expect(hooks.kinds.every((tag) => tag === "INPUT" || tag === "TEXTAREA")).toBe(true);
      // Browsers expose an element's id as a global name, so an element with the id test1 could be
      // mistaken for the function test1.
      expect(hooks.shadowing).toEqual([null, null]);
      // The shared name makes the two buttons one group; neither starts ticked.
      expect(hooks.radios).toEqual([["radio_opt1_id", "radio_id", "opt1", false], ["radio_opt2_id", "radio_id", "opt2", false]]);
      expect([hooks.hidden, hooks.password]).toEqual(["hidden", "password"]);
      if (path === UNIT) {
        expect(hooks.numTests).toBe("10");
        expect(hooks.globals).toEqual(["function", "function", "function"]);
      } else {
        expect(hooks.numTests).toBeNull();
        expect(hooks.globals).toEqual(["undefined", "undefined", "function"]);
      }
      // The page keeps the library's start: the host's start call meets the stub.
      expect(await callPage(page, "_sarvo_OnLoad", null)).toEqual({ error: "Stub for _sarvo_OnLoad()" });
    });

    test(`${path}: the text field stays in view at a scroll offset of 100 px, and scroll and focus come back`, async ({ page }) => {
      // Small enough that the page is longer than the window and can really scroll by 100 px.
      await page.setViewportSize({ width: 400, height: 800 });
      await stopClock(page);
      await openPage(page, path);
      await page.locator("#text_id").focus();
      // Scrolls after focusing, because focusing may itself move the page.
      await page.evaluate(() => window.scrollTo(0, 100));
      const box = await page.evaluate(() => document.getElementById("text_id")!.getBoundingClientRect().toJSON());
      expect(box.top).toBeGreaterThanOrEqual(0);
      // 800 is the window height set above, so the field lies wholly within the view.
      expect(box.bottom).toBeLessThanOrEqual(800);
      const saved = (await callPage(page, "_sarvo_GetState")).value as string;
      // Scroll offset and focused field are the last two records of a state, in this order.
      expect(JSON.parse(saved).slice(-2)).toEqual([{ type: "stateData", scrollTop: 100 }, { type: "stateData", focusedField: "text_id" }]);

      // A fresh page, so that scroll and focus can come from nothing but the saved text.
      await openPage(page, path);
      expect(await callPage(page, "_sarvo_RestoreState", saved)).toEqual({ value: undefined });
      expect(await page.evaluate(() => [window.scrollY, document.activeElement?.id])).toEqual([100, "text_id"]);
      // Saving again must give the same text, which also covers parts that the line above does not
      // look at.
      expect((await callPage(page, "_sarvo_GetState")).value).toBe(saved);
    });

    for (const radio of ["opt1", "opt2", null] as const) {
      test(`${path}: a state saved with ${radio ?? "no radio button"} ticked comes back with every value in its field`, async ({ page }) => {
        await stopClock(page);
        await openPage(page, path);
        // Another value in the hidden field, so that its restore shows.
        await page.evaluate(() => ((document.getElementById("hidden_id") as HTMLInputElement).value = "kept hidden"));
        await fillAll(page, radio, await jpegDataUrl(page));
        const saved = (await callPage(page, "_sarvo_GetState")).value as string;
        const before = await fieldValues(page);
        // The test form saves 12 records and the unit-test page 10, each one more with a ticked
        // button: 13 with opt1 on the test form, 10 without a choice on the other.
        expect(JSON.parse(saved)).toHaveLength((path === TEST ? 12 : 10) + (radio ? 1 : 0));

        await openPage(page, path);
        // Start the other way round, so that the restore has to change the radio buttons.
        if (radio !== "opt2") await page.locator("#radio_opt2_id").check();
        else await page.locator("#radio_opt1_id").check();
        // The restore returns before the picture has decoded, hence the polling below and not a
        // single comparison.
        expect(await callPage(page, "_sarvo_RestoreState", saved)).toEqual({ value: undefined });
        // The restored picture is the field's once it has decoded.
        await expect.poll(() => fieldValues(page)).toEqual(before);
        expect((await callPage(page, "_sarvo_GetState")).value).toBe(saved);
        // A restore must not send the form by itself.
        expect(await callsOf(page, "submit")).toEqual([]);
      });
    }

    test(`${path}: a scan fills the barcode and takes the message down; the summary is the barcode or its placeholder`, async ({ page }) => {
      await openPage(page, path);
      // Shows the message by hand, so that hiding it is a real change.
      await page.evaluate(() => (document.getElementById("validation_message_container_id")!.style.display = "block"));
      // The blanks and the line break must stay: field, records and summary are each compared with
      // the untrimmed text.
      await scan(page, "barcode_id", "  A-1\n");
      await expect(page.locator("#validation_message_container_id")).toBeHidden();
      await expect(page.locator("#barcode_id")).toHaveValue("  A-1\n");
      await expect(page.locator("#barcode_id_image")).toHaveAttribute("src", SCAN_PICTURE);
      const records = (await callPage(page, "inputToJson")).value;
      expect(await callPage(page, "jsonToSummary", records)).toEqual({ value: "  A-1\n" });
      // A record made by hand with an empty value gives the placeholder without emptying the form.
      expect(await callPage(page, "jsonToSummary", [{ type: "text/plain", name: "Barcode", value: "" }])).toEqual({ value: "<No Barcode>" });
      // Uncut, however long.
      const long = "0123456789".repeat(4);
      await scan(page, "barcode_id", long);
      expect(await callPage(page, "jsonToSummary", (await callPage(page, "inputToJson")).value)).toEqual({ value: long });
    });
  }
});

test.describe("test form", () => {
  test("every field is sent with the stopwatch's time at that moment; the summary is the barcode", async ({ page }) => {
    // Before the page opens, so that the stopwatch reads the controlled clock from its first
    // moment.
    await stopClock(page);
    await openPage(page, TEST);
    // The stopwatch starts when the page has loaded.
    await page.waitForFunction(() => _sarvo_Stopwatches.stopwatch_id.running);
    const picture = await jpegDataUrl(page);
    await fillAll(page, "opt2", picture);
    // A jump, not a run: the watch counts by the clock, and an hour of frames would only cost time.
    await page.clock.fastForward(65270);
    await tapSend(page);
    const [sent] = await submits(page);
    // 65270 ms are 1 minute, 5 seconds and 27 hundredths, hence "01:05.27".
    expect(JSON.parse(sent.data)).toEqual(expectedRecords("opt2", picture, "01:05.27"));
    expect(sent.summary).toBe("4006381333931");
    expect(sent.options).toBeUndefined();

    // The host's reset: fields back to the markup, the picture and barcode cleared, the watch from zero again.
    await callPage(page, "_sarvo_InitForm");
    // An hour and one second after the reset, to bring in the hour part; the 65.27 seconds of the
    // first send must not be added.
    await page.clock.fastForward(3600 * 1000 + 1000);
    await tapSend(page);
    const records: Sent[] = JSON.parse((await submits(page))[1].data);
    // Eight values, since the reset unticks the radio button and its record drops out. The hidden
    // field goes back to its markup value, not to empty.
    expect(records.map((r) => r.value)).toEqual(["", "", false, "", "", "hidden value", "", "01:00:01.00"]);
    expect((await submits(page))[1].summary).toBe("<No Barcode>");
  });

  test("with no radio button ticked the picture record follows the check box record", async ({ page }) => {
    // The clock runs freely here, so the names are compared and not the stopwatch's value.
    await openPage(page, TEST);
    const picture = await jpegDataUrl(page);
    await fillAll(page, null, picture);
    await tapSend(page);
    const records: Sent[] = JSON.parse((await submits(page))[0].data);
    expect(records.map((r) => r.name)).toEqual(["Barcode", "Text", "Check box", "Image", "Password", "Hidden field", "Description", "Stopwatch"]);
    expect(records[2].value).toBe(true);
  });

  test("a running stopwatch saved and restored later has counted on; a stopped one comes back stopped", async ({ page }) => {
    await stopClock(page);
    await openPage(page, TEST);
    await page.waitForFunction(() => _sarvo_Stopwatches.stopwatch_id.running);
    await page.clock.runFor(5000);
    const running = (await callPage(page, "_sarvo_GetState")).value as string;
    // Index 9 holds because no radio button is ticked; a ticked one would add a record before it
    // and shift it by one.
    expect(JSON.parse(running)[9]).toMatchObject({ type: "stateData", controlId: "stopwatch_id", running: true });

    // The host's reset starts the watch again from zero; the restore 7 s after saving brings the count back.
    await callPage(page, "_sarvo_InitForm");
    // Time that passes between saving and restoring has to count for a watch saved while running.
    await page.clock.runFor(7000);
    await callPage(page, "_sarvo_RestoreState", running);
    await page.clock.runFor(100);
    // The display shows its last frame; the watch's own record reads the clock now.
    await callPage(page, "_sarvo_GetStopwatchAsJson", "stopwatch_id");
    // 5000 ms before saving, 7000 until the restore and 100 after it make 12100 ms, shown as
    // "00:12.10".
    await expect(page.locator("#stopwatch_id")).toHaveText("00:12.10");

    await page.locator(".stopStopwatchButton").click();
    const stopped = (await callPage(page, "_sarvo_GetState")).value as string;
    // Time passes both before and after this restore, and neither span may be added to a watch
    // saved as stopped.
    await page.clock.runFor(3000);
    await callPage(page, "_sarvo_RestoreState", stopped);
    await page.clock.runFor(3000);
    await expect(page.locator("#stopwatch_id")).toHaveText("00:12.10");
    expect(await page.evaluate(() => _sarvo_Stopwatches.stopwatch_id.running)).toBe(false);
  });

  test("a recognised text fills the field asked for; an empty one changes nothing", async ({ page }) => {
    await openPage(page, TEST);
    // The button merely asks the host for a recognition; the text arrives later through the
    // callback, which names the field.
    await page.locator("#description_id_ocrButton").click();
    expect(await callsOf(page, "startTextRecognition")).toEqual([["description_id", undefined]]);
    // Three results: markup that must stay text, an empty text, and a text without a field id.
    // Only the first may change a field.
    await callPage(page, "_sarvo_OnTextRecognitionResult", "description_id", "<b>read</b>");
    await callPage(page, "_sarvo_OnTextRecognitionResult", "text_id", "");
    await callPage(page, "_sarvo_OnTextRecognitionResult", "", "lost");
    expect(await fieldValues(page)).toMatchObject({ description: "<b>read</b>", text: "" });
    // A b element would mean that the recognised text was taken as markup.
    expect(await page.locator("b").count()).toBe(0);
  });
});

test.describe("unit-test page", () => {
  /** Starts a run with the given count text and lets `seconds` of timed sends pass. */
  async function run(page: Page, count: string, start: "test1" | "test2", seconds: number): Promise<void> {
    // The count has to be in the field before the start call, which reads it.
    await page.locator("#numTests").fill(count);
    await callPage(page, start);
    await page.clock.runFor(seconds * 1000);
  }
  // Counts the submit calls noted in the page. Inside page.evaluate the name sendCount means the
  // page's own global and not this helper, which runs in the test.
  const sendCount = (page: Page) =>
    page.evaluate(() => (window as unknown as { __hostCalls: { method: string }[] }).__hostCalls.filter((c) => c.method === "submit").length);

  test("a run of 3 sends at 1, 2 and 3 s, every second record without the description, then stops", async ({ page }) => {
    const errors = pageErrors(page);
    await stopClock(page);
    await openPage(page, UNIT);
    await page.locator("#numTests").fill("3");
    await callPage(page, "test1");
    // Just short of the first second, to show that a run does not send at once.
    await page.clock.runFor(999);
    expect(await sendCount(page)).toBe(0);
    await page.clock.runFor(1);
    expect(await sendCount(page)).toBe(1);
    await page.clock.runFor(2000);
    // Ten more seconds, in which a run that did not stop would send again.
    await page.clock.runFor(10000);
    const sent = await submits(page);
    expect(sent.map((s) => s.summary)).toEqual(["ABCabc1", "ABCabc2", "ABCabc3"]);
    // Here imageData is the page's global with the sample picture; its header says image/jpg, and
    // the picture record below has that type too.
    const sample = await page.evaluate(() => imageData);
    expect(sample).toMatch(/^data:image\/jpg;base64,/);
    expect(sample.length).toBeGreaterThan(20000);
    const full: Sent[] = [
      { type: "text/plain", name: "Barcode", value: "ABCabc1" },
      { type: "text/plain", name: "Text", value: "Test Text" },
      { type: "text/plain", name: "Check box", value: true },
      { type: "text/plain", name: "Option", value: "opt2" },
      { type: "image/jpg", name: "Image", value: sample.slice(sample.indexOf(",") + 1), size: "250" },
      { type: "text/plain", name: "Password", value: "Cobaltine" },
      { type: "text/plain", name: "Hidden field", value: "hidden value" },
      { type: "text/plain", name: "Description", value: "Test Description" },
    ];
    expect(JSON.parse(sent[0].data)).toEqual(full);
    // slice(1, 7) takes the records from index 1 to 6 and so leaves out the description at index
    // 7; the first and third sends have all eight.
    expect(JSON.parse(sent[1].data)).toEqual([{ ...full[0], value: "ABCabc2" }, ...full.slice(1, 7)]);
    expect(JSON.parse(sent[2].data)).toEqual([{ ...full[0], value: "ABCabc3" }, ...full.slice(1)]);
    expect(sent.every((s) => s.options === undefined)).toBe(true);
    // A finished run sets its count back to 0 and drops its interval, so the next start finds
    // nothing left over.
    expect(await page.evaluate(() => [sendCount, sendInterval])).toEqual([0, undefined]);
    // The fields keep the last send's values; the picture preview was never touched.
    expect(await page.locator("#barcode_id").inputValue()).toBe("ABCabc3");
    expect(await page.locator("#description_id").inputValue()).toBe("Test Description");
    // The timed sends pass the picture as data, so the preview still shows the page's empty image.
    await expect(page.locator("#capturedImage_image_id")).toHaveAttribute("src", "../img/emptyImage.svg");
    // Timed sends leave the send flow alone.
    expect(await page.evaluate(() => isSending)).toBe(false);
    await expect(page.locator("#sendButton")).toBeEnabled();
    expect(errors).toEqual([]);
  });

  // The count is the whole number the field begins with, held within 1 and the run's bound.
  const counts: [string, "test1" | "test2", number][] = [
    ["", "test1", 1], ["0", "test1", 1], ["-4", "test2", 1], ["abc", "test1", 1], ["2.9", "test1", 2], [" 3 sends", "test2", 3],
    ["250", "test1", 100], ["250", "test2", 250], ["5000", "test2", 1000], ["1e9", "test1", 1], ["99999999999999999999", "test1", 100],
  ];
  // Reading stops at the first character that is not part of a whole number: "2.9" gives 2 and
  // "1e9" gives 1. No number, zero or a negative gives 1. The upper bound is 100 for test1 and
  // 1000 for test2, so "250" sends 100 times in one and 250 times in the other.
  for (const [count, start, sends] of counts) {
    test(`${start} with the count ${JSON.stringify(count)} sends ${sends} times`, async ({ page }) => {
      await stopClock(page);
      await openPage(page, UNIT);
      // Five seconds more than the sends need, so that a surplus one would be counted.
      await run(page, count, start, sends + 5);
      expect(await sendCount(page)).toBe(sends);
      expect(await page.evaluate(() => [sendCount, sendInterval])).toEqual([0, undefined]);
    });
  }

  test("test2's barcodes hold control characters: escaped in the data, as they are in the summary", async ({ page }) => {
    await stopClock(page);
    await openPage(page, UNIT, "ios");
    await run(page, "2", "test2", 2);
    // On this platform a send is one text; split at the delimiter it gives the data, the summary
    // and the options.
    const [first, second] = (await callsOf(page, "submit")).map(([message]) => String(message).split(DELIMITER));
    // The doubled backslashes stand for single ones in the data: JSON has to write the control
    // characters as escapes, while the summary on the next line holds the characters themselves.
    expect(first[0]).toContain('"value":"A\\u0000BC\\r\\na\\tbc1"');
    expect(first[1]).toBe("A\u0000BC\r\na\tbc1");
    expect(second[1]).toBe("A\u0000BC\r\na\tbc2");
    // The second send leaves out the description, so 7 of the 8 records remain.
    expect(JSON.parse(second[0])).toHaveLength(7);
    // Missing options turn into the word "undefined" when the parts are joined to one text.
    expect(first[2]).toBe("undefined");
  });

  test("a start while a run is going ends that run first; two starts in a row make one run", async ({ page }) => {
    await stopClock(page);
    await openPage(page, UNIT);
    // Stops halfway between the second and the third send, so the old run's next send would be due
    // in half a second.
    await run(page, "5", "test1", 2.5);
    expect(await sendCount(page)).toBe(2);
    await run(page, "3", "test1", 0.9);
    // After 0.9 s the old run would have sent its third record; the count of 2 shows that it ended
    // and that the new one waits a full second.
    expect(await sendCount(page)).toBe(2);
    await page.clock.runFor(100);
    // The last tenth completes the new run's first second.
    expect(await sendCount(page)).toBe(3);
    await page.clock.runFor(10000);
    // Two sends of the ended run, then three of the new one, which counts from 1 again.
    expect((await submits(page)).map((s) => s.summary)).toEqual(["ABCabc1", "ABCabc2", "ABCabc1", "ABCabc2", "ABCabc3"]);

    await page.locator("#numTests").fill("2");
    // Started and replaced before a second has passed, so this run sends nothing and the two new
    // summaries are both test2's.
    await callPage(page, "test1");
    await callPage(page, "test2");
    await page.clock.runFor(10000);
    // Skips the five sends made before these two starts.
    expect((await submits(page)).slice(5).map((s) => s.summary)).toEqual(["A\u0000BC\r\na\tbc1", "A\u0000BC\r\na\tbc2"]);
  });

  test("the host's reset does nothing: after a tapped send the fields keep their values and the button stays off", async ({ page }) => {
    await openPage(page, UNIT);
    await page.locator("#text_id").fill("kept");
    // The tapped send turns the button off and sets isSending. The reset below returns without an
    // error but must leave both as they are, unlike on the test form, where a second send follows
    // the reset.
    await tapSend(page);
    expect(await callPage(page, "_sarvo_InitForm")).toEqual({ value: undefined });
    await expect(page.locator("#text_id")).toHaveValue("kept");
    await expect(page.locator("#sendButton")).toBeDisabled();
    expect(await page.evaluate(() => isSending)).toBe(true);
  });

  test("Enter in the count field sends nothing", async ({ page }) => {
    await openPage(page, UNIT);
    await page.locator("#numTests").press("Enter");
    // Gives the page one turn of its event loop, so that a send triggered by the key would have
    // been noted before the check.
    await page.evaluate(() => new Promise((done) => setTimeout(done, 0)));
    expect(await callsOf(page, "submit")).toEqual([]);
  });
});

test.describe("saved states that do not fit the test pages", () => {
  // Each case builds a broken state from the page's own records or takes the other page's text.
  // The index i counts from 0 and the messages from 1, so i === 2 is reported as record 3. The
  // page's own state has 12 or 10 records, as no radio button is ticked: two more make 14, one
  // fewer on the unit-test page makes 9.
  const bad: { name: string; path: string; state: (own: unknown[], other: string) => string; error: RegExp }[] = [
    // Saved with no radio button ticked, one record more stands where the radio record would.
    { name: "a record too many", path: TEST, state: (own) => JSON.stringify([...own, { type: "stateData", focusedField: "" }]), error: /record 4 is not the radio button record/ },
    { name: "two records too many", path: TEST, state: (own) => JSON.stringify([...own.slice(0, 4), { type: "text/plain", value: "x" }, ...own.slice(4), {}]), error: /holds 14 records instead of 12 or 13/ },
    { name: "a record too few", path: UNIT, state: (own) => JSON.stringify(own.slice(1)), error: /holds 9 records instead of 10 or 11/ },
    { name: "a null record", path: TEST, state: (own) => JSON.stringify([null, ...own.slice(1)]), error: /record 1 is not the barcode record/ },
    { name: "the unit-test page's state on the test form", path: TEST, state: (_, other) => other, error: /holds 11 records instead of 12 or 13/ },
    { name: "a check box that is a text", path: UNIT, state: (own) => JSON.stringify(own.map((r, i) => (i === 2 ? { type: "text/plain", name: "Check box", value: "true" } : r))), error: /record 3 is not the check box record/ },
    { name: "a text record where the picture belongs", path: UNIT, state: (own) => JSON.stringify(own.map((r, i) => (i === 3 ? { type: "text/plain", value: "" } : r))), error: /record 4 is not the picture record/ },
    { name: "a stopwatch record of another control", path: TEST, state: (own) => JSON.stringify(own.map((r, i) => (i === 9 ? { type: "stateData", controlId: "other" } : r))), error: /record 10 is not the stopwatch/ },
    { name: "a capture form's state", path: UNIT, state: () => JSON.stringify([{ type: "text/plain", value: "" }, { type: "stateData", scrollTop: 0 }, { type: "stateData", focusedField: "" }]), error: /holds 3 records/ },
    { name: "a text that is not JSON", path: UNIT, state: () => "[1,", error: /JSON/ },
  ];
  for (const c of bad) {
    test(`${c.path}: ${c.name} fails with a clear error and changes nothing`, async ({ page }) => {
      await stopClock(page);
      await openPage(page, UNIT);
      // One ticked button brings this state to 11 records, a number that does not fit the test
      // form's 12 or 13.
      await page.locator("#radio_opt1_id").check();
      const other = (await callPage(page, "_sarvo_GetState")).value as string;
      await openPage(page, c.path);
      // Filled with values first, so that a restore which fails halfway would show as a changed
      // field.
      await fillAll(page, null, await jpegDataUrl(page));
      // The fields are filled before the page's own state is read, so the broken text is otherwise
      // a true state of this very page.
      const given = c.state(await state(page), other);
      // The fills scrolled the page: the compact-mode button follows the scroll at its next frame, not the restore.
      await expect.poll(() => page.evaluate(() => (window.scrollY > 5) === (document.getElementById("compactModeButton")!.style.display === "none"))).toBe(true);
      // Takes the field values as well as the markup, because typed values and ticks do not appear
      // in innerHTML.
      const before = [await fieldValues(page), await page.evaluate(() => document.body.innerHTML)];
      const result = await callPage(page, "_sarvo_RestoreState", given);
      expect(result.error).toMatch(c.error);
      // A text that cannot be parsed gives the JSON error itself, without this opening sentence.
      if (!/JSON/.test(String(c.error))) expect(result.error).toMatch(/^The saved state does not belong to this page: /);
      // Holding after every failure, this means the whole state is checked before the first field
      // is written.
      expect([await fieldValues(page), await page.evaluate(() => document.body.innerHTML)]).toEqual(before);
    });
  }
});
