// The EXIF orientation of a JPEG: read from a chosen file, or written into a
// JPEG data URL (an entry put first into IFD0).

var _sarvo_JpegDataUrlHead = "data:image/jpeg;base64,";

/**
 * Calls `callback` once with the file's orientation code (-2: no JPEG, -1: none
 * found). The Exif segment stands among the first: the file is read only as far
 * as the segment walk needs, further each time a read passes what was read.
 */
function _sarvo_GetImageOrientation(file: Blob, callback: (orientation: number) => void): void {
  var readFirst = function (size: number) {
    _sarvo_ReadBytes(file.slice(0, size), function (bytes) {
      _sarvo_ReadPastEnd = 0;
      var orientation = _sarvo_OrientationOfBytes(bytes);
      if (_sarvo_ReadPastEnd > bytes.length && size < file.size) readFirst(Math.min(file.size, Math.max(_sarvo_ReadPastEnd, 2 * size)));
      else callback(orientation);
    });
  };
  readFirst(Math.min(file.size, 65536));
}

function _sarvo_OrientationOfBytes(bytes: Uint8Array): number {
  var app1 = _sarvo_FindExifSegment(bytes);
  if (app1 < 0) return app1;
  var ifd0 = _sarvo_FindIfd0(bytes, app1);
  if (!ifd0) return -1;
  var count = _sarvo_Read16(bytes, ifd0.ifd, ifd0.little);
  for (var i = 0; i < count; i++) {
    var entry = ifd0.ifd + 2 + 12 * i;
    var tag = _sarvo_Read16(bytes, entry, ifd0.little);
    if (tag < 0) return -1;
    // The value as stored: type, count and range are not checked.
    if (tag === 0x0112) return _sarvo_Read16(bytes, entry + 8, ifd0.little);
  }
  return -1;
}

/**
 * Inserts an orientation entry before the other entries of IFD0. Anything that
 * is no JPEG data URL with an Exif segment comes back as it was given.
 */
function _sarvo_SetImageOrientation(imageBase64: string, orientation: number): string {
  var at = imageBase64.indexOf(_sarvo_JpegDataUrlHead);
  if (at < 0) return imageBase64;
  var bytes = _sarvo_Base64ToBytes(imageBase64.slice(0, at) + imageBase64.slice(at + _sarvo_JpegDataUrlHead.length));
  if (!bytes) return imageBase64;

  var app1 = _sarvo_FindExifSegment(bytes);
  if (app1 < 0) return imageBase64;
  var segmentLength = _sarvo_Read16(bytes, app1 + 2);
  var ifd0 = _sarvo_FindIfd0(bytes, app1);
  // The entry goes into this segment: its length must grow, and IFD0 must lie inside it.
  if (!ifd0 || segmentLength + 12 > 0xffff || ifd0.ifd + 2 > app1 + 2 + segmentLength) return imageBase64;
  var count = _sarvo_Read16(bytes, ifd0.ifd, ifd0.little);
  if (count < 0) return imageBase64;

  var insertAt = ifd0.ifd + 2;
  var out = new Uint8Array(bytes.length + 12);
  out.set(bytes.subarray(0, insertAt), 0);
  out.set(bytes.subarray(insertAt), insertAt + 12);
  var view = new DataView(out.buffer);
  view.setUint16(app1 + 2, segmentLength + 12);
  view.setUint16(ifd0.ifd, (count + 1) & 0xffff, ifd0.little);
  view.setUint16(insertAt, 0x0112, ifd0.little);
  view.setUint16(insertAt + 2, 3, ifd0.little);
  view.setUint32(insertAt + 4, 1, ifd0.little);
  view.setUint16(insertAt + 8, orientation & 0xffff, ifd0.little); // -1 and -2 wrap to 65535 and 65534
  view.setUint16(insertAt + 10, 0, ifd0.little);
  return _sarvo_JpegDataUrlHead + _sarvo_BytesToBase64(out);
}
