/*
 * Runs the page's EXIF orientation reader and writer in a browser against JPEG bytes assembled in
 * Node. Bytes cross into the page as Base64 text, and codes or data URLs come back to be compared
 * on the Node side. A fresh page and a small canvas JPEG are made before each test, and most
 * inputs come from splicing segments into that JPEG. The reading tests look at byte orders,
 * damaged files and the number of partial reads; the writing tests compare input and output bytes.
 * Page errors collected during a test must be an empty list when it ends.
 */
import { test, expect, type Page } from "@playwright/test";
import { openPage, pageErrors } from "./support/host";
import { canvasJpeg, exifSegment, withSegments, withOrientation, orientationEntry, otherEntry, dataUrl, PNG } from "./support/jpeg";

/** The orientation code that `_sarvo_GetImageOrientation` reports for a file of these bytes; also how often and when it called back. */
async function readOrientation(page: Page, bytes: Buffer) {
  return page.evaluate(async (base64) => {
    const data = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
    let calls = 0;
    let returned = false;
    // The promise settles with the first callback; later ones cannot change it but still raise
    // calls. A callback made before the function returned would find returned still false, which
    // is how afterReturn tells a synchronous answer from a later one.
    const result = await new Promise<{ code: number; afterReturn: boolean }>((resolve) => {
      _sarvo_GetImageOrientation(new Blob([data]), (code) => {
        calls++;
        resolve({ code, afterReturn: returned });
      });
      returned = true;
    });
    // Leaves 20 ms for a surplus callback to arrive; without the pause a second one would go
    // unnoticed.
    await new Promise((r) => setTimeout(r, 20));
    return { ...result, calls };
  }, bytes.toString("base64"));
}

async function writeOrientation(page: Page, text: string, orientation: number): Promise<string> {
  return page.evaluate(([t, o]) => _sarvo_SetImageOrientation(t, o), [text, orientation] as const);
}

const bytesOf = (url: string) => Buffer.from(url.slice(url.indexOf(",") + 1), "base64");

