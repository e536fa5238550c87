// One suite over the 21 capture form pages (image, NFC and text forms in seven
// language folders): the page frame, the check and its message, the record and
// summary, one send and the reset after it, and the saved state's round trip.
import { test, expect, type Page } from "@playwright/test";
import { readFileSync, readdirSync } from "node:fs";
import { join } from "node:path";
import { openPage, callPage, callsOf, pageErrors } from "./support/host";
import { submits, tapSend, state, pageTexts } from "./support/standardForms";
import { capturePages, captureTexts, captureTable, captureFieldName, fillCapture, captureRecord, type CaptureKind } from "./support/captureForms";

// A phone's screen: short enough that every form scrolls.
test.use({ viewport: { width: 360, height: 240 } });

/** What the user sees of the form's field. */
async function fieldView(page: Page, kind: CaptureKind) {
  // The function runs inside the page and cannot see variables of the test, so the kind is passed
  // in as an argument.
  return page.evaluate((k) => {
    // Three answers are possible: true for a displayed element, false for a hidden one, and
    // "(none)" when the page has no such element. The last keeps a form without a trash bin apart
    // from one whose trash bin is hidden.
    const display = (id: string) => {
      const element = document.getElementById(id);
      return element ? getComputedStyle(element).display !== "none" : "(none)";
    };
    if (k === "image") {
      return {
        picture: (document.getElementById("capturedImage_image_id") as HTMLImageElement).getAttribute("src"),
        emptyText: display("image_id_empty"),
        trashBin: display("reset_image_id"),
      };
    }
    // The NFC and the text form share this branch as both have a text area. The text form has no
    // reset button, so its trashBin is "(none)".
    const id = k === "nfc" ? "nfc" : "text_id";
    const field = document.getElementById(id) as HTMLTextAreaElement;
    return { text: field.value, locked: field.disabled, trashBin: display("reset_" + id) };
  }, kind);
}

/**
 * A picture has no text of its own, so its summary is a fixed word in the folder's language; the
 * other two kinds use the value itself.
 */
const summaryOf = (kind: CaptureKind, language: string, value: string) =>
  kind === "image" ? captureTexts[language].image : value;

