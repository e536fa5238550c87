// A picture on its way to its field (an outside picture still decoding, a
// signature stroke's picture still being made) is already its field's in a
// saved state: a host that saves the page at that moment gets the picture back
// on restore. It is held only while it would still be taken (the last call
// wins), and no longer once it has landed or failed.

/** The picture on its way to each field, with the test that it would still be taken. */
var _sarvo_PendingImages: { [controlId: string]: { src: () => string; taken: () => boolean } } = {};

/** True while the FieldRecords of a saved state are built (`_sarvo_StateFieldRecords`). */
var _sarvo_BuildingState = false;

/**
 * Holds a picture for the field's saved states while `taken()` says so; `src`
 * gives its data URL when a state asks for it. The result ends the hold once the
 * picture has landed or failed.
 */
function _sarvo_HoldPendingImage(controlId: string, src: () => string, taken: () => boolean): () => void {
  var pending = { src: src, taken: taken };
  _sarvo_PendingImages[controlId] = pending;
  return function () {
    if (_sarvo_PendingImages[controlId] === pending) delete _sarvo_PendingImages[controlId];
  };
}

/**
 * Decodes a picture from outside for its field. Only a picture text is decoded
 * and held for saved states meanwhile; for anything else the result is null and
 * the states stay as they were.
 */
function _sarvo_DecodePendingImage(controlId: string, src: unknown, taken: () => boolean): Promise<HTMLImageElement> | null {
  if (!_sarvo_IsPictureText(src)) return null;
  var landed = _sarvo_HoldPendingImage(controlId, function () {
    return src;
  }, taken);
  var decoded = _sarvo_DecodePicture(src);
  decoded.then(landed, landed);
  return decoded;
}

/** The field's picture as its record carries it: in a saved state, a picture on its way counts. */
function _sarvo_RecordImage(controlId: string): string | null {
  var pending = _sarvo_PendingImages[controlId];
  if (_sarvo_BuildingState && pending && pending.taken()) return pending.src();
  return _sarvo_Images[controlId];
}
