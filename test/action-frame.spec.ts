// The two-step send that both action forms share: the page's states walked
// through taps and host calls, no way into a dead end, the action option on
// both platforms, and actions that are none of the form's four.
import { test, expect, type Page } from "@playwright/test";
import { openPage, callPage, callsOf, platforms, DELIMITER } from "./support/host";
import { scan, submits } from "./support/standardForms";
import { phase, ready, choosing, sending, tapSend, tapAction, sendWith } from "./support/actionForms";

const forms = [
  { path: "forms-en/form_check_in_check_out.html", action: "event_checkout", summary: "Action: Check-Out | K-17" },
  { path: "forms-en/form_inventory.html", action: "inventory_subtract", summary: "Action: Subtract | K-17 | 2" },
];

async function fill(page: Page, path: string): Promise<void> {
  await scan(page, "barcode_id", "K-17");
  if (path.includes("inventory")) await page.locator("#quantity_id").fill("2");
}

/** The host saves the page's state and hands it back at once. */
async function saveAndRestore(page: Page): Promise<void> {
  const saved = await callPage(page, "_sarvo_GetState");
  expect(await callPage(page, "_sarvo_RestoreState", saved.value)).toEqual({ value: undefined });
  expect(await callPage(page, "_sarvo_OnLoad", saved.value)).toEqual({ value: undefined });
}

for (const { path, action, summary } of forms) {
  test.describe(path, () => {
    test("the states and their changes, through taps and host calls", async ({ page }) => {
      await openPage(page, path);
      await callPage(page, "_sarvo_OnLoad", null);
      expect(await phase(page)).toEqual(ready());

      await tapSend(page);
      expect(await phase(page)).toEqual(choosing());
      await saveAndRestore(page);
      expect(await phase(page)).toEqual(choosing());

      // A failed check: back to ready with the message, the failed action kept.
      await tapAction(page, action);
      expect(await phase(page)).toEqual(ready(action));
      await expect(page.locator("#validation_message_container_id")).toBeVisible();
      await saveAndRestore(page);
      expect(await phase(page)).toEqual(ready(action));

      // The next tap shows the choices again; the kept action is not sent by it.
      await tapSend(page);
      expect(await phase(page)).toEqual(choosing(action));
      expect(await submits(page)).toEqual([]);

      await fill(page, path);
      await tapAction(page, action);
      expect(await phase(page)).toEqual(sending(action));
      expect((await submits(page)).map((s) => s.summary)).toEqual([summary]);

      // While the host has the record, nothing sends again.
      await page.locator("#sendButton").click({ force: true });
      expect(await callPage(page, "_sarvo_UpdateAndSubmit")).toEqual({ value: undefined });
      expect(await submits(page)).toHaveLength(1);
      // A restore starts an entry of its own: the send is open again, the action kept.
      await saveAndRestore(page);
      expect(await phase(page)).toEqual(ready(action));
      expect(await submits(page)).toHaveLength(1);

      await callPage(page, "_sarvo_InitForm");
      expect(await phase(page)).toEqual(ready());
      await tapSend(page);
      expect(await phase(page)).toEqual(choosing());
      expect(await submits(page)).toHaveLength(1);
    });

    test("a reset while the choices are shown leads on: send hides them and stays usable, an action still sends", async ({ page }) => {
      await openPage(page, path);
      await callPage(page, "_sarvo_OnLoad", null);
      await tapSend(page);
      await callPage(page, "_sarvo_InitForm");
      // The host's reset enables send and clears the action; the choices stay.
      expect(await phase(page)).toEqual({ ...choosing(), sendDisabled: false });

      await page.locator("#sendButton").click();
      await expect(page.locator("#actionChoices")).toBeHidden();
      expect(await phase(page)).toEqual(ready());
      await fill(page, path);
      await sendWith(page, action);
      expect((await submits(page)).map((s) => s.summary)).toEqual([summary]);

      // And straight from the choices after a reset: the action goes through.
      await callPage(page, "_sarvo_InitForm");
      await tapSend(page);
      await callPage(page, "_sarvo_InitForm");
      await fill(page, path);
      await tapAction(page, action);
      expect(await submits(page)).toHaveLength(2);
      expect(await phase(page)).toEqual(sending(action));
    });

    test("each attempt ends in the toggle of the choices, after the flag, the send button and the record are settled", async ({ page }) => {
      await openPage(page, path);
      await callPage(page, "_sarvo_OnLoad", null);
      // What the page's toggle sees when it runs (the toggle is called by its name, so a wrapper sees every call).
      await page.evaluate(() => {
        const w = window as unknown as { toggleActions: () => void; __hostCalls: { method: string }[]; __seen: unknown[] };
        const toggle = w.toggleActions;
        w.__seen = [];
        w.toggleActions = () => {
          w.__seen.push({
            isSending: isSending,
            sendDisabled: (document.getElementById("sendButton") as HTMLButtonElement).disabled,
            records: w.__hostCalls.filter((c) => c.method === "submit").length,
          });
          toggle();
        };
      });
      const seen = () => page.evaluate(() => (window as unknown as { __seen: unknown[] }).__seen.splice(0));

      // The first tap: the flag is cleared, send stays disabled.
      await tapSend(page);
      expect(await seen()).toEqual([{ isSending: false, sendDisabled: true, records: 0 }]);
      // A failed check: the flag is cleared and send enabled before the choices are hidden.
      await tapAction(page, action);
      expect(await seen()).toEqual([{ isSending: false, sendDisabled: false, records: 0 }]);
      // A passing check: the record is handed over first; the page then waits for the host.
      await fill(page, path);
      await sendWith(page, action);
      expect(await seen()).toEqual([
        { isSending: false, sendDisabled: true, records: 0 },
        { isSending: true, sendDisabled: true, records: 1 },
      ]);
      expect(await phase(page)).toEqual(sending(action));
    });

    test("no walk of taps and host calls leaves the choices hidden, send disabled and no send under way", async ({ page }) => {
      await openPage(page, path);
      await callPage(page, "_sarvo_OnLoad", null);
      let saved = (await callPage(page, "_sarvo_GetState")).value;
      const steps: Record<string, () => Promise<unknown>> = {
        send: async () => {
          if (!(await page.locator("#sendButton").isEnabled())) return;
          // Every tap that gets through ends in a toggle of the choices.
          const before = (await phase(page)).actionsVisible;
          await page.locator("#sendButton").click();
          await expect.poll(async () => (await phase(page)).actionsVisible).toBe(!before);
        },
        action: async () => {
          if (await page.locator(`#actionChoices [data-action="${action}"]`).isVisible()) await tapAction(page, action);
        },
        reset: () => callPage(page, "_sarvo_InitForm"),
        fresh: () => callPage(page, "_sarvo_OnLoad", null),
        save: async () => (saved = (await callPage(page, "_sarvo_GetState")).value),
        restore: () => callPage(page, "_sarvo_RestoreState", saved),
        fill: () => fill(page, path),
        clear: () => callPage(page, "_sarvo_ResetBarcode", "barcode_id"),
      };
      const names = Object.keys(steps);
      // A fixed walk, so that a failure can be repeated.
      let seed = 7;
      const walk: string[] = [];
      for (let i = 0; i < 80; i++) {
        seed = (seed * 1103515245 + 12345) % 2147483648;
        const name = names[(seed >>> 16) % names.length];
        walk.push(name);
        await steps[name]();
        const now = await phase(page);
        const stuck = !now.actionsVisible && now.sendDisabled && !now.isSending;
        expect(stuck, walk.join(" ")).toBe(false);
        expect(now.choices.every((shown) => shown === now.actionsVisible), walk.join(" ")).toBe(true);
      }
      // Every record went out with the action and the form's summary.
      for (const sent of await submits(page)) {
        expect(sent.options).toBe(`action="${action}"`);
        expect(sent.summary).toBe(summary);
      }
    });
  });
}