for (const { kind, id, language, path, name } of capturePages) {
  const t = captureTexts[language];

  test.describe(path, () => {
    test("page frame: one field in the standard frame, in the folder's language", async ({ page }) => {
      await openPage(page, path);
      const frame = await page.evaluate(() => {
        // Gives undefined when the page has no such meta tag, so a missing tag fails the
        // comparisons below instead of stopping the evaluation.
        const meta = (n: string) => document.querySelector(`meta[name="${n}"]`)?.getAttribute("content");
        const form = document.forms[0];
        return {
          title: document.title,
          lang: document.documentElement.lang,
          icons: meta("icons"),
          needsLocation: meta("NeedsLocation"),
          sections: Array.from(form.children).map((e) => e.className),
          dataName: form.querySelector(".section > .control")!.getAttribute("data-name"),
          formAction: form.getAttribute("action"),
          afterForm: Array.from(document.body.children).filter((e) => e.tagName !== "SCRIPT" && e !== form).map((e) => `${e.className}#${e.id}`),
          callbacks: ["_sarvo_OnReadNFCTagResult", "_sarvo_OnTextRecognitionResult"].map((f) => typeof (window as unknown as Record<string, unknown>)[f]),
        };
      });
      expect(frame.title).toBe(captureTable(language).titles[name]);
      // The expected language code is read from the text file of the folder's language, because
      // the folder's name need not be the same as the code in the page.
      expect(frame.lang).toBe(JSON.parse(readFileSync(join(__dirname, "..", "src", "pages", "standard", "texts", `${language}.json`), "utf8")).htmlLang);
      expect(frame.icons).toBe(kind);
      expect(frame.needsLocation).toBe("false");
      // The order counts as well: the field's section, then the send button, then the spacer.
      expect(frame.sections).toEqual(["section", "fixedSendButton", "bottomSpacer"]);
      expect(frame.dataName).toBe(captureFieldName(kind, language));
      expect(frame.formAction).toBe("javascript:_sarvo_UpdateAndSubmit()");
      // Each entry is the class name, "#" and the id; the first element has no id, so its entry
      // ends in "#". Script elements are filtered out beforehand.
      expect(frame.afterForm).toEqual(["compactModeButton#", "validationMessage#validation_message_container_id"]);
      // A page defines only the result callback for its own kind, and the image form defines
      // neither.
      expect(frame.callbacks).toEqual([kind === "nfc" ? "function" : "undefined", kind === "text" ? "function" : "undefined"]);
      if (kind === "image") {
        // The selector fixes the order of the siblings: the reset button comes somewhere after the
        // heading, and the confirmation directly follows the reset button.
        await expect(page.locator(`.heading > h1#heading_image_id.headingWithResetButton ~ #reset_image_id + #confirmReset_image_id`)).toHaveCount(1);
        await expect(page.locator(`.control [data-imgsize="250"][data-autosubmit="false"]#image_id`)).toHaveCount(1);
      } else if (kind === "nfc") {
        await expect(page.locator(".heading > h1#heading_nfc.headingWithResetButton ~ #reset_nfc + #confirmReset_nfc")).toHaveCount(1);
        await expect(page.locator(".control textarea#nfc.nfcInput:not(.rememberValue) + button#nfc_readButton > img[src='../img/nfc.svg']")).toHaveCount(1);
        // The trash bin exists from the start but stays hidden as long as the field is empty.
        await expect(page.locator("#reset_nfc")).toBeHidden();
      } else {
        await expect(page.locator(".control textarea#text_id + button#text_id_ocrButton")).toHaveCount(1);
        await expect(page.locator(".resetButton")).toHaveCount(0);
      }
    });

    test("on iOS the page starts itself; an empty form fails its check with the message of its language", async ({ page }) => {
      // The listener must be in place before the page opens, or errors raised during loading would
      // be missed.
      const errors = pageErrors(page);
      // No _sarvo_OnLoad call follows here, unlike in the tests below: on iOS the page has to
      // start without it.
      await openPage(page, path, "ios");
      // A fresh start focuses the text area; the image form has none and focuses nothing.
      await expect.poll(() => page.evaluate(() => document.activeElement?.id || document.activeElement?.tagName)).toBe(kind === "image" ? "BODY" : id);
      await tapSend(page);
      await expect(page.locator("#validation_message_container_id")).toBeVisible();
      expect(await page.locator("#validation_message_id").textContent()).toBe(t.messages[kind]);
      // A failed check must leave the form usable. If the button stayed disabled or isSending
      // stayed true, the user could not send after filling in the field.
      await expect(page.locator("#sendButton")).toBeEnabled();
      // isSending belongs to the page's own script; read by its bare name inside the page, it is
      // found even if it is not a property of window.
      expect(await page.evaluate(() => isSending)).toBe(false);
      expect(await submits(page)).toEqual([]);
      expect(errors).toEqual([]);
    });

    test("record and summary, one send, then the reset for the next entry", async ({ page }) => {
      await openPage(page, path);
      // null stands for a fresh start without a saved state; the round-trip test passes the saved
      // text to the same function instead.
      await callPage(page, "_sarvo_OnLoad", null);
      // fillCapture returns the value it entered, from which both the expected record and the
      // expected summary are built.
      const value = await fillCapture(page, kind);
      await tapSend(page);
      const sent = await submits(page);
      expect(sent).toHaveLength(1);
      // The record travels as JSON text and is parsed first, so the comparison covers its content
      // and not the order of its keys.
      expect(JSON.parse(sent[0].data)).toEqual([captureRecord(kind, language, value)]);
      expect(sent[0].summary).toBe(summaryOf(kind, language, value));
      expect(sent[0].options).toBeUndefined();
      // After a successful send the button stays disabled until the host's reset; this is what
      // makes one entry lead to one record.
      await expect(page.locator("#sendButton")).toBeDisabled();

      // A second tap while the host has not taken the record sends nothing.
      await page.locator("#sendButton").click({ force: true });
      // The forced click skips Playwright's wait for an enabled button, which would otherwise run
      // into a timeout; the count has to stay at one.
      expect(await submits(page)).toHaveLength(1);

      expect(await callPage(page, "_sarvo_InitForm")).toEqual({ value: undefined });
      await expect(page.locator("#sendButton")).toBeEnabled();
      // The flag and the button are released together. If only the button were enabled again, the
      // form would look ready while it still counted as sending.
      expect(await page.evaluate(() => isSending)).toBe(false);
      if (kind === "image") {
        expect(await fieldView(page, kind)).toEqual({ picture: "../img/emptyImage.svg", emptyText: true, trashBin: false });
        // The picture shown and the picture stored are separate: an emptied display with the old
        // image still stored could put that image into the next record.
        expect(await page.evaluate(() => _sarvo_Images.image_id)).toBeNull();
      } else {
        // The field is empty and open again, also after a tag that had locked it, and the focus
        // set below lets the next entry begin without a tap.
        expect(await fieldView(page, kind)).toEqual({ text: "", locked: false, trashBin: kind === "nfc" ? false : "(none)" });
        expect(await page.evaluate(() => document.activeElement?.id)).toBe(id);
      }
      // The reset itself sends nothing, so the count is still the one from the first tap.
      expect(await submits(page)).toHaveLength(1);
    });

    test("the saved state comes back whole on a fresh page", async ({ page }) => {
      // Low enough that the one field scrolls.
      await page.setViewportSize({ width: 360, height: 140 });
      await openPage(page, path);
      await callPage(page, "_sarvo_OnLoad", null);
      // A typed tag text, so that the open field can hold the focus (a read one is locked).
      await fillCapture(page, kind, kind === "nfc" ? "typed" : "host");
      // Scroll and, where the form has a text area, focus it: both records then carry something.
      if (kind !== "image") await page.locator(`#${id}`).evaluate((e) => (e as HTMLElement).focus());
      // Focusing an element can scroll it into view, so the position is set after the focus; in
      // the other order the 30 could be lost.
      await page.evaluate(() => window.scrollTo(0, 30));
      const saved = (await callPage(page, "_sarvo_GetState")).value as string;
      const records = JSON.parse(saved);
      // One record for the field, one for the scroll position, one for the focus. The image form
      // still writes the focus record, with an empty name.
      expect(records).toHaveLength(3);
      expect(records[1]).toEqual({ type: "stateData", scrollTop: 30 });
      expect(records[2]).toEqual({ type: "stateData", focusedField: kind === "image" ? "" : id });
      // The view is taken before the page is opened again, so the restored page is compared with
      // what the user really saw and not only with the saved text.
      const before = [await fieldView(page, kind), await page.evaluate(() => [window.scrollY, document.activeElement?.id])];

      await openPage(page, path);
      expect(await callPage(page, "_sarvo_OnLoad", saved)).toEqual({ value: undefined });
      // Saving again right after the restore has to give the very same text, which covers every
      // part of the state at once, including the scroll position.
      expect((await callPage(page, "_sarvo_GetState")).value).toBe(saved);
      expect([await fieldView(page, kind), await page.evaluate(() => [window.scrollY, document.activeElement?.id])]).toEqual(before);
      // Putting a complete entry back must not send it; that is left to the user.
      expect(await submits(page)).toEqual([]);
    });
  });
}

