// Picture helpers that run in the page: decode, scale, and read colours back.
import type { Page } from "@playwright/test";

export type Rgb = [number, number, number];

export interface Scaled {
  width: number;
  height: number;
  type: string;
  /** Colours at the centres of the quadrants: top left, top right, bottom left, bottom right. */
  corners: Rgb[];
  /** Sizes of the surfaces drawn on, in drawing order. */
  draws: [number, number][];
  error?: string;
}

/** Decodes `src`, scales it with `_sarvo_ScaleImage` and describes the result. */
export async function scale(page: Page, src: string, maxSize: number, orientation = 1, quality = 0.9): Promise<Scaled> {
  return page.evaluate(
    async ([source, max, code, q]) => {
      const load = (url: string) =>
        new Promise<HTMLImageElement>((resolve, reject) => {
          const picture = new Image();
          picture.onload = () => resolve(picture);
          picture.onerror = () => reject(new Error("no picture"));
          picture.src = url;
        });
      const input = await load(source);
      const draws: [number, number][] = [];
      const drawImage = CanvasRenderingContext2D.prototype.drawImage;
      CanvasRenderingContext2D.prototype.drawImage = function (this: CanvasRenderingContext2D, ...args: unknown[]) {
        draws.push([this.canvas.width, this.canvas.height]);
        return (drawImage as (...a: unknown[]) => void).apply(this, args);
      } as typeof drawImage;
      let url: string;
      try {
        url = await _sarvo_ScaleImage(input, "image/jpeg", q, max, code);
      } catch (e) {
        return { width: 0, height: 0, type: "", corners: [], draws, error: (e as Error).message };
      } finally {
        CanvasRenderingContext2D.prototype.drawImage = drawImage;
      }
      const output = await load(url);
      const canvas = document.createElement("canvas");
      canvas.width = output.naturalWidth;
      canvas.height = output.naturalHeight;
      const context = canvas.getContext("2d")!;
      context.drawImage(output, 0, 0);
      const at = (x: number, y: number) => Array.from(context.getImageData(Math.floor(x), Math.floor(y), 1, 1).data.slice(0, 3));
      const w = canvas.width;
      const h = canvas.height;
      return {
        width: w,
        height: h,
        type: url.slice(5, url.indexOf(";")),
        corners: [at(w / 4, h / 4), at((3 * w) / 4, h / 4), at(w / 4, (3 * h) / 4), at((3 * w) / 4, (3 * h) / 4)],
        draws,
      };
    },
    [src, maxSize, orientation, quality] as const
  ) as Promise<Scaled>;
}

/** Whether each colour is within `tolerance` of its expected colour, channel by channel (JPEG moves them a little). */
export function near(actual: number[][], expected: readonly (readonly number[])[], tolerance = 40): boolean {
  return actual.length === expected.length && actual.every((rgb, i) => rgb.every((v, c) => Math.abs(v - expected[i][c]) <= tolerance));
}

/** The page's picture rendered into a canvas: its size and the mean darkness of its left and right halves. */
export async function pictureInfo(page: Page, src: string): Promise<{ width: number; height: number; darkLeft: number; darkRight: number }> {
  return page.evaluate(async (url) => {
    const picture = new Image();
    await new Promise((resolve, reject) => {
      picture.onload = resolve;
      picture.onerror = reject;
      picture.src = url;
    });
    const canvas = document.createElement("canvas");
    canvas.width = picture.naturalWidth;
    canvas.height = picture.naturalHeight;
    const context = canvas.getContext("2d")!;
    context.drawImage(picture, 0, 0);
    const dark = (x0: number, x1: number) => {
      const data = context.getImageData(x0, 0, x1 - x0, canvas.height).data;
      let count = 0;
      for (let i = 0; i < data.length; i += 4) if (data[i] < 128) count++;
      return count;
    };
    const half = Math.floor(canvas.width / 2);
    return { width: canvas.width, height: canvas.height, darkLeft: dark(0, half), darkRight: dark(half, canvas.width) };
  }, src);
}

/** Colours of the decoded picture at the given pixels. */
export async function colorsAt(page: Page, src: string, points: [number, number][]): Promise<number[][]> {
  return page.evaluate(
    async ([url, at]) => {
      const picture = new Image();
      picture.src = url;
      await picture.decode();
      const canvas = document.createElement("canvas");
      canvas.width = picture.naturalWidth;
      canvas.height = picture.naturalHeight;
      const context = canvas.getContext("2d")!;
      context.drawImage(picture, 0, 0);
      return at.map(([x, y]) => Array.from(context.getImageData(x, y, 1, 1).data.slice(0, 3)));
    },
    [src, points] as const
  );
}
