// The host's scan result goes into the barcode control; the message box stays as it is.

function _sarvo_OnScanResult(id: string, data: string, description: string, image: string): void {
  _sarvo_SetBarcode(id, data, description, image);
}
