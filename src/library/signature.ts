// The signature overlay: one full-screen drawing surface that every signature
// field of the page shares. At each stroke's end the field keeps its whole
// drawing at full resolution and, as its picture, a JPEG of at most 250 px.

var _sarvo_SignaturePadCanvas: HTMLCanvasElement | null = null;
var _sarvo_SignaturePad: SignaturePad | null = null;
/** Full drawing (JPEG data URL of the whole surface) of each field, or null. */
var _sarvo_SignatureImages: { [controlId: string]: string | null } = {};
/** The field that the overlay shows and edits; the page sets it before `_sarvo_Sign()`. */
var currentSignatureControlId: string | null = null;
/** Longer side, in pixels, of a field's picture. */
var signatureSize = 250;

window.addEventListener("resize", function () {
  _sarvo_ResizeSignatureCanvas();
});
window.addEventListener("orientationchange", function (event) {
  _sarvo_HandleOrientationChange(event);
});

window.addEventListener("load", function () {
  _sarvo_CreateSignatureDOM();
  _sarvo_SignaturePadCanvas = document.getElementById("_sarvo_SignaturePad") as HTMLCanvasElement;
  // The page must neither scroll nor zoom under the pen.
  document.getElementById("_sarvo_Signature")!.addEventListener("touchmove", function (event) {
    event.preventDefault();
  }, { passive: false });

  // Chosen once: turning the device does not change them.
  var pen = _sarvo_SignaturePenWidths();
  _sarvo_SignaturePad = new SignaturePad(_sarvo_SignaturePadCanvas, {
    minWidth: pen.minWidth,
    maxWidth: pen.maxWidth,
    // JPEG has no transparency: without a background the export is black.
    backgroundColor: "rgb(255, 255, 255)",
  });
  _sarvo_SignaturePad.addEventListener("endStroke", function () {
    _sarvo_SaveSignatureImage();
  });
});

function _sarvo_CreateSignatureDOM(): void {
  var overlay = _sarvo_NewElement("div", "_sarvo_Signature", "");
  overlay.style.display = "none";
  overlay.appendChild(_sarvo_NewElement("canvas", "_sarvo_SignaturePad", ""));

  var done = _sarvo_CreatePictureButton("_sarvo_DoneSigning", "captureImageButton", "../img/checkmark.svg");
  done.addEventListener("click", function () {
    _sarvo_DoneSigning();
  });
  var clear = _sarvo_CreatePictureButton("_sarvo_ClearSignature", "captureImageButton", "../img/trashBin.svg");
  clear.addEventListener("click", function () {
    _sarvo_ClearSignature();
  });
  overlay.appendChild(done);
  overlay.appendChild(clear);
  document.body.appendChild(overlay);
}

function _sarvo_Sign(): void {
  _sarvo_ToggleToolbar(true);
  _sarvo_ToggleNavigationbar(true);
  document.getElementById("_sarvo_Signature")!.style.display = "block";
  setTimeout(function () {
    _sarvo_ResizeSignatureCanvas();
  }, 69);
}

function _sarvo_DoneSigning(): void {
  document.getElementById("_sarvo_Signature")!.style.display = "none";
  _sarvo_ToggleToolbar(false);
  _sarvo_ToggleNavigationbar(false);
}

function _sarvo_HandleOrientationChange(event?: Event): void {
  setTimeout(function () {
    _sarvo_ResizeSignatureCanvas();
  }, 69);
}

/** Gives the surface the device's full resolution, with strokes in layout pixels, and draws the field again. */
function _sarvo_ResizeSignatureCanvas(): void {
  if (!_sarvo_SignaturePadCanvas || !_sarvo_SignaturePad) return;
  _sarvo_FitSignatureSurface(_sarvo_SignaturePadCanvas);
  _sarvo_ClearSignaturePad(_sarvo_SignaturePad);
  _sarvo_LoadSignatureImage();
}

function _sarvo_LoadSignatureImage(): void {
  var drawing = _sarvo_SignatureImages[currentSignatureControlId as string];
  if (drawing) _sarvo_RedrawSignature(_sarvo_SignaturePad!, drawing);
}

/** End of a stroke: the current field keeps the whole drawing and a small picture of it. */
function _sarvo_SaveSignatureImage(): void {
  var id = currentSignatureControlId as string;
  var pad = _sarvo_SignaturePad!;
  if (pad.isEmpty()) {
    _sarvo_SignatureImages[id] = null;
    _sarvo_SetImage(id, null);
    return;
  }
  var drawing = pad.toDataURL("image/jpeg");
  _sarvo_SignatureImages[id] = drawing;
  // Stored for the field whose stroke ended, also when the page has changed the current field since.
  _sarvo_SetSignaturePicture(id, pad, drawing, signatureSize);
}

function _sarvo_ClearSignature(): void {
  _sarvo_ClearSignaturePad(_sarvo_SignaturePad!);
  _sarvo_SaveSignatureImage();
}

function _sarvo_ClearAllSignatures(): void {
  _sarvo_ClearSignaturePad(_sarvo_SignaturePad!);
  _sarvo_SignatureImages = {};
}

function _sarvo_GetSignatureAsJson(controlId: string): SarvoFieldRecord {
  var name = _sarvo_GetFieldName("capturedImage_" + controlId);
  var src = _sarvo_RecordImage(controlId);
  if (src) return { type: src.substring(5, src.indexOf(";base64")), name: name, value: src.substring(src.indexOf(",") + 1) };
  return { type: "image", name: name, value: "" };
}

function _sarvo_SetSignatureFromJson(controlId: string, json: SarvoFieldRecord): void {
  _sarvo_RestoreImage(controlId, json && json.value ? "data:" + json.type + ";base64," + json.value : null);
}

function _sarvo_GetSignatureCanvasDataAsJson(controlId: string): SarvoSignatureDrawingRecord {
  return { type: "stateData", signatureImage: _sarvo_SignatureImages[controlId] || "" };
}

function _sarvo_SetSignatureCanvasDataFromJson(controlId: string, json: SarvoSignatureDrawingRecord): void {
  _sarvo_SignatureImages[controlId] = json.signatureImage;
  // The pad shows the current field: the next stroke adds to the drawing restored, not to the strokes before.
  if (controlId === currentSignatureControlId && _sarvo_SignaturePad) {
    _sarvo_ClearSignaturePad(_sarvo_SignaturePad);
    _sarvo_LoadSignatureImage();
  }
}
