// A hardware scanner as the page meets it: it types a code into the focused
// field, either key by key or as one input event for the whole code.
import type { Page } from "@playwright/test";

export type TypingMode = "key by key" | "one input event";
export const typingModes: TypingMode[] = ["key by key", "one input event"];

/** Focuses the field and types the text at its cursor, a line feed as the Enter key. */
export async function scannerTypes(page: Page, selector: string, text: string, mode: TypingMode = "one input event"): Promise<void> {
  await page.locator(selector).focus();
  if (mode === "key by key") {
    await page.keyboard.type(text);
    return;
  }
  await page.locator(selector).evaluate((field, code) => {
    const area = field as HTMLTextAreaElement;
    area.setRangeText(code, area.selectionStart, area.selectionEnd, "end");
    area.dispatchEvent(new InputEvent("input", { bubbles: true, inputType: "insertText", data: code }));
  }, text);
}
