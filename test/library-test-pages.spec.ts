// The three library test pages: the list search on a multiple list, text
// recognition with text-search options and the hidden keyboard, and NFC
// reading into a field that stays open.
import { test, expect, type Page } from "@playwright/test";
import { callPage, callsOf, hostCalls, pageErrors, platforms, stopClock, DELIMITER } from "./support/host";
import { scan } from "./support/standardForms";
import { openCustomPage, send, lastSubmit } from "./support/customPage";
import { outsideTexts, markupProbe } from "./support/outsideTexts";

/**
 * Filled anew before each test, ahead of the page being opened, so errors during loading count
 * too. The check after each test fails it for any page error, even when its own expectations hold.
 */
let errors: string[];
test.beforeEach(({ page }) => {
  errors = pageErrors(page);
});
test.afterEach(() => {
  expect(errors).toEqual([]);
});

test("each page's two sections: the barcode heading with its reset button, then the list or text field with its button; no field has a data-name", async ({ page }) => {
  // The order is the same as in the list read from the page below: id or null, picture, text. The
  // second heading has no id on any of the three pages.
  const heading = (id: string | null, picture: string, text: string) => [id, picture, text];
  const pages = [
    {
      name: "ListSearchTest",
      barcode: "barcode0",
      second: heading(null, "list.svg", "LIST"),
      field: { id: "list1", tag: "SELECT", className: "", multiple: true, rows: null, inOcrBlock: false },
      button: { id: "list1_searchButton", className: "searchButton", picture: "search.svg", onclick: "openListSearch('list1')" },
    },
    {
      name: "form_HideKeyboardTest",
      barcode: "barcode_id",
      second: heading(null, "text.svg", "TEXT"),
      field: { id: "text_id", tag: "TEXTAREA", className: "ocrInput", multiple: false, rows: "4", inOcrBlock: true },
      button: { id: "text_id_ocrButton", className: "ocrButton", picture: "image.svg", onclick: "startTextSearch('text_id')" },
    },
    {
      name: "form_NFCTest",
      barcode: "barcode_id",
      second: heading(null, "text.svg", "TEXT"),
      field: { id: "nfc_id", tag: "TEXTAREA", className: "nfcInput", multiple: false, rows: "4", inOcrBlock: true },
      button: { id: "nfc_id_readButton", className: "ocrButton", picture: "nfc.svg", onclick: "_sarvo_ReadNDEFTag('nfc_id')" },
    },
  ];
  for (const expected of pages) {
    await openCustomPage(page, expected.name);
    const shown = await page.evaluate(
      ([barcode, fieldId, buttonId]) => {
        // Only direct children of the form count, so a section nested inside another would not
        // change the number.
        const sections = Array.from(document.forms[0].querySelectorAll(":scope > .section"));
        const h1 = (section: Element) => section.querySelector(".heading > h1")!;
        // The common folder is cut off, so the expected values are bare file names.
        const picture = (element: Element) => element.querySelector("img")!.getAttribute("src")!.replace("../img/", "");
        const first = h1(sections[0]);
        // The field is a select on one page and a textarea on the others; the combined type lets
        // the same code read both. A textarea has no multiple property, which the double negation
        // turns into false. The rows come from the attribute and are therefore the text "4", or
        // null for the list. inOcrBlock is true only if field and button share the same block, not
        // merely if each has one.
        const field = document.getElementById(fieldId) as HTMLSelectElement & HTMLTextAreaElement;
        const button = document.getElementById(buttonId)!;
        return {
          sections: sections.length,
          barcode: [first.id, first.className, picture(first), first.textContent!.trim(), first.parentElement!.contains(document.getElementById(`reset_${barcode}`)), sections[0].contains(document.getElementById(barcode))],
          second: [h1(sections[1]).id || null, picture(h1(sections[1])), h1(sections[1]).textContent!.trim()],
          field: { id: field.id, tag: field.tagName, className: field.className, multiple: !!field.multiple, rows: field.getAttribute("rows"), inOcrBlock: !!field.closest(".ocrControl") && field.closest(".ocrControl") === button.closest(".ocrControl") },
          button: { id: button.id, className: button.className, picture: picture(button), onclick: button.getAttribute("onclick") },
          dataNames: document.querySelectorAll("[data-name]").length,
        };
      },
      [expected.barcode, expected.field.id, expected.button.id]
    );
    // The two true values at the end of the barcode entry mean that the reset button sits inside
    // the heading and the barcode control inside the first section.
    expect(shown).toEqual({
      sections: 2,
      barcode: [`heading_${expected.barcode}`, "headingWithResetButton", "barcode.svg", "BARCODE", true, true],
      second: expected.second,
      field: expected.field,
      button: expected.button,
      dataNames: 0,
    });
  }
  // The list's placeholder comes first, with an empty value, then the three values.
  await openCustomPage(page, "ListSearchTest");
  expect(await page.locator("#list1 option").evaluateAll((options) => options.map((o) => [(o as HTMLOptionElement).value, o.className, o.textContent]))).toEqual([
    ["", "emptySelection", "- Please select -"],
    ["test", "", "test"],
    ["blub", "", "blub"],
    ["hui", "", "hui"],
  ]);
});

