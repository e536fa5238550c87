// The page's own signature overlay: one full-screen surface for the page's one
// signature field "signature". At every stroke's end the drawing is kept whole
// and the field gets a small JPEG of it as its picture.

/** The overlay's drawing surface (the element `signaturePad`), from window load on. */
var signaturePadCanvas: HTMLCanvasElement | null = null;
/** The drawing component on that surface, from window load on. */
var signaturePad: SignaturePad | null = null;
/** The whole surface as a JPEG data URL after the last stroke, or null while the pad is empty. */
var signatureImage: string | null = null;
/** Whether the kept drawing belongs to the page's entry: the reset for the next entry drops it. */
var signatureImageEntry: () => boolean = _sarvo_SameEntry();
/** The pad's first stroke of the page's entry while strokes of an entry reset under the open overlay stand before it; else -1. */
var signatureFirstOwnStroke = -1;
/** Longer side, in pixels, of the field's picture. */
var signaturePictureSize = 250;

window.addEventListener("resize", function () {
  resizeSignatureCanvas();
});
window.addEventListener("orientationchange", function (event) {
  handleOrientationChange(event);
});
// Registered after the page's start-up listener, so it runs after the page's own start on iOS.
window.addEventListener("load", function () {
  setUpSignatureOverlay();
});

function setUpSignatureOverlay(): void {
  signaturePadCanvas = document.getElementById("signaturePad") as HTMLCanvasElement;
  // The page must neither scroll nor zoom under the pen.
  document.getElementById("signature")!.addEventListener("touchmove", function (event) {
    event.preventDefault();
  }, { passive: false });

  var pen = _sarvo_SignaturePenWidths();
  // JPEG has no transparency: without a background the export is black.
  signaturePad = new SignaturePad(signaturePadCanvas, { minWidth: pen.minWidth, maxWidth: pen.maxWidth, backgroundColor: "white" });
  signaturePad.addEventListener("endStroke", function () {
    saveSignatureImage();
  });
  signaturePad.addEventListener("beginStroke", function () {
    if (signatureImageEntry()) return;
    // The host reset the page for the next entry while the overlay stayed open: what the pad shows is the dropped entry's.
    dropSignatureOfEarlierEntry();
    signatureFirstOwnStroke = signaturePad!.toData().length;
  });

  // The camera hint of the photo fields: on iOS these are file inputs.
  ["image1_id", "image2_id"].forEach(function (id) {
    var field = document.getElementById(id);
    if (field) field.setAttribute("capture", "camera");
  });
}

function sign(): void {
  document.getElementById("signature")!.style.display = "block";
  resizeSignatureCanvas();
}

function doneSigning(): void {
  document.getElementById("signature")!.style.display = "none";
}

function clearSignature(): void {
  _sarvo_ClearSignaturePad(signaturePad!);
  saveSignatureImage();
}

function handleOrientationChange(event?: Event): void {
  // The overlay has its new size only a moment after the event.
  setTimeout(function () {
    resizeSignatureCanvas();
  }, 30);
}

/** Fits the surface to its displayed size and draws the kept drawing again; nothing before window load. */
function resizeSignatureCanvas(): void {
  if (signaturePadCanvas) _sarvo_FitSignatureSurface(signaturePadCanvas);
  if (signaturePad) {
    _sarvo_ClearSignaturePad(signaturePad);
    signatureFirstOwnStroke = -1;
    loadSignatureImage();
  }
}

/** Draws the kept drawing over the whole surface, stretched to its current size. */
function loadSignatureImage(): void {
  dropSignatureOfEarlierEntry();
  if (signatureImage) _sarvo_RedrawSignature(signaturePad!, signatureImage);
}

/** The drawing of an entry the host has reset (sent or dropped) does not come back. */
function dropSignatureOfEarlierEntry(): void {
  if (signatureImageEntry()) return;
  signatureImage = null;
  signatureImageEntry = _sarvo_SameEntry();
}

/** End of a stroke (or a clear): keeps the drawing and makes the field's picture from it. */
function saveSignatureImage(): void {
  if (signatureFirstOwnStroke >= 0) {
    // Only the strokes of the page's entry stay on the pad.
    var own = signaturePad!.toData().slice(signatureFirstOwnStroke);
    signatureFirstOwnStroke = -1;
    signaturePad!.fromData(own);
  }
  if (signaturePad!.isEmpty()) {
    signatureImage = null;
    _sarvo_SetImage("signature", null);
    return;
  }
  var drawing = signaturePad!.toDataURL("image/jpeg");
  signatureImage = drawing;
  signatureImageEntry = _sarvo_SameEntry();
  // A later stroke, a clear, a reset, a restore or the reset for the next entry wins.
  _sarvo_SetSignaturePicture("signature", signaturePad!, drawing, signaturePictureSize);
}

/**
 * The field's picture from its record, as a restore puts it back. The drawing
 * made before belongs to another entry: the pad starts empty, so the first
 * stroke end makes the new strokes alone the field's picture.
 */
function setSignatureFromJson(record: SarvoFieldRecord): void {
  _sarvo_SetImageFromJson("signature", record);
  signatureImage = null;
  signatureFirstOwnStroke = -1;
  if (signaturePad) _sarvo_ClearSignaturePad(signaturePad);
}