test.describe("EXIF orientation", () => {
  let jpeg: Buffer;
  let errors: string[] = [];

  test.beforeEach(async ({ page }) => {
    errors = pageErrors(page);
    await openPage(page, "test_fixtures/bare.html", "ios");
    jpeg = await canvasJpeg(page, 40, 30);
  });

  test.afterEach(() => expect(errors).toEqual([]));

  test("reads each orientation in both byte orders, once and after the call has returned", async ({ page }) => {
    for (let orientation = 1; orientation <= 8; orientation++) {
      for (const little of [true, false]) {
        const read = await readOrientation(page, withOrientation(jpeg, orientation, little));
        expect(read, `orientation ${orientation}, ${little ? "II" : "MM"}`).toEqual({ code: orientation, afterReturn: true, calls: 1 });
      }
    }
    // The value as stored, out of range included; the first of two entries wins.
    const odd = withSegments(jpeg, exifSegment({ entries: [orientationEntry(9), orientationEntry(3)] }));
    expect((await readOrientation(page, odd)).code).toBe(9);
  });

  // The bytes are given as functions because this table is built while the tests are being
  // collected, when beforeEach has not yet assigned jpeg. Among these cases -2 goes with data that
  // does not start as a JPEG, and -1 with a JPEG in which no orientation was found.
  const noOrientation: [string, () => Buffer, number][] = [
    ["a PNG", () => PNG, -2],
    ["an empty file", () => Buffer.alloc(0), -2],
    ["a JPEG with only its APP0 segment", () => jpeg, -1],
    ["a JPEG whose first APP1 is not Exif, with Exif after it", () =>
      withSegments(jpeg, exifSegment({ identifier: Buffer.from("http:/", "latin1"), entries: [orientationEntry(6)] }), exifSegment({ entries: [orientationEntry(6)] })), -1],
    ["an IFD0 without orientation", () => withSegments(jpeg, exifSegment({ littleEndian: true, entries: [otherEntry(0x010f), otherEntry(0x0110)] })), -1],
    ["an IFD0 that counts 5 entries while the data ends after 3", () =>
      withSegments(Buffer.from([0xff, 0xd8]), exifSegment({ littleEndian: true, count: 5, entries: [otherEntry(0x010f), otherEntry(0x0110), otherEntry(0x011a)] })), -1],
    ["an IFD0 offset that points past the end", () => withSegments(jpeg, exifSegment({ ifdOffset: 0x7fffff00, entries: [orientationEntry(6)] })), -1],
  ];
  for (const [name, bytes, code] of noOrientation) {
    test(`reads ${code} for ${name}`, async ({ page }) => {
      expect((await readOrientation(page, bytes())).code).toBe(code);
    });
  }

  test("data cut short anywhere gives -2 or -1 until the orientation value is whole", async ({ page }) => {
    // valueEnd comes to 44: start marker 2, segment marker and length 4, identifier 6, TIFF header
    // 8, entry count 2, first entry 12, then 8 bytes into the second entry and its 2-byte value.
    const file = withOrientation(jpeg, 6);
    // Orientation entry: second entry of IFD0, its value 8 bytes into it.
    const valueEnd = 2 + 4 + 6 + 8 + 2 + 12 + 8 + 2;
    const codes = await page.evaluate(
      ([base64, end]) => {
        const data = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
        const all: number[] = [];
        // subarray shares the buffer of the full file, so code that read past the view's own
        // length would find the orientation too early. Cuts run from 0 to 48, four past the
        // value's end.
        for (let cut = 0; cut <= end + 4; cut++) all.push(_sarvo_OrientationOfBytes(data.subarray(0, cut)));
        return all;
      },
      [file.toString("base64"), valueEnd] as const
    );
    expect(codes.slice(0, 2)).toEqual([-2, -2]);
    expect(new Set(codes.slice(2, valueEnd))).toEqual(new Set([-1]));
    expect(new Set(codes.slice(valueEnd))).toEqual(new Set([6]));
  });

  test("reads a file only as far as the walk needs, and reads on where it passes that: the same code as from all its bytes", async ({ page }) => {
    // The length field counts its own 2 bytes but not the marker, so 60000 bytes of filler give a
    // length of 60002 and a segment of 60004 bytes.
    const app = (marker: number, size: number) => {
      const segment = Buffer.alloc(4 + size, 0x20);
      segment.writeUInt16BE(marker, 0);
      segment.writeUInt16BE(size + 2, 2);
      return segment;
    };
    const picture = Buffer.alloc(300000, 0x55);
    // IFD0 far behind its own segment, 70 kB into the file in a later segment: one entry, orientation 3.
    const farIfd = (() => {
      const exif = exifSegment({ ifdOffset: 0, entries: [] });
      const [first, second] = [app(0xffe2, 60000), app(0xffe2, 30000)];
      const secondAt = 2 + exif.length + first.length;
      const at = secondAt + 4 + 10000;
      // IFD offsets count from the TIFF header, which begins at byte 12 of the file. The offset
      // field is at byte 14 of the segment: 4 for marker and length, 6 for the identifier, 4 into
      // the TIFF header.
      exif.writeUInt32BE(at - 12, 14);
      const ifd = Buffer.alloc(14);
      // Entry count, tag, type, the 32-bit value count as two halves 0 and 1, then the value; the
      // last 2 of the 14 bytes stay zero.
      [1, 0x0112, 3, 0, 1, 3].forEach((value, i) => ifd.writeUInt16BE(value, 2 * i));
      ifd.copy(second, at - secondAt);
      return Buffer.concat([Buffer.from([0xff, 0xd8]), exif, first, second, picture]);
    })();
    const files: [string, Buffer, number, number][] = [
      ["Exif first, then 300 kB of picture", Buffer.concat([withOrientation(jpeg, 6), picture]), 6, 1],
      ["Exif after three segments of 60 kB", Buffer.concat([withSegments(jpeg, app(0xffe2, 60000), app(0xffe2, 60000), app(0xffed, 60000), exifSegment({ entries: [orientationEntry(8)] })), picture]), 8, 3],
      ["IFD0 70 kB into the file, behind its segment", farIfd, 3, 2],
      ["segments of 60 kB and no Exif", Buffer.concat([withSegments(jpeg, app(0xffe2, 60000), app(0xffe2, 60000)), picture]), -1, 2],
    ];
    for (const [name, bytes, code, reads] of files) {
      const result = await page.evaluate(async (base64) => {
        const data = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
        const sizes: number[] = [];
        const original = FileReader.prototype.readAsArrayBuffer;
        // Notes the size of each blob before handing over to the browser's own method, which is
        // put back once the answer has come.
        FileReader.prototype.readAsArrayBuffer = function (this: FileReader, blob: Blob) {
          sizes.push(blob.size);
          return original.call(this, blob);
        };
        const read = await new Promise<number>((resolve) => _sarvo_GetImageOrientation(new Blob([data]), resolve));
        FileReader.prototype.readAsArrayBuffer = original;
        return { read, whole: _sarvo_OrientationOfBytes(data), sizes, size: data.length };
      }, bytes.toString("base64"));
      expect([result.read, result.whole], name).toEqual([code, code]);
      expect(result.sizes.length, name).toBe(reads);
      expect(result.sizes[0], name).toBe(65536);
      expect(Math.max(...result.sizes), name).toBeLessThan(result.size);
    }
  });

  test("the writer inserts an orientation entry first in IFD0 and moves everything behind it", async ({ page }) => {
    for (const littleEndian of [true, false]) {
      const entries = [otherEntry(0x010f, 1), otherEntry(0x0110, 2), otherEntry(0x011a, 3), orientationEntry(3)];
      const input = withSegments(jpeg, exifSegment({ littleEndian, entries }));
      const output = bytesOf(await writeOrientation(page, dataUrl(input), 8));
      const u16 = (b: Buffer, at: number) => (littleEndian ? b.readUInt16LE(at) : b.readUInt16BE(at));
      const ifd = 2 + 4 + 6 + 8;
      expect(output.length).toBe(input.length + 12);
      // Bytes 4 and 5 hold the segment length, which JPEG stores big-endian whatever byte order
      // the TIFF header announces.
      expect(output.readUInt16BE(4)).toBe(input.readUInt16BE(4) + 12);
      expect(u16(output, ifd)).toBe(5);
      // tag, type, count 1, value, two zero bytes, in the header's byte order
      expect([u16(output, ifd + 2), u16(output, ifd + 4), littleEndian ? output.readUInt32LE(ifd + 6) : output.readUInt32BE(ifd + 6), u16(output, ifd + 10), output.readUInt16BE(ifd + 12)])
        .toEqual([0x0112, 3, 1, 8, 0]);
      expect(output.subarray(ifd + 14).equals(input.subarray(ifd + 2))).toBe(true);
      // Compares bytes 6 to 19, identifier and TIFF header; the first 6 are left out because the
      // segment length among them has changed.
      expect(output.subarray(0, ifd).subarray(6).equals(input.subarray(6, ifd))).toBe(true);
      // The old entry stays, second: a reader takes the new one.
      expect((await readOrientation(page, output)).code).toBe(8);
    }
    // A value of -1 wraps to 0xffff in 16 bits, which reads the same in either byte order. Byte 30
    // is the value of the first entry, the newly inserted one.
    const wrapped = bytesOf(await writeOrientation(page, dataUrl(withOrientation(jpeg, 1)), -1));
    expect(wrapped.readUInt16BE(2 + 4 + 6 + 8 + 2 + 8)).toBe(65535);
  });

  test("the writer gives back every input it cannot write into, unchanged", async ({ page }) => {
    const outsideSegment = withSegments(jpeg, exifSegment({ ifdOffset: 400, entries: [orientationEntry(1)] }));
    const inputs = [
      dataUrl(jpeg), // no APP1 segment
      dataUrl(PNG, "image/png"),
      dataUrl(PNG), // named a JPEG, but is none
      dataUrl(withSegments(jpeg, exifSegment({ identifier: Buffer.from("http:/", "latin1"), entries: [] }))),
      dataUrl(outsideSegment), // IFD0 lies behind its segment, in the picture data
      "data:image/jpeg;base64,@@not base64@@",
      "data:image/jpeg;base64,",
      "",
      "not a data URL",
    ];
    // Strict string equality also rules out decoding and encoding again, which the text that is
    // not Base64 would not survive.
    for (const input of inputs) expect(await writeOrientation(page, input, 6), input.slice(0, 40)).toBe(input);
  });
});
