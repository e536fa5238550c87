// Customer pages of custom_forms/: open one on a platform as the host shows it,
// and read what the page shows and hands over.
import { expect, type Page } from "@playwright/test";
import { openPage, callPage, hostCalls, DELIMITER, type Platform, type HostConfig } from "./host";

export const customPath = (name: string) => `custom_forms/${name}.html`;

export interface OpenOptions {
  /** Start the page as the host does once it has loaded (on Android the host calls _sarvo_OnLoad; iOS starts itself). Default true. */
  start?: boolean;
  config?: HostConfig;
}

/** Opens a customer page and, unless told otherwise, starts it fresh the way its platform does. */
export async function openCustomPage(page: Page, name: string, platform: Platform = "android", options: OpenOptions = {}): Promise<void> {
  await openPage(page, customPath(name), platform, options.config);
  if (platform === "android" && options.start !== false) {
    const started = await callPage(page, "_sarvo_OnLoad", null);
    if (started.error) throw new Error(`_sarvo_OnLoad failed: ${started.error}`);
  }
}

/** The message box as the user sees it: its text, or null while it is hidden. */
export async function shownMessage(page: Page): Promise<string | null> {
  const shown = await page.locator("#validation_message_container_id").isVisible();
  return shown ? await page.locator("#validation_message_id").evaluate((p) => p.textContent) : null;
}

/** Calls the send action as the form's submit does, then lets a task pass (a message, which page.clock leaves alone). */
export async function send(page: Page): Promise<void> {
  const result = await callPage(page, "_sarvo_UpdateAndSubmit");
  if (result.error) throw new Error(`_sarvo_UpdateAndSubmit failed: ${result.error}`);
  await page.evaluate(
    () =>
      new Promise((resolve) => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve(null);
        channel.port2.postMessage(null);
      })
  );
}

export interface Submitted {
  data: string;
  summary: string;
  options: unknown;
}

/** Every record handed to the host, on either platform (iOS messages split at the delimiter). */
export async function submitted(page: Page): Promise<Submitted[]> {
  return (await hostCalls(page))
    .filter((call) => call.method === "submit")
    .map((call) => {
      const [data, summary, options] = call.platform === "ios" ? String(call.args[0]).split(DELIMITER) : (call.args as string[]);
      return { data, summary, options };
    });
}

/** The records and summary of the last submit, parsed. */
export async function lastSubmit(page: Page): Promise<{ records: Record<string, unknown>[]; summary: string; options: unknown }> {
  const all = await submitted(page);
  expect(all.length).toBeGreaterThan(0);
  const last = all[all.length - 1];
  return { records: JSON.parse(last.data), summary: last.summary, options: last.options };
}

/** Whether the send button takes taps (it is disabled while a send is under way). */
export async function sendEnabled(page: Page): Promise<boolean> {
  return page.locator("#sendButton").isEnabled();
}

/** A global of the page, read by name. */
export async function pageGlobal<T = unknown>(page: Page, name: string): Promise<T> {
  return page.evaluate((n) => (window as unknown as Record<string, T>)[n], name);
}

/** Field texts put in as a script would, without change events: their codes are first looked up at sending. */
export async function putQuietly(page: Page, values: Record<string, string>): Promise<void> {
  await page.evaluate((given) => {
    for (const [id, value] of Object.entries(given)) (document.getElementById(id) as HTMLInputElement).value = value;
  }, values);
}
