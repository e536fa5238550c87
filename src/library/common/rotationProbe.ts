// Whether the web view turns a picture upright by its EXIF orientation while
// decoding it. Each call decodes the probe picture anew (a 2 × 1 JPEG costs
// next to nothing); no answer is kept between scalings.

/**
 * The probe picture: a baseline JPEG 2 pixels wide and 1 high, three
 * components, whose first segment is a big-endian Exif segment holding one
 * IFD0 entry, orientation 6 (a quarter turn clockwise).
 */
function _sarvo_AutoRotationProbePicture(): string {
  var flat = function (count: number, value: number): number[] {
    var values: number[] = [];
    for (var i = 0; i < count; i++) values.push(value);
    return values;
  };
  var bytes = ([] as number[]).concat(
    [0xff, 0xd8], // start of image
    [0xff, 0xe1, 0x00, 0x22], // APP1, length 34
    [0x45, 0x78, 0x69, 0x66, 0x00, 0x00], // "Exif", two zero bytes
    [0x4d, 0x4d, 0x00, 0x2a, 0x00, 0x00, 0x00, 0x08], // TIFF header "MM", 42, IFD0 at 8
    [0x00, 0x01], // one entry
    [0x01, 0x12, 0x00, 0x03, 0x00, 0x00, 0x00, 0x01, 0x00, 0x06, 0x00, 0x00], // orientation, type 3, count 1, value 6
    [0x00, 0x00, 0x00, 0x00], // no next IFD
    [0xff, 0xdb, 0x00, 0x43, 0x00], flat(64, 1), // one quantisation table of ones
    [0xff, 0xc0, 0x00, 0x11, 0x08, 0x00, 0x01, 0x00, 0x02, 0x03], // baseline frame, 8 bits, 1 high, 2 wide, 3 components
    [0x01, 0x11, 0x00, 0x02, 0x11, 0x00, 0x03, 0x11, 0x00], // no subsampling, all on table 0
    [0xff, 0xc4, 0x00, 0x14, 0x00, 0x01], flat(15, 0), [0x00], // DC table: one 1-bit code, difference category 0
    [0xff, 0xc4, 0x00, 0x14, 0x10, 0x01], flat(15, 0), [0x00], // AC table: one 1-bit code, end of block
    [0xff, 0xda, 0x00, 0x0c, 0x03, 0x01, 0x00, 0x02, 0x00, 0x03, 0x00, 0x00, 0x3f, 0x00], // start of scan
    [0x03], // per component: DC code 0, end of block 0; then padding ones
    [0xff, 0xd9] // end of image
  );
  return "data:image/jpeg;base64," + _sarvo_BytesToBase64(new Uint8Array(bytes));
}

function browserSupportsAutoRotation(): Promise<boolean> {
  return new Promise<boolean>(function (resolve) {
    var probe = new Image();
    probe.onload = function () {
      resolve(probe.naturalWidth === 1 && probe.naturalHeight === 2);
    };
    // A web view that cannot decode the probe is taken not to rotate.
    probe.onerror = function () {
      resolve(false);
    };
    probe.src = _sarvo_AutoRotationProbePicture();
  });
}
