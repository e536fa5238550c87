/*
 * Taps through the trash bin beside a field and the Yes/No box it opens, and through elements that
 * show and hide themselves or their neighbour. The first group compares the markup of the writers;
 * the later ones send taps and then read back display settings, field data and the calls the host
 * recorded. A trash bin must be visible before it can be tapped, so a test first scans a code into
 * the field or sets the display by hand. Page errors are collected from before the page opens and
 * compared at the end of most tests.
 */
import { test, expect, type Page } from "@playwright/test";
import { openPage, callPage, callsOf, pageErrors, platforms, type Platform } from "./support/host";

/**
 * The host records the feedback call under a different name on each platform. Keeping only the
 * first argument gives one "vibrate" per vibration, so the length of the list is the number of
 * vibrations.
 */
const vibrations = async (page: Page, platform: Platform) =>
  (await callsOf(page, platform === "android" ? "makeFeedback" : "feedback")).map((args) => args[0]);

/** The written trash bin and box as the page holds them. */
async function resetMarkup(page: Page, id: string) {
  // The function runs inside the page and sees nothing of the test's scope, so the id travels as
  // an argument. Elements cannot be handed back as plain data, hence the tag names and texts.
  return page.evaluate((id) => {
    const trashBin = document.getElementById("reset_" + id);
    if (!trashBin) return null;
    // Found by its place and not by its id, so the comparison also fails when something stands
    // between the trash bin and its box.
    const box = trashBin.nextElementSibling as HTMLElement;
    return {
      afterScript: trashBin.previousElementSibling!.tagName,
      trashBin: [trashBin.tagName, trashBin.className, trashBin.getAttribute("src")],
      box: [box.tagName, box.id, box.className, box.style.display, getComputedStyle(box).display],
      buttons: Array.from(box.children).map((b) => [b.tagName, (b as HTMLButtonElement).type, b.className, b.textContent]),
    };
  }, id);
}

test.describe("reset button writers", () => {
  // Each id here is the one the writer must fall back to when the call names none.
  const writers = [
    { writer: "Barcode", id: "barcode_id" },
    { writer: "NFC", id: "nfc_id" },
    { writer: "Image", id: "image_id" },
    { writer: "Signature", id: "signature_id" },
  ];
  // The query is appended to the fixture's address. An undefined id stands for the writer's own
  // default, so "&id=" is expected to act like no id at all.
  const calls = [
    { name: "without an id", query: "", id: undefined },
    { name: "with the empty text", query: "&id=", id: undefined },
    { name: "with an id", query: "&id=field7_id", id: "field7_id" },
  ];
  for (const w of writers) {
    for (const call of calls) {
      test(`the ${w.writer} writer ${call.name} writes the trash bin and its closed box`, async ({ page }) => {
        const errors = pageErrors(page);
        await openPage(page, `test_fixtures/reset.html?writer=${w.writer}${call.query}`);
        // With "&id=field7_id" the Barcode writer must give reset_field7_id and
        // confirmReset_field7_id; without it, reset_barcode_id and confirmReset_barcode_id.
        const id = call.id || w.id;
        expect(await resetMarkup(page, id)).toEqual({
          afterScript: "SCRIPT",
          trashBin: ["IMG", "resetButton", "../img/trashBin.svg"],
          box: ["DIV", `confirmReset_${id}`, "confirmResetContainer", "", "none"],
          buttons: [
            ["BUTTON", "button", "cancelReset", "No"],
            ["BUTTON", "button", "confirmReset", "Yes"],
          ],
        });
        expect(errors).toEqual([]);
      });
    }
  }
});