// Reads the built packages under dist, so the build has to have run before this test.
test("each package holds the 21 capture forms and, in forms-en only, the two test pages, each with one classic page script", () => {
  const root = join(__dirname, "..", "dist");
  for (const platform of ["android", "ios"]) {
    for (const language of Object.keys(captureTexts)) {
      const folder = join(root, platform, "webform_external", `forms-${language}`);
      // Only the names under test pass the filter, so other pages in the folder do not matter.
      // Sorting is needed because the order of a directory listing is not guaranteed.
      const pages = readdirSync(folder).filter((f) => /^form_(img|nfc|ocr|test|unit_test)\.html$/.test(f)).sort();
      expect(pages).toEqual(language === "en" ? ["form_img.html", "form_nfc.html", "form_ocr.html", "form_test.html", "form_unit_test.html"] : ["form_img.html", "form_nfc.html", "form_ocr.html"]);
      for (const file of pages) {
        // Counts only script tags without attributes, that is, inline scripts; those loaded
        // through a src attribute are not matched.
        const inline = readFileSync(join(folder, file), "utf8").match(/<script>\n([\s\S]*?)<\/script>/g)!;
        expect(inline, file).toHaveLength(1);
        // A classic script containing an import or export statement fails to parse as a whole. The
        // m flag makes the pattern look at the start of every line, and the file name in the
        // message tells which page failed.
        expect(inline[0], file).not.toMatch(/^\s*(import|export)\s/m);
      }
    }
  }
});

