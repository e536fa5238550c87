// Failures that escaped into the page (uncaught errors in handlers and timers).
import type { Page } from "@playwright/test";

/** Starts recording the page's uncaught errors; the array fills as they happen. */
export function pageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  return errors;
}