test.describe("ListSearchTest", () => {
  const PAGE = "ListSearchTest";
  // Reads the texts at once without waiting, so the page must have updated the entries by the time
  // the click or fill before it returns.
  const shownEntries = (page: Page) => page.locator(".listSearchValue:visible").allTextContents();

  test("the overlay lists the values, filters them without letter case and stays open while choosing several", async ({ page }) => {
    await openCustomPage(page, PAGE);
    await page.locator("#list1_searchButton").click();
    expect(await shownEntries(page)).toEqual(["test", "blub", "hui"]);
    // The capital letter tests the comparison: "blub" and "hui" contain a u, "test" does not.
    await page.locator("#listSearchInput").fill("U");
    expect(await shownEntries(page)).toEqual(["blub", "hui"]);
    // Without clearing the filter, "test" would stay hidden and could not be clicked.
    await page.locator("#listSearchInput").fill("");
    await page.locator(".listSearchValue", { hasText: "test" }).click();
    await page.locator(".listSearchValue", { hasText: "hui" }).click();
    await expect(page.locator("#listSearchContainer")).toBeVisible();
    // On this multiple list a pick does not close the overlay, so it takes the X button to get
    // back to the page before sending.
    await page.locator("#listSearchContainer button", { hasText: "X" }).click();
    await expect(page.locator("#listSearchContainer")).toBeHidden();
    await send(page);
    // Several choices become one text, joined by a comma and a space. The barcode's record is at
    // index 0, the list's at index 1.
    expect((await lastSubmit(page)).records[1]).toEqual({ type: "text/plain", name: "LIST", value: "test, hui" });
  });

  test("the list starts with no option selected, and loses its selection in the host's reset after a send", async ({ page }) => {
    await openCustomPage(page, PAGE);
    // The placeholder is an option too, so a count of 0 means that not even it is selected.
    const selected = () => page.locator("#list1 option:checked").count();
    expect(await selected()).toBe(0);
    await page.locator("#list1").selectOption(["blub"]);
    await send(page);
    await callPage(page, "_sarvo_InitForm");
    expect(await selected()).toBe(0);
  });

  test("the placeholder chosen with blub sends a value that starts with the separator", async ({ page }) => {
    await openCustomPage(page, PAGE);
    // The placeholder's value is the empty text, and it is joined like any other: "" and "blub"
    // give ", blub", which follows the summary's own separator.
    await page.locator("#list1").selectOption(["", "blub"]);
    await send(page);
    expect((await lastSubmit(page)).summary).toBe("<no barcode> | , blub");
  });

  test("a restore brings back one saved value, none of several, and the code into the registry only", async ({ page }) => {
    await openCustomPage(page, PAGE);
    // Builds a saved state in the page's order: the two records first, then the scroll position
    // and the focused field. Only the list's value varies between the restores.
    const state = (list: string) =>
      JSON.stringify([
        { type: "text/plain", name: "BARCODE", value: "LS-9" },
        { type: "text/plain", name: "LIST", value: list },
        { type: "stateData", scrollTop: 0 },
        { type: "stateData", focusedField: "" },
      ]);
    const selected = () => page.locator("#list1 option:checked").evaluateAll((options) => options.map((o) => (o as HTMLOptionElement).value));
    await callPage(page, "_sarvo_RestoreState", state("hui"));
    expect(await selected()).toEqual(["hui"]);
    // The joined text is not split again. It is compared as a whole, no option has the value
    // "test, hui", and the "hui" of the restore before is deselected as well.
    await callPage(page, "_sarvo_RestoreState", state("test, hui"));
    expect(await selected()).toEqual([]);
    await callPage(page, "_sarvo_RestoreState", state(""));
    // The empty text does match an option, the placeholder. The result is therefore one selected
    // option with an empty value, not an empty selection.
    expect(await selected()).toEqual([""]);

    // The layout keeps no preview: the control looks empty, and the next record sends the saved code.
    await expect(page.locator("#barcode0")).toHaveValue("");
    await expect(page.locator("#reset_barcode0")).toBeHidden();
    // The code is visible nowhere on the page, so this send proves that the record is not built
    // from what the control shows.
    await send(page);
    expect((await lastSubmit(page)).records[0]).toEqual({ type: "text/plain", name: "BARCODE", value: "LS-9" });
  });
});

