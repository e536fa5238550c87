// Whether a JPEG's data runs to its end-of-image marker. The web view decodes
// a JPEG cut short without complaint, grey where the data is missing; such a
// picture must not become a field's value.

/** False only for a JPEG whose data ends before its end-of-image marker. */
function _sarvo_JpegIsWhole(bytes: Uint8Array): boolean {
  if (_sarvo_Read16(bytes, 0) !== 0xffd8) return true;
  var end = bytes.length;
  // The usual case: the marker closes the file.
  if (end >= 4 && bytes[end - 2] === 0xff && bytes[end - 1] === 0xd9) return true;
  // Otherwise walk it (data may follow the marker), segment by segment and through each scan.
  var p = 2;
  while (p + 4 <= end) {
    var marker = _sarvo_Read16(bytes, p);
    if (marker === 0xffd9) return true;
    if (marker >> 8 !== 0xff) return false;
    var length = _sarvo_Read16(bytes, p + 2);
    if (length < 2) return false;
    p += 2 + length;
    if (marker === 0xffda) {
      // Scan data: markers inside it are FF 00 (a stuffed byte) and FF D0 to FF D7 (restarts).
      while (p + 1 < end && !(bytes[p] === 0xff && bytes[p + 1] !== 0 && (bytes[p + 1] < 0xd0 || bytes[p + 1] > 0xd7))) p++;
    }
  }
  return p + 2 <= end && _sarvo_Read16(bytes, p) === 0xffd9;
}
