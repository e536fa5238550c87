// The customer copies of older standard forms: a fixed message on the message
// element itself, fixed summary layouts, states, and nothing run at start.
import { test, expect, type Page } from "@playwright/test";
import { callPage, pageErrors } from "./support/host";
import { openCustomPage, submitted, lastSubmit, sendEnabled } from "./support/customPage";
import { scan, jpegDataUrl, takePicture, state } from "./support/standardForms";

/**
 * A locator is looked up anew at each use, so every call sees the message as it is then.
 */
const message = (page: Page) => page.locator("#validation_message_id");
/**
 * With start set to false the host's start call is left to the test, which can then see what the
 * page does without it.
 */
const open = (page: Page, name: string) => openCustomPage(page, name, "android", { start: false });

/** A tap on send, done once the page's submit() has run (a message already shown cannot tell). */
async function tapSend(page: Page) {
  // The first tap wraps the page's submit() in a counter; later taps find the counter and only
  // read it, so the function is never wrapped twice. This relies on the page looking submit up on
  // window when the button is clicked, since a reference taken earlier would go past the counter.
  const before = await page.evaluate(() => {
    const w = window as any;
    if (w.__submitRuns === undefined) {
      w.__submitRuns = 0;
      const own = w.submit;
      w.submit = function (this: unknown) {
        w.__submitRuns++;
        // The count rises before the page's own function runs, but both happen in one task. The
        // poll below can therefore see the new count only after the synchronous part of submit()
        // is over.
        return own.apply(this, arguments);
      };
    }
    return w.__submitRuns as number;
  });
  await page.locator("#sendButton").click();
  // Waiting for more than the count before the click, not for a fixed number, lets a test tap
  // several times: a second tap starts at 1 and waits for 2.
  await expect.poll(() => page.evaluate(() => (window as any).__submitRuns)).toBeGreaterThan(before);
}

interface Case {
  page: string;
  fill: (page: Page) => Promise<void>;
  /**
   * Records stand in the order in which the page sends them. A field without a name gives a record
   * without the key, as the description does.
   */
  records: unknown[];
  summary: string;
}

const sends: Case[] = [
  {
    page: "form_bc_txt_img_units_pvp",
    // The description has 24 characters. The summary shows its first 15, "Aceite de oliva",
    // followed by " ...", while the record keeps the whole text. The price stays as typed, comma
    // included.
    fill: async (page) => {
      await page.locator("#barcode_id").fill("8410");
      await page.locator("#description_id").fill("Aceite de oliva 1L extra");
      await page.locator("#units_id").fill("3");
      await page.locator("#pvp_id").fill("9,99");
    },
    records: [
      { type: "text/plain", name: "CÓDIGO DE BARRAS", value: "8410" },
      { type: "text/plain", value: "Aceite de oliva 1L extra" },
      { type: "image", name: "IMAGEN", value: "", size: "" },
      { type: "text/plain", value: "3" },
      { type: "text/plain", value: "9,99" },
    ],
    summary: "8410 | Descripción: Aceite de oliva ... | <Ninguna Imagen> Unidades: 3 | PVP: 9,99",
  },
  {
    page: "form_bc_txt_img_units_pvp",
    // The description has exactly 15 characters and is not shortened. The picture, units and price
    // are left out: the picture still gets a record with empty value and size, and the empty texts
    // leave their labels standing with nothing behind them. A scanned barcode gives the same
    // record as a typed one.
    fill: async (page) => {
      await scan(page, "barcode_id", "8410");
      await page.locator("#description_id").fill("exactly fifteen");
    },
    records: [
      { type: "text/plain", name: "CÓDIGO DE BARRAS", value: "8410" },
      { type: "text/plain", value: "exactly fifteen" },
      { type: "image", name: "IMAGEN", value: "", size: "" },
      { type: "text/plain", value: "" },
      { type: "text/plain", value: "" },
    ],
    summary: "8410 | Descripción: exactly fifteen | <Ninguna Imagen> Unidades:  | PVP: ",
  },
  {
    page: "form_customFormTest",
    // The missing quantity does not stop the send; its place in the summary stays empty.
    fill: (page) => page.locator("#barcode_id").fill("A1"),
    records: [{ type: "text/plain", name: "BARCODE", value: "A1" }, { type: "text/plain", value: "" }],
    summary: "A1 (qty=)",
  },
  {
    page: "form_itemid_sn_asset_mac",
    // One of the four barcodes is enough for a send, and it need not be the first. Each empty one
    // is written as <No Barcode>, so the places in the summary stay fixed.
    fill: (page) => page.locator("#barcode3_id").fill("X"),
    records: [
      { type: "text/plain", name: "ITEM ID", value: "" },
      { type: "text/plain", name: "SERIAL NUMBER", value: "" },
      { type: "text/plain", name: "ASSET", value: "X" },
      { type: "text/plain", name: "MAC", value: "" },
    ],
    summary: "<No Barcode> | <No Barcode> | X | <No Barcode>",
  },
  {
    page: "form_number",
    // Nothing is filled in, and the form still goes out: this page asks for no input before
    // sending.
    fill: async () => {},
    records: [{ type: "text/plain", value: "" }],
    summary: "",
  },
];

