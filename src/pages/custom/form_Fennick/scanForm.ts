// The scan form: a customer's code with the moment of sending, numbers, texts,
// fixed texts and a picture. Every start is a fresh one; a saved state comes
// back only through _sarvo_RestoreState.

var fennickFields = [
  "datetime_id", "barcode_id", "number1_id", "text1_id", "number2_id", "text2_id", "statictext1_id",
  "text3_id", "statictext2_id", "text4_id", "statictext3_id", "number3_id", "statictext4_id", "image_id",
];

/** Takes no state. On Android a fresh start neither scrolls nor moves the focus. */
function _sarvo_OnLoad(): void {
  _sarvo_UpdateDateAndTimeFields();
  _sarvo_UpdateLocations();
  if (_sarvo_GetPlatform() === "iOS") {
    window.scrollTo(0, 0);
    _sarvo_FocusFirstField();
  }
}

/** The date-time field takes the moment of sending. */
function updateBeforeSubmit(): void {
  _sarvo_UpdateDateAndTimeFields("datetime_id");
}

function inputIsValid(): boolean {
  var message = "";
  if (!templateBarcodeIsFilled("barcode_id")) message = "'BARCODE' ist ein Pflichtfeld";
  else if (templateFieldValue("text1_id") === "") message = "'KUNDE' ist ein Pflichtfeld";
  return templateShowCheck(message);
}

/** The template's send step, counting each record that passed the checks before it goes to the host. */
function submit(): void {
  if (!templateChecksPass()) {
    templateUnlockSend();
    return;
  }
  var json = inputToJson();
  var summary = jsonToSummary(json);
  increaseScanCount();
  _sarvo_Submit(JSON.stringify(json), summary);
}

function inputToJson(): SarvoFieldRecord[] {
  return fennickFields.map(function (id): SarvoFieldRecord {
    if (id === "datetime_id") return { type: "text/x.datetime", name: _sarvo_GetFieldName(id), value: _sarvo_LocaleToUTCDateString(templateFieldValue(id)) };
    if (id === "barcode_id") return _sarvo_GetBarcodeDataAsJson(id);
    if (id === "image_id") return _sarvo_GetImageAsJson(id);
    return { type: id.indexOf("number") === 0 ? "text/x.number" : "text/plain", name: _sarvo_GetFieldName(id), value: templateFieldValue(id) };
  });
}

/** The fixed texts come from the markup: their records are taken off and dropped. */
function jsonToInput(json: SarvoFieldRecord[]): void {
  fennickFields.forEach(function (id) {
    var record = json.shift()!;
    if (id === "datetime_id") (document.getElementById(id) as HTMLInputElement).value = _sarvo_UTCToLocaleDateTimeString(String(record.value));
    else if (id === "barcode_id") _sarvo_SetBarcodeDataFromJson(id, record);
    else if (id === "image_id") _sarvo_SetImageFromJson(id, record);
    else if (id.indexOf("statictext") !== 0) (document.getElementById(id) as HTMLInputElement).value = String(record.value);
  });
}

function jsonToSummary(json: SarvoFieldRecord[]): string {
  var values = json.slice(0, 13).map(function (record) {
    return record.value;
  });
  values.push(json[13].value ? "<Bild>" : "<kein Bild>");
  return templateSummary(values);
}
