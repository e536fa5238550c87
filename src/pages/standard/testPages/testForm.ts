// The page script shared by the two English test pages: one field of each
// basic kind, sent as records without a check; the summary is the barcode.
// `testForm` (written in by the generator) says whether the page has the stopwatch.

function inputIsValid(): boolean {
  return true;
}

function inputToJson(): SarvoFieldRecord[] {
  var records: SarvoFieldRecord[] = [
    _sarvo_GetBarcodeDataAsJson("barcode_id"),
    testFormRecord("text_id", testFormField("text_id").value),
    testFormRecord("checkbox_id", testFormField("checkbox_id").checked),
  ];
  var radio = testFormTickedRadio();
  if (radio) records.push(testFormRecord(radio.id, radio.value));
  records.push(_sarvo_GetImageAsJson("image_id"));
  ["password_id", "hidden_id", "description_id"].forEach(function (id) {
    records.push(testFormRecord(id, testFormField(id).value));
  });
  if (testForm.stopwatch) records.push(testFormRecord("stopwatch_id", testFormStopwatchText()));
  return records;
}

/** Puts the field records back, from the barcode to the description, taking each off the front. */
function jsonToInput(json: SarvoFieldRecord[]): void {
  _sarvo_SetBarcodeDataFromJson("barcode_id", json.shift()!);
  testFormField("text_id").value = json.shift()!.value as string;
  testFormField("checkbox_id").checked = json.shift()!.value === true;
  // A state saved with no radio button ticked has no radio record: the picture record,
  // which never has the text type, then stands in its place.
  var radio = json[0].type === "text/plain" ? json.shift()!.value : null;
  testFormField("radio_opt1_id").checked = radio === "opt1";
  testFormField("radio_opt2_id").checked = radio === "opt2";
  _sarvo_SetImageFromJson("image_id", json.shift()!);
  ["password_id", "hidden_id", "description_id"].forEach(function (id) {
    testFormField(id).value = json.shift()!.value as string;
  });
}

function jsonToSummary(json: SarvoFieldRecord[]): string {
  return (json[0].value as string) || "<No Barcode>";
}

function _sarvo_GetState(): string {
  var state: (SarvoFieldRecord | SarvoStateRecord)[] = _sarvo_StateFieldRecords();
  state.push(_sarvo_GetBarcodePreviewAsJson("barcode_id"));
  if (testForm.stopwatch) state.push(_sarvo_GetStopwatchAsJson("stopwatch_id"));
  return JSON.stringify(state.concat(standardFormViewRecords()));
}

/** Whole or not at all: a state of the wrong shape fails before anything changes. */
function _sarvo_RestoreState(state: string): void {
  if (!state) return;
  var records = standardFormStateRecords(state, testFormStateProblem, "page");
  jsonToInput(records);
  // The stopwatch's shown text: the watch comes back from its own record.
  if (testForm.stopwatch) records.shift();
  _sarvo_SetBarcodePreviewFromJson("barcode_id", records.shift());
  if (testForm.stopwatch) _sarvo_InitStopwatchFromJson("stopwatch_id", records.shift());
  standardFormRestoreView(records);
}

function _sarvo_OnScanResult(id: string, data: string, description: string, image: string): void {
  _sarvo_SetBarcode(id, data, description, image);
  standardFormHideMessage();
}

function testFormField(id: string): HTMLInputElement {
  return document.getElementById(id) as HTMLInputElement;
}

function testFormRecord(id: string, value: string | boolean): SarvoFieldRecord {
  return { type: "text/plain", name: _sarvo_GetFieldName(id), value: value };
}

function testFormTickedRadio(): HTMLInputElement | null {
  var first = testFormField("radio_opt1_id");
  if (first.checked) return first;
  var second = testFormField("radio_opt2_id");
  return second.checked ? second : null;
}

/** The stopwatch's text at this moment, not at its last frame. */
function testFormStopwatchText(): string {
  var watch = _sarvo_Stopwatches.stopwatch_id;
  if (watch && watch.running) watch.calculate();
  return document.getElementById("stopwatch_id")!.textContent || "";
}

/** What makes a parsed state unfit for this page, or "" when it fits. */
function testFormStateProblem(records: unknown): string {
  if (!Array.isArray(records)) return "it is not a list of records";
  // Without the radio record; a state saved with a radio button ticked holds one more.
  var shortest = testForm.stopwatch ? 12 : 10;
  if (records.length !== shortest && records.length !== shortest + 1) {
    return "it holds " + records.length + " records instead of " + shortest + " or " + (shortest + 1);
  }
  var text = function (record: { [key: string]: unknown }) {
    return record.type === "text/plain" && typeof record.value === "string";
  };
  var picture = function (record: { [key: string]: unknown }) {
    return standardFormIsImageType(record.type) && typeof record.value === "string";
  };
  var expected: [string, (record: { [key: string]: unknown }) => boolean][] = [
    ["the barcode record", text],
    ["the text record", text],
    ["the check box record", function (record) {
      return record.type === "text/plain" && typeof record.value === "boolean";
    }],
  ];
  if (records.length === shortest + 1) expected.push(["the radio button record", text]);
  expected.push(["the picture record", picture], ["the password record", text], ["the hidden field record", text], ["the description record", text]);
  if (testForm.stopwatch) expected.push(["the stopwatch's shown time", text]);
  expected.push(["the barcode preview", standardFormIsPreview]);
  if (testForm.stopwatch) {
    expected.push(["the stopwatch", function (record) {
      return record.type === "stateData" && record.controlId === "stopwatch_id";
    }]);
  }
  for (var i = 0; i < expected.length; i++) {
    if (!expected[i][1](standardFormRecordAt(records, i))) return "record " + (i + 1) + " is not " + expected[i][0];
  }
  return standardFormViewProblem(records, expected.length);
}
