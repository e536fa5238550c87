// One suite over all 49 standard barcode form pages: the page frame, the check
// and its message, the records and summary, one send and the reset after it,
// and the saved state's round trip.
import { test, expect, type Page } from "@playwright/test";
import { openPage, callPage, callsOf } from "./support/host";
import {
  standardPages,
  formTexts,
  pageTexts,
  fieldName,
  jpegDataUrl,
  scan,
  takePicture,
  submits,
  tapSend,
  state,
  type FormKind,
  type FormTexts,
} from "./support/standardForms";
import { ownActionTexts } from "./support/actionForms";

// A phone's screen: short enough that every form scrolls.
test.use({ viewport: { width: 360, height: 240 } });

/**
 * One row of input for `fill`. A barcode id left out of `barcodes` stays untouched on the page and
 * is expected as an empty record. Entries for fields the form kind lacks do no harm, because
 * `fill` walks the kind's own fields and looks up only what those need.
 */
interface Input {
  /** Scanned text per barcode id (with the scan picture), or typed text with `typed:` before it. */
  barcodes: Record<string, string>;
  /**
   * A string, since the page must send the quantity exactly as typed. Left out, the field is not
   * touched and its record is expected with an empty value.
   */
  quantity?: string;
  description?: string;
  /**
   * Read in two places that must agree: `fill` takes a picture only when this is set, and the
   * caller passes it on to choose between the two image placeholders in the expected summary.
   */
  picture?: boolean;
}

/**
 * Exactly 15 characters stay whole; a longer text keeps its first 15 and gains a blank and three
 * dots. "Pallet of screw" (15) is unchanged, while "Pallet of screws" (16) becomes "Pallet of
 * screw ...".
 */
const cut = (text: string) => (text.length > 15 ? text.slice(0, 15) + " ..." : text);

/** The summary of each kind, by the layouts the forms follow. */
function expectedSummary(kind: FormKind, t: FormTexts, values: Record<string, string>, picture: boolean): string {
  // An id without a value and an empty value both give the placeholder. A text of blanks is
  // truthy, so it would be shown as it is.
  const b = (id: string) => values[id] || t.noBarcode;
  const i = picture ? t.image : t.noImage;
  // Undefined on kinds without a quantity field, which is harmless because only the layouts with a
  // quantity read it. An unfilled quantity is an empty string, so the summary still has its
  // bracket, as in "A-1 (qty=)".
  const q = values.quantity_id;
  const d = cut(values.description_id ?? "");
  switch (kind.name) {
    // The text taken from `t` before a quantity or description brings its own blank and opening
    // bracket; only the closing bracket is written in these layouts. In English, 123 and 7 give
    // "123" + " (qty=" + "7" + ")".
    case "form_bc_bc": return `${b("barcode1_id")} | ${b("barcode2_id")}`;
    case "form_bc_img": return `${b("barcode_id")} | ${i}`;
    case "form_bc_qty": return `${b("barcode_id")}${t.quantity}${q})`;
    case "form_bc_qty_img": return `${b("barcode_id")}${t.quantity}${q}) | ${i}`;
    case "form_bc_txt": return `${b("barcode_id")}${t.description}${d})`;
    case "form_bc_txt_img": return `${b("barcode_id")}${t.description}${d}) | ${i}`;
    // The quantity comes first here although the kind's name puts the text first. The full input
    // gives "123 (qty=7, description: Pallet of screw ...)" in English.
    case "form_bc_txt_qty": return `${b("barcode_id")}${t.quantity}${q}${t.descriptionAfterQuantity}${d})`;
  }
  // A kind added to the table without a layout here stops its tests with its name, instead of
  // comparing the summary with undefined.
  throw new Error(kind.name);
}

/** Inputs per kind: everything filled, the least that passes the check, and on picture forms a barcode alone. */
function inputs(kind: FormKind): Input[] {
  const has = (k: string) => kind.fields.some((f) => f.kind === k);
  const full: Input = { barcodes: {}, quantity: "7", description: "Pallet of screws", picture: true };
  // The second barcode is typed while the others are scanned, so the two-barcode form goes through
  // both ways in one send. Its inner and outer blanks must survive: "typed: 4 5 " loses six
  // characters of prefix and is expected as " 4 5 ".
  for (const f of kind.fields) if (f.kind === "barcode") full.barcodes[f.id] = f.id === "barcode2_id" ? "typed: 4 5 " : "123";
  // What just passes the check differs by kind: one barcode of two is enough, and it is the second
  // one here; a picture form passes with the picture alone; the remaining kinds need their
  // barcode.
  let least: Input;
  if (kind.name === "form_bc_bc") least = { barcodes: { barcode2_id: "typed:456" } };
  else if (has("image")) least = { barcodes: {}, picture: true };
  else least = { barcodes: { barcode_id: "typed:A-1" } };
  // The third input has no `picture`, so it covers the empty image record and the no-picture
  // placeholder next to filled fields, for example "123 (qty=7) | <No Image>".
  if (has("image")) return [full, least, { barcodes: { barcode_id: "123" }, quantity: "7", description: "Pallet of screws" }];
  return [full, least];
}

