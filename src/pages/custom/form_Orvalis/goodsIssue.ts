// The goods-issue note: a scanned barcode, the receiver's signature, a text the
// camera's text recognition can fill, and the time and date of the issue. No
// field is required.

/** Asks the host to recognise text, with the line separator the text field names, as written. */
function recogniseText(): void {
  var separator = document.getElementById("text_id")!.getAttribute("data-separator") || "";
  _sarvo_StartTextRecognition("text_id", 'separator="' + separator + '"');
}

function inputToJson(): SarvoFieldRecord[] {
  return [
    _sarvo_GetBarcodeDataAsJson("barcode_id"),
    _sarvo_GetImageAsJson("signature"),
    { type: "text/plain", name: _sarvo_GetFieldName("text_id"), value: templateFieldValue("text_id") },
    { type: "text/x.time", name: _sarvo_GetFieldName("time_id"), value: _sarvo_LocaleToUTCDateString(templateFieldValue("time_id")) },
    // A date stays as the field gives it, so that it is the same day in every time zone.
    { type: "text/x.date", name: _sarvo_GetFieldName("date_id"), value: _sarvo_LocaleToUTCDateString(templateFieldValue("date_id")) },
  ];
}

function jsonToInput(json: SarvoFieldRecord[]): void {
  _sarvo_SetBarcodeDataFromJson("barcode_id", json.shift()!);
  setSignatureFromJson(json.shift()!);
  (document.getElementById("text_id") as HTMLTextAreaElement).value = String(json.shift()!.value);
  (document.getElementById("time_id") as HTMLInputElement).value = _sarvo_UTCToLocaleTimeString(String(json.shift()!.value));
  (document.getElementById("date_id") as HTMLInputElement).value = String(json.shift()!.value);
}

function jsonToSummary(json: SarvoFieldRecord[]): string {
  return templateSummary([
    templateOrPlaceholder(json[0].value, "<kein Barcode>"),
    json[1].value ? "<unterschrieben>" : "<nicht unterschrieben>",
    json[2].value,
    json[3].value,
    json[4].value,
  ]);
}

/** The template's send; once the record is handed over the kept drawing goes. */
function submit(): void {
  if (templateSubmit()) signatureImage = null;
}
