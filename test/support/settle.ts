// Waits for the page's picture work to end, also where it ends without a
// visible result: every file read and every picture load that the page starts
// is counted until it has finished.
import type { Page } from "@playwright/test";

export async function countPictureWork(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __pictureWork: number };
    w.__pictureWork = 0;
    const track = (target: EventTarget, done: string[]) => {
      w.__pictureWork++;
      let open = true;
      const end = () => {
        if (open) {
          open = false;
          // After the page's own handlers and the promise work they start.
          setTimeout(() => w.__pictureWork--, 0);
        }
      };
      done.forEach((type) => target.addEventListener(type, end));
    };
    for (const method of ["readAsArrayBuffer", "readAsDataURL"] as const) {
      const original = FileReader.prototype[method];
      FileReader.prototype[method] = function (this: FileReader, blob: Blob) {
        track(this, ["loadend"]);
        return original.call(this, blob);
      };
    }
    const src = Object.getOwnPropertyDescriptor(HTMLImageElement.prototype, "src")!;
    Object.defineProperty(HTMLImageElement.prototype, "src", {
      configurable: true,
      get: src.get,
      set(this: HTMLImageElement, value: string) {
        if (/^(data|blob):/.test(String(value))) track(this, ["load", "error"]);
        src.set!.call(this, value);
      },
    });
  });
}

/** Resolves once no file read or picture load of the page is under way. */
export async function pictureWorkDone(page: Page): Promise<void> {
  await page.waitForFunction(() => (window as unknown as { __pictureWork: number }).__pictureWork === 0, null, { polling: 20 });
}