/** Fills the page as the user and the host do, and gives the records it must send. */
async function fill(page: Page, kind: FormKind, language: string, input: Input): Promise<{ records: object[]; values: Record<string, string> }> {
  // Keyed by field id and holding the plain text expected in the field. The records below and
  // `expectedSummary` are both built from it, so one wrong entry shows up in both comparisons.
  const values: Record<string, string> = {};
  // Stays empty when no picture is taken; that emptiness later selects the shape of the image
  // record.
  let picture = "";
  for (const field of kind.fields) {
    if (field.kind === "barcode") {
      const given = input.barcodes[field.id];
      // An untouched barcode still gets an entry, because the page sends a record for every field,
      // filled or not.
      if (given === undefined) values[field.id] = "";
      else if (given.startsWith("typed:")) {
        // Drops the six characters of "typed:" and keeps the rest as it is, leading and trailing
        // blanks included.
        values[field.id] = given.slice(6);
        await page.locator(`#${field.id}`).fill(values[field.id]);
      } else {
        values[field.id] = given;
        // The description holds markup characters and goes only to the scan. It is not put into
        // `values`, so a page that let it into the record or the summary would fail the
        // comparison.
        await scan(page, field.id, given, "Box <b>&</b> (2)");
      }
    } else if (field.kind === "quantity") {
      values.quantity_id = input.quantity ?? "";
      if (input.quantity) await page.locator("#quantity_id").fill(input.quantity);
    } else if (field.kind === "description") {
      values.description_id = input.description ?? "";
      if (input.description) await page.locator("#description_id").fill(input.description);
    } else if (input.picture) {
      // The same data URL is handed to the page and kept for the record, so the sent bytes can be
      // compared exactly.
      picture = await jpegDataUrl(page);
      await takePicture(page, picture);
    }
  }
  // Built after the loop, when it is known whether a picture was taken. Field order and the order
  // of the keys inside each record both matter, since the caller compares the records as one JSON
  // string.
  const records = kind.fields.map((field) => {
    const name = fieldName(kind, language, field.id);
    if (field.kind === "image") {
      // A data URL such as "data:image/jpeg;base64,AAAA" is cut after its first comma, so the
      // record carries only "AAAA". The size is a string and matches the `data-imgsize` asserted
      // in the page frame test. Without a picture the record remains, with the type shortened to
      // "image" and both value and size empty.
      return picture
        ? { type: "image/jpeg", name, value: picture.slice(picture.indexOf(",") + 1), size: "250" }
        : { type: "image", name, value: "", size: "" };
    }
    const type = field.kind === "quantity" ? "text/x.number" : "text/plain";
    return { type, name, value: values[field.id] };
  });
  return { records, values };
}