test.describe("form_HideKeyboardTest", () => {
  const PAGE = "form_HideKeyboardTest";
  // The separator is a backslash followed by an n, two characters and not a line break. The test
  // compares this text character by character with what the host receives, so spaces, quotes and
  // order all matter.
  const OPTIONS =
    'separator="\\n" textSearchEnabled="false" textSearchMatchPerElement="false" ' +
    'textSearchRegexPattern="LitOb3JkbGljaHQgTG9naXN0aWsgR21iSC4r" textSearchRegexTemplate="JDA="';

  test("on Android every focus on the text field asks the host to hide the keyboard; the fresh start's focus does not", async ({ page }) => {
    await openCustomPage(page, PAGE);
    await expect(page.locator("#barcode_id")).toBeFocused();
    expect(await callsOf(page, "hideKeyboard")).toEqual([]);
    await page.locator("#text_id").click();
    // The focus has to leave the text field in between, because focusing a field that already has
    // the focus raises no new event. Two entries into the field therefore give two calls.
    await page.locator("#barcode_id").click();
    await page.locator("#text_id").focus();
    expect(await callsOf(page, "hideKeyboard")).toEqual([["dummyParam"], ["dummyParam"]]);

    const state = JSON.stringify([
      { type: "text/plain", name: "BARCODE", value: "" },
      { type: "text/plain", name: "TEXT", value: "kept" },
      { type: "stateData", text: "", desc: "", image: "" },
      { type: "stateData", scrollTop: 0 },
      { type: "stateData", focusedField: "text_id" },
    ]);
    // Takes the focus away from the text field first, so that the restore, whose state names
    // text_id as focused, has to set it again. That makes the third call.
    await page.locator("#barcode_id").focus();
    await callPage(page, "_sarvo_RestoreState", state);
    expect(await callsOf(page, "hideKeyboard")).toHaveLength(3);
  });

  // The entry also picks the platform: undefined runs on iOS, the object on an Android host that
  // lacks this one function.
  for (const config of [undefined, { missing: ["hideKeyboard"] }]) {
    test(`the text field takes the focus without any host call ${config ? "on an Android host without hideKeyboard" : "on iOS"}`, async ({ page }) => {
      await openCustomPage(page, PAGE, config ? "android" : "ios", { config });
      // Opening the page may already have called the host, so the calls are compared with this
      // list instead of with an empty one.
      const before = await hostCalls(page);
      await page.locator("#text_id").click();
      await expect(page.locator("#text_id")).toBeFocused();
      expect(await hostCalls(page)).toEqual(before);
    });
  }

  for (const platform of platforms) {
    test(`${platform}: the recognition button passes the field's text-search options as they are, and the answer replaces the text`, async ({ page }) => {
      await openCustomPage(page, PAGE, platform);
      await page.locator("#text_id").fill("old text");
      await page.locator("#text_id_ocrButton").click();
      const calls = await callsOf(page, "startTextRecognition");
      // Android receives the field id and the options as two arguments, iOS as one text joined by
      // the delimiter.
      expect(calls).toEqual(platform === "android" ? [["text_id", OPTIONS]] : [[`text_id${DELIMITER}${OPTIONS}`]]);
      await callPage(page, "_sarvo_OnTextRecognitionResult", "text_id", "Nordlicht Logistik GmbH");
      await expect(page.locator("#text_id")).toHaveValue("Nordlicht Logistik GmbH");
    });
  }
});

