// Meter reading: meter id and module address (scanned or typed), the reading
// and a serial number, the date and time the entry started, and a picture.

/** Fresh start: today's date and the time of day, in the fields still empty. */
function _sarvo_OnLoad(state?: string | null): void {
  if (state) {
    _sarvo_RestoreState(state);
    return;
  }
  _sarvo_UpdateDateAndTimeFields();
}

/** Number fields take digits, Enter (which sends), and ',', '-' and '.'. */
function meterNumberKey(event: KeyboardEvent): boolean {
  var code = event.charCode || event.keyCode;
  return (code >= 48 && code <= 57) || code === 13 || (code >= 44 && code <= 46);
}

function inputIsValid(): boolean {
  var problem = "";
  if (!templateBarcodeIsFilled("barcode1_id")) problem = "'METER ID' is a required field";
  else if (!templateBarcodeIsFilled("barcode2_id")) problem = "'MODULE ADDRESS' is a required field";
  else if (!templateFieldValue("number1_id")) problem = "'METER READING' is a required field";
  else if (!templateFieldValue("number2_id")) problem = "'SERIAL NUMBER' is a required field";
  else if (!_sarvo_Images["image_id"]) problem = "'IMAGE' is a required field";
  return templateShowCheck(problem);
}

function inputToJson(): SarvoFieldRecord[] {
  return [
    _sarvo_GetBarcodeDataAsJson("barcode1_id"),
    _sarvo_GetBarcodeDataAsJson("barcode2_id"),
    { type: "text/plain", value: templateFieldValue("number1_id") },
    { type: "text/plain", value: templateFieldValue("number2_id") },
    { type: "text/x.date", value: templateFieldValue("date_id") },
    { type: "text/x.time", value: _sarvo_LocaleToUTCDateString(meterTimeOnEntryDate()) },
    _sarvo_GetImageAsJson("image_id"),
  ];
}

/**
 * The time on the entry's own date, when the date field holds one: an entry
 * started before midnight and sent after it keeps the day of its reading.
 */
function meterTimeOnEntryDate(): string {
  var time = templateFieldValue("time_id");
  var date = templateFieldValue("date_id");
  return time && /^\d{4}-\d\d-\d\d$/.test(date) ? date + "T" + time : time;
}

function jsonToInput(json: SarvoFieldRecord[]): void {
  _sarvo_SetBarcodeDataFromJson("barcode1_id", json.shift()!);
  _sarvo_SetBarcodeDataFromJson("barcode2_id", json.shift()!);
  (document.getElementById("number1_id") as HTMLInputElement).value = json.shift()!.value as string;
  (document.getElementById("number2_id") as HTMLInputElement).value = json.shift()!.value as string;
  (document.getElementById("date_id") as HTMLInputElement).value = json.shift()!.value as string;
  (document.getElementById("time_id") as HTMLInputElement).value = _sarvo_UTCToLocaleTimeString(json.shift()!.value as string);
  _sarvo_SetImageFromJson("image_id", json.shift()!);
}

function jsonToSummary(json: SarvoFieldRecord[]): string {
  return templateSummary([
    templateOrPlaceholder(json[0].value, "<No Barcode>"),
    templateOrPlaceholder(json[1].value, "<No Barcode>"),
    json[2].value,
    json[3].value,
    json[4].value,
    json[5].value,
    json[6].value ? "<Image>" : "<No Image>",
  ]);
}

function updateAndSubmit(): void {
  // A record handed over waits for the host's reset: a second tap sends nothing.
  if (isSending) return;
  _sarvo_SetSendButtonEnabled(false);
  submit();
}

function submit(): void {
  if (!inputIsValid()) {
    _sarvo_SetSendButtonEnabled(true);
    return;
  }
  isSending = true;
  var json = inputToJson();
  _sarvo_Submit(JSON.stringify(json), jsonToSummary(json));
}