// Runs while the tests are collected, so each page gets its own group of four tests and a failure
// names the page by its path.
for (const { kind, language, path } of standardPages) {
  const t = formTexts[language];
  const ids = kind.fields.map((f) => f.id);
  // In page order; the first of these is the field that must hold the focus after a start and
  // after a reset.
  const barcodeIds = kind.fields.filter((f) => f.kind === "barcode").map((f) => f.id);
  const hasDescription = ids.includes("description_id");

  test.describe(path, () => {
    test("page frame", async ({ page }) => {
      await openPage(page, path);
      // The function runs inside the browser. It can't use the constants of this file, and what it
      // returns has to be plain data, hence strings, flags and lists instead of elements.
      const frame = await page.evaluate(() => {
        // A missing element gives undefined and an element without `content` gives null, so
        // neither can pass for an expected text.
        const meta = (name: string) => document.querySelector(`meta[name="${name}"]`)?.getAttribute("content");
        // Scripts served from `/__host/` belong to the test host and are dropped, so that the
        // order compared below is that of the page itself.
        const head = Array.from(document.head.children).filter((e) => e.tagName !== "SCRIPT" || !e.getAttribute("src")?.startsWith("/__host/"));
        const form = document.forms[0];
        return {
          title: document.title,
          viewport: meta("viewport"),
          icons: meta("icons"),
          needsLocation: meta("NeedsLocation"),
          charset: document.characterSet,
          // Elements and markup comments of the head, in their order.
          headOrder: Array.from(document.head.childNodes)
            .filter((n) => n.nodeType === Node.COMMENT_NODE || (n instanceof Element && head.includes(n)))
            .map((n) => {
              // Nodes become short labels so that the whole head can be compared as one list. Text
              // nodes were filtered out before, so line breaks and indentation between the
              // elements play no part.
              if (!(n instanceof Element)) return `comment:${n.textContent!.trim()}`;
              // Reads the attribute as written, not the resolved `src` property, so the expected
              // paths stay relative to the page.
              if (n.tagName === "SCRIPT") return `script:${n.getAttribute("src") ?? "inline"}`;
              if (n.tagName === "LINK") return `link:${n.getAttribute("href")}`;
              // The charset element has no name and is labelled "meta:charset". Another nameless
              // element would become "meta:" and break the comparison, so it can't slip in
              // unnoticed.
              if (n.tagName === "META") return `meta:${n.getAttribute("name") ?? (n.hasAttribute("charset") ? "charset" : "")}`;
              return n.tagName.toLowerCase();
            })
            .filter((e) => !e.includes("sarvo_vux_translations")),
          preloads: Array.from(document.querySelectorAll('link[rel="preload"]'), (l) => `${l.getAttribute("as")}:${l.getAttribute("href")}`),
          formAction: form.getAttribute("action"),
          formCount: document.forms.length,
          noValidate: form.noValidate,
          sections: Array.from(form.children).map((e) => e.className),
          sectionShape: Array.from(form.querySelectorAll(":scope > .section")).map((s) => [
            s.children[0].className, s.querySelector(":scope > .heading > h1") !== null, s.children[1].className, s.children[1].getAttribute("data-name"),
          ]),
          sendButton: [document.getElementById("sendButton")?.getAttribute("type"), document.getElementById("sendButton")?.parentElement?.className],
          afterForm: Array.from(document.body.children).filter((e) => e.tagName !== "SCRIPT" && e !== form).map((e) => `${e.className}#${e.id}`),
          compact: [document.querySelector("#compactModeButton")?.parentElement?.className, document.querySelector("#compactModeButtonImg")?.getAttribute("src")],
          message: [document.getElementById("validation_message_id")?.className, document.getElementById("validation_message_id")?.parentElement?.id],
          messageShown: getComputedStyle(document.getElementById("validation_message_container_id")!).display !== "none",
          recognition: typeof (window as unknown as Record<string, unknown>)._sarvo_OnTextRecognitionResult,
        };
      });
      // The values were gathered in one pass over the page, before anything was tapped or filled,
      // so these checks describe the form as it is opened.
      expect(frame.title).toBe(pageTexts(language).titles[kind.name]);
      expect(frame.viewport).toContain("initial-scale=1.0");
      expect(frame.viewport).toContain("maximum-scale=1.0");
      expect(frame.viewport).toContain("user-scalable=no");
      // Translates field kinds into the words of the `icons` entry. They differ for two kinds: a
      // form with a barcode and a quantity must declare "barcode,number", and the words follow the
      // order of the fields.
      const pictures: Record<string, string> = { barcode: "barcode", image: "image", quantity: "number", description: "text" };
      expect(frame.icons).toBe(kind.fields.map((f) => pictures[f.kind]).join(","));
      expect(frame.needsLocation).toBe("false");
      expect(frame.charset).toBe("UTF-8");
      // The host's style place stands right after the layout's link, before the scripts.
      expect(frame.headOrder).toEqual([
        "title", "meta:viewport", "meta:icons", "meta:NeedsLocation", "meta:charset", "link:../style/sarvo_vux_layout.css",
        "comment:%BEGIN_ADDITIONAL_STYLES%", "comment:%END_ADDITIONAL_STYLES%",
        "script:../api/sarvo_vux_api.js", "script:../api/sarvo_vux_common_api.js", "script:../api/sarvo_vux_form_api.js", "script:inline",
      ]);
      // A hint for the library's texts, which the library asks for at the load event.
      expect(frame.preloads).toEqual(["script:../api/sarvo_vux_translations.js"]);
      expect(frame.formCount).toBe(1);
      // The form has no ordinary target: submitting it runs the library's function in the page.
      // The button therefore has to be of type "submit", as checked below.
      expect(frame.formAction).toBe("javascript:_sarvo_UpdateAndSubmit()");
      // The web view's own constraint check never stands between the user and a send.
      expect(frame.noValidate).toBe(true);
      // An exact list, so an extra section, a missing one or a wrong place for the button and the
      // spacer fails. A form with two fields gives "section", "section", "fixedSendButton",
      // "bottomSpacer".
      expect(frame.sections).toEqual([...ids.map(() => "section"), "fixedSendButton", "bottomSpacer"]);
      // The last entry ties the page to its records: `data-name` must equal the name that
      // `fieldName` gives, which `fill` also expects in what is sent.
      expect(frame.sectionShape).toEqual(kind.fields.map((f) => ["heading", true, "control", fieldName(kind, language, f.id)]));
      expect(frame.sendButton).toEqual(["submit", "fixedSendButton"]);
      // Class and id are joined by "#", so "compactModeButton#" stands for an element with that
      // class and no id.
      expect(frame.afterForm).toEqual(["compactModeButton#", "validationMessage#validation_message_container_id"]);
      expect(frame.compact).toEqual(["compactModeButton", "../img/compactMode.svg"]);
      expect(frame.message).toEqual(["msg", "validation_message_container_id"]);
      expect(frame.messageShown).toBe(false);
      // The result handler may exist only on pages with a description; elsewhere `typeof` must
      // give "undefined".
      expect(frame.recognition).toBe(hasDescription ? "function" : "undefined");

      // The controls the library writes, where the page asks for them.
      for (const field of kind.fields) {
        // Found by the field it contains, not by position. A count of one also fails if the field
        // stands outside a section.
        const section = page.locator(".section", { has: page.locator(`#${field.id}`) });
        await expect(section).toHaveCount(1);
        if (field.kind === "barcode" || field.kind === "image") {
          await expect(section.locator(`.heading > h1#heading_${field.id}.headingWithResetButton`)).toHaveCount(1);
          await expect(section.locator(`.heading #reset_${field.id}`)).toHaveCount(1);
        }
        if (field.kind === "barcode") await expect(section.locator(`.control textarea#${field.id}.barcodeData`)).toHaveCount(1);
        // The size set here is the "250" that returns in the image record, so the two have to be
        // changed together.
        if (field.kind === "image") await expect(section.locator(`.control [data-imgsize="250"][data-autosubmit="false"]#${field.id}`)).toHaveCount(1);
        if (field.kind === "quantity") await expect(section.locator(`.control input[type="number"]#quantity_id`)).toHaveCount(1);
        if (field.kind === "description") await expect(section.locator(`.control textarea#description_id`)).toHaveCount(1);
      }
      // Only the two-barcode form has this heading, which is the scroll target after a scan into
      // the first barcode.
      await expect(page.locator("#barcode2Heading")).toHaveCount(kind.name === "form_bc_bc" ? 1 : 0);
    });

    test("on iOS the page starts itself; an empty form fails its check with the message of its language", async ({ page }) => {
      await openPage(page, path, "ios");
      // Nothing calls `_sarvo_OnLoad` here. The page starts in its own time, so the focus is
      // polled for, and the tap waits until the start has taken place.
      await expect.poll(() => page.evaluate(() => document.activeElement?.id)).toBe(barcodeIds[0]);
      await tapSend(page);
      await expect(page.locator("#validation_message_container_id")).toBeVisible();
      // Character for character: no whitespace folding, references shown as their characters.
      expect(await page.locator("#validation_message_id").textContent()).toBe(t.messages[kind.message]);
      await expect(page.locator("#sendButton")).toBeEnabled();
      // A failed check must leave no trace of a send: were this flag or the disabled button left
      // behind, the user could not try again after filling the form.
      expect(await page.evaluate(() => isSending)).toBe(false);
      expect(await submits(page)).toEqual([]);
    });

    test("records and summary for a table of inputs; one record per send, then the reset", async ({ page }) => {
      // Each input gets a freshly opened page, so no field, registry or recorded send is carried
      // over and the counts of one below hold for every input.
      for (const input of inputs(kind)) {
        await openPage(page, path);
        await callPage(page, "_sarvo_OnLoad", null);
        const { records, values } = await fill(page, kind, language, input);
        await tapSend(page);
        const sent = await submits(page);
        expect(sent).toHaveLength(1);
        // Compared as text, which is stricter than comparing objects: the order of the records,
        // the order of their keys and the absence of extra keys all count.
        expect(sent[0].data).toBe(JSON.stringify(records));
        expect(sent[0].summary).toBe(expectedSummary(kind, t, values, !!input.picture));
        expect(sent[0].options).toBeUndefined();
        await expect(page.locator("#validation_message_container_id")).toBeHidden();
        // The button stays disabled after the send until the host calls `_sarvo_InitForm`; that is
        // what keeps a record from going out twice.
        await expect(page.locator("#sendButton")).toBeDisabled();

        // A second tap while the host has not taken the record sends nothing.
        await page.locator("#sendButton").click({ force: true });
        // The forced click skips Playwright's wait for an enabled button, which would otherwise
        // run into its timeout. The count must still be one.
        expect(await submits(page)).toHaveLength(1);

        // `callPage` reports a thrown error in `error`, so this comparison shows both that the
        // call returned nothing and that it did not fail.
        expect(await callPage(page, "_sarvo_InitForm")).toEqual({ value: undefined });
        await expect(page.locator("#sendButton")).toBeEnabled();
        for (const id of ids) {
          // The image control is not a text field and `toHaveValue` can't read it; its reset is
          // checked through `_sarvo_Images` below.
          if (id === "image_id") continue;
          await expect(page.locator(`#${id}`)).toHaveValue("");
        }
        // The library keeps scans and pictures in these objects besides the visible fields. Empty
        // fields alone would not prove a reset, since an old entry could still be there. A removed
        // entry and one set to null are both accepted.
        const registries = await page.evaluate(() => [_sarvo_Barcodes, _sarvo_Images]);
        for (const id of barcodeIds) expect(registries[0][id] ?? null).toBeNull();
        expect(registries[1].image_id ?? null).toBeNull();
        expect(await page.evaluate(() => document.activeElement?.id)).toBe(barcodeIds[0]);
        // The reset itself must not send anything, so the count is taken once more at the very
        // end.
        expect(await submits(page)).toHaveLength(1);
      }
    });

    test("the saved state comes back whole on a fresh page", async ({ page }) => {
      await openPage(page, path);
      await callPage(page, "_sarvo_OnLoad", null);
      // A scanned barcode is locked; the picture form keeps its barcode typed so that a text field can hold the focus.
      const input = kind.name === "form_bc_img" ? { barcodes: { barcode_id: "typed:123" }, picture: true } : inputs(kind)[0];
      // The returned records are not needed: this test compares the page with itself before and
      // after the restore.
      await fill(page, kind, language, input);
      // Focus the last text field and scroll it into view, so that both records carry something.
      const focusId = [...ids].reverse().find((id) => id !== "image_id" && (id !== "barcode_id" || kind.name === "form_bc_img"))!;
      // The chosen field is the last one that can hold the focus: the second barcode on the
      // two-barcode form, which is typed and so not locked, and the barcode on `form_bc_img`.
      // Focusing may scroll by itself, so the wanted position is set only afterwards.
      await page.locator(`#${focusId}`).focus();
      await page.locator(`#${focusId}`).evaluate((e) => e.scrollIntoView({ block: "start" }));
      const saved = (await callPage(page, "_sarvo_GetState")).value as string;
      const parsed = JSON.parse(saved);
      // One record per field, one preview per barcode, then the scroll position and the focus. A
      // barcode with a quantity gives 2 + 1 + 2 = 5 records, two barcodes give 2 + 2 + 2 = 6.
      expect(parsed).toHaveLength(ids.length + barcodeIds.length + 2);
      // The last two places are fixed: scroll position, then focus. A value above zero proves that
      // the scrolling above had an effect, without which the round trip would show little.
      expect(parsed.at(-2).scrollTop).toBeGreaterThan(0);
      expect(parsed.at(-1)).toEqual({ type: "stateData", focusedField: focusId });
      // Gathers what the user sees, independent of the saved text: a state could be stored and
      // returned correctly while previews or descriptions were not drawn again. The image control
      // has no `value`, so null stands in its place.
      const shown = async () =>
        page.evaluate((fieldIds) => ({
          values: fieldIds.map((id) => (document.getElementById(id) as HTMLInputElement).value ?? null),
          previews: Array.from(document.querySelectorAll("img.barcodeImage, img.capturedImage"), (img) => (img as HTMLImageElement).src),
          descriptions: Array.from(document.querySelectorAll(".barcodeDescription"), (p) => p.textContent),
          scrollY: window.scrollY,
          focused: document.activeElement?.id,
        }), ids);
      // Taken before the page is opened again, since that discards everything except the saved
      // text.
      const before = await shown();

      await openPage(page, path);
      expect(await callPage(page, "_sarvo_OnLoad", saved)).toEqual({ value: undefined });
      // Saving again right after the restore must give the identical string, so nothing is lost,
      // reordered or added on the way through the page.
      expect((await callPage(page, "_sarvo_GetState")).value).toBe(saved);
      expect(await shown()).toEqual(before);
      expect(await submits(page)).toEqual([]);
    });
  });
}

