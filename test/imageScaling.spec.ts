/*
 * Checks how the page scales, encodes and turns pictures by calling its global functions in a
 * browser page. A source JPEG made in the page goes back in as a data URL, and the result is
 * judged by size, type, corner colours and the surfaces drawn on the way. The orientation code has
 * an effect where browserSupportsAutoRotation answers false, so some tests replace that global
 * before they scale. Such a replacement must follow openPage, because loading the page again
 * brings the original functions back.
 */
import { test, expect } from "@playwright/test";
import { openPage } from "./support/host";
import { canvasJpeg, dataUrl } from "./support/jpeg";
import { scale, near, pictureInfo, colorsAt } from "./support/pictures";
import { QUADRANTS as Q } from "./support/jpeg";

test.describe("Image scaling", () => {
  test.beforeEach(async ({ page }) => {
    await openPage(page, "test_fixtures/bare.html", "ios");
  });

  // The target keeps the proportions in whole pixels: 1000 × 750 with 250 gives 250 × 187.5, so
  // 188. The intermediate surface is twice the rounded target, hence 376 and not 375. It is
  // expected where the source is more than twice as large: 501 exceeds 500 and takes two passes,
  // 400 takes one. Even 4000 × 3000, four times its target, has a single intermediate, and smaller
  // pictures are not enlarged.
  const sizes: { from: [number, number]; max: number; to: [number, number]; intermediate?: [number, number] }[] = [
    { from: [1000, 750], max: 250, to: [250, 188], intermediate: [500, 376] },
    { from: [750, 1000], max: 250, to: [188, 250], intermediate: [376, 500] },
    { from: [400, 300], max: 250, to: [250, 188] },
    { from: [501, 300], max: 250, to: [250, 150], intermediate: [500, 300] },
    { from: [250, 250], max: 250, to: [250, 250] },
    { from: [200, 100], max: 250, to: [200, 100] },
    { from: [4000, 3000], max: 1000, to: [1000, 750], intermediate: [2000, 1500] },
  ];
  // Playwright refuses two tests with the same title, so a new row needs its own combination of
  // sizes.
  for (const { from, max, to, intermediate } of sizes) {
    test(`${from.join(" × ")} with max ${max} gives ${to.join(" × ")} in ${intermediate ? "two passes" : "one pass"}`, async ({ page }) => {
      const result = await scale(page, dataUrl(await canvasJpeg(page, ...from)), max);
      expect([result.width, result.height]).toEqual(to);
      expect(result.type).toBe("image/jpeg");
      // Chromium turns pictures itself: no further surface is drawn after the target.
      expect(result.draws).toEqual(intermediate ? [intermediate, to] : [to]);
      // JPEG encoding does not keep colours exactly, so toEqual would be too strict for the
      // corners.
      expect(near(result.corners, [Q.tl, Q.tr, Q.bl, Q.br])).toBe(true);
    });
  }

  test("a picture so narrow that its shorter side would round to 0 keeps 1 pixel", async ({ page }) => {
    // The shorter side comes to 1 × 250 / 1000 = 0.25, and a canvas of height 0 yields no picture
    // data.
    const result = await scale(page, dataUrl(await canvasJpeg(page, 1000, 1)), 250);
    expect([result.width, result.height, result.type]).toEqual([250, 1, "image/jpeg"]);
  });

  test("a picture within the limit is encoded anew", async ({ page }) => {
    const input = dataUrl(await canvasJpeg(page, 200, 100, 1));
    const output = await page.evaluate(async (src) => {
      const picture = new Image();
      picture.src = src;
      await picture.decode();
      return _sarvo_ScaleImage(picture, "image/jpeg", 0.5, 250, 1);
    }, input);
    // Size alone would not reveal a shortcut that hands back the input, since 200 × 100 stays as
    // it is.
    expect(output).not.toBe(input);
    expect(output.length).toBeLessThan(input.length);
  });

  test("where the web view turns pictures itself, the orientation changes nothing", async ({ page }) => {
    expect(await page.evaluate(() => browserSupportsAutoRotation())).toBe(true);
    const src = dataUrl(await canvasJpeg(page, 400, 300));
    const urls = await page.evaluate(async (s) => {
      const picture = new Image();
      picture.src = s;
      await picture.decode();
      // Codes 6 and 8 would exchange the sides if they were applied, so four equal data URLs show
      // that the code is ignored.
      return Promise.all([1, 6, 3, 8].map((o) => _sarvo_ScaleImage(picture, "image/jpeg", 0.7, 250, o)));
    }, src);
    expect(new Set(urls).size).toBe(1);
  });

  // Colours of the result's quadrants (top left, top right, bottom left, bottom right) for each code.
  const turned: [number, (readonly number[])[], boolean][] = [
    [1, [Q.tl, Q.tr, Q.bl, Q.br], false],
    [2, [Q.tr, Q.tl, Q.br, Q.bl], false],
    [3, [Q.br, Q.bl, Q.tr, Q.tl], false],
    [4, [Q.bl, Q.br, Q.tl, Q.tr], false],
    [5, [Q.tl, Q.bl, Q.tr, Q.br], true],
    [6, [Q.bl, Q.tl, Q.br, Q.tr], true],
    [7, [Q.br, Q.tr, Q.bl, Q.tl], true],
    [8, [Q.tr, Q.br, Q.tl, Q.bl], true],
    [-1, [Q.tl, Q.tr, Q.bl, Q.br], false],
    [-2, [Q.tl, Q.tr, Q.bl, Q.br], false],
    [9, [Q.tl, Q.tr, Q.bl, Q.br], false],
  ];
  test("where the web view does not turn pictures, each orientation is drawn upright", async ({ page }) => {
    await page.evaluate(() => {
      (window as unknown as { browserSupportsAutoRotation: () => Promise<boolean> }).browserSupportsAutoRotation = () => Promise.resolve(false);
    });
    // 250 × 188 fits the limit either way round, so only the orientation can change size or
    // corners. Code 6 must give 188 × 250 with the source's bottom-left colour at the top left;
    // codes outside 1 to 8 come out like 1.
    const src = dataUrl(await canvasJpeg(page, 250, 188));
    for (const [code, corners, swapped] of turned) {
      const result = await scale(page, src, 250, code);
      expect([result.width, result.height], `orientation ${code}`).toEqual(swapped ? [188, 250] : [250, 188]);
      expect(near(result.corners, corners), `orientation ${code}: ${JSON.stringify(result.corners)}`).toBe(true);
    }
    // The top-left pixel of a quarter turn clockwise is the source's bottom-left pixel.
    const turnedUrl = await page.evaluate(() => {
      const source = document.createElement("canvas");
      source.width = 4;
      source.height = 3;
      const context = source.getContext("2d")!;
      context.fillStyle = "#fff";
      context.fillRect(0, 0, 4, 3);
      context.fillStyle = "#000";
      // The one black pixel, at column 0 and row 2, must land at 0, 0 of the 3 × 4 result. A shift
      // by one pixel could escape the quadrant check. PNG is lossless, so the colour can be
      // compared exactly.
      context.fillRect(0, 2, 1, 1);
      return _sarvo_ScaleImage(source, "image/png", 1, 250, 6);
    });
    const info = await pictureInfo(page, turnedUrl);
    const exact = [info.width, info.height, (await colorsAt(page, turnedUrl, [[0, 0]]))[0][0]];
    expect(exact).toEqual([3, 4, 0]);
  });

  test("a scaled picture that cannot be decoded again fails with \"Failed to load image!\"", async ({ page }) => {
    await page.evaluate(() => {
      const w = window as unknown as { browserSupportsAutoRotation: () => Promise<boolean>; _sarvo_SetImageOrientation: () => string };
      w.browserSupportsAutoRotation = () => Promise.resolve(false);
      // The source decodes normally; the undecodable text appears after the turn for code 6, so
      // the error comes from loading the turned picture.
      w._sarvo_SetImageOrientation = () => "data:image/jpeg;base64,AAAA";
    });
    const result = await scale(page, dataUrl(await canvasJpeg(page, 100, 80)), 250, 6);
    expect(result.error).toBe("Failed to load image!");
  });

  test("the probe picture is the fixed JPEG of the rotation test, and one that fails to decode means no rotation", async ({ page }) => {
    const bytes = Buffer.from((await page.evaluate(() => _sarvo_AutoRotationProbePicture())).split(",")[1], "base64");
    expect(bytes.subarray(0, 4).toString("hex")).toBe("ffd8ffe1");
    // The segment length counts its own two bytes: 4 + 34 = 38, where the next marker is expected.
    expect(bytes.readUInt16BE(4)).toBe(34);
    expect(bytes.subarray(6, 12).toString("latin1")).toBe("Exif\0\0");
    // "MM", 42, IFD0 at 8; one entry: orientation, type 3, count 1, value 6; no next IFD
    expect(bytes.subarray(12, 38).toString("hex")).toBe("4d4d002a00000008" + "0001" + "011200030000000100060000" + "00000000");
    expect(bytes.readUInt16BE(38)).toBe(0xffdb); // the APP1 segment ends there
    const frame = bytes.indexOf(Buffer.from([0xff, 0xc0]));
    // Height 1, width 2, three components: with unequal sides, a turn by code 6 shows in the
    // decoded size.
    expect([bytes.readUInt16BE(frame + 5), bytes.readUInt16BE(frame + 7), bytes[frame + 9]]).toEqual([1, 2, 3]);

    await openPage(page, "test_fixtures/bare.html", "ios");
    // The probe runs anew for every call: an earlier answer is not kept.
    const answers = await page.evaluate(async () => {
      const first = await browserSupportsAutoRotation();
      (window as unknown as { _sarvo_AutoRotationProbePicture: () => string })._sarvo_AutoRotationProbePicture = () => "data:image/jpeg;base64,AAAA";
      return [first, await browserSupportsAutoRotation()];
    });
    expect(answers).toEqual([true, false]);
  });
});