test.describe("languages", () => {
  for (const language of Object.keys(captureTexts)) {
    test(`forms-${language}/form_more.html lists the capture forms after the standard forms`, async ({ page }) => {
      await openPage(page, `forms-${language}/form_more.html`);
      const links = await page.locator("a").evaluateAll((as) => as.map((a) => [a.getAttribute("href"), a.textContent]));
      const titles = captureTable(language).titles;
      const capture = ["form_img", "form_nfc", "form_ocr"].map((n) => [`${n}.html`, titles[n]]);
      // Only the English folder has the two test pages, so its list has 14 links and the other
      // folders have 12.
      const tests = language === "en" ? [["form_test.html", "Test form"], ["form_unit_test.html", "Unit test"]] : [];
      // The seven barcode forms, the two action forms (standard-forms.spec.ts), then these.
      expect(links.slice(0, 7)).toEqual(Object.entries(pageTexts(language).titles).map(([n, title]) => [`${n}.html`, title]));
      // Seven barcode forms and two action forms take positions 0 to 8, so the capture forms start
      // at 9. A form added before them shifts this index.
      expect(links.slice(9)).toEqual([...capture, ...tests]);
      await expect(page.locator("h1").nth(1)).toHaveText(captureTable(language).more.title);
      // Each link is resolved against the page's own address and requested, so an entry whose page
      // does not exist fails even if its text is right.
      for (const [href] of links) expect((await page.request.get(new URL(href!, page.url()).href)).ok()).toBe(true);
    });
  }

  test("the Spanish pages keep a character reference for the inverted exclamation mark", async ({ page }) => {
    for (const name of ["form_img", "form_nfc", "form_ocr"]) {
      // The raw source is fetched because a parsed page may already show the character itself, and
      // the test is about how it is written.
      const source = await (await page.request.get(`/android/webform_external/forms-es/${name}.html`)).text();
      expect(source).toContain('"message": "&iexcl;Por favor');
    }
  });

  test("the page's texts follow its folder; the library's follow the phone's language", async ({ page }) => {
    // Folder and phone language differ on purpose: Russian for the page, German for the phone.
    // With one language for both, a text taken from the wrong source would go unnoticed.
    await openPage(page, "forms-ru/form_img.html?lang=de-DE");
    // The library's text function may not exist yet when the page has opened; the wait makes sure
    // it does before its German texts are checked.
    await page.waitForFunction(() => typeof (window as unknown as Record<string, unknown>)._sarvo_Text_ButtonReset === "function");
    await tapSend(page);
    // The check's message belongs to the page and stays Russian, while the empty-picture text and
    // the confirmation below come from the library in German.
    await expect(page.locator("#validation_message_id")).toHaveText("Пожалуйста, снимите изображение!");
    await expect(page.locator("#image_id_empty")).toHaveText("Kein\u00a0Bild\u00a0ausgewählt");
    await expect(page.locator(".confirmReset")).toHaveText("Ja");
  });
});