// ---- Cases that only some forms have, on one language or one page each. ----

test.describe("two barcodes", () => {
  test("only the second barcode filled: the first shows its placeholder", async ({ page }) => {
    await openPage(page, "forms-de/form_bc_bc.html");
    await callPage(page, "_sarvo_OnLoad", null);
    // No fourth argument here: a scan can come without a description.
    await scan(page, "barcode2_id", "987");
    await tapSend(page);
    expect((await submits(page))[0].summary).toBe("<Kein Barcode> | 987");
  });

  // The second barcode is scanned first, while the page is still at its top; after the first
  // barcode's scan the offset could no longer show that the other one leaves it alone.
  test("a scan into the first barcode scrolls smoothly to the second barcode's heading; a scan into the second does not", async ({ page }) => {
    await openPage(page, "forms-en/form_bc_bc.html");
    await callPage(page, "_sarvo_OnLoad", null);
    await scan(page, "barcode2_id", "2");
    expect(await page.evaluate(() => window.scrollY)).toBe(0);
    await scan(page, "barcode1_id", "1");
    // The heading's top edge lines up with the top of the view (as far as the page can scroll).
    await expect
      .poll(() => page.evaluate(() => {
        // The smooth scroll takes time, so this is polled. The heading may be off by less than a
        // pixel, or the page may be at its end: with a view of 240 and a height of 600, an offset
        // of 360 is as far as it goes.
        const top = document.getElementById("barcode2Heading")!.getBoundingClientRect().top;
        const bottom = window.scrollY + window.innerHeight >= document.documentElement.scrollHeight - 1;
        return Math.abs(top) < 1 || bottom;
      }))
      .toBe(true);
    // The condition above would also hold on a page too short to scroll, so this makes sure that
    // it really moved.
    expect(await page.evaluate(() => window.scrollY)).toBeGreaterThan(0);
  });

  test("without the heading the scan is handled all the same", async ({ page }) => {
    await openPage(page, "forms-en/form_bc_bc.html");
    // Only the id goes, the heading stays. The page's lookup then finds nothing, and the scan has
    // to be taken into its field regardless.
    await page.evaluate(() => document.getElementById("barcode2Heading")!.removeAttribute("id"));
    await scan(page, "barcode1_id", "1");
    await expect(page.locator("#barcode1_id")).toHaveValue("1");
  });

  test("a fresh state holds six records", async ({ page }) => {
    await openPage(page, "forms-en/form_bc_bc.html");
    await callPage(page, "_sarvo_OnLoad", null);
    const records = await state(page);
    // Two barcodes, their two previews, the scroll position and the focus.
    expect(records).toHaveLength(6);
    expect(records.at(-1)).toEqual({ type: "stateData", focusedField: "barcode1_id" });
  });
});

