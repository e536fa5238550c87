// Position-stamped scans: a hardware scanner's line feed sends the code with
// the date and time and a position fetched afresh for each send.

var positionWaitLimit = 3000;

function pageWindowLoad(): void {
  // The line feed stays in the code: the record carries the text as the scanner typed it.
  installLineFeedTrigger(
    "barcode_id",
    false,
    function () {
      updateAndSubmit();
    },
    function () {
      return positionSendUnderWay();
    }
  );
  templateWindowLoad();
}

/** Fresh start: date and time, a position request, and the focus where the scanner types. */
function _sarvo_OnLoad(state?: string | null): void {
  if (state) {
    _sarvo_RestoreState(state);
    return;
  }
  _sarvo_UpdateDateAndTimeFields();
  _sarvo_UpdateLocations();
  _sarvo_FocusField("barcode_id");
  lineFeedNextEntry();
}

/** The record handed over last, while its entry lasts: the host's reset for the next entry has not come yet. */
var recordWithHost: (() => boolean) | null = null;

/** From the line feed until its position has come, and after the hand-over until the host's reset. */
function positionSendUnderWay(): boolean {
  return !!updatePromise || (!!recordWithHost && recordWithHost());
}

/** Forgets the position held, so that a record goes out only with one reported during its own send. */
function updateBeforeSubmit(): void {
  _sarvo_Locations["location_id"] = "";
  controlIdsToUpdate = ["location_id"];
  _sarvo_UpdateLocation("location_id");
}

/** One send at a time: a send waits for its position (3000 ms at most) and then checks and sends. */
function updateAndSubmit(): void {
  if (updatePromise) return;
  _sarvo_SetSendButtonEnabled(false);
  lineFeedSendBegins();
  var wait = _sarvo_DeferPromise(function (resolve, reject) {
    updateBeforeSubmit();
    // Each send's timer ends only its own wait.
    setTimeout(function () {
      reject("Update timed out");
    }, positionWaitLimit);
  });
  updatePromise = wait;
  _sarvo_SubmitAfterWait(wait);
}

function inputIsValid(): boolean {
  var problem = "";
  if (!templateBarcodeIsFilled("barcode_id")) problem = "'CODICE A BARRE' é un campo obbligatorio";
  else if (!templateFieldValue("datetime_id")) problem = "'DATA E ORA' é un campo obbligatorio";
  if (!_sarvo_Locations["location_id"]) {
    // Without a position the page starts afresh: the scanned code is gone and the user scans it again.
    _sarvo_InitForm();
    if (!problem) problem = "Impossibile determinare la posizione";
  }
  return templateShowCheck(problem);
}

function inputToJson(): SarvoFieldRecord[] {
  return [
    _sarvo_GetBarcodeDataAsJson("barcode_id"),
    { type: "text/x.datetime", name: _sarvo_GetFieldName("datetime_id"), value: _sarvo_LocaleToUTCDateString(templateFieldValue("datetime_id")) },
    _sarvo_GetLocationAsJson("location_id"),
  ];
}

function jsonToInput(json: SarvoFieldRecord[]): void {
  _sarvo_SetBarcodeDataFromJson("barcode_id", json.shift()!);
  (document.getElementById("datetime_id") as HTMLInputElement).value = _sarvo_UTCToLocaleDateTimeString(json.shift()!.value as string);
  _sarvo_SetLocationFromJson("location_id", json.shift()!);
}

function jsonToSummary(json: SarvoFieldRecord[]): string {
  return templateSummary(
    json.slice(0, 3).map(function (record) {
      return record.value;
    })
  );
}

function submit(): void {
  if (inputIsValid()) {
    var json = inputToJson();
    _sarvo_Submit(JSON.stringify(json), jsonToSummary(json));
    recordWithHost = _sarvo_SameEntry();
    _sarvo_makeFeedback("successSound");
    _sarvo_makeFeedback("vibrate");
  } else {
    _sarvo_makeFeedback("failureSound");
  }
  _sarvo_SetSendButtonEnabled(true);
}
