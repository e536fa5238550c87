// One suite over the 14 action form pages: the page frame and its hooks, the
// first tap and the language's messages, one record per action with its
// labelled summary and action option, and the saved state's round trip.
import { test, expect } from "@playwright/test";
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { openPage, callPage, callsOf } from "./support/host";
import { scan, submits, state } from "./support/standardForms";
import {
  actionPages,
  actions,
  actionTexts,
  ownActionTexts,
  actionFieldNames,
  label,
  phase,
  ready,
  choosing,
  sending,
  tapSend,
  tapAction,
  sendWith,
} from "./support/actionForms";

// A phone's screen: short enough that the inventory form scrolls.
test.use({ viewport: { width: 360, height: 240 } });

for (const { form, language, path } of actionPages) {
  const t = actionTexts[language];
  const own = ownActionTexts(language);
  const names = actionFieldNames(form, language);
  const inventory = form === "form_inventory";
  // The form's action values, in the order of its buttons: the frame test compares the two lists
  // position by position.
  const values = actions[form];

  test.describe(path, () => {
    test("page frame: the fields, the hidden action buttons and the hooks they leave open", async ({ page }) => {
      await openPage(page, path);
      // One evaluate reads the whole frame, so all the checks below look at the same moment of the
      // page. Only plain data comes back from it, which is why elements are reduced to ids, class
      // names and texts.
      const frame = await page.evaluate(() => {
        // Gives undefined when the page has no such meta tag, which no expected string equals.
        const meta = (name: string) => document.querySelector(`meta[name="${name}"]`)?.getAttribute("content");
        const form = document.forms[0];
        const decrease = document.querySelector<HTMLElement>(".decreaseButton");
        return {
          title: document.title,
          icons: meta("icons"),
          needsLocation: meta("NeedsLocation"),
          noValidate: form.noValidate,
          sections: Array.from(form.children).map((e) => e.className),
          fieldNames: Array.from(form.querySelectorAll(".section > .control"), (c) => c.getAttribute("data-name")),
          firstField: form.querySelector("textarea, input[type=number]")?.id,
          buttons: Array.from(document.querySelectorAll("[data-action]"), (b) => [
            b.tagName, b.getAttribute("type"), b.getAttribute("data-action"), b.closest("[id]")!.id, (b as HTMLElement).checkVisibility(), b.textContent,
          ]),
          sendBar: document.getElementById("sendButton")!.parentElement!.className,
          // The minus button steps the first input of its grandparent.
          decreaseTarget: decrease ? decrease.parentElement!.parentElement!.querySelector("input")!.id : null,
          decreaseInQuantityBlock: decrease ? decrease.closest(".section")!.contains(document.getElementById("quantity_id")) : null,
          steppers: Array.from(document.querySelectorAll(".stepper button"), (b) => [b.className, b.textContent]),
          question: document.getElementById("clear_attendance_message_container_id")?.checkVisibility() ?? null,
          questionText: document.getElementById("clear_attendance_message_id")?.parentElement?.closest("[id]")?.id ?? null,
        };
      });
      expect(frame.title).toBe(own.titles[form]);
      expect(frame.icons).toBe(inventory ? "barcode,number" : "barcode");
      expect(frame.needsLocation).toBe("false");
      expect(frame.noValidate).toBe(true);
      // The whole list of children is compared, so an extra block or a changed order fails too.
      // The inventory form has a second section for its quantity.
      expect(frame.sections).toEqual([...(inventory ? ["section", "section"] : ["section"]), "fixedSendButton", "bottomSpacer"]);
      expect(frame.fieldNames).toEqual(inventory ? [names.barcode, names.quantity] : [names.barcode]);
      expect(frame.firstField).toBe("barcode_id");
      // The parts follow the order read above: tag, type, action, id of the nearest element that
      // has one, visibility, label. False stands for hidden, as no tap has been made yet.
      const choices = values.map((value) => ["BUTTON", "button", value, "actionChoices", false, own[form].actions[value]]);
      // The clear question's "Yes" carries the action it confirms, inside the question's box.
      const answer = ["BUTTON", "button", "event_clear_attendance", "clear_attendance_message_container_id", false, own.buttons.yes];
      expect(frame.buttons).toEqual(inventory ? choices : [...choices, answer]);
      expect(frame.sendBar).toBe("fixedSendButton");
      expect(frame.decreaseTarget).toBe(inventory ? "quantity_id" : null);
      expect(frame.decreaseInQuantityBlock).toBe(inventory ? true : null);
      // The library's stepper buttons read "-" and "+".
      expect(frame.steppers).toEqual(inventory ? [["decreaseButton", "-"], ["increaseButton", "+"]] : []);
      // Null means that the page has no question box at all, false that it has one that is not
      // shown.
      expect(frame.question).toBe(inventory ? null : false);
      expect(frame.questionText).toBe(inventory ? null : "clear_attendance_message_container_id");
    });

    test("the first tap on an empty form only shows the choices; an action then fails with the language's message", async ({ page }) => {
      await openPage(page, path, "ios");
      // The focus may arrive after the page has opened, so it is polled for before the first phase
      // is read.
      await expect.poll(() => page.evaluate(() => document.activeElement?.id)).toBe("barcode_id");
      expect(await phase(page)).toEqual(ready());
      await tapSend(page);
      expect(await phase(page)).toEqual(choosing());
      await expect(page.locator("#validation_message_container_id")).toBeHidden();

      await tapAction(page, values[0]);
      await expect(page.locator("#validation_message_container_id")).toBeVisible();
      expect(await page.locator("#validation_message_id").textContent()).toBe(t.barcodeMessage);
      // A failed check leads back to ready but keeps the chosen action, so the phase names it,
      // unlike the bare `ready()` before the first tap.
      expect(await phase(page)).toEqual(ready(values[0]));

      if (inventory) {
        // With a barcode, an empty quantity fails for add with the quantity message.
        await scan(page, "barcode_id", "4006381333931");
        // The scan alone takes the message away, so the message read after the next attempt comes
        // from that attempt and is not left over from the barcode's.
        await expect(page.locator("#validation_message_container_id")).toBeHidden();
        await sendWith(page, "inventory_add");
        expect(await page.locator("#validation_message_id").textContent()).toBe(t.quantityMessage);
      } else {
        // The clear action asks nothing without a barcode: it shows the message.
        await page.locator("#validation_message_container_id").click();
        await tapSend(page);
        await page.locator('#actionChoices [data-action="event_clear_attendance"]').click();
        await expect(page.locator("#validation_message_container_id")).toBeVisible();
        await expect(page.locator("#clear_attendance_message_container_id")).toBeHidden();
      }
      // Covers the whole test: neither the failed attempts nor the taps on send handed a record
      // over.
      expect(await submits(page)).toEqual([]);
    });

    test("one record per action, with the action's label and option; the host's reset clears the action", async ({ page }) => {
      await openPage(page, path);
      await callPage(page, "_sarvo_OnLoad", null);
      // All actions run one after the other on the same page, so anything the reset leaves behind
      // shows up in the next round.
      for (const [index, action] of values.entries()) {
        // A scan, and a typed barcode with blanks around it.
        const barcode = index % 2 ? `typed-${index}` : `scan-${index}`;
        // Odd rounds type and even rounds scan. In round 1 the field holds " typed-1 " and the
        // record must carry "typed-1", without the blanks.
        if (index % 2) await page.locator("#barcode_id").fill(` ${barcode} `);
        else await scan(page, "barcode_id", barcode);
        // Differs in each round, 1.5 then 2.5 and so on, so a quantity left from an earlier round
        // cannot pass for the new one.
        const quantity = `${index + 1}.5`;
        if (inventory) await page.locator("#quantity_id").fill(quantity);

        await sendWith(page, action);
        const sent = await submits(page);
        // The list grows over the rounds, one record for each action, so the newest stands at
        // `index`.
        expect(sent).toHaveLength(index + 1);
        const records = [{ type: "text/plain", name: names.barcode, value: barcode }];
        if (inventory) records.push({ type: "text/x.number", name: names.quantity, value: quantity });
        expect(sent[index].data).toBe(JSON.stringify(records));
        const query = action === "inventory_query";
        // The query's record still carries the quantity, but its summary leaves it out. With the
        // inventory form, round 0 ends in "scan-0 | 1.5" for another action and in "scan-0" for
        // the query.
        expect(sent[index].summary).toBe([label(form, language, action), barcode, ...(inventory && !query ? [quantity] : [])].join(" | "));
        expect(sent[index].options).toBe(`action="${action}"`);
        expect(await phase(page)).toEqual(sending(action));

        // Moves the focus away from the barcode first; otherwise the focus check after the reset
        // could pass without the reset doing anything.
        if (inventory) await page.locator("#quantity_id").focus();
        expect(await callPage(page, "_sarvo_InitForm")).toEqual({ value: undefined });
        expect(await phase(page)).toEqual(ready());
        // The fresh start puts the focus back in the barcode's text area, also from the quantity's text input.
        await expect(page.locator("#barcode_id")).toBeFocused();
        await expect(page.locator("#barcode_id")).toHaveValue("");
        if (inventory) await expect(page.locator("#quantity_id")).toHaveValue("");
      }
      // Counted again after the last reset: the resets sent nothing of their own.
      expect(await callsOf(page, "submit")).toHaveLength(values.length);
    });

    test("an empty barcode shows the language's placeholder in the summary", async ({ page }) => {
      await openPage(page, path);
      // Scanned blanks pass the check when text is typed too; the record carries them trimmed.
      await scan(page, "barcode_id", "   ", "blank", "");
      await page.locator("#barcode_id").fill("typed");
      // A zero counts as a filled-in quantity: it passes the check and appears in the summary as
      // "0".
      if (inventory) await page.locator("#quantity_id").fill("0");
      // Set keeps the quantity in the inventory summary, where the query would drop it.
      const action = inventory ? "inventory_set" : "event_query_attendance";
      await sendWith(page, action);
      const [sent] = await submits(page);
      expect(JSON.parse(sent.data)[0].value).toBe("");
      const placeholder = inventory ? t.inventory.noBarcode : t.checkIn.noBarcode;
      expect(sent.summary).toBe([label(form, language, action), placeholder, ...(inventory ? ["0"] : [])].join(" | "));
    });

    test("the saved state comes back whole on a fresh page and leaves the action alone", async ({ page }) => {
      await openPage(page, path);
      await callPage(page, "_sarvo_OnLoad", null);
      // The markup in the description shows whether saving and restoring keep the characters < and
      // & as plain text; the shown text is compared before and after.
      await scan(page, "barcode_id", "4006381333931", "Box <b>&</b>");
      if (inventory) {
        // Neither a number nor trimmed: the state must hold the field's raw text, as saving does
        // not check it. Filling also puts the focus in the quantity, which the state's last record
        // names.
        await page.locator("#quantity_id").fill(" 3x ");
        await page.locator("#quantity_id").evaluate((e) => e.scrollIntoView({ block: "start" }));
      }
      const saved = (await callPage(page, "_sarvo_GetState")).value as string;
      const records = JSON.parse(saved);
      // The inventory state has three records more than the other form's: the quantity at index 1,
      // the scroll offset at 3 and the focused field at 4.
      expect(records).toHaveLength(inventory ? 5 : 2);
      if (inventory) {
        expect(records[1].value).toBe(" 3x ");
        expect(records[3].scrollTop).toBeGreaterThan(0);
        expect(records[4]).toEqual({ type: "stateData", focusedField: "quantity_id" });
      }
      // Run once before the save is reloaded and once after, so both snapshots are read in the
      // same way.
      const shown = () =>
        page.evaluate(() => ({
          values: Array.from(document.querySelectorAll<HTMLInputElement>("#barcode_id, #quantity_id"), (e) => e.value),
          preview: (document.getElementById("barcode_id_image") as HTMLImageElement).src,
          description: document.getElementById("barcode_id_description")!.textContent,
          scrollY: window.scrollY,
          focused: document.activeElement?.id,
        }));
      const before = await shown();

      await openPage(page, path);
      // Opens the choices before the state is loaded, so that the phase check below can tell
      // whether the restore touched them.
      await tapSend(page);
      expect(await callPage(page, "_sarvo_OnLoad", saved)).toEqual({ value: undefined });
      // Saving again right after the restore must give the same string, so the order of records
      // and keys counts as well as the values.
      expect((await callPage(page, "_sarvo_GetState")).value).toBe(saved);
      const after = await shown();
      if (inventory) expect(after).toEqual(before);
      // This form's state holds no scroll offset and no focus.
      else expect({ ...after, scrollY: 0, focused: "" }).toEqual({ ...before, scrollY: 0, focused: "" });
      expect(await phase(page)).toEqual(choosing());
      expect(await submits(page)).toEqual([]);
      expect((await state(page)).length).toBe(records.length);
    });
  });
}

// Works on the built pages on disk and opens no browser page, so `dist` has to be built before it
// runs.
test("the seven copies of each form run the same script and differ only in their texts", () => {
  for (const form of Object.keys(actions)) {
    const scripts = Object.keys(actionTexts).map((language) => {
      const html = readFileSync(join(__dirname, "..", "dist", "android", "webform_external", `forms-${language}`, `${form}.html`), "utf8");
      // Takes the text from the first plain script tag up to the first closing tag indented by two
      // blanks. A page without such a block makes the match null, and the test fails here.
      const script = /<script>\n([\s\S]*?)\n {2}<\/script>/.exec(html)![1];
      // What follows the texts written in ahead of the behaviour.
      return script.slice(script.indexOf("\n};\n") + 4);
    });
    // Guards the comparison below: seven empty strings would be equal too, so the cut must have
    // left the behaviour in place.
    expect(scripts[0]).toContain("function submit()");
    // A set keeps equal strings once, so a size of 1 means that all the languages' scripts match
    // character for character.
    expect(new Set(scripts).size).toBe(1);
  }
});