test.describe("barcode values", () => {
  test("a text area holding only blanks counts as filled and sends the blanks", async ({ page }) => {
    await openPage(page, "forms-en/form_bc_qty.html");
    await callPage(page, "_sarvo_OnLoad", null);
    await page.locator("#barcode_id").fill("   ");
    await tapSend(page);
    const [sent] = await submits(page);
    expect(JSON.parse(sent.data)[0].value).toBe("   ");
    // Three blanks from the field and one that belongs to " (qty=" make the four at the start. The
    // value is neither trimmed nor replaced by the placeholder.
    expect(sent.summary).toBe("    (qty=)");
  });

  // Pins which source wins: after a restore the record's value comes from the restored barcode,
  // not from what the text area shows at the time of the send.
  test("a restored typed barcode is sent even after the text area is changed", async ({ page }) => {
    await openPage(page, "forms-en/form_bc_txt.html");
    await callPage(page, "_sarvo_OnLoad", null);
    await page.locator("#barcode_id").fill("typed");
    const saved = (await callPage(page, "_sarvo_GetState")).value;
    await openPage(page, "forms-en/form_bc_txt.html");
    // Called directly, without `_sarvo_OnLoad` before it, so the restore also has to work on a
    // page the host has not started.
    await callPage(page, "_sarvo_RestoreState", saved);
    await page.locator("#barcode_id").fill("changed");
    await tapSend(page);
    expect(JSON.parse((await submits(page))[0].data)[0].value).toBe("typed");
  });

  // The order of steps matters: an empty send brings up the message, then a recognised text, a
  // typed barcode and a passing check each have to leave it standing, and only the scan at the end
  // removes it.
  test("a passing check leaves an earlier message; a scan takes it down, a recognised text does not", async ({ page }) => {
    await openPage(page, "forms-en/form_bc_txt.html");
    await callPage(page, "_sarvo_OnLoad", null);
    await tapSend(page);
    await expect(page.locator("#validation_message_container_id")).toBeVisible();
    await callPage(page, "_sarvo_OnTextRecognitionResult", "description_id", "read");
    await expect(page.locator("#validation_message_container_id")).toBeVisible();
    await page.locator("#barcode_id").fill("typed");
    // Calls the check alone. A tap on the button would also send, and it would no longer be clear
    // which of the two touched the message.
    expect(await callPage(page, "inputIsValid")).toEqual({ value: true });
    await expect(page.locator("#validation_message_container_id")).toBeVisible();
    await scan(page, "barcode_id", "1");
    await expect(page.locator("#validation_message_container_id")).toBeHidden();
    await expect(page.locator("#validation_message_id")).toHaveText("");
  });

  test("a tap on the message box hides it", async ({ page }) => {
    await openPage(page, "forms-fr/form_bc_img.html");
    // The host has not started the page here, yet the check and its message already work.
    await tapSend(page);
    await page.locator("#validation_message_container_id").click();
    await expect(page.locator("#validation_message_container_id")).toBeHidden();
  });
});

