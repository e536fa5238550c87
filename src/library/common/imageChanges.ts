// A picture from outside (the Android host's answer, a default picture, an iOS
// file, a signature's scaled copy) is decoded before it is taken, so it lands in
// a later task. Each field counts the changes of its picture, and a call that
// brings a picture counts as one: the picture is taken only while the count is
// still its own, so nothing has set, cleared, reset or restored the field since
// and no later picture was asked for (the last call wins).

/** How often each field's picture has changed, or been asked for. */
var _sarvo_ImageChanges: { [controlId: string]: number } = {};

function _sarvo_CountImageChange(controlId: string): number {
  var count = (_sarvo_ImageChanges[controlId] || 0) + 1;
  _sarvo_ImageChanges[controlId] = count;
  return count;
}

/**
 * For a call that brings the field a picture later: counts the call and gives
 * the test that the picture, once decoded, may still be taken. The field joins
 * the registry, so that a reset for the next entry also stops that picture.
 */
function _sarvo_ExpectImage(controlId: string): () => boolean {
  if (!(controlId in _sarvo_Images)) _sarvo_Images[controlId] = null;
  var own = _sarvo_CountImageChange(controlId);
  return function () {
    return _sarvo_ImageChanges[controlId] === own;
  };
}