test.describe("reset tap sequence", () => {
  for (const platform of platforms) {
    test(`on a barcode field on ${platform}: one vibration per opening, No keeps, Yes clears`, async ({ page }) => {
      const errors = pageErrors(page);
      await openPage(page, "test_fixtures/barcode.html", platform);
      // The scan gives the field a value and a preview, so that there is something for No to keep
      // and for Yes to clear.
      await callPage(page, "_sarvo_OnScanResult", "barcode1_id", "D", "T", "../img/barcode.svg");
      const box = page.locator("#confirmReset_barcode1_id");
      const field = () => page.evaluate(() => ({
        record: (window as any)._sarvo_GetBarcodeDataAsJson("barcode1_id"),
        preview: (window as any)._sarvo_GetBarcodePreviewAsJson("barcode1_id"),
        locked: (document.getElementById("barcode1_id") as HTMLTextAreaElement).disabled,
      }));
      // Taken after the scan and before the first tap. The No step compares against it, including
      // whether the field is locked.
      const before = await field();

      await page.click("#reset_barcode1_id");
      expect(await box.evaluate((b) => b.style.display)).toBe("inline-block");
      expect(await vibrations(page, platform)).toEqual(["vibrate"]);
      // The second tap on the trash bin closes the box again. Closing must not vibrate, so the
      // list still holds the single entry from the opening.
      await page.click("#reset_barcode1_id");
      expect(await box.isVisible()).toBe(false);
      expect(await vibrations(page, platform)).toEqual(["vibrate"]);

      await page.click("#reset_barcode1_id");
      await page.click("#confirmReset_barcode1_id .cancelReset");
      expect(await box.isVisible()).toBe(false);
      expect(await field()).toEqual(before);

      await page.click("#reset_barcode1_id");
      await page.click("#confirmReset_barcode1_id .confirmReset");
      expect(await box.isVisible()).toBe(false);
      // Yes closes the box and also hides the trash bin, as the emptied field has nothing left to
      // reset.
      expect(await page.isVisible("#reset_barcode1_id")).toBe(false);
      expect(await field()).toMatchObject({ record: { value: "" }, preview: { text: "", desc: "" }, locked: false });
      // The entry must be present and null; a deleted entry would read as undefined and fail here.
      expect(await page.evaluate(() => (window as any)._sarvo_Barcodes.barcode1_id)).toBeNull();
      // Of the four taps on the trash bin three opened the box and one closed it. The taps on No
      // and Yes add nothing, which leaves three vibrations.
      expect(await vibrations(page, platform)).toEqual(["vibrate", "vibrate", "vibrate"]);
      expect(errors).toEqual([]);
    });
  }

  test("Yes runs the page's own barcode reset, looked up at the moment of the tap", async ({ page }) => {
    await openPage(page, "test_fixtures/reset-own.html");
    await callPage(page, "_sarvo_OnScanResult", "barcode1_id", "D", "T", "../img/barcode.svg");
    await page.click("#reset_barcode1_id");
    await page.click("#confirmReset_barcode1_id .confirmReset");
    expect(await page.evaluate(() => (window as any).ownResets)).toEqual(["barcode1_id"]);
    // The first field is emptied while the second stays locked, so the reset must not unlock the
    // field that follows.
    expect([await page.inputValue("#barcode1_id"), await page.isDisabled("#barcode2_id")]).toEqual(["", true]);

    // A version put in place after load is the one that runs next.
    await page.evaluate(() => {
      // This replacement only records the id with a prefix and clears nothing, so the entry "later
      // barcode1_id" can come from it alone.
      (window as any)._sarvo_ResetBarcode = (id: string) => (window as any).ownResets.push("later " + id);
    });
    // The first Yes emptied the field, so a new scan has to fill it before its trash bin can be
    // tapped again.
    await callPage(page, "_sarvo_OnScanResult", "barcode1_id", "D", "T", "../img/barcode.svg");
    await page.click("#reset_barcode1_id");
    await page.click("#confirmReset_barcode1_id .confirmReset");
    expect(await page.evaluate(() => (window as any).ownResets)).toEqual(["barcode1_id", "later barcode1_id"]);
  });

  // Pages that differ from what the writer made: the tap does what it can and fails nowhere.
  const missing: { name: string; writer: string; change: string; taps: string[]; vibrations: number; after: { box: string; trashBin: string } }[] = [
    { name: "a box that the style sheet shows, with no setting of its own", writer: "Barcode", change: "document.head.appendChild(document.createElement('style')).textContent = '.heading .confirmResetContainer { display: block }'", taps: ["#reset_barcode_id"], vibrations: 1, after: { box: "inline-block", trashBin: "inline-block" } },
    { name: "a trash bin with no element after it", writer: "Barcode", change: "box.remove()", taps: ["#reset_barcode_id"], vibrations: 0, after: { box: "(none)", trashBin: "inline-block" } },
    { name: "No while the page lacks the box id", writer: "Barcode", change: "box.id = 'renamed'", taps: ["#reset_barcode_id", ".cancelReset"], vibrations: 1, after: { box: "inline-block", trashBin: "inline-block" } },
    { name: "NFC Yes while the page lacks the field", writer: "NFC", change: "", taps: ["#reset_nfc_id", ".confirmReset"], vibrations: 1, after: { box: "none", trashBin: "none" } },
  ];
  for (const c of missing) {
    test(`${c.name}`, async ({ page }) => {
      const errors = pageErrors(page);
      await openPage(page, `test_fixtures/reset.html?writer=${c.writer}`);
      // The change arrives as text because a function cannot be passed into the page along with
      // its scope. It becomes the body of a function whose one parameter is the box; an empty text
      // changes nothing.
      await page.evaluate((change) => {
        const trashBin = document.querySelector(".resetButton") as HTMLElement;
        trashBin.style.display = "inline-block"; // as its field does once it holds a value
        const box = trashBin.nextElementSibling as HTMLElement;
        new Function("box", change)(box);
      }, c.change);
      for (const tap of c.taps) await page.click(tap);
      // No platform is given when the page is opened, and the calls are read under the Android
      // name. Without a box to open, no vibration may be recorded either.
      expect(await vibrations(page, "android")).toHaveLength(c.vibrations);
      expect(await page.evaluate(() => {
        const trashBin = document.querySelector(".resetButton") as HTMLElement;
        // Looked up by class, so a box whose id was changed is still found; only a removed one
        // gives "(none)".
        const box = document.querySelector(".heading .confirmResetContainer") as HTMLElement | null;
        return { box: box ? box.style.display : "(none)", trashBin: trashBin.style.display };
      })).toEqual(c.after);
      expect(errors).toEqual([]);
    });
  }
});