test.describe("quantity and description", () => {
  // The summaries are written out instead of computed by `expectedSummary`, so an error shared by
  // that function and the pages would still show. The third case keeps 2 + 4 + 1 + 5 + 3 = 15
  // characters, line break and blanks included. In the fourth, 14 digits and the first half of a
  // two-unit character fill the 15 units, so only the digits remain.
  const cases: { path: string; description: string; quantity: string; summary: string }[] = [
    { path: "forms-en/form_bc_txt.html", description: "Pallet of screw", quantity: "", summary: "123 (description: Pallet of screw)" },
    { path: "forms-en/form_bc_txt.html", description: "Pallet of screws", quantity: "", summary: "123 (description: Pallet of screw ...)" },
    { path: "forms-en/form_bc_txt.html", description: "  line\nbreak   and more", quantity: "", summary: "123 (description:   line\nbreak    ...)" },
    // A character of two units straddling the cut is left out whole.
    { path: "forms-en/form_bc_txt.html", description: "12345678901234\u{1F4E6}x", quantity: "", summary: "123 (description: 12345678901234 ...)" },
    { path: "forms-en/form_bc_txt_qty.html", description: "", quantity: "", summary: "123 (qty=, description: )" },
    { path: "forms-zh-rCN/form_bc_txt_qty.html", description: "Pallet of screws", quantity: "7", summary: "123 (数量 = 7, 描述 : Pallet of screw ...)" },
    { path: "forms-de/form_bc_qty.html", description: "", quantity: "7", summary: "123 (Stk.=7)" },
    { path: "forms-en/form_bc_qty_img.html", description: "", quantity: "-0.50", summary: "123 (qty=-0.50) | <No Image>" },
    { path: "forms-ru/form_bc_txt_img.html", description: "Коробка", quantity: "", summary: "123 (Описание: Коробка) | <Нет изображения>" },
  ];
  for (const c of cases) {
    // `JSON.stringify` keeps empty texts and line breaks visible in the title, and the values in
    // it keep the titles apart where several cases share a page.
    test(`${c.path}: ${JSON.stringify(c.description)} and ${JSON.stringify(c.quantity)} give ${JSON.stringify(c.summary)}`, async ({ page }) => {
      await openPage(page, c.path);
      await callPage(page, "_sarvo_OnLoad", null);
      await scan(page, "barcode_id", "123");
      // Empty texts are not typed at all, so those cases test untouched fields.
      if (c.description) await page.locator("#description_id").fill(c.description);
      if (c.quantity) await page.locator("#quantity_id").fill(c.quantity);
      await tapSend(page);
      const [sent] = await submits(page);
      expect(sent.summary).toBe(c.summary);
      const records = JSON.parse(sent.data);
      // The records carry the whole texts, as typed.
      if (c.description) expect(records.find((r: { type: string; value: string }) => r.value === c.description)).toBeDefined();
      // Looked up by type, because the place of the quantity differs between the forms. "-0.50"
      // must arrive with its sign and trailing zero, not as a converted number.
      if (c.quantity) expect(records.find((r: { type: string }) => r.type === "text/x.number").value).toBe(c.quantity);
    });
  }
});

test.describe("pictures", () => {
  test("a default picture counts as a picture: it passes the check, is sent and shows as the image placeholder", async ({ page }) => {
    await openPage(page, "forms-it/form_bc_img.html");
    await callPage(page, "_sarvo_OnLoad", null);
    const picture = await jpegDataUrl(page, "#2040c0");
    // The host hands over the bare base64 text, while the page's registry holds the whole data
    // URL. Both forms are needed for the comparisons below.
    const base64 = picture.slice(picture.indexOf(",") + 1);
    await callPage(page, "_sarvo_SetDefaultImage", "image_id", base64);
    // Waits until the picture is registered; a send before that could go out without it.
    await expect.poll(() => page.evaluate(() => _sarvo_Images.image_id)).toBe(picture);
    await tapSend(page);
    const [sent] = await submits(page);
    expect(sent.summary).toBe("<No codice a barre> | <Immagine>");
    expect(JSON.parse(sent.data)[1]).toEqual({ type: "image/jpeg", name: pageTexts("it").headings.image, value: base64, size: "250" });
    // After the host's reset the default picture is there again.
    await callPage(page, "_sarvo_InitForm");
    // Differs from a picture the user took, whose entry is empty after the reset. Read without
    // polling, so the default must be back as soon as the call has returned.
    expect(await page.evaluate(() => _sarvo_Images.image_id)).toBe(picture);
  });

  test("a barcode without a picture ends with the no-picture placeholder", async ({ page }) => {
    await openPage(page, "forms-es/form_bc_img.html");
    await callPage(page, "_sarvo_OnLoad", null);
    await scan(page, "barcode_id", "42");
    // The check passes on the barcode alone, so a missing picture does not stop the send.
    await tapSend(page);
    expect((await submits(page))[0].summary).toBe("42 | <Ninguna Imagen>");
  });
});

test.describe("languages", () => {
  for (const language of Object.keys(formTexts)) {
    test(`forms-${language}/form_more.html lists the folder's forms in its language`, async ({ page }) => {
      await openPage(page, `forms-${language}/form_more.html`);
      // The seven barcode forms, then the two action forms.
      const titles = { ...pageTexts(language).titles, ...ownActionTexts(language).titles };
      const links = await page.locator("a").evaluateAll((as) => as.map((a) => [a.getAttribute("href"), a.textContent]));
      // The order is part of the check: the keys of the two title tables, one after the other,
      // must match the links from top to bottom.
      expect(links.slice(0, 9)).toEqual(Object.entries(titles).map(([name, title]) => [`${name}.html`, title]));
      // The capture forms' list follows (capture-forms.spec.ts).
      expect(await page.evaluate(() => document.scripts.length)).toBe(1); // the host's bridge alone
      // Covers the whole list, not just the first nine. The links are relative, so they are
      // resolved against the page's own address before they are requested.
      for (const [href] of links) expect((await page.request.get(new URL(href!, page.url()).href)).ok()).toBe(true);
    });
  }

  test("a German page shows and sends German texts while the library's texts follow the phone's language", async ({ page }) => {
    // The folder sets the language of the form's own texts, the query sets that of the phone.
    // Choosing two different ones shows which texts follow which.
    await openPage(page, "forms-de/form_bc_qty.html?lang=fr-FR");
    await callPage(page, "_sarvo_OnLoad", null);
    // The library's texts arrive separately from the page. Waiting for one of their functions
    // keeps the checks below from reading the page before the French texts can be there.
    await page.waitForFunction(() => typeof (window as unknown as Record<string, unknown>)._sarvo_Text_ButtonReset === "function");
    await tapSend(page);
    await expect(page.locator("#validation_message_id")).toHaveText("Bitte Barcode scannen!");
    await expect(page.locator("#barcode_id_empty")).toHaveText("Aucun\u00a0code\u00a0à\u00a0barres\u00a0scanné");
    await expect(page.locator(".confirmReset")).toHaveText("Oui");
  });

  test("the Spanish pages keep character references in their messages and show the characters", async ({ page }) => {
    await openPage(page, "forms-es/form_bc_bc.html");
    // Fetched as raw text, because the browser has already turned the references into characters
    // by the time the document can be queried.
    const source = await (await page.request.get("/android/webform_external/forms-es/form_bc_bc.html")).text();
    expect(source).toContain("&iexcl;Escanee al menos un c&oacute;digo de barras!");
    await tapSend(page);
    const shown = await page.locator("#validation_message_id").textContent();
    expect(shown).toBe("¡Escanee al menos un código de barras!");
  });
});

