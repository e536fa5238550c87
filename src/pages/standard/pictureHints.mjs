// Hints in a page's head that fetch, while the head's scripts load, the
// pictures that the library's control writers put into the page: without
// them, a picture's fetch starts only once its writer has run, and the load
// event waits for it.

/** The pictures each control writer shows as soon as it has written its control. */
const writerPictures = {
  _sarvo_CreateResetButtonForBarcodeControl: ["trashBin.svg"],
  _sarvo_CreateResetButtonForNFCControl: ["trashBin.svg"],
  _sarvo_CreateResetButtonForImageControl: ["trashBin.svg"],
  _sarvo_CreateResetButtonForSignatureControl: ["trashBin.svg"],
  _sarvo_CreateBarcodeControl: ["emptyBarcode.svg", "scan.svg"],
  _sarvo_CreateImageControl: ["emptyImage.svg", "image.svg"],
  _sarvo_CreateStopwatchControl: ["play.svg"],
};

/** The hint lines for the body markup's control writers, one per picture that the markup does not name itself. */
export function pictureHints(body) {
  const pictures = new Set();
  for (const [writer, files] of Object.entries(writerPictures)) {
    if (!body.includes(`${writer}(`)) continue;
    for (const file of files) if (!body.includes(`src="../img/${file}"`)) pictures.add(file);
  }
  return [...pictures].map((file) => `  <link rel="preload" href="../img/${file}" as="image">`);
}
