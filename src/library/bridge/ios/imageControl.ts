// iOS image control: the web view's file input takes the picture; the page
// reads its orientation, decodes it and scales it to the control's size.

function _sarvo_CreateImageControl(controlId?: string, size?: number, autoSubmit?: boolean): void {
  var settings = _sarvo_ImageControlSettings(controlId, size, autoSubmit);
  var id = settings.id;
  var openPicker = function () {
    var input = document.getElementById(id);
    if (input) input.click();
  };

  var control = _sarvo_NewElement("div", "", "imageControl clearfix");
  var input = _sarvo_NewElement("input", id, "") as HTMLInputElement;
  input.type = "file";
  input.accept = "image/*";
  input.setAttribute("data-imgsize", String(settings.size));
  input.setAttribute("data-autosubmit", String(settings.autoSubmit));
  input.addEventListener("change", function () {
    _sarvo_ImageChanged(id);
  });
  var preview = _sarvo_CreateImagePreview(id, openPicker);
  var button = _sarvo_CreatePictureButton("", "captureImageButton", "../img/image.svg");
  button.addEventListener("click", openPicker);
  control.appendChild(input);
  control.appendChild(preview.block);
  control.appendChild(button);
  _sarvo_WriteAtCallingScript([control]);
}

/**
 * The file input's change: the picture is taken once scaled, unless the control
 * has changed since (a later file wins). Its decode and the orientation read run
 * side by side; the scaling waits for both.
 */
function _sarvo_ImageChanged(id: string): void {
  var input = document.getElementById(id) as HTMLInputElement | null;
  var file = input && input.files && input.files[0];
  if (!input || !file) return;
  var current = _sarvo_ExpectImage(id);
  var size = Number(input.getAttribute("data-imgsize"));
  var orientation: number | null = null;
  var decoded: HTMLImageElement | null = null;
  var scale = function () {
    if (orientation === null || !decoded) return;
    _sarvo_ScaleImage(decoded, "image/jpeg", 0.7, size, orientation).then(
      function (dataUrl) {
        if (!current()) return;
        _sarvo_SetImage(id, dataUrl);
        _sarvo_AutoSubmitImage(id);
      },
      function () {}
    );
  };
  _sarvo_GetImageOrientation(file, function (code) {
    orientation = code;
    scale();
  });
  var reader = new ImageReader();
  reader.onload = function () {
    decoded = reader.result;
    scale();
  };
  reader.readAsDataURL(file);
}