test.describe("start", () => {
  test("on Android nothing scrolls or takes the focus until the host starts the page", async ({ page }) => {
    await openPage(page, "forms-en/form_bc_qty.html", "android");
    // Moves the page off its top on purpose: a start that ran too early would show up as an offset
    // of 0 or a focused field.
    await page.evaluate(() => window.scrollTo(0, 50));
    await page.waitForFunction(() => document.readyState === "complete");
    expect(await page.evaluate(() => [window.scrollY, document.activeElement?.tagName])).toEqual([50, "BODY"]);
    // Only now may the page go to its top and focus the barcode. Both are read right after the
    // call, so they must be done when it returns.
    await callPage(page, "_sarvo_OnLoad", null);
    expect(await page.evaluate(() => [window.scrollY, document.activeElement?.id])).toEqual([0, "barcode_id"]);
    const records = await state(page);
    expect(records).toHaveLength(5);
    expect(records.at(-1)).toEqual({ type: "stateData", focusedField: "barcode_id" });
  });

  test("on iOS the page starts itself and sends through the message handler", async ({ page }) => {
    await openPage(page, "forms-en/form_bc_txt_img.html", "ios");
    await expect.poll(() => page.evaluate(() => document.activeElement?.id)).toBe("barcode_id");
    await scan(page, "barcode_id", "9");
    await tapSend(page);
    // Takes the first argument of the first recorded call: on iOS the parts of a send travel in
    // one string, not as separate arguments.
    const [[message]] = await callsOf(page, "submit");
    // The checked end holds the summary and then the options, which were not given and appear as
    // the word "undefined". The records before the first of these delimiters are not compared
    // here.
    expect(String(message).endsWith("#_SARVO_DELIMITER_#9 (description: ) | <No Image>#_SARVO_DELIMITER_#undefined")).toBe(true);
  });

  test("a restored state at the top, with no focused field, leaves scroll and focus alone", async ({ page }) => {
    await openPage(page, "forms-en/form_bc_qty.html");
    await callPage(page, "_sarvo_OnLoad", null);
    const records = await state(page);
    // Replaces only the focus record with an empty field name. The number and order of the records
    // stay right, so the state is still accepted.
    records[records.length - 1] = { type: "stateData", focusedField: "" };
    await openPage(page, "forms-en/form_bc_qty.html");
    // An offset of its own makes the difference visible: a restore that scrolled to the saved top
    // would give 0 instead of 30.
    await page.evaluate(() => window.scrollTo(0, 30));
    expect(await callPage(page, "_sarvo_RestoreState", JSON.stringify(records))).toEqual({ value: undefined });
    expect(await page.evaluate(() => [window.scrollY, document.activeElement?.tagName])).toEqual([30, "BODY"]);
  });
});

test.describe("scroll offset and focus", () => {
  for (const platform of ["android", "ios"] as const) {
    test(`${platform}: a restore brings back the scroll offset and a focused field out of view together`, async ({ page }) => {
      const path = "forms-en/form_bc_txt_qty.html";
      const where = () =>
        page.evaluate(() => {
          // A field counts as out of view only when it lies wholly above or below the window; one
          // that is partly visible does not.
          const box = document.activeElement!.getBoundingClientRect();
          return { scrollY: window.scrollY, focused: document.activeElement?.id, outOfView: box.bottom < 0 || box.top > window.innerHeight };
        });
      await openPage(page, path, platform);
      await callPage(page, "_sarvo_OnLoad", null);
      // The last field holds the focus while the page is scrolled a little from its top.
      await page.locator("#description_id").focus();
      // Must come after the focus, since focusing scrolls the field into view and would undo the
      // offset.
      await page.evaluate(() => window.scrollTo(0, 10));
      const saved = await where();
      // Makes sure the situation really exists: offset 10 with the focused field outside the view.
      // On a taller screen the field could be visible, and the test would then no longer cover the
      // conflict between the two.
      expect(saved).toEqual({ scrollY: 10, focused: "description_id", outOfView: true });
      const records = (await callPage(page, "_sarvo_GetState")).value as string;

      await openPage(page, path, platform);
      await page.waitForFunction(() => document.readyState === "complete");
      expect(await callPage(page, "_sarvo_OnLoad", records)).toEqual({ value: undefined });
      // If the restore let the browser scroll to the focused field, the offset of 10 would be
      // lost; if it left the focus out, the id would differ. Both have to be right at once.
      expect(await where()).toEqual(saved);
    });
  }
});