test.describe("toggles", () => {
  // Each case: the element tapped, the element that changes, its display setting afterwards, and the next-element result.
  const cases = [
    { tap: "#ownNone", target: "#ownNone", display: "block" },
    { tap: "#ownBlock", target: "#ownBlock", display: "none" },
    { tap: "#noOwn", target: "#noOwn", display: "block" },
    { tap: "#beforeSheetHidden", target: "#beforeSheetHidden + span", display: "inline-block", toggled: true },
    { tap: "#beforeSheetShown", target: "#beforeSheetShown + span", display: "inline-block", toggled: true },
    { tap: "#beforeOwnInline", target: "#beforeOwnInline + span", display: "none", toggled: false },
    { tap: "#lastOne", target: "#lastOne", display: "", toggled: false },
  ];
  for (const c of cases) {
    test(`a tap on ${c.tap}`, async ({ page }) => {
      const errors = pageErrors(page);
      await openPage(page, "test_fixtures/reset.html");
      // The event is sent straight to the element because a normal click waits until its target is
      // visible, and #ownNone starts out hidden.
      await page.locator(c.tap).dispatchEvent("click");
      // Reads the element's own setting, not the computed one, so "" for #lastOne shows that
      // nothing was written to it.
      expect(await page.locator(c.target).evaluate((e) => (e as HTMLElement).style.display)).toBe(c.display);
      // Cases without an expected result must leave null, which is kept apart from false: false
      // means that the next-element toggle ran and showed nothing.
      expect(await page.evaluate(() => (window as any).toggled)).toBe(c.toggled ?? null);
      expect(errors).toEqual([]);
    });
  }

  test("the next-element toggle shows, then hides, and reports which", async ({ page }) => {
    await openPage(page, "test_fixtures/reset.html");
    const results = [];
    // Three taps are needed: the third starts from the setting that the second left on the
    // element, no longer from the style sheet.
    for (let i = 0; i < 3; i++) {
      await page.click("#beforeSheetHidden");
      // Pairs what the toggle reports with what the browser shows, so that a wrong report cannot
      // hide behind a right display.
      results.push([await page.evaluate(() => (window as any).toggled), await page.isVisible("#beforeSheetHidden + span")]);
    }
    expect(results).toEqual([[true, true], [false, false], [true, true]]);
  });
});
