// Reads a chosen picture file and decodes it. It calls `onload` only for a
// picture that decodes whole: a file that cannot be read or decoded, or a JPEG
// cut short, ends without a word.

interface SarvoImageReader {
  result: HTMLImageElement | null;
  onload: () => void;
  readAsDataURL(file: Blob): void;
}

var ImageReader = function (this: SarvoImageReader) {
  this.result = null;
  this.onload = function () {};
} as unknown as { new (): SarvoImageReader; prototype: SarvoImageReader };

ImageReader.prototype.readAsDataURL = function (this: SarvoImageReader, file: Blob): void {
  var reader = this;
  var whole = false;
  var loaded = false;
  var done = function () {
    if (!whole || !loaded) return;
    reader.result = picture;
    reader.onload();
  };
  // Decoded from the file itself: a Base64 copy of a camera picture costs more
  // time and memory than its decoding. The check for a JPEG cut short runs
  // beside the load; the result waits for both.
  var address = URL.createObjectURL(file);
  var picture = new Image();
  picture.onload = function () {
    URL.revokeObjectURL(address);
    loaded = true;
    done();
  };
  picture.onerror = function () {
    URL.revokeObjectURL(address);
  };
  picture.src = address;
  _sarvo_WhenFileIsWhole(file, function () {
    whole = true;
    done();
  });
};

/** Calls `onWhole` unless the file is a JPEG whose data ends before its end marker. */
function _sarvo_WhenFileIsWhole(file: Blob, onWhole: () => void): void {
  // Its first and last two bytes answer for nearly every file.
  _sarvo_ReadBytes(new Blob([file.slice(0, 2), file.slice(Math.max(2, file.size - 2))]), function (ends) {
    if (ends.length < 4 || _sarvo_JpegIsWhole(ends)) {
      onWhole();
      return;
    }
    _sarvo_ReadBytes(file, function (bytes) {
      if (_sarvo_JpegIsWhole(bytes)) onWhole();
    });
  });
}
