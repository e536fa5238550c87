// Customer pages in the simulated host: listed beside the language folders,
// and the host operations they use shown in the log.
import { test, expect } from "@playwright/test";

test("the host lists custom_forms and logs what opening the checking app would do", async ({ page }) => {
  await page.goto("/?platform=android&page=custom_forms/form_CovPassCheck.html");
  // The anchored pattern matches a heading of exactly this text, so a longer folder name that
  // contains it is not counted.
  await expect(page.locator("#pages h2", { hasText: /^custom_forms$/ })).toHaveCount(1);
  await expect(page.locator("#pages a.current .file")).toHaveText("form_CovPassCheck.html");
  const form = page.frameLocator("#frame");
  await form.locator(".covPassCheckButton").click();
  // Two entries are expected: the call as the page made it, and what the app would do in answer.
  await expect(page.locator("#log")).toContainText('android openApp: "com.example.covpasscheck"');
  await expect(page.locator("#log")).toContainText('the app would open the installed app "com.example.covpasscheck"');
});

test("the host logs the hidden keyboard and shows the recognition request's options, whose answer reaches the field", async ({ page }) => {
  await page.goto("/?platform=android&page=custom_forms/form_HideKeyboardTest.html");
  // Waits for the start call before touching the page; a click before that could reach a form not
  // yet set up.
  await expect(page.locator("#log")).toContainText("host → _sarvo_OnLoad(null)");
  const form = page.frameLocator("#frame");
  await form.locator("#text_id").click();
  await expect(page.locator("#log")).toContainText("the app would hide the soft keyboard");
  await form.locator("#text_id_ocrButton").click();
  const panel = page.locator("#panels section", { hasText: "Text recognition" });
  // The separator is a line break, and the panel shows it escaped, as a backslash and an n.
  await expect(panel).toContainText('Options: separator="\\n" textSearchEnabled="false"');
  await panel.locator("textarea").fill("Nordlicht Logistik GmbH");
  await panel.locator("button", { hasText: "Send recognised text" }).click();
  // The answer travels from the panel through the host's callback into the field inside the frame.
  await expect(form.locator("#text_id")).toHaveValue("Nordlicht Logistik GmbH");
});

test("the host's NFC answer reaches the NFC test page's field", async ({ page }) => {
  await page.goto("/?platform=android&page=custom_forms/form_NFCTest.html");
  const form = page.frameLocator("#frame");
  await form.locator("#nfc_id_readButton").click();
  await expect(page.locator("#log")).toContainText("NFC read requested for nfc_id");
  // The panel stands in for the reader: the text typed there is handed to the page as the tag's
  // content.
  const panel = page.locator("#panels section", { hasText: "Scanner and NFC reader" });
  await panel.locator("label", { hasText: "Tag text" }).locator("textarea").fill("tag text");
  await panel.locator("button", { hasText: "Send tag text" }).click();
  await expect(form.locator("#nfc_id")).toHaveValue("tag text");
  // Checked last, so an error logged at any step before it fails the test.
  await expect(page.locator("#log .error")).toHaveCount(0);
});