test.describe("records and summaries", () => {
  for (const [index, c] of sends.entries()) {
    // The position is part of the title because two cases use the same page, and titles must
    // differ: they end in (1) and (2).
    test(`${c.page} (${index + 1})`, async ({ page }) => {
      const errors = pageErrors(page);
      await open(page, c.page);
      await c.fill(page);
      await tapSend(page);
      // The whole submission is compared, trailing spaces of the summary included. An expected
      // undefined also matches a missing options key.
      expect(await lastSubmit(page)).toEqual({ records: c.records, summary: c.summary, options: undefined });
      expect(errors).toEqual([]);
    });
  }
});

/**
 * Each entry names the page, the input that leaves only the barcode missing, and the message that
 * must appear. The pages use different languages and wordings, so the text is given per page.
 */
const checks: [string, (page: Page) => Promise<void>, string][] = [
  ["form_bc_txt_img_units_pvp", async (page) => takePicture(page, await jpegDataUrl(page)), "¡Escanee un código de barras!"],
  ["form_customFormTest", (page) => page.locator("#quantity_id").fill("4"), "Please scan a barcode!"],
  ["form_itemid_sn_asset_mac", async () => {}, "Please scan at least one barcode!"],
];

test.describe("a failed check shows the message element itself, and the user can mend the input and send", () => {
  for (const [name, fillOthers, text] of checks) {
    test(name, async ({ page }) => {
      await open(page, name);
      await expect(message(page)).toBeHidden();
      await fillOthers(page);
      await tapSend(page);
      await expect(message(page)).toBeVisible();
      await expect(message(page)).toHaveText(text);
      // The message alone would not prove that the send was stopped, so the submissions are looked
      // at too.
      expect(await submitted(page)).toEqual([]);
      expect(await sendEnabled(page)).toBe(true);
      // The message stands in no box that stays hidden.
      expect(await message(page).evaluate((p) => !!p.closest("#validation_message_container_id"))).toBe(false);

      // A scan takes the message away; the send then goes out.
      const barcode = name === "form_itemid_sn_asset_mac" ? "barcode2_id" : "barcode_id";
      // On the page with four barcodes the second field is scanned, so the message must go away
      // for a field other than the first. The text looks like markup, which must not keep it from
      // being taken as a barcode.
      await scan(page, barcode, "<i>B-1</i>");
      await expect(message(page)).toBeHidden();
      // Hiding an element leaves its text in place, so the emptying is checked separately.
      await expect(message(page)).toHaveText("");
      await tapSend(page);
      // Exactly one submission: the failed tap before it has left nothing that goes out late.
      expect(await submitted(page)).toHaveLength(1);
    });
  }

  test("a message that nothing hid stays through a later send typed by hand", async ({ page }) => {
    await open(page, "form_customFormTest");
    await tapSend(page);
    await page.locator("#barcode_id").fill("typed");
    await tapSend(page);
    // The record proves that the second send went through, so the message still standing below is
    // not the sign of a new failed check. Typing, unlike a scan, does not take it away.
    expect((await lastSubmit(page)).records[0]).toEqual({ type: "text/plain", name: "BARCODE", value: "typed" });
    await expect(message(page)).toBeVisible();
  });
});

