// Holds picture decodes of the page until the test lets them end, so that a
// test chooses the order in which two pictures finish. Works beside
// countPictureWork: a held decode still counts as work under way.
import type { Page } from "@playwright/test";

type GateWindow = { __holdNext: number; __held: (() => void)[]; __pictureWork: number };

export async function gateDecodes(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as GateWindow;
    w.__holdNext = 0;
    w.__held = [];
    const src = Object.getOwnPropertyDescriptor(HTMLImageElement.prototype, "src")!;
    Object.defineProperty(HTMLImageElement.prototype, "src", {
      configurable: true,
      get: src.get,
      set(this: HTMLImageElement, value: string) {
        if (w.__holdNext > 0 && /^(data|blob):/.test(String(value))) {
          w.__holdNext--;
          const image = this;
          let released = false;
          // At the target, capturing listeners run before the page's own handlers.
          const hold = (event: Event) => {
            if (released) return;
            event.stopImmediatePropagation();
            w.__held.push(() => {
              released = true;
              image.dispatchEvent(new Event(event.type));
            });
          };
          image.addEventListener("load", hold, true);
          image.addEventListener("error", hold, true);
        }
        src.set!.call(this, value);
      },
    });
  });
}

/** The next picture decode that the page starts is held once it has ended. */
export async function holdNextDecode(page: Page): Promise<void> {
  await page.evaluate(() => {
    (window as unknown as GateWindow).__holdNext++;
  });
}

/** Waits until `count` decodes are held and every other picture work has ended. */
export async function untilHeld(page: Page, count = 1): Promise<void> {
  await page.waitForFunction(
    (n) => {
      const w = window as unknown as GateWindow;
      return w.__held.length === n && w.__pictureWork === n;
    },
    count,
    { polling: 20 }
  );
}

/** Lets every held decode end, in the order they were held or the reverse. */
export async function releaseDecodes(page: Page, order: "as held" | "reversed" = "as held"): Promise<void> {
  await page.evaluate((reversed) => {
    const w = window as unknown as GateWindow;
    const held = w.__held.splice(0);
    (reversed ? held.reverse() : held).forEach((release) => release());
  }, order === "reversed");
}
