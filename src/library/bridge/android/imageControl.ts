// Android image control: the host picks and sizes the picture; the control
// asks through the host's chooser and the host answers with `_sarvo_OnImageResult`.

function _sarvo_CreateImageControl(controlId?: string, size?: number, autoSubmit?: boolean): void {
  var settings = _sarvo_ImageControlSettings(controlId, size, autoSubmit);
  var id = settings.id;
  var chooser = function () {
    _sarvo_ShowFileChooser(id, "image/*", "max-imgsize=" + settings.size);
  };

  var control = _sarvo_NewElement("div", id, "imageControl clearfix");
  control.setAttribute("data-imgsize", String(settings.size));
  control.setAttribute("data-autosubmit", String(settings.autoSubmit));
  var preview = _sarvo_CreateImagePreview(id, chooser);
  preview.emptyText.addEventListener("click", chooser);
  var button = _sarvo_CreatePictureButton("", "captureImageButton", "../img/image.svg");
  button.addEventListener("click", chooser);
  control.appendChild(preview.block);
  control.appendChild(button);
  _sarvo_WriteAtCallingScript([control]);
}

/**
 * The host's answer. No answer (or an empty one) empties the control; an answer
 * that is no whole picture is dropped, and the control keeps what it had. A
 * picture is taken once decoded, unless the control has changed since; a
 * state taken meanwhile holds it.
 */
function _sarvo_OnImageResult(controlId: string, dataUrl?: string | null): void {
  if (!document.getElementById(controlId)) return;
  if (!dataUrl) {
    _sarvo_SetImage(controlId, null);
    _sarvo_AutoSubmitImage(controlId);
    return;
  }
  var current = _sarvo_ExpectImage(controlId);
  var decoded = _sarvo_DecodePendingImage(controlId, dataUrl, current);
  if (!decoded) return;
  decoded.then(
    function () {
      if (!current()) return;
      _sarvo_SetImage(controlId, dataUrl!);
      _sarvo_AutoSubmitImage(controlId);
    },
    function () {}
  );
}
