// The template's pieces by the names a page's manifest uses, each with the
// compiled files it brings (in this order). A page's script holds its pieces
// in the order of this table, then its shared parts, then its own functions.
// "barcodeLines" is markup only: the page writes the two one-line scripts with
// the placeholders {{barcodeResetLine <id>}} and {{barcodeControlLine <id>}}.
export const pieces = {
  loadListener: ["loadListener"],
  onLoad: ["onLoad"],
  locationCallback: ["locationCallback"],
  nfcCallback: ["nfcCallback"],
  scanCallback: ["scanCallback"],
  textRecognition: ["textRecognition"],
  stateNoPreview: ["stateNoPreview", "state"],
  stateOnePreview: ["stateOnePreview", "state"],
  stateTwoPreviews: ["stateTwoPreviews", "state"],
  check: ["check"],
  alwaysValid: ["check", "alwaysValid"],
  submit: ["submit"],
  summary: ["summary"],
  barcodeLines: [],
};

/** Every template page declares the send flow's globals. */
export const always = ["globals"];
