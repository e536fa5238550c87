/*
 * Checks barcode controls on a fixture page, driving them through the calls a host makes into the
 * page and by typing and clicking. A control's value lives in two places, the page's registry and
 * the text area, and much here turns on which one wins: the record takes the registry entry if
 * there is one, while the preview record takes the text area. The view function reads a control's
 * state in one go, and scanned, empty and untouched build the states it is compared with. Later
 * tests save a state and restore it on a fresh page, reset the form, and pass outside texts
 * through the same calls.
 */
import { test, expect, type Page } from "@playwright/test";
import { openPage, callPage, callsOf, pageErrors, restoreOnFreshPage, typeInto, stopClock, platforms, DELIMITER } from "./support/host";
import { outsideTexts, markupProbe } from "./support/outsideTexts";

const PAGE = "test_fixtures/barcode.html";
/**
 * Written relative to the fixture page. The view function cuts the resolved address down to its
 * place in the package, so this picture appears there as img/barcode.svg.
 */
const PICTURE = "../img/barcode.svg";
const EMPTY = "img/emptyBarcode.svg";

type Globals = Window & Record<string, any>;

/** What the user and the page's records see of one barcode control. */
async function view(page: Page, id: string) {
  // The callback runs in the browser and can't see this module's variables, so id is handed over
  // as an argument and the result has to be plain data.
  return page.evaluate((id) => {
    const w = window as unknown as Globals;
    const $ = (suffix: string) => document.getElementById(suffix) as any;
    const description = $(id + "_description") as HTMLElement;
    return {
      registry: w._sarvo_Barcodes[id],
      text: $(id).value as string,
      locked: $(id).disabled as boolean,
      // A line break element reads as "\n"; any other element would show up by its tag.
      description: Array.from(description.childNodes)
        .map((n) => (n.nodeName === "BR" ? "\n" : n.nodeType === Node.TEXT_NODE ? n.textContent : `<${n.nodeName}>`))
        .join(""),
      // The picture by its place in the package, however the address was written.
      picture: new URL($(id + "_image").src).pathname.replace(/^.*\/webform_external\//, ""),
      emptyText: getComputedStyle($(id + "_empty")).display !== "none",
      resetButton: getComputedStyle($("reset_" + id)).display !== "none",
      // The display settings the control gives them itself.
      own: [$(id + "_empty").style.display, $("reset_" + id).style.display],
    };
  }, id);
}

/**
 * Holds the registry entry as value if there is one, otherwise the text area's content. The
 * preview record below reads the text area in either case.
 */
const record = async (page: Page, id: string) => (await callPage(page, "_sarvo_GetBarcodeDataAsJson", id)).value;
const preview = async (page: Page, id: string) => (await callPage(page, "_sarvo_GetBarcodePreviewAsJson", id)).value as any;

/**
 * Expected view after a scan with a picture: the text area is locked, and the description is the
 * data, a line break and the text in parentheses, so D and T give "D\n(T)". The last entry holds
 * inline display values, first of the empty text, then of the reset button.
 */
function scanned(data: string, description: string, picture = "img/barcode.svg") {
  return { registry: data, text: data, locked: true, description: `${data}\n(${description})`, picture, emptyText: false, resetButton: true, own: ["none", "inline-block"] };
}
/**
 * Expected view of a control that shows the empty picture. The registry is passed apart from the
 * text because the two can differ: null after a reset, undefined when nothing has written an
 * entry, and the scanned data after a scan without picture.
 */
function empty(text: string, registry: string | null | undefined, locked = false, own = ["inline", "none"]) {
  return { registry, text, locked, description: "", picture: EMPTY, emptyText: true, resetButton: false, own };
}
/** A control that no update has reached yet: the style sheet alone decides. */
const untouched = (text: string, locked = false) => empty(text, undefined, locked, ["", ""]);

test.describe("barcode control", () => {
  test("writes its parts in place, with the ids, classes and texts of the control", async ({ page }) => {
    const errors = pageErrors(page);
    await openPage(page, PAGE);
    const parts = await page.evaluate(() => {
      // The control is reached from its text area through the closest ancestor, so the wrapper
      // needs no id of its own. Its parts are then taken by position, which makes the order of the
      // children part of the check.
      const control = document.getElementById("barcode1_id")!.closest(".control")!;
      const [script, centre, area, button] = Array.from(control.children) as HTMLElement[];
      const [previewBlock, description] = Array.from(centre.children) as HTMLElement[];
      const [picture, emptyText] = Array.from(previewBlock.children) as HTMLElement[];
      // Puts tag, id and class into one string; an element with neither id nor class reads as
      // "DIV#.".
      const tag = (e: Element) => `${e.tagName}#${e.id}.${e.className}`;
      return {
        order: [script.tagName, tag(centre), tag(area), tag(button)],
        centred: getComputedStyle(centre).textAlign,
        inCentre: [tag(previewBlock), tag(description)],
        inPreview: [tag(picture), tag(emptyText)],
        picture: [picture.getAttribute("src"), picture.getAttribute("alt")],
        emptyText: emptyText.textContent,
        description: description.textContent,
        area: [(area as HTMLTextAreaElement).name, (area as HTMLTextAreaElement).rows, (area as HTMLTextAreaElement).disabled],
        button: [(button as HTMLButtonElement).type, button.querySelector("img")!.getAttribute("src"), area.nextElementSibling === button],
        remembered: document.getElementById("barcode3_id")!.className,
      };
    });
    expect(parts).toEqual({
      order: ["SCRIPT", "DIV#.", "TEXTAREA#barcode1_id.barcodeData", "BUTTON#barcode1_id_scanButton.scanButton"],
      centred: "center",
      inCentre: ["DIV#.previewImage", "P#barcode1_id_description.barcodeDescription"],
      inPreview: ["IMG#barcode1_id_image.barcodeImage", "SPAN#barcode1_id_empty.emptyBarcodePreviewText"],
      picture: ["../img/emptyBarcode.svg", "Barcode Image"],
      emptyText: "No\u00a0barcode\u00a0scanned",
      description: "",
      area: ["barcode1_id", 1, false],
      button: ["button", "../img/scan.svg", true],
      remembered: "barcodeData rememberValue",
    });
    expect(errors).toEqual([]);
  });

  // Each case: the host's calls in order, then the view, the FieldRecord's value and the preview record.
  const absoluteEmpty = "http://127.0.0.1/any/img/emptyBarcode.svg";
  // Each entry of scans holds the data, description and image of one call. The three strings of
  // preview are the text, the description and the end of the picture's address. A scan without
  // picture keeps its data but loses its description: D with T gives the text D and an empty
  // description. The absolute address above lies in another folder, yet the expected view names
  // the package's own empty picture, so the control has to show its own file and not the address
  // given.
  const stateCases: { name: string; scans: (string | null)[][]; view: object; value: string; preview: [string, string, string] }[] = [
    { name: "a scan with a picture", scans: [["D", "T", PICTURE]], view: scanned("D", "T"), value: "D", preview: ["D", "T", "/img/barcode.svg"] },
    { name: "a scan with a picture and an empty description", scans: [["D", "", PICTURE]], view: scanned("D", ""), value: "D", preview: ["D", "", "/img/barcode.svg"] },
    { name: "a description with parentheses, brackets and an ampersand", scans: [["D", "(a) <b> & c)", PICTURE]], view: scanned("D", "(a) <b> & c)"), value: "D", preview: ["D", "(a) <b> & c)", "/img/barcode.svg"] },
    { name: "a scan without picture (empty address)", scans: [["D", "T", ""]], view: empty("D", "D"), value: "D", preview: ["D", "", "/img/emptyBarcode.svg"] },
    { name: "a scan without picture (null)", scans: [["D", "T", null]], view: empty("D", "D"), value: "D", preview: ["D", "", "/img/emptyBarcode.svg"] },
    { name: "a scan whose picture is the empty picture", scans: [["D", "T", absoluteEmpty]], view: empty("D", "D"), value: "D", preview: ["D", "", "/img/emptyBarcode.svg"] },
    { name: "a reset after a scan", scans: [["D", "T", PICTURE], [null, null, null]], view: empty("", null), value: "", preview: ["", "", "/img/emptyBarcode.svg"] },
    { name: "a second scan over the first", scans: [["D", "T", PICTURE], ["E", "U", "../img/scan.svg"]], view: scanned("E", "U", "img/scan.svg"), value: "E", preview: ["E", "U", "/img/scan.svg"] },
  ];
  for (const c of stateCases) {
    test(`state after ${c.name}`, async ({ page }) => {
      const errors = pageErrors(page);
      await openPage(page, PAGE);
      for (const [data, description, image] of c.scans) await callPage(page, "_sarvo_OnScanResult", "barcode1_id", data, description, image);
      expect(await view(page, "barcode1_id")).toEqual(c.view);
      expect(await record(page, "barcode1_id")).toEqual({ type: "text/plain", name: "First code", value: c.value });
      const { type, text, desc, image } = await preview(page, "barcode1_id");
      expect([type, text, desc]).toEqual(["stateData", c.preview[0], c.preview[1]]);
      // The preview record carries the resolved address, so the port is left open in the pattern.
      // The replace escapes the dots: /img/barcode.svg becomes /img/barcode\.svg, and a dot then
      // matches nothing but a dot.
      expect(image).toMatch(new RegExp(`^http://127\\.0\\.0\\.1:\\d+/android/webform_external${c.preview[2].replace(/\./g, "\\.")}$`));
      expect(errors).toEqual([]);
    });
  }

  test("the registry wins over later typing until the field is reset; a field never scanned sends what was typed", async ({ page }) => {
    await openPage(page, PAGE);
    await page.fill("#barcode2_id", "typed");
    expect(await record(page, "barcode2_id")).toEqual({ type: "text/plain", name: "Second code", value: "typed" });
    expect((await view(page, "barcode2_id")).registry).toBeUndefined();

    // The empty image address leaves the field open. With a picture the text area would be locked,
    // and the fill that follows would wait for an enabled field until it timed out.
    await callPage(page, "_sarvo_OnScanResult", "barcode2_id", "from scanner", "T", "");
    await page.fill("#barcode2_id", "edited");
    expect(await record(page, "barcode2_id")).toMatchObject({ value: "from scanner" });
    // The two stores now differ: the registry still holds "from scanner" and goes into the record,
    // while the text area holds "edited" and goes into the preview.
    expect(await preview(page, "barcode2_id")).toMatchObject({ text: "edited" });

    // The reset turns the registry entry to null, which counts as no entry, so typing decides the
    // record again.
    await callPage(page, "_sarvo_ResetBarcode", "barcode2_id");
    await page.fill("#barcode2_id", "typed again");
    expect(await record(page, "barcode2_id")).toMatchObject({ value: "typed again" });
  });

  test("a preview picture is set only when its address changes: the same one again is not loaded anew", async ({ page }) => {
    // Has to be registered before the page opens: an init script runs ahead of the page's own
    // scripts, so even their first assignment to src is recorded.
    await page.addInitScript(() => {
      const w = window as unknown as { pictureSets: string[] };
      w.pictureSets = [];
      const src = Object.getOwnPropertyDescriptor(HTMLImageElement.prototype, "src")!;
      Object.defineProperty(HTMLImageElement.prototype, "src", {
        configurable: true,
        get: src.get,
        set(this: HTMLImageElement, value: string) {
          if (this.id === "barcode1_id_image") w.pictureSets.push(value);
          // Passes the value on to the native setter, so that the picture really changes and later
          // reads of src give the true address.
          src.set!.call(this, value);
        },
      });
    });
    await openPage(page, PAGE);
    // Returns what was recorded since the last call and empties the list in the same go, so each
    // step sees its own assignments.
    const sets = () => page.evaluate(() => (window as unknown as { pictureSets: string[] }).pictureSets.splice(0));
    await sets();
    // Each step is one call's arguments and the addresses it is expected to assign. E after D has
    // the same picture and expects no assignment, though text and description change; the same
    // holds for the second reset in a row.
    const steps: [(string | null)[], string[]][] = [
      [["D", "T", PICTURE], [PICTURE]],
      [["E", "U", PICTURE], []],
      [[null, null, null], ["../img/emptyBarcode.svg"]],
      [[null, null, null], []],
      [["F", "V", "../img/scan.svg"], ["../img/scan.svg"]],
    ];
    for (const [[data, description, image], expected] of steps) {
      await callPage(page, "_sarvo_OnScanResult", "barcode1_id", data, description, image);
      expect(await sets(), String(data)).toEqual(expected);
    }
    expect(await view(page, "barcode1_id")).toEqual(scanned("F", "V", "img/scan.svg"));
  });

  test("records of a control the page lacks", async ({ page }) => {
    await openPage(page, PAGE);
    expect(await record(page, "absent_id")).toEqual({ type: "text/plain", name: "absent_id", value: "" });
    expect(await preview(page, "absent_id")).toEqual({ type: "stateData", text: "", desc: "", image: "" });
    // The registry takes an entry even without a control, and the record then finds it.
    await callPage(page, "_sarvo_SetBarcode", "absent_id", "kept", "T", PICTURE);
    expect(await record(page, "absent_id")).toMatchObject({ value: "kept" });
  });

  test("the spinner's end puts the scan picture in and enables a button that was never busy", async ({ page }) => {
    const errors = pageErrors(page);
    await openPage(page, PAGE);
    const button = () => page.evaluate(() => {
      const b = document.getElementById("barcode1_id_scanButton") as HTMLButtonElement;
      return { disabled: b.disabled, content: Array.from(b.childNodes).map((n) => (n as Element).outerHTML ?? n.textContent) };
    });
    const idle = { disabled: false, content: ['<img src="../img/scan.svg">'] };
    await callPage(page, "_sarvo_ScanButtonFinished", "barcode1_id");
    expect(await button()).toEqual(idle);
    // Whatever a page script put into the button and however it left it.
    await page.evaluate(() => {
      const b = document.getElementById("barcode1_id_scanButton") as HTMLButtonElement;
      // Setting textContent removes the picture, so the finished call has to put a new one in and
      // not just enable the button.
      b.textContent = "wait";
      b.disabled = true;
    });
    await callPage(page, "_sarvo_ScanButtonFinished", "barcode1_id");
    expect(await button()).toEqual(idle);
    // A control without a scan button is passed over.
    expect(await callPage(page, "_sarvo_ScanButtonLoading", "absent_id")).toEqual({});
    expect(await callPage(page, "_sarvo_ScanButtonFinished", "absent_id")).toEqual({});
    expect(errors).toEqual([]);
  });

  for (const platform of platforms) {
    test(`taps that ask for a scan on ${platform}`, async ({ page }) => {
      // The clock is stopped before the page opens, so that timers the page starts move on with
      // runFor and not with real time.
      await stopClock(page);
      await openPage(page, PAGE, platform);
      // On Android the two arguments arrive separately, the second undefined. On the other
      // platforms they come joined into one string, in which the missing second argument reads as
      // the word undefined.
      const expected = platform === "android" ? ["barcode1_id", undefined] : [`barcode1_id${DELIMITER}undefined`];
      for (const target of ["#barcode1_id_image", "#barcode1_id_empty", "#barcode1_id_scanButton"]) {
        await page.click(target);
        // Gives the spinner time to end, since the button stays disabled while it turns.
        await page.clock.runFor(2000);
      }
      expect(await callsOf(page, "scanBarcode")).toEqual([expected, expected, expected]);

      // The spinner disables only the button: the empty preview still asks while it spins.
      await page.click("#barcode1_id_scanButton");
      await page.clock.runFor(100);
      expect(await page.isDisabled("#barcode1_id_scanButton")).toBe(true);
      await page.click("#barcode1_id_empty");
      await page.click("#barcode1_id_image");
      await page.clock.runFor(2000);
      // Three calls from the loop and three from here: the button, the empty text and the empty
      // picture.
      expect(await callsOf(page, "scanBarcode")).toEqual([expected, expected, expected, expected, expected, expected]);

      // A preview that shows a scan asks for nothing; the scan button still does.
      await callPage(page, "_sarvo_OnScanResult", "barcode1_id", "D", "T", PICTURE);
      await page.click("#barcode1_id_image");
      await page.clock.runFor(2000);
      expect(await callsOf(page, "scanBarcode")).toHaveLength(6);
      await page.click("#barcode1_id_scanButton");
      expect(await page.locator("#barcode1_id_scanButton .lds-ring").count()).toBe(1);
      await page.clock.runFor(100);
      expect(await callsOf(page, "scanBarcode")).toHaveLength(7);
    });
  }

  test("the empty-preview test by the tapped element's picture", async ({ page }) => {
    await openPage(page, PAGE);
    const results = await page.evaluate(() => {
      const w = window as unknown as Globals;
      const sources = ["../img/emptyImage.svg", "../img/emptySignature.svg", "../img/emptyBarcode.svg", "data:image/svg+xml,%3Csvg%20xmlns='http://www.w3.org/2000/svg'/%3E", "../img/barcode.svg"];
      const found: unknown[] = [];
      // The images are never put into the document; click still calls their listener, and does so
      // before it returns, so found fills in the order of sources.
      for (const src of sources) {
        const img = document.createElement("img");
        img.src = src;
        // With the event, and without it (the event being handled at the moment).
        img.addEventListener("click", (event) => found.push([w._sarvo_PreviewIsEmpty(event), w._sarvo_PreviewIsEmpty()]));
        img.click();
      }
      const noPicture = document.createElement("span");
      noPicture.addEventListener("click", (event) => found.push([w._sarvo_PreviewIsEmpty(event), w._sarvo_PreviewIsEmpty()]));
      noPicture.click();
      found.push(w._sarvo_PreviewIsEmpty());
      return found;
    });
    // One pair for each source in order: the three empty pictures give true, the inline picture
    // and the barcode give false. Then follow the pair for the span, which has no picture, and the
    // single answer given outside a click.
    expect(results).toEqual([[true, true], [true, true], [true, true], [false, false], [false, false], [false, false], false]);
  });

  test("the manual-input switch with one scanned and one empty field", async ({ page }) => {
    await openPage(page, PAGE);
    await callPage(page, "_sarvo_OnScanResult", "barcode1_id", "D", "T", PICTURE);
    await page.fill("#barcode2_id", "typed");

    await callPage(page, "_sarvo_ManualBarcodeInputEnabled", false);
    expect(await page.evaluate(() => (window as unknown as Globals).manualInputEnabled)).toBe(false);
    expect(await view(page, "barcode1_id")).toEqual(scanned("D", "T"));
    // The switch locks the field but leaves its registry and display settings as they were, which
    // is why the untouched state still fits.
    expect(await view(page, "barcode2_id")).toEqual(untouched("typed", true));

    // A reset under the switch leaves the field empty and locked; so does a scan without picture.
    await callPage(page, "_sarvo_ResetBarcode", "barcode1_id");
    expect(await view(page, "barcode1_id")).toEqual(empty("", null, true));
    await callPage(page, "_sarvo_OnScanResult", "barcode3_id", "E", "U", "");
    expect(await view(page, "barcode3_id")).toEqual(empty("E", "E", true));

    // A text area added later starts open and follows the flag from its first update on.
    await page.evaluate(() => {
      const area = document.createElement("textarea");
      area.id = "late_id";
      area.className = "barcodeData";
      document.forms[0].appendChild(area);
    });
    expect(await page.isDisabled("#late_id")).toBe(false);
    await callPage(page, "_sarvo_SetBarcode", "late_id", "L", null, null);
    expect(await page.isDisabled("#late_id")).toBe(true);

    await callPage(page, "_sarvo_ManualBarcodeInputEnabled", true);
    expect(await view(page, "barcode1_id")).toEqual(empty("", null));
    expect(await view(page, "barcode2_id")).toEqual(untouched("typed"));
    expect(await view(page, "barcode3_id")).toEqual(empty("E", "E"));
    // Without a preview picture of its own the late text area is left alone.
    expect(await page.isDisabled("#late_id")).toBe(true);
  });

  // Each fill leaves a different mix of registry and text area: both equal after the scan, the
  // text area alone after typing, and in the last case D in the registry against "edited" in the
  // field.
  const saved: { name: string; fill: (page: Page) => Promise<unknown> }[] = [
    { name: "a scan", fill: (page) => callPage(page, "_sarvo_OnScanResult", "barcode1_id", "D", "T (x)", PICTURE) },
    { name: "a typed value", fill: (page) => page.fill("#barcode1_id", "typed V") },
    { name: "a scan without picture, edited afterwards", fill: async (page) => {
      await callPage(page, "_sarvo_OnScanResult", "barcode1_id", "D", "T", "");
      await page.fill("#barcode1_id", "edited");
    } },
  ];
  for (const c of saved) {
    test(`save and restore of ${c.name}`, async ({ page }) => {
      await openPage(page, PAGE);
      await c.fill(page);
      const before = await view(page, "barcode1_id");
      const state = (await callPage(page, "_sarvo_GetState")).value;

      const fresh = await restoreOnFreshPage(page, PAGE);
      // The own settings are blanked in the comparison below: an untouched field has no inline
      // display settings, and a restore may give it some. What the user sees still has to match.
      const after = await view(fresh, "barcode1_id");
      // The restore sets the registry also for a typed value.
      expect({ ...after, own: [] }).toEqual({ ...before, own: [], registry: ((await record(page, "barcode1_id")) as any).value });
      expect(await record(fresh, "barcode1_id")).toEqual(await record(page, "barcode1_id"));
      // Saving the restored page gives the same string again, so a state survives the round trip
      // unchanged.
      expect((await callPage(fresh, "_sarvo_GetState")).value).toBe(state);
    });
  }

  test("a restored typed value stays the field's value whatever is typed until a reset", async ({ page }) => {
    await openPage(page, PAGE);
    await page.fill("#barcode1_id", "V");
    const fresh = await restoreOnFreshPage(page, PAGE);
    expect(await fresh.isDisabled("#barcode1_id")).toBe(false);
    await fresh.fill("#barcode1_id", "W");
    // The restore wrote V into the registry, and a registry entry goes before the text area, which
    // now holds W.
    expect(await record(fresh, "barcode1_id")).toMatchObject({ value: "V" });
  });
});

test.describe("reset for the next entry with barcode controls", () => {
  test("clears fields without rememberValue and keeps the remembered one's value and preview", async ({ page }) => {
    const errors = pageErrors(page);
    await openPage(page, PAGE);
    await callPage(page, "_sarvo_OnScanResult", "barcode1_id", "D1", "T1", PICTURE);
    await callPage(page, "_sarvo_OnScanResult", "barcode2_id", "D2", "T2", "");
    await callPage(page, "_sarvo_OnScanResult", "barcode3_id", "D3", "T3", PICTURE);
    // Possible because the scan without picture left this field open. The registry still says D2,
    // so the reset has to clear two different values.
    await page.fill("#barcode2_id", "edited");
    const kept = await view(page, "barcode3_id");

    await callPage(page, "_sarvo_InitForm");
    expect(await view(page, "barcode1_id")).toEqual(empty("", null));
    expect(await view(page, "barcode2_id")).toEqual(empty("", null));
    expect(await view(page, "barcode3_id")).toEqual(kept);
    expect(await record(page, "barcode3_id")).toMatchObject({ value: "D3" });
    // The remembered value is kept under the control's id as a preview record with its
    // description, not as bare text.
    expect(await page.evaluate(() => (window as unknown as Globals).rememberedValues.barcode3_id)).toMatchObject({ type: "stateData", text: "D3", desc: "T3" });

    // And again: the remembered scan survives every reset.
    await callPage(page, "_sarvo_InitForm");
    expect(await view(page, "barcode3_id")).toEqual(kept);
    expect(errors).toEqual([]);
  });

  test("a remembered typed value comes back open; under the switch cleared fields stay locked", async ({ page }) => {
    await openPage(page, PAGE);
    await page.fill("#barcode3_id", "typed");
    await page.fill("#barcode2_id", "gone");
    await callPage(page, "_sarvo_ManualBarcodeInputEnabled", false);
    await callPage(page, "_sarvo_InitForm");
    expect(await view(page, "barcode2_id")).toEqual(empty("", null, true));
    // Unlike the restore of a saved state, the reset brings the typed text back without a registry
    // entry, so undefined is expected. The display settings are now set, which is why this is
    // compared with empty and not with untouched.
    expect(await view(page, "barcode3_id")).toEqual(empty("typed", undefined, true));

    await callPage(page, "_sarvo_ManualBarcodeInputEnabled", true);
    await callPage(page, "_sarvo_InitForm");
    expect(await view(page, "barcode3_id")).toEqual(empty("typed", undefined));
    expect(await record(page, "barcode3_id")).toMatchObject({ value: "typed" });
  });
});

test.describe("outside texts in a barcode control", () => {
  /** What the control shows and keeps, against the text given: compared in the page, so that a large text need not come back. */
  const keptAsGiven = ([text, restored]: [string, boolean]) => {
    const w = window as unknown as Globals;
    // The browser does the same to a text area's value: "a\r\nb\rc" is read back as "a\nb\nc".
    // Comparing with the raw text would fail wherever it holds a carriage return.
    const inTextArea = text.replace(/\r\n?/g, "\n");
    const description = Array.from(document.getElementById("barcode1_id_description")!.childNodes)
      .map((n) => (n.nodeName === "BR" ? "\n" : n.nodeType === Node.TEXT_NODE ? n.textContent : `<${n.nodeName}>`))
      .join("");
    // The first control was scanned and the second typed into, so one record must give the raw
    // text from the registry and the other the text with line feeds.
    const scan = w._sarvo_GetBarcodeDataAsJson("barcode1_id");
    const typed = w._sarvo_GetBarcodeDataAsJson("barcode2_id");
    const saved = w._sarvo_GetBarcodePreviewAsJson("barcode1_id");
    return {
      // A restored description shows the scan as the text area gave it back.
      description: description === `${restored ? inTextArea : text}\n(${text})`,
      registry: w._sarvo_Barcodes.barcode1_id === text,
      // A text area holds every line break as a line feed; the registry keeps the scan as it came.
      shown: (document.getElementById("barcode1_id") as HTMLTextAreaElement).value === inTextArea,
      records: [scan.value === text, typed.value === inTextArea],
      preview: [saved.text === inTextArea, saved.desc === text],
    };
  };
  const allKept = { description: true, registry: true, shown: true, records: [true, true], preview: [true, true] };

  for (const { name, text } of outsideTexts) {
    test(`${name}: shown as text, run nothing, and come back exactly`, async ({ page }) => {
      const errors = pageErrors(page);
      await openPage(page, PAGE);
      const probe = await page.evaluate(markupProbe);
      await callPage(page, "_sarvo_OnScanResult", "barcode1_id", text, text, PICTURE);
      await typeInto(page, "#barcode2_id", text);

      // Only the description's own line break is new markup.
      expect(await page.evaluate(markupProbe)).toEqual(probe);
      expect(await page.locator("#barcode1_id_description br").count()).toBe(1);
      // Both entries of the array are worked out before the loop starts, so the restore takes
      // place first, and the original page is checked after its state has been carried over.
      for (const target of [page, await restoreOnFreshPage(page, PAGE)]) {
        expect(await target.evaluate(keptAsGiven, [text, target !== page] as [string, boolean])).toEqual(allKept);
        expect(await target.evaluate(markupProbe)).toEqual(probe);
      }
      expect(errors).toEqual([]);
    });
  }
});