test.describe("form_NFCTest", () => {
  const PAGE = "form_NFCTest";

  for (const platform of platforms) {
    test(`${platform}: the read button reads a tag through the host, and its text lands in the field, which stays open`, async ({ page }) => {
      // The clock must stand still before the page opens. Otherwise the 100 ms could pass before
      // the spinner and the disabled button are checked.
      await stopClock(page);
      await openCustomPage(page, PAGE, platform);
      await page.locator("#nfc_id").fill("typed");
      await page.locator("#nfc_id_readButton").click();
      if (platform === "ios") {
        // The iOS read shows the spinner, and asks the host 100 ms later.
        await expect(page.locator("#nfc_id_readButton .lds-ring")).toHaveCount(1);
        await expect(page.locator("#nfc_id_readButton")).toBeDisabled();
        await page.clock.runFor(100);
        // The button's onclick passes only the field id. Joined into one text for iOS, the missing
        // second argument becomes the word "undefined", while Android gets the value undefined
        // itself. The two host functions also differ in letter case: readNFCTag here, readNfcTag
        // on Android.
        expect(await callsOf(page, "readNFCTag")).toEqual([[`nfc_id${DELIMITER}undefined`]]);
      } else {
        expect(await callsOf(page, "readNfcTag")).toEqual([["nfc_id", undefined]]);
      }

      // A read without text leaves the field as it is and brings the button back.
      expect(await callPage(page, "_sarvo_OnReadNFCTagResult", "nfc_id", "")).toEqual({ value: undefined });
      await expect(page.locator("#nfc_id")).toHaveValue("typed");
      await expect(page.locator("#nfc_id_readButton img")).toHaveAttribute("src", "../img/nfc.svg");
      await expect(page.locator("#nfc_id_readButton")).toBeEnabled();

      // The tag's text replaces "typed" and is not added to it. Its markup has to arrive as plain
      // characters, both in the field and in the record sent below.
      await callPage(page, "_sarvo_OnReadNFCTagResult", "nfc_id", "tag <b>text</b> & more");
      await expect(page.locator("#nfc_id")).toHaveValue("tag <b>text</b> & more");
      await expect(page.locator("#nfc_id")).toBeEnabled();
      await scan(page, "barcode_id", "N-2");
      await send(page);
      expect((await lastSubmit(page)).records[1]).toEqual({ type: "text/plain", name: "TEXT", value: "tag <b>text</b> & more" });
    });
  }

  test("tag texts with markup, quotes, # or line breaks land in the field and the record as text and add nothing to the page", async ({ page }) => {
    await openCustomPage(page, PAGE);
    // Taken before the first text arrives. Comparing with it after each answer shows at which text
    // something was added to the page.
    const probe = await page.evaluate(markupProbe);
    for (const { text } of [...outsideTexts.slice(0, 5), { text: "#fragment&x=1" }]) {
      expect(await callPage(page, "_sarvo_OnReadNFCTagResult", "nfc_id", text)).toEqual({ value: undefined });
      // A textarea reports its line breaks as a single \n, so \r\n and a lone \r are converted in
      // the expected text: "a\r\nb" is read back as "a\nb". The record is expected in the same
      // form.
      const shown = text.replace(/\r\n?/g, "\n");
      await expect(page.locator("#nfc_id")).toHaveValue(shown);
      // Reads the records directly, without a send, so no barcode is needed and the loop can go
      // straight on to the next text.
      expect(((await callPage(page, "inputToJson")).value as { value: unknown }[])[1].value).toBe(shown);
      expect(await page.evaluate(markupProbe)).toEqual(probe);
    }
  });
});
