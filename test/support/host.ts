// The fake host of the tests: it opens a page with the host's bridge, reads
// the bridge calls the page made, and calls page functions as the host does.
import type { Page } from "@playwright/test";

export type Platform = "android" | "ios";

export interface HostConfig {
  noBridge?: boolean;
  missing?: string[];
  throwing?: string[];
}

export interface BridgeCall {
  platform: Platform;
  method: string;
  args: unknown[];
}

export const DELIMITER = "#_SARVO_DELIMITER_#";
export const platforms: Platform[] = ["android", "ios"];

/** Opens a page of the package (or `test_fixtures/...`) on the given platform. */
export async function openPage(page: Page, path: string, platform: Platform = "android", config?: HostConfig): Promise<void> {
  if (config) {
    await page.addInitScript((c) => {
      (window as unknown as { __velmoraHostConfig: HostConfig }).__velmoraHostConfig = c;
    }, config);
  }
  await page.goto(`/${platform}/webform_external/${path}`);
}

/** Every bridge call so far, in order. */
export async function hostCalls(page: Page): Promise<BridgeCall[]> {
  return page.evaluate(() => (window as unknown as { __hostCalls: BridgeCall[] }).__hostCalls.slice());
}

/** The bridge calls of one method or handler, as argument lists. */
export async function callsOf(page: Page, method: string): Promise<unknown[][]> {
  return (await hostCalls(page)).filter((c) => c.method === method).map((c) => c.args);
}

export interface HostCallResult {
  value?: unknown;
  error?: string;
}

/**
 * Calls a global page function in a task of its own, as the native host does,
 * and reports its result or the message it failed with. The task comes from a
 * message port, which page.clock leaves alone.
 */
export async function callPage(page: Page, name: string, ...args: unknown[]): Promise<HostCallResult> {
  return page.evaluate(
    ([fn, fnArgs]) =>
      new Promise<HostCallResult>((resolve) => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          try {
            const target = (window as unknown as Record<string, (...a: unknown[]) => unknown>)[fn as string];
            resolve({ value: target(...(fnArgs as unknown[])) });
          } catch (e) {
            resolve({ error: e instanceof Error ? e.message : String(e) });
          }
        };
        channel.port2.postMessage(null);
      }),
    [name, args] as const
  );
}

/**
 * Installs the fake clock stopped at `time`: timers then fire only when the
 * test moves the clock on (page.clock.runFor). Call before openPage.
 */
export async function stopClock(page: Page, time: string | number | Date = "2026-03-02T10:00:00Z"): Promise<void> {
  const start = new Date(time).getTime();
  await page.clock.install({ time: start - 1000 });
  await page.clock.pauseAt(start);
}

/** Runs the page's CPU `rate` times slower (CDP Emulation.setCPUThrottlingRate), as on a cheap phone; 1 leaves it alone. */
export async function slowCpu(page: Page, rate: number): Promise<void> {
  if (rate === 1) return;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate });
}

/** Collects the page's uncaught failures from now on; a test expects the list to stay empty. */
export function pageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  return errors;
}

/** The page's saved state, handed to a fresh page of the same context as the host does after a restart. */
export async function restoreOnFreshPage(page: Page, path: string, platform: Platform = "android"): Promise<Page> {
  const state = (await callPage(page, "_sarvo_GetState")).value as string;
  const fresh = await page.context().newPage();
  await openPage(fresh, path, platform);
  const restored = await callPage(fresh, "_sarvo_OnLoad", state);
  if (restored.error) throw new Error(`restore failed: ${restored.error}`);
  return fresh;
}

/** Types a text into a field as the user does; a very long text arrives as one paste (the input event of an insertion). */
export async function typeInto(page: Page, selector: string, text: string): Promise<void> {
  if (text.length < 10000) return page.fill(selector, text);
  await page.$eval(
    selector,
    (field, pasted) => {
      const input = field as HTMLTextAreaElement;
      input.focus();
      input.value = pasted;
      input.dispatchEvent(new InputEvent("input", { bubbles: true, inputType: "insertFromPaste" }));
    },
    text
  );
}
