// The trash-bin reset button of a field's heading and its Yes/No box. Yes
// clears the field through its kind's operation, looked up by name at the
// moment of the tap, so that a page's own version runs in its place.

function _sarvo_CreateResetButtonForBarcodeControl(barcodeCtlId?: string): void {
  var controlId = barcodeCtlId || "barcode_id";
  _sarvo_WriteResetButton(controlId, function () {
    _sarvo_ResetBarcode(controlId);
  });
}

function _sarvo_CreateResetButtonForNFCControl(nfcCtlId?: string): void {
  var controlId = nfcCtlId || "nfc_id";
  _sarvo_WriteResetButton(controlId, function () {
    _sarvo_ResetNfcField(controlId);
  });
}

function _sarvo_CreateResetButtonForImageControl(imageCtlId?: string): void {
  var controlId = imageCtlId || "image_id";
  _sarvo_WriteResetButton(controlId, function () {
    _sarvo_ResetFileInput(controlId);
  });
}

function _sarvo_CreateResetButtonForSignatureControl(signatureCtlId?: string): void {
  var controlId = signatureCtlId || "signature_id";
  _sarvo_WriteResetButton(controlId, function () {
    _sarvo_ResetFileInput(controlId);
    // The overlay then opens blank for this field.
    _sarvo_SignatureImages[controlId] = null;
  });
}

/** Writes the trash bin and, directly after it (the bin finds it as its next element), the box. */
function _sarvo_WriteResetButton(controlId: string, clear: () => void): void {
  var trashBin = _sarvo_NewElement("img", "reset_" + controlId, "resetButton") as HTMLImageElement;
  trashBin.src = "../img/trashBin.svg";
  trashBin.addEventListener("click", function (event) {
    if (_sarvo_ToggleNextElement(event)) _sarvo_makeFeedback("vibrate");
  });

  var box = _sarvo_NewElement("div", "confirmReset_" + controlId, "confirmResetContainer");
  var no = _sarvo_ResetBoxButton("cancelReset", "No");
  no.addEventListener("click", function () {
    _sarvo_CloseResetBox(controlId);
  });
  var yes = _sarvo_ResetBoxButton("confirmReset", "Yes");
  yes.addEventListener("click", function () {
    clear();
    _sarvo_CloseResetBox(controlId);
  });
  box.appendChild(no);
  box.appendChild(yes);

  _sarvo_WriteAtCallingScript([trashBin, box]);
}

function _sarvo_ResetBoxButton(className: string, text: string): HTMLButtonElement {
  var button = _sarvo_NewElement("button", "", className) as HTMLButtonElement;
  button.type = "button";
  button.textContent = text;
  return button;
}

function _sarvo_CloseResetBox(controlId: string): void {
  var box = document.getElementById("confirmReset_" + controlId);
  if (box) box.style.display = "none";
}
