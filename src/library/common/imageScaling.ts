// Scaling a decoded picture to a small upright data URL: the longer side
// limited to a maximum (never enlarged), through an intermediate surface of
// twice the target size for strong reductions.

type SarvoPicture = HTMLImageElement | HTMLCanvasElement | ImageBitmap;

function _sarvo_ScaleImage(image: SarvoPicture, type: string, quality: number, max_size: number, orientation: number): Promise<string> {
  // The probe decodes while the picture is drawn.
  var rotation = browserSupportsAutoRotation();
  var surface = _sarvo_ScaledSurface(image, max_size);

  return rotation.then(function (rotates) {
    // Decoded upright already: the target size was worked out on the upright sides.
    if (rotates) return surface.toDataURL(type, quality);
    return _sarvo_TurnUpright(surface.toDataURL(type, quality), orientation, type, quality);
  });
}

/** The picture drawn at its target size, through a surface of twice that size for strong reductions. */
function _sarvo_ScaledSurface(image: SarvoPicture, max_size: number): HTMLCanvasElement {
  var width = (image as HTMLImageElement).naturalWidth || image.width;
  var height = (image as HTMLImageElement).naturalHeight || image.height;
  var target = _sarvo_TargetSize(width, height, max_size);
  if ((width > height ? width : height) > 2 * max_size) {
    var intermediate = _sarvo_DrawScaled(image, 2 * target.width, 2 * target.height);
    return _sarvo_DrawScaled(intermediate, target.width, target.height);
  }
  return _sarvo_DrawScaled(image, target.width, target.height);
}

/**
 * The longer side limited to `max`, the other scaled and rounded with halves up;
 * at least 1 pixel, so that a very narrow picture still gives a picture.
 */
function _sarvo_TargetSize(width: number, height: number, max: number): { width: number; height: number } {
  if (width > height) {
    return width > max ? { width: max, height: Math.max(1, Math.round((height * max) / width)) } : { width: width, height: height };
  }
  return height > max ? { width: Math.max(1, Math.round((width * max) / height)), height: max } : { width: width, height: height };
}

/** Drawn on a white ground, as the signature is: a JPEG has no transparency, and transparent parts would come out black. */
function _sarvo_DrawScaled(source: SarvoPicture, width: number, height: number): HTMLCanvasElement {
  var surface = document.createElement("canvas");
  surface.width = width;
  surface.height = height;
  var context = surface.getContext("2d")!;
  context.fillStyle = "#fff";
  context.fillRect(0, 0, width, height);
  context.drawImage(source, 0, 0, width, height);
  return surface;
}

/** Where the web view does not rotate: decode the scaled picture again and draw it turned by the code. */
function _sarvo_TurnUpright(dataUrl: string, orientation: number, type: string, quality: number): Promise<string> {
  return new Promise(function (resolve, reject) {
    var picture = new Image();
    picture.onload = function () {
      var w = picture.naturalWidth;
      var h = picture.naturalHeight;
      var turned = orientation >= 5 && orientation <= 8;
      var surface = document.createElement("canvas");
      surface.width = turned ? h : w;
      surface.height = turned ? w : h;
      var context = surface.getContext("2d")!;
      // Source pixel (x, y) lands where the EXIF meaning of the code puts it.
      switch (orientation) {
        case 2: context.transform(-1, 0, 0, 1, w, 0); break;
        case 3: context.transform(-1, 0, 0, -1, w, h); break;
        case 4: context.transform(1, 0, 0, -1, 0, h); break;
        case 5: context.transform(0, 1, 1, 0, 0, 0); break;
        case 6: context.transform(0, 1, -1, 0, h, 0); break;
        case 7: context.transform(0, -1, -1, 0, h, w); break;
        case 8: context.transform(0, -1, 1, 0, 0, w); break;
      }
      context.drawImage(picture, 0, 0);
      resolve(surface.toDataURL(type, quality));
    };
    picture.onerror = function () {
      reject(new Error("Failed to load image!"));
    };
    picture.src = _sarvo_SetImageOrientation(dataUrl, orientation);
  });
}
