// The action forms in the simulated host, on both platforms: the two steps of
// a send, the record with its options text, and the host's reset after it.
import { test, expect } from "@playwright/test";
import { platforms } from "./support/host";

// Each platform registers its own copy of both tests. Its name goes into the page's query and
// comes back as the start of the log line that reports the submit.
for (const platform of platforms) {
  test.describe(platform, () => {
    test("inventory: scan, quantity, send, Add; the host shows the record's options and resets the page", async ({ page }) => {
      await page.goto(`/?platform=${platform}&page=forms-en/form_inventory.html`);
      const form = page.frameLocator("#frame");
      await expect(form.locator("#barcode_id")).toBeFocused();

      await form.locator("#barcode_id_scanButton").click();
      // The scanner's controls belong to the host, outside the frame, so they are looked up on
      // `page`; the form's own fields are looked up through `form`.
      const scanner = page.locator("section", { hasText: "Scanner and NFC reader" });
      await scanner.getByLabel("Data", { exact: true }).fill("4006381333931");
      await scanner.getByRole("button", { name: "Send scan result" }).click();
      await expect(form.locator("#barcode_id")).toHaveValue("4006381333931");
      await form.locator("#quantity_id").fill("12");

      // The first tap shows the choices and hands nothing over.
      await form.locator("#sendButton").click();
      await expect(form.getByRole("button", { name: "Add", exact: true })).toBeVisible();
      await expect(form.locator("#sendButton")).toBeDisabled();
      // The visible choices and the disabled send button show that the tap has been handled, so an
      // empty list here is not just one read too early.
      await expect(page.locator("#records li")).toHaveCount(0);

      await form.getByRole("button", { name: "Add", exact: true }).click();
      const record = page.locator("#records li");
      await expect(record).toHaveCount(1);
      await expect(record).toContainText("summary: Action: Add | 4006381333931 | 12");
      await expect(record).toContainText('options: action="inventory_add"');
      // The host lists the record indented, with a blank after the colon; the page itself hands
      // over compact JSON.
      await expect(record).toContainText('"name": "Quantity"');
      await expect(page.locator("#log")).toContainText(`${platform} submit:`);

      // The test never calls the reset itself: this log line shows that the host did so after
      // taking the record, and the emptied fields below follow from that.
      await expect(page.locator("#log")).toContainText("host → _sarvo_InitForm()");
      await expect(form.locator("#barcode_id")).toHaveValue("");
      await expect(form.locator("#sendButton")).toBeEnabled();
      await expect(form.locator("#actionChoices")).toBeHidden();
    });

    test("check-in/check-out: the clear question, then the record with the clear action", async ({ page }) => {
      await page.goto(`/?platform=${platform}&page=forms-en/form_check_in_check_out.html`);
      const form = page.frameLocator("#frame");
      await expect(form.locator("#barcode_id")).toBeFocused();
      await form.locator("#barcode_id").fill("K-17");
      await form.locator("#sendButton").click();
      await form.getByRole("button", { name: "Clear", exact: true }).click();
      // The typed barcode is quoted inside the question, so it must be in the field before Clear
      // is tapped.
      await expect(form.locator("#clear_attendance_message_id")).toHaveText("Do you want to clear the Check-In / Check-Out data for the attendee 'K-17'?");
      await form.getByRole("button", { name: "Yes" }).click();
      const record = page.locator("#records li");
      // Clear and Yes together make one record; Yes is the tap that confirms the action.
      await expect(record).toHaveCount(1);
      await expect(record).toContainText("summary: Action: Clear | K-17");
      await expect(record).toContainText('options: action="event_clear_attendance"');
      await expect(form.locator("#barcode_id")).toHaveValue("");
    });
  });
}