test.describe("text recognition", () => {
  test("a recognised text replaces the description; an empty one or another id changes nothing", async ({ page }) => {
    await openPage(page, "forms-en/form_bc_txt_qty.html");
    await callPage(page, "_sarvo_OnLoad", null);
    await page.locator("#description_id").fill("old");
    // Each row holds the id, the recognised text and the description expected afterwards. The rows
    // run on the same page, so the one that changes the description has to stay last; "old" would
    // not hold for a row after it.
    const cases: [string, string, string][] = [
      ["description_id", "", "old"],
      ["", "text", "old"],
      ["barcode_id", "<img src=x onerror=alert(1)>", "old"],
      ["quantity_id", "5", "old"],
      ["validation_message_id", "<b>x</b>", "old"],
      ["description_id", "<b>read</b>\nline", "<b>read</b>\nline"],
    ];
    for (const [id, text, description] of cases) {
      expect(await callPage(page, "_sarvo_OnTextRecognitionResult", id, text)).toEqual({ value: undefined });
      await expect(page.locator("#description_id")).toHaveValue(description);
    }
    await expect(page.locator("#barcode_id")).toHaveValue("");
    await expect(page.locator("#quantity_id")).toHaveValue("");
    // No `b` element may appear, which shows that the text went in as characters and not as
    // markup. The barcode registry must be untouched too, although one row named the barcode
    // field.
    expect(await page.evaluate(() => [document.querySelectorAll("b").length, _sarvo_Barcodes.barcode_id ?? null])).toEqual([0, null]);
    expect(await callsOf(page, "submit")).toEqual([]);
  });

  test("the description forms ask for text recognition of the description", async ({ page }) => {
    await openPage(page, "forms-en/form_bc_txt.html");
    await page.locator("#description_id_ocrButton").click();
    // Exactly one request, for the description's id, with nothing given as second argument.
    expect(await callsOf(page, "startTextRecognition")).toEqual([["description_id", undefined]]);
  });
});

test.describe("saved states that do not fit", () => {
  // `state` builds the text to restore from the page's own five records: barcode, quantity,
  // preview, scroll position, focus. Null stands for the state saved on the other form. The
  // messages count from 1, so changing index 2 is reported as record 3. "parser" means that the
  // browser's own JSON error is expected.
  const bad: { name: string; state: (own: unknown[]) => unknown; error: RegExp | "parser" }[] = [
    { name: "a text that is not JSON", state: () => "{not json", error: "parser" },
    { name: "a state of another form kind", state: () => null, error: /does not belong to this form: record 2 is not the quantity record/ },
    { name: "an array one record short", state: (own) => JSON.stringify(own.slice(1)), error: /holds 4 records instead of 5/ },
    { name: "an array one record long", state: (own) => JSON.stringify([...own, {}]), error: /holds 6 records instead of 5/ },
    { name: "an object", state: () => "{}", error: /not a list of records/ },
    { name: "JSON null", state: () => "null", error: /not a list of records/ },
    { name: "a record of the wrong kind inside", state: (own) => JSON.stringify(own.map((r, i) => (i === 2 ? { type: "stateData", text: 1 } : r))), error: /record 3 is not the preview of barcode_id/ },
    { name: "a scroll offset that is no number", state: (own) => JSON.stringify(own.map((r, i) => (i === 3 ? { type: "stateData", scrollTop: "10" } : r))), error: /record 4 is not the scroll position/ },
  ];

  for (const c of bad) {
    test(`${c.name} fails with a clear error and changes nothing`, async ({ page }) => {
      // The state of another kind: a description form's, of the same length as this quantity form's.
      await openPage(page, "forms-en/form_bc_txt.html");
      await callPage(page, "_sarvo_OnLoad", null);
      await page.locator("#description_id").fill("other");
      // A barcode with a description also gives five records, so the length can't reveal the
      // mismatch; only the kind of the second record does.
      const other = (await callPage(page, "_sarvo_GetState")).value as string;

      await openPage(page, "forms-en/form_bc_qty.html");
      await callPage(page, "_sarvo_OnLoad", null);
      await scan(page, "barcode_id", "kept");
      await page.locator("#quantity_id").fill("3");
      // Read after the fields are filled, so the changed copies differ from a state the page would
      // accept only in the one respect under test.
      const own = await state(page);
      const given = c.state(own) ?? other;
      // The markup does not include what was typed into a field, so a lost quantity would not show
      // here; the summary at the end of the test covers that.
      const snapshot = () => page.evaluate(() => [document.body.innerHTML, window.scrollY, document.activeElement?.id, JSON.stringify(_sarvo_Barcodes)]);
      // Let the scroll that typing caused reach the page's scroll handler first.
      await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
      const before = await snapshot();

      const result = await callPage(page, "_sarvo_OnLoad", given);
      if (c.error === "parser") {
        // The wording of a JSON error depends on the browser, so the expected text comes from
        // parsing the same input in the same page.
        const parserMessage = await page.evaluate((text) => { try { JSON.parse(text as string); return ""; } catch (e) { return (e as Error).message; } }, given);
        expect(result.error).toBe(parserMessage);
      } else {
        expect(result.error).toMatch(c.error);
      }
      // Both ways in must refuse the state with the same error. The snapshot is compared after the
      // two calls, so neither may have changed the page, not even in part.
      expect(await callPage(page, "_sarvo_RestoreState", given)).toEqual(result);
      expect(await snapshot()).toEqual(before);
      expect(await callsOf(page, "submit")).toEqual([]);

      // The page stays usable.
      await tapSend(page);
      // Shows that the values from before the refused state are still there and that sending was
      // not left blocked.
      expect((await submits(page))[0].summary).toBe("kept (qty=3)");
    });
  }

  test("an empty text or null restores nothing", async ({ page }) => {
    await openPage(page, "forms-en/form_bc_img.html");
    await scan(page, "barcode_id", "kept");
    // "Nothing saved" can arrive in three forms. The empty string in particular must not reach the
    // JSON parser, which would throw on it.
    for (const empty of ["", null, undefined]) {
      expect(await callPage(page, "_sarvo_RestoreState", empty)).toEqual({ value: undefined });
    }
    // The scan made before the calls is still there, so an empty state is not treated as a request
    // to clear the form.
    await expect(page.locator("#barcode_id")).toHaveValue("kept");
    expect(await callsOf(page, "submit")).toEqual([]);
  });
});
