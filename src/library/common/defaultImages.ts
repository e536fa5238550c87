// Default pictures that the host sets: shown at once and again after every
// reset for the next entry.

/** How often the host has set each field's default: the last call wins. */
var _sarvo_DefaultImageCalls: { [controlId: string]: number } = {};
/** The change count at which each field last showed its default (or none). */
var _sarvo_DefaultImageShownAt: { [controlId: string]: number } = {};

function _sarvo_SetDefaultImage(controlId: string, imageBase64: string): void {
  var call = (_sarvo_DefaultImageCalls[controlId] || 0) + 1;
  _sarvo_DefaultImageCalls[controlId] = call;
  if (!imageBase64) {
    // The picture shown stays; none comes back after the next reset.
    _sarvo_DefaultImages[controlId] = imageBase64;
    return;
  }
  var current = _sarvo_ExpectImage(controlId);
  // Shown unless a later default was set or the field has changed since; a reset
  // that showed the field's default in the meantime has made this one the picture to show.
  var shown = function () {
    var showsDefault = _sarvo_DefaultImageShownAt[controlId] === _sarvo_ImageChanges[controlId];
    return _sarvo_DefaultImageCalls[controlId] === call && (current() || showsDefault);
  };
  // A text that is no whole picture leaves the control and its earlier default alone.
  var decoded = _sarvo_DecodePendingImage(controlId, "data:image/jpeg;base64," + imageBase64, shown);
  if (!decoded) return;
  decoded.then(
    function () {
      if (_sarvo_DefaultImageCalls[controlId] !== call) return;
      _sarvo_DefaultImages[controlId] = imageBase64;
      if (shown()) _sarvo_LoadDefaultImage(controlId);
    },
    function () {}
  );
}

function _sarvo_LoadDefaultImage(controlId: string): void {
  var stored = _sarvo_DefaultImages[controlId];
  // Taken at once: a default is stored only once it has decoded.
  if (stored) _sarvo_SetImage(controlId, _sarvo_RecordPicture(controlId, { type: "image/jpeg", value: stored }));
  _sarvo_DefaultImageShownAt[controlId] = _sarvo_ImageChanges[controlId];
}