test("form_bc_txt_img_units_pvp: a picture arriving empties the message", async ({ page }) => {
  await open(page, "form_bc_txt_img_units_pvp");
  await tapSend(page);
  await expect(message(page)).toHaveText("¡Escanee un código de barras!");
  await takePicture(page, await jpegDataUrl(page));
  await expect(message(page)).toHaveText("");
  // The picture empties the message although the barcode is still missing, and its arrival sends
  // nothing by itself.
  expect(await submitted(page)).toEqual([]);
});

test("form_number: a scan result changes nothing", async ({ page }) => {
  await open(page, "form_number");
  // An undefined value without an error shows that the page has the function and that it ran to
  // its end. The scanned text is a plain number, so the field stays empty because the result is
  // ignored, not because it could not hold the value.
  expect(await callPage(page, "_sarvo_OnScanResult", "number_id", "5", "", "")).toEqual({ value: undefined });
  await expect(page.locator("#number_id")).toHaveValue("");
});

test.describe("start, reset and state", () => {
  test("nothing runs at start; the host's start and reset reach the library's stub, after the reset's clearing", async ({ page }) => {
    await open(page, "form_customFormTest");
    await page.locator("#barcode_id").fill("A1");
    // This page leaves the start call to the library's stub, which answers with an error. The
    // typed barcode is checked afterwards, to show that the call touched nothing.
    expect(await callPage(page, "_sarvo_OnLoad", null)).toEqual({ error: "Stub for _sarvo_OnLoad()" });
    await expect(page.locator("#barcode_id")).toHaveValue("A1");
    await tapSend(page);
    // The error names _sarvo_OnLoad although _sarvo_InitForm was called, because the reset goes on
    // to the start function. The emptied field below shows that the clearing came first; in the
    // other order the error would have prevented it.
    expect(await callPage(page, "_sarvo_InitForm")).toEqual({ error: "Stub for _sarvo_OnLoad()" });
    await expect(page.locator("#barcode_id")).toHaveValue("");
    expect(await sendEnabled(page)).toBe(true);
  });

  test("form_itemid_sn_asset_mac: the four previews come back in field order; _sarvo_OnLoad does not restore", async ({ page }) => {
    // A window lower than the page, so that the scroll offset is kept and put back.
    await page.setViewportSize({ width: 360, height: 320 });
    await open(page, "form_itemid_sn_asset_mac");
    for (const n of [1, 2, 3, 4]) await scan(page, `barcode${n}_id`, `C${n}`, `kind ${n}`);
    await page.evaluate(() => window.scrollTo(0, 120));
    const saved = await state(page);
    // The state holds the four field records at 0 to 3, the four previews at 4 to 7 and the scroll
    // offset at 8.
    expect(saved[8]).toEqual({ type: "stateData", scrollTop: 120 });
    expect(saved.slice(4, 8).map((r) => (r as { desc: string }).desc)).toEqual(["kind 1", "kind 2", "kind 3", "kind 4"]);

    await callPage(page, "_sarvo_InitForm");
    // The full state is handed over here, yet the call ends in the stub's error and the field
    // stays empty. Only _sarvo_RestoreState, called next with the same string, brings the entry
    // back.
    expect((await callPage(page, "_sarvo_OnLoad", JSON.stringify(saved))).error).toBe("Stub for _sarvo_OnLoad()");
    await expect(page.locator("#barcode1_id")).toHaveValue("");
    expect(await callPage(page, "_sarvo_RestoreState", JSON.stringify(saved))).toEqual({ value: undefined });
    // The preview text is the barcode with its kind in brackets, so the first field shows C1(kind
    // 1). Each number must match its own field, which a mixed-up order of the previews would
    // break.
    for (const n of [1, 2, 3, 4]) await expect(page.locator(`#barcode${n}_id_description`)).toHaveText(`C${n}(kind ${n})`);
    expect(await page.evaluate(() => window.scrollY)).toBe(120);
  });

  test("form_bc_txt_img_units_pvp: fields, picture and preview come back; a state of another page changes nothing", async ({ page }) => {
    await open(page, "form_bc_txt_img_units_pvp");
    await scan(page, "barcode_id", "8410", "EAN");
    await page.locator("#description_id").fill("desc");
    await page.locator("#pvp_id").fill("1,50");
    const picture = await jpegDataUrl(page);
    await takePicture(page, picture);
    const saved = await state(page);
    // Five records belong to the fields, as in the sends above, and three more to the state around
    // them.
    expect(saved).toHaveLength(8);

    // The reset clears the entry, so whatever stands in the fields later can only come from a
    // restore.
    await callPage(page, "_sarvo_InitForm");
    const other = await page.context().newPage();
    await open(other, "form_customFormTest");
    const foreign = JSON.stringify(await state(other));
    expect((await callPage(page, "_sarvo_RestoreState", foreign)).error).toMatch(/does not belong to this page/);
    // A refused state must not be written in part, so a field of this page is checked to be still
    // empty. The page's own state is accepted right afterwards.
    await expect(page.locator("#description_id")).toHaveValue("");

    expect(await callPage(page, "_sarvo_RestoreState", JSON.stringify(saved))).toEqual({ value: undefined });
    await expect(page.locator("#description_id")).toHaveValue("desc");
    await expect(page.locator("#pvp_id")).toHaveValue("1,50");
    await expect(page.locator("#barcode_id_description")).toHaveText("8410(EAN)");
    // Polled, as the picture may come in after the restore call has returned.
    await expect.poll(() => page.evaluate(() => (window as any)._sarvo_Images.image_id)).toBe(picture);
  });

  test("form_customFormTest: barcode, quantity and preview come back; the scroll and focus records too", async ({ page }) => {
    await open(page, "form_customFormTest");
    await scan(page, "barcode_id", "A1", "QR");
    await page.locator("#quantity_id").fill("4");
    const saved = await state(page);
    // The picture of the preview is matched by its beginning only, since its data is not the
    // subject here. The focus record names quantity_id because that field was filled last.
    expect(saved).toEqual([
      { type: "text/plain", name: "BARCODE", value: "A1" },
      { type: "text/plain", value: "4" },
      { type: "stateData", text: "A1", desc: "QR", image: expect.stringMatching(/^data:image\/png/) },
      { type: "stateData", scrollTop: 0 },
      { type: "stateData", focusedField: "quantity_id" },
    ]);
    await callPage(page, "_sarvo_InitForm");
    // Focus is moved to another field first; otherwise the check below could pass without the
    // restore having done anything.
    await page.locator("#barcode_id").focus();
    expect(await callPage(page, "_sarvo_RestoreState", JSON.stringify(saved))).toEqual({ value: undefined });
    await expect(page.locator("#quantity_id")).toHaveValue("4");
    await expect(page.locator("#barcode_id_description")).toHaveText("A1(QR)");
    await expect(page.locator("#quantity_id")).toBeFocused();
    // A send after the restore shows that the values are back in the form's data and not just on
    // the screen.
    await tapSend(page);
    expect((await lastSubmit(page)).summary).toBe("A1 (qty=4)");
  });

  test("form_number: the no-preview state", async ({ page }) => {
    await open(page, "form_number");
    await page.locator("#number_id").fill("12.5");
    const saved = await state(page);
    // With no barcode there is no preview entry: the scroll record follows the field's record
    // directly.
    expect(saved).toEqual([{ type: "text/plain", value: "12.5" }, { type: "stateData", scrollTop: 0 }, { type: "stateData", focusedField: "number_id" }]);
    await page.locator("#number_id").fill("");
    await callPage(page, "_sarvo_RestoreState", JSON.stringify(saved));
    await expect(page.locator("#number_id")).toHaveValue("12.5");
  });
});
