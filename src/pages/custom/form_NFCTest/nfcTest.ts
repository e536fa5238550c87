// A test page of NFC reading into a text field that stays open for typing.

/** The read button's request: the library's NFC read for the field. */
function _sarvo_ReadNDEFTag(id: string): void {
  _sarvo_ReadNFCTag(id);
}

/** The host answers the library's NFC read here; the page takes the text in its own way. */
function _sarvo_OnReadNFCTagResult(id?: string, text?: string): void {
  _sarvo_OnReadNDEFTagResult(id, text);
}

/** A tag's text fills the field, which stays open (no lock, no reset button); the read button comes back in every case. */
function _sarvo_OnReadNDEFTagResult(id?: string, text?: string): void {
  if (id && text) {
    var field = document.getElementById(id) as HTMLTextAreaElement | null;
    if (field) field.value = text;
  }
  _sarvo_NFCButtonFinished(id || "");
}

function inputToJson(): SarvoFieldRecord[] {
  return [_sarvo_GetBarcodeDataAsJson("barcode_id"), { type: "text/plain", name: "TEXT", value: templateFieldValue("nfc_id") }];
}

function jsonToInput(json: SarvoFieldRecord[]): void {
  _sarvo_SetBarcodeDataFromJson("barcode_id", json.shift()!);
  (document.getElementById("nfc_id") as HTMLTextAreaElement).value = String(json.shift()!.value);
}

function jsonToSummary(json: SarvoFieldRecord[]): string {
  return templateSummary([templateOrPlaceholder(json[0].value, "<kein Barcode>"), json[1].value]);
}