test.describe("the action option on both platforms", () => {
  for (const platform of platforms) {
    test(`${platform}: a check-out and a stock query carry their action value`, async ({ page }) => {
      const cases = [
        { path: "forms-en/form_check_in_check_out.html", action: "event_checkout", summary: "Action: Check-Out | K-17" },
        { path: "forms-en/form_inventory.html", action: "inventory_query", summary: "Action: Query | K-17" },
      ];
      for (const c of cases) {
        await openPage(page, c.path, platform);
        await expect.poll(() => page.evaluate(() => document.readyState)).toBe("complete");
        await fill(page, c.path);
        await sendWith(page, c.action);
        const records = [{ type: "text/plain", name: c.path.includes("inventory") ? "Barcode" : "Attendee", value: "K-17" }];
        if (c.path.includes("inventory")) records.push({ type: "text/x.number", name: "Quantity", value: "2" });
        const data = JSON.stringify(records);
        const calls = await callsOf(page, "submit");
        expect(calls).toHaveLength(1);
        if (platform === "ios") {
          const [message] = calls[0] as string[];
          // After the second delimiter: the options text, nothing escaped.
          expect(message).toBe(`${data}${DELIMITER}${c.summary}${DELIMITER}action="${c.action}"`);
        } else {
          expect(calls[0]).toEqual([data, c.summary, `action="${c.action}"`]);
        }
      }
    });
  }
});

test.describe("an action that is none of the form's four", () => {
  const strange = ["toString", "__proto__", "hasOwnProperty", "event_checkin ", 'x" y', "inventory_add", "<b>bold</b>"];
  const cases = [
    { path: "forms-de/form_check_in_check_out.html", summary: "K-17" },
    { path: "forms-de/form_inventory.html", summary: "K-17 | 2" },
  ];
  for (const { path, summary } of cases) {
    test(`${path}: sent as its option value, with no label in the summary`, async ({ page }) => {
      await openPage(page, path);
      await callPage(page, "_sarvo_OnLoad", null);
      for (const value of strange) {
        if (path.includes("check_in") && value === "inventory_add") continue;
        await fill(page, path);
        await tapSend(page);
        // Something other than the form's buttons picks the action.
        await page.evaluate((v) => {
          (window as unknown as { selectedAction: string }).selectedAction = v;
          _sarvo_UpdateAndSubmit();
        }, value);
        const sent = (await submits(page)).at(-1)!;
        expect(sent.options).toBe(`action="${value}"`);
        expect(sent.summary).toBe(path.includes("inventory") && value === "inventory_add" ? "Aktion: Addieren | K-17 | 2" : summary);
        await callPage(page, "_sarvo_InitForm");
      }
      expect(await page.locator("b").count()).toBe(0);
    });
  }
});
