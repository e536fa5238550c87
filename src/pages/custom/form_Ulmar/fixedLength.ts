// A code of exactly 14 characters, sent alone.

function inputIsValid(): boolean {
  return templateShowCheck(fixedLengthCodeMessage("BARCODE"));
}

function inputToJson(): SarvoFieldRecord[] {
  return [_sarvo_GetBarcodeDataAsJson("barcode_id")];
}

/**
 * Takes the code's record off the front of the caller's array, so whatever follows it is next in
 * line.
 */
function jsonToInput(json: SarvoFieldRecord[]): void {
  _sarvo_SetBarcodeDataFromJson("barcode_id", json.shift()!);
}

function jsonToSummary(json: SarvoFieldRecord[]): string {
  return String(templateOrPlaceholder(json[0].value, "<no barcode>"));
}
