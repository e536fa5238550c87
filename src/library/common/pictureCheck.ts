// Pictures handed to the page from outside (the host's chooser answer, a
// default picture) are taken only when they are whole pictures: anything else
// is dropped and the field keeps what it had.

/** Settles when `dataUrl` is a Base64 picture data URL that decodes whole; fails otherwise. */
function _sarvo_CheckPicture(dataUrl: string): Promise<void> {
  return new Promise<void>(function (resolve, reject) {
    var head = typeof dataUrl === "string" ? dataUrl.indexOf(";base64,") : -1;
    var bytes = head > 0 && dataUrl.indexOf("data:image/") === 0 ? _sarvo_Base64ToBytes(dataUrl.slice(head + 8)) : null;
    if (!bytes || bytes.length === 0 || !_sarvo_JpegIsWhole(bytes)) {
      reject(new Error("Not a picture"));
      return;
    }
    var picture = new Image();
    picture.onload = function () {
      resolve();
    };
    picture.onerror = function () {
      reject(new Error("Not a picture"));
    };
    picture.src = dataUrl;
  });
}
