// What every signature overlay does alike, the library's and a page's own:
// pen widths by screen size, a surface of device pixels with strokes in layout
// pixels, and the small picture a drawing leaves in its field.

/** Pen widths for this screen: finer on a screen whose longer available side is below 1024. */
function _sarvo_SignaturePenWidths(): { minWidth: number; maxWidth: number } {
  var large = Math.max(screen.availHeight, screen.availWidth) >= 1024;
  return { minWidth: large ? 1 : 0.5, maxWidth: large ? 5 : 2.5 };
}

/** Device pixels per layout pixel; below 1 counts as 1. */
function _sarvo_SignatureRatio(): number {
  return Math.max(window.devicePixelRatio || 1, 1);
}

/** Gives the surface the device's full resolution at its laid-out size, its strokes in layout pixels. */
function _sarvo_FitSignatureSurface(canvas: HTMLCanvasElement): void {
  var ratio = _sarvo_SignatureRatio();
  // The laid-out size in fractions of a pixel, as phones lay out: offsetWidth would round it first.
  var laidOut = canvas.getBoundingClientRect();
  canvas.width = Math.floor(laidOut.width * ratio);
  canvas.height = Math.floor(laidOut.height * ratio);
  canvas.getContext("2d")!.scale(ratio, ratio);
}

/** Counts what the pad was last given (a kept drawing, or a clear): only the last one lands and gives the pen back. */
var _sarvo_SignatureRedraws = 0;

/** Empties the pad; a kept drawing still on its way to it no longer lands. */
function _sarvo_ClearSignaturePad(pad: SignaturePad): void {
  _sarvo_SignatureRedraws++;
  pad.clear();
  pad.on();
}

/**
 * Draws a kept drawing over the whole surface, stretched to its current size.
 * It is decoded first and then covers whatever is on the surface, so the pen
 * takes no stroke until it has landed; a later drawing or clear of the pad wins,
 * and the drawing on its way is dropped (the pad's own loader could not drop it).
 */
function _sarvo_RedrawSignature(pad: SignaturePad, drawing: string): void {
  var redraw = ++_sarvo_SignatureRedraws;
  pad.off();
  var picture = new Image();
  var landed = function (decoded: boolean) {
    if (redraw !== _sarvo_SignatureRedraws) return;
    if (decoded) {
      var ratio = _sarvo_SignatureRatio();
      pad.canvas.getContext("2d")!.drawImage(picture, 0, 0, pad.canvas.width / ratio, pad.canvas.height / ratio);
    }
    pad.on();
  };
  picture.onload = function () {
    landed(true);
  };
  picture.onerror = function () {
    landed(false);
  };
  picture.src = drawing;
}

/**
 * Gives the field the picture of the drawing that the pad's stroke just left: a
 * JPEG of quality 0.9, at most `size` pixels on its longer side, taken unless a
 * later stroke, a clear, a reset or a restore has changed the field since. A
 * state taken while it is made holds the surface drawn the same way, as long as
 * nothing has cleared or redrawn the pad since (a copy made only when asked for,
 * so the stroke's end does no more work).
 */
function _sarvo_SetSignaturePicture(controlId: string, pad: SignaturePad, drawing: string, size: number): void {
  var current = _sarvo_ExpectImage(controlId);
  var redraw = _sarvo_SignatureRedraws;
  var held: string | null = null;
  var landed = _sarvo_HoldPendingImage(controlId, function () {
    if (held === null) held = _sarvo_ScaledSurface(pad.canvas, size).toDataURL("image/jpeg", 0.9);
    return held;
  }, function () {
    return current() && (held !== null || redraw === _sarvo_SignatureRedraws);
  });
  _sarvo_DecodePicture(drawing)
    .then(function (picture) {
      return _sarvo_ScaleImage(picture, "image/jpeg", 0.9, size, 1);
    })
    .then(
      function (picture) {
        landed();
        if (current()) _sarvo_SetImage(controlId, picture);
      },
      landed
    );
}
