// Default pictures that the host sets: shown at once and again after every
// reset for the next entry.

function _sarvo_SetDefaultImage(controlId: string, imageBase64: string): void {
  if (!imageBase64) {
    _sarvo_DefaultImages[controlId] = imageBase64;
    _sarvo_LoadDefaultImage(controlId);
    return;
  }
  // A text that is no whole picture leaves the control and its earlier default alone.
  _sarvo_CheckPicture("data:image/jpeg;base64," + imageBase64).then(
    function () {
      _sarvo_DefaultImages[controlId] = imageBase64;
      _sarvo_LoadDefaultImage(controlId);
    },
    function () {}
  );
}

function _sarvo_LoadDefaultImage(controlId: string): void {
  var stored = _sarvo_DefaultImages[controlId];
  if (!stored) return;
  _sarvo_SetImageFromJson(controlId, { type: "image/jpeg", value: stored });
}
