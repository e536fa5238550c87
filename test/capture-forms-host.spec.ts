// The capture forms and the unit-test page in the simulated host: a picture,
// an NFC tag or a failed read, and a recognised text come from the host's
// panels; the unit-test page's records show as they come.
import { test, expect } from "@playwright/test";
import { answerChooser } from "./support/hostPanels";

// The whole path through the simulated host: the form runs in a frame, the outer page plays the
// host, and the record shown there has travelled from one to the other.
test("image form: the pictures panel answers the chooser, and the record is shown", async ({ page }) => {
  await page.goto("/?platform=android&page=forms-en/form_img.html");
  const form = page.frameLocator("#frame");
  // The log line shows that the host has started the form. Waiting for it keeps the test from
  // using the page before its start has run.
  await expect(page.locator("#log")).toContainText("host → _sarvo_OnLoad(null)");
  await answerChooser(page, 400, 300);
  await form.locator("#sendButton").click();
  await expect(page.locator("#records li")).toHaveCount(1);
  // The text check also shows that the angle brackets appear as characters and are not taken for
  // an element.
  await expect(page.locator("#records li")).toContainText("summary: <Image>");
  await expect(page.locator("#records li")).toContainText('"size": "250"');
  // The empty picture is back because the host resets the form after taking the record.
  await expect(form.locator("#capturedImage_image_id")).toHaveAttribute("src", "../img/emptyImage.svg");
});

for (const platform of ["android", "ios"]) {
  test(`${platform}: NFC form: a failed read and a tag's text come from the scanner panel`, async ({ page }) => {
    await page.goto(`/?platform=${platform}&page=forms-de/form_nfc.html`);
    const form = page.frameLocator("#frame");
    // The field gets the focus when the page starts, so this wait stands for a form that is ready
    // to use.
    await expect(form.locator("#nfc")).toBeFocused();
    const panel = page.locator("section", { hasText: "Scanner and NFC reader" });
    await form.locator("#nfc_readButton").click();
    // The panel has two fields with this label, and nth counts from zero, so this is the second.
    // The tap on the read button has put the control's id there, which directs the answer to the
    // right field.
    await expect(panel.getByLabel("Control id").nth(1)).toHaveValue("nfc");
    // A failed read has to free the button and leave the text area open, so that the user can try
    // again or type the tag's text.
    await panel.getByRole("button", { name: "Send no text (read failed)" }).click();
    await expect(form.locator("#nfc_readButton")).toBeEnabled();
    await expect(form.locator("#nfc")).toBeEnabled();

    // The second read follows on the same page, which proves that the failed one left nothing
    // behind that blocks it.
    await form.locator("#nfc_readButton").click();
    await panel.getByLabel("Tag text").fill("04:A2:19 <b>tag</b>");
    await panel.getByRole("button", { name: "Send tag text" }).click();
    await expect(form.locator("#nfc")).toHaveValue("04:A2:19 <b>tag</b>");
    // A text that came from the reader locks the field against typing; the record marks the same
    // fact with "manual": false.
    await expect(form.locator("#nfc")).toBeDisabled();
    await form.locator("#sendButton").click();
    await expect(page.locator("#records li")).toContainText('"manual": false');
    await expect(page.locator("#records li")).toContainText("summary: 04:A2:19 <b>tag</b>");
    // The reset after the record is taken unlocks the field again for the next tag.
    await expect(form.locator("#nfc")).toBeEnabled();
  });
}

test("text form: the text recognition panel answers for the text field", async ({ page }) => {
  await page.goto("/?platform=ios&page=forms-fr/form_ocr.html");
  const form = page.frameLocator("#frame");
  await form.locator("#text_id_ocrButton").click();
  const reader = page.locator("section", { hasText: "Text recognition" });
  // The id was filled in by the tap on the recognition button, so the panel's answer goes to the
  // field that asked for it.
  await expect(reader.getByLabel("Control id")).toHaveValue("text_id");
  await reader.getByLabel("Recognised text").fill("Lot 2026-17 pallet");
  await reader.getByRole("button", { name: "Send recognised text" }).click();
  await expect(form.locator("#text_id")).toHaveValue("Lot 2026-17 pallet");
  await form.locator("#sendButton").click();
  // The summary is cut while the field keeps the whole text: of the 18 characters of "Lot 2026-17
  // pallet" the first 15, "Lot 2026-17 pal", remain, followed by " ...".
  await expect(page.locator("#records li")).toContainText("summary: Lot 2026-17 pal ...");
});

test("unit-test page: the records of a run show one by one as they come", async ({ page }) => {
  // The clock is installed and paused before the page loads, so the timers of the run, in the
  // frame as well, advance only through runFor.
  await page.clock.install({ time: new Date("2026-03-02T10:00:00Z") });
  await page.clock.pauseAt(new Date("2026-03-02T10:00:01Z"));
  await page.goto("/?platform=android&page=forms-en/form_unit_test.html");
  const form = page.frameLocator("#frame");
  await form.locator("#numTests").fill("3");
  await form.getByRole("button", { name: "Send letters" }).click();
  const records = page.locator("#records li");
  // One record comes per second: the first after 1000 ms, and 2000 ms more bring the total to
  // three.
  await page.clock.runFor(1000);
  await expect(records).toHaveCount(1);
  await expect(records.nth(0)).toContainText("record 1");
  await page.clock.runFor(2000);
  await expect(records).toHaveCount(3);
  await expect(records.nth(2)).toContainText("summary: ABCabc3");
  // The newest record has to be visible without scrolling by hand, so the list must follow as it
  // grows.
  await expect(records.nth(2)).toBeInViewport();
  // Five more seconds would bring five more records if the run did not stop at the number entered.
  await page.clock.runFor(5000);
  await expect(records).toHaveCount(3);
});
