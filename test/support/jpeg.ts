// JPEG fixtures of the picture tests: pictures exported by the page's own
// canvas, with Exif segments written here, byte by byte, so that the library
// under test never builds its own fixtures.
import type { Page } from "@playwright/test";

/** Colours of the four quadrants of every test picture: top left, top right, bottom left, bottom right. */
export const QUADRANTS = { tl: [255, 0, 0], tr: [0, 200, 0], bl: [0, 0, 255], br: [255, 220, 0] } as const;

/** A JPEG of the given size exported by the page's canvas, its four quadrants coloured as in QUADRANTS. */
export async function canvasJpeg(page: Page, width: number, height: number, quality = 0.92): Promise<Buffer> {
  const base64 = await page.evaluate(
    ([w, h, q, colours]) => {
      const canvas = document.createElement("canvas");
      canvas.width = w;
      canvas.height = h;
      const context = canvas.getContext("2d")!;
      const fill = (rgb: readonly number[], x: number, y: number) => {
        context.fillStyle = `rgb(${rgb.join(",")})`;
        context.fillRect(x, y, Math.ceil(w / 2), Math.ceil(h / 2));
      };
      fill(colours.tl, 0, 0);
      fill(colours.tr, Math.floor(w / 2), 0);
      fill(colours.bl, 0, Math.floor(h / 2));
      fill(colours.br, Math.floor(w / 2), Math.floor(h / 2));
      return canvas.toDataURL("image/jpeg", q).split(",")[1];
    },
    [width, height, quality, QUADRANTS] as const
  );
  return Buffer.from(base64, "base64");
}

export interface IfdEntry {
  tag: number;
  type: number;
  count: number;
  /** The 4-byte value field; a 16-bit value goes into its first two bytes. */
  value: number;
}

export interface ExifOptions {
  littleEndian?: boolean;
  entries: IfdEntry[];
  /** Offset of IFD0 from the TIFF header; 8 puts it right after the header. */
  ifdOffset?: number;
  /** Entry count written into IFD0, when it should differ from the entries given. */
  count?: number;
  /** Identifier at the start of the segment data; "Exif\0\0" unless given. */
  identifier?: Buffer;
}

export const orientationEntry = (value: number): IfdEntry => ({ tag: 0x0112, type: 3, count: 1, value });
export const otherEntry = (tag: number, value = 7): IfdEntry => ({ tag, type: 3, count: 1, value });

/** An APP1 segment (marker, length and data) holding a TIFF header and IFD0 with the given entries. */
export function exifSegment(options: ExifOptions): Buffer {
  const little = !!options.littleEndian;
  const entries = options.entries;
  const tiff = Buffer.alloc(8 + 2 + 12 * entries.length + 4);
  const u16 = (value: number, at: number) => (little ? tiff.writeUInt16LE(value, at) : tiff.writeUInt16BE(value, at));
  const u32 = (value: number, at: number) => (little ? tiff.writeUInt32LE(value, at) : tiff.writeUInt32BE(value, at));
  tiff.write(little ? "II" : "MM", 0, "latin1");
  u16(42, 2);
  u32(options.ifdOffset ?? 8, 4);
  u16(options.count ?? entries.length, 8);
  entries.forEach((entry, i) => {
    const at = 10 + 12 * i;
    u16(entry.tag, at);
    u16(entry.type, at + 2);
    u32(entry.count, at + 4);
    if (entry.type === 3) u16(entry.value, at + 8);
    else u32(entry.value, at + 8);
  });
  const data = Buffer.concat([options.identifier ?? Buffer.from("Exif\0\0", "latin1"), tiff]);
  const head = Buffer.alloc(4);
  head.writeUInt16BE(0xffe1, 0);
  head.writeUInt16BE(data.length + 2, 2);
  return Buffer.concat([head, data]);
}

/** The JPEG with its own APP0 segment removed and `segments` put right after the start-of-image marker. */
export function withSegments(jpeg: Buffer, ...segments: Buffer[]): Buffer {
  let rest = jpeg.subarray(2);
  if (rest.length >= 4 && rest.readUInt16BE(0) === 0xffe0) rest = rest.subarray(2 + rest.readUInt16BE(2));
  return Buffer.concat([jpeg.subarray(0, 2), ...segments, rest]);
}

/** The first segments of a JPEG as written by a camera: APP1 Exif with the orientation. */
export function withOrientation(jpeg: Buffer, orientation: number, littleEndian = false): Buffer {
  return withSegments(jpeg, exifSegment({ littleEndian, entries: [otherEntry(0x010f), orientationEntry(orientation)] }));
}

export const dataUrl = (bytes: Buffer, type = "image/jpeg") => `data:${type};base64,${bytes.toString("base64")}`;

/** A 1 × 1 PNG. */
export const PNG = Buffer.from("iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==", "base64");
