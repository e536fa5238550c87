// A code of exactly 14 characters with its type, stamped with the moment of sending.

/** The date hook: the date-time field takes the moment of sending, whatever it held. */
function updateBeforeSubmit(): void {
  _sarvo_UpdateDateAndTimeFields("datetime_id");
}

function inputIsValid(): boolean {
  var message = fixedLengthCodeMessage("Num KNR");
  if (!message && (document.getElementById("list_id") as HTMLSelectElement).value === "") message = "'Type' is a required field";
  return templateShowCheck(message);
}

function inputToJson(): SarvoFieldRecord[] {
  return [
    _sarvo_GetBarcodeDataAsJson("barcode_id"),
    { type: "text/plain", name: _sarvo_GetFieldName("list_id"), value: _sarvo_GetSelectedListValues("list_id", ", ") },
    { type: "text/x.datetime", name: _sarvo_GetFieldName("datetime_id"), value: _sarvo_LocaleToUTCDateString(templateFieldValue("datetime_id")) },
  ];
}

function jsonToInput(json: SarvoFieldRecord[]): void {
  _sarvo_SetBarcodeDataFromJson("barcode_id", json.shift()!);
  (document.getElementById("list_id") as HTMLSelectElement).value = String(json.shift()!.value);
  (document.getElementById("datetime_id") as HTMLInputElement).value = _sarvo_UTCToLocaleDateTimeString(String(json.shift()!.value));
}

function jsonToSummary(json: SarvoFieldRecord[]): string {
  return templateSummary([templateOrPlaceholder(json[0].value, "<no barcode>"), json[1].value, json[2].value]);
}
