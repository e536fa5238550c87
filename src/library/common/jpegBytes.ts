// Bounded reads of JPEG bytes, and the segment walk that the orientation
// reader and writer share. No read ever reaches past the end of the data.

/**
 * How far past the end of its data a read has asked, since the caller last set
 * it to 0: a reader of a file's first part reads on when it passes that part.
 */
var _sarvo_ReadPastEnd = 0;

/** The big- or little-endian 16-bit value at `pos`, or -1 when it lies outside the data. */
function _sarvo_Read16(bytes: Uint8Array, pos: number, little?: boolean): number {
  if (pos < 0 || pos + 2 > bytes.length) {
    if (pos + 2 > _sarvo_ReadPastEnd) _sarvo_ReadPastEnd = pos + 2;
    return -1;
  }
  return little ? bytes[pos] | (bytes[pos + 1] << 8) : (bytes[pos] << 8) | bytes[pos + 1];
}

/** The 32-bit unsigned value at `pos`, or -1 when it lies outside the data. */
function _sarvo_Read32(bytes: Uint8Array, pos: number, little?: boolean): number {
  if (pos < 0 || pos + 4 > bytes.length) {
    _sarvo_Read16(bytes, pos + 2);
    return -1;
  }
  var high = _sarvo_Read16(bytes, little ? pos + 2 : pos, little);
  var low = _sarvo_Read16(bytes, little ? pos : pos + 2, little);
  return high * 65536 + low;
}

/**
 * Walks the segments from the start-of-image marker to the first APP1
 * segment. Gives that segment's position when it holds Exif data, -2 when
 * the data does not begin as a JPEG, and -1 in every other case.
 */
function _sarvo_FindExifSegment(bytes: Uint8Array): number {
  if (bytes.length < 2 || bytes[0] !== 0xff || bytes[1] !== 0xd8) return -2;
  var p = 2;
  while (p < bytes.length) {
    var length = _sarvo_Read16(bytes, p + 2);
    if (length <= 8) return -1; // also the field cut off at the end (-1)
    var marker = _sarvo_Read16(bytes, p);
    if (marker === 0xffe1) {
      // "Exif": only the first APP1 segment counts, Exif or not.
      return _sarvo_Read32(bytes, p + 4) === 0x45786966 ? p : -1;
    }
    if (marker >> 8 !== 0xff) return -1;
    p += 2 + length;
  }
  // The walk went past the data's end: a segment may still follow there.
  _sarvo_Read16(bytes, p + 2);
  return -1;
}

/** Where the TIFF data of the Exif segment at `app1` keeps IFD0, and its byte order. */
function _sarvo_FindIfd0(bytes: Uint8Array, app1: number): { ifd: number; little: boolean } | null {
  var little = _sarvo_Read16(bytes, app1 + 10) === 0x4949;
  var offset = _sarvo_Read32(bytes, app1 + 14, little);
  if (offset < 0) return null;
  return { ifd: app1 + 10 + offset, little: little };
}

/** The bytes of a Base64 text, or null when it is no Base64. */
function _sarvo_Base64ToBytes(text: string): Uint8Array | null {
  var binary: string;
  try {
    binary = atob(text);
  } catch (e) {
    return null;
  }
  var bytes = new Uint8Array(binary.length);
  for (var i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

function _sarvo_BytesToBase64(bytes: Uint8Array): string {
  var parts: string[] = [];
  // In slices: one call with every byte as an argument overflows the stack.
  for (var i = 0; i < bytes.length; i += 0x8000) {
    parts.push(String.fromCharCode.apply(null, Array.prototype.slice.call(bytes.subarray(i, i + 0x8000))));
  }
  return btoa(parts.join(""));
}

/** Reads a file or blob whole; `onBytes` is not called when it cannot be read. */
function _sarvo_ReadBytes(blob: Blob, onBytes: (bytes: Uint8Array) => void): void {
  var reader = new FileReader();
  reader.onload = function () {
    onBytes(new Uint8Array(reader.result as ArrayBuffer));
  };
  reader.readAsArrayBuffer(blob);
}
