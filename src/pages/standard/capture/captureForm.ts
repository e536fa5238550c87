// The page script of the capture forms: one field that holds a picture, an NFC
// tag's text or a text, one behaviour for the three kinds. The kind, the
// field's id and the texts come from `captureForm`, written in by the generator.

function inputIsValid(): boolean {
  var filled = captureForm.kind === "image" ? !!_sarvo_Images[captureForm.id] : captureFieldText() !== "";
  if (filled) return true;
  standardFormShowMessage(captureForm.texts.message);
  return false;
}

function inputToJson(): SarvoFieldRecord[] {
  var id = captureForm.id;
  if (captureForm.kind === "image") return [_sarvo_GetImageAsJson(id)];
  if (captureForm.kind === "nfc") return [_sarvo_GetNfcDataAsJson(id)];
  return [{ type: "text/plain", name: _sarvo_GetFieldName(id), value: captureFieldText() }];
}

/** Takes the field's record off the front of the array and puts it back. */
function jsonToInput(json: SarvoFieldRecord[]): void {
  var record = json.shift()!;
  var id = captureForm.id;
  if (captureForm.kind === "image") _sarvo_SetImageFromJson(id, record);
  else if (captureForm.kind === "nfc") _sarvo_SetNfcDataFromJson(id, record);
  else (document.getElementById(id) as HTMLTextAreaElement).value = record.value as string;
}

/** The image form tells only whether a picture is there; the NFC form shows its text whole; the text form cuts it. */
function jsonToSummary(json: SarvoFieldRecord[]): string {
  if (captureForm.kind === "image") return (_sarvo_Images[captureForm.id] ? captureForm.texts.image : captureForm.texts.noImage)!;
  if (captureForm.kind === "nfc") return captureFieldText();
  return summaryCut(json[0].value as string);
}

function _sarvo_GetState(): string {
  var state: (SarvoFieldRecord | SarvoStateRecord)[] = _sarvo_StateFieldRecords();
  return JSON.stringify(state.concat(standardFormViewRecords()));
}

/** Whole or not at all: a state of the wrong shape fails before anything changes. */
function _sarvo_RestoreState(state: string): void {
  if (!state) return;
  var records = standardFormStateRecords(state, captureFormStateProblem, "form");
  jsonToInput(records);
  standardFormRestoreView(records);
}

/** The image and NFC forms take no scan; the text form shows one in its field and keeps the field open. */
function _sarvo_OnScanResult(id: string, data: string, description: string, image: string): void {
  if (captureForm.kind !== "text") return;
  _sarvo_SetBarcode(id, data, description, image);
  // The field is no barcode control: nothing would ever open it again once a scan with a picture locked it.
  var field = document.getElementById(captureForm.id) as HTMLTextAreaElement | null;
  if (field) field.disabled = false;
  standardFormHideMessage();
}

function captureFieldText(): string {
  var field = document.getElementById(captureForm.id) as HTMLTextAreaElement | null;
  return field ? field.value : "";
}

/** What makes a parsed state unfit for this form, or "" when it fits. */
function captureFormStateProblem(records: unknown): string {
  if (!Array.isArray(records)) return "it is not a list of records";
  if (records.length !== 3) return "it holds " + records.length + " records instead of 3";
  var record = standardFormRecordAt(records, 0);
  var fits = captureForm.kind === "image" ? standardFormIsImageType(record.type) : record.type === "text/plain";
  if (!fits || typeof record.value !== "string") return "record 1 is not the " + captureForm.kind + " record of " + captureForm.id;
  // A scroll or focus record without its value is the form's too: the view is then left as it is.
  return standardFormViewProblem(records, 1, true);
}
