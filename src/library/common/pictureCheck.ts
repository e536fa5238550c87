// Pictures handed to the page from outside (the host's chooser answer, a
// default picture, a restored record) are taken only when they are whole
// pictures: anything else is dropped.

/**
 * Whether `dataUrl` is text that a field takes as its picture once it decodes:
 * a Base64 picture data URL whose bytes are whole (a restore rebuilds the same
 * text from its record, so a saved state holds only such texts).
 */
function _sarvo_IsPictureText(dataUrl: unknown): dataUrl is string {
  if (typeof dataUrl !== "string" || dataUrl.indexOf("data:image/") !== 0) return false;
  var head = dataUrl.indexOf(";base64,");
  var bytes = head > 0 ? _sarvo_Base64ToBytes(dataUrl.slice(head + 8)) : null;
  return !!bytes && bytes.length > 0 && _sarvo_JpegIsWhole(bytes);
}

/** Settles with the decoded picture; fails when it does not decode. */
function _sarvo_DecodePicture(src: string): Promise<HTMLImageElement> {
  return new Promise<HTMLImageElement>(function (resolve, reject) {
    var picture = new Image();
    picture.onload = function () {
      resolve(picture);
    };
    picture.onerror = function () {
      reject(new Error("Not a picture"));
    };
    picture.src = src;
  });
}
