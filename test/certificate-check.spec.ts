// The certificate check page: the participant's code, the button that opens
// the outside checking app on Android, and the user's tick.
import { test, expect } from "@playwright/test";
import { callPage, callsOf, hostCalls, pageErrors, platforms } from "./support/host";
import { scan } from "./support/standardForms";
import { openCustomPage, shownMessage, send, lastSubmit, submitted, pageGlobal } from "./support/customPage";

const PAGE = "form_CovPassCheck";

test("the start button opens the checking app through the Android host, and sends nothing", async ({ page }) => {
  const errors = pageErrors(page);
  await openCustomPage(page, PAGE);
  // The count is taken after the page has opened, because opening it may already have called the
  // host. The later check for two more calls therefore measures the clicks alone: one openApp for
  // each click and no submit beside them.
  const before = (await hostCalls(page)).length;
  await page.locator(".covPassCheckButton").click();
  // The second click shows that the button does not lock after use, unlike a send that waits for
  // its answer.
  await page.locator(".covPassCheckButton").click();
  expect(await callsOf(page, "openApp")).toEqual([["com.example.covpasscheck"], ["com.example.covpasscheck"]]);
  expect((await hostCalls(page)).length).toBe(before + 2);
  // Opening the app must not count as a send in progress, so the page's flag stays false after
  // both clicks.
  expect(await pageGlobal(page, "isSending")).toBe(false);
  expect(errors).toEqual([]);
});

// There are two different ways for openApp to be absent: no host object at all, or a host object
// without that method. A page that tested just for the object would pass the first case and throw
// in the second.
for (const { name, platform, config } of [
  { name: "on iOS, where there is no Android host object", platform: "ios" as const, config: undefined },
  { name: "on an Android host without openApp", platform: "android" as const, config: { missing: ["openApp"] } },
]) {
  test(`the start button does nothing and fails nothing ${name}`, async ({ page }) => {
    const errors = pageErrors(page);
    await openCustomPage(page, PAGE, platform, { config });
    // The whole list is kept here instead of its length, so a replaced or altered call would fail
    // the comparison too.
    const before = await hostCalls(page);
    await page.locator(".covPassCheckButton").click();
    expect(await hostCalls(page)).toEqual(before);
    expect(errors).toEqual([]);
  });
}

for (const platform of platforms) {
  test(`${platform}: an unticked box sends false; a tick without a code sends nothing; the reset unticks`, async ({ page }) => {
    await openCustomPage(page, PAGE, platform);
    // The tick is the one thing filled in, so the message has to come from the empty code field.
    await page.locator("#checkbox_id").check();
    await send(page);
    expect(await shownMessage(page)).toBe("'TEILNEHMER' is a required field");
    expect(await submitted(page)).toEqual([]);

    // The test goes on with the same page: a refused send must leave the form open for correction.
    await page.locator("#checkbox_id").uncheck();
    await scan(page, "barcode_id", "P-1");
    await send(page);
    const sent = await lastSubmit(page);
    // Index 1 is the box, after the participant's code. Its value is the boolean false, not a text
    // and not a left-out record; the summary writes the same value out as "P-1 | false".
    expect(sent.records[1]).toEqual({ type: "text/plain", name: "COVID-19 CHECK", value: false });
    expect(sent.summary).toBe("P-1 | false");

    // The box is ticked again first. It was unticked for the send, so without this line the check
    // below would pass even if the reset did nothing.
    await page.locator("#checkbox_id").check();
    await callPage(page, "_sarvo_InitForm");
    await expect(page.locator("#checkbox_id")).not.toBeChecked();
  });
}

test("a restored state ticks the box for true and leaves it unticked for false", async ({ page }) => {
  await openCustomPage(page, PAGE);
  for (const ticked of [true, false]) {
    // The box first gets the opposite value, so the restore has to change it: for true it starts
    // unticked, for false it starts ticked.
    await page.locator("#checkbox_id").setChecked(!ticked);
    // The order matters, since records are matched by position: the two fields, then the barcode's
    // preview, the scroll position and the focused field.
    const state = [
      { type: "text/plain", name: "TEILNEHMER", value: "P-2" },
      { type: "text/plain", name: "COVID-19 CHECK", value: ticked },
      { type: "stateData", text: "P-2", desc: "", image: "" },
      { type: "stateData", scrollTop: 0 },
      { type: "stateData", focusedField: "" },
    ];
    expect(await callPage(page, "_sarvo_RestoreState", JSON.stringify(state))).toEqual({ value: undefined });
    expect(await page.locator("#checkbox_id").isChecked()).toBe(ticked);
  }
  // A text "true" is not the box's kind of value: the state is refused whole.
  const wrong = [
    { type: "text/plain", name: "TEILNEHMER", value: "P-3" },
    { type: "text/plain", name: "COVID-19 CHECK", value: "true" },
    { type: "stateData", text: "P-3", desc: "", image: "" },
    { type: "stateData", scrollTop: 0 },
    { type: "stateData", focusedField: "" },
  ];
  // The error counts records from one, so record 2 is the box at index 1.
  expect((await callPage(page, "_sarvo_RestoreState", JSON.stringify(wrong))).error).toMatch(/record 2/);
  // P-2 is left from the loop's last pass. Record 1 with P-3 would fit by itself, so finding P-2
  // here shows that nothing was written before the whole state had been checked.
  await expect(page.locator("#barcode_id")).toHaveValue("P-2");
});

test("the certificate field: its heading, the full-width start button, then the box with its label, under the field name COVID-19 CHECK", async ({ page }) => {
  await openCustomPage(page, PAGE);
  const field = await page.locator("#checkbox_id").evaluate((box) => {
    const section = box.closest(".section")!;
    const h1 = section.querySelector(".heading > h1")!;
    const button = section.querySelector("button")!;
    // The width may differ by less than a pixel, because clientWidth is rounded and the bounding
    // box is not. The position bit is set when the box comes after the button in the document. The
    // type must read "button", since a button inside a form submits it by default.
    return {
      heading: [h1.querySelector("img")!.getAttribute("src"), h1.textContent!.trim()],
      dataName: box.closest(".control")!.getAttribute("data-name"),
      button: [button.className, button.type, button.textContent!.trim(), Math.abs(button.getBoundingClientRect().width - section.querySelector(".control")!.clientWidth) < 1],
      buttonFirst: !!(button.compareDocumentPosition(box) & Node.DOCUMENT_POSITION_FOLLOWING),
      label: [(box as HTMLInputElement).type, box.closest("label")!.textContent!.trim()],
    };
  });
  expect(field).toEqual({
    heading: ["../img/checkbox.svg", "COVID CHECK"],
    dataName: "COVID-19 CHECK",
    button: ["covPassCheckButton", "button", "CovPassCheck starten", true],
    buttonFirst: true,
    label: ["checkbox", "Zertifikat gültig"],
  });
});
