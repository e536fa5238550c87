// The check-in/check-out form: one attendee barcode, sent with check-in,
// check-out, clear or query; the clear action asks its question first.

function inputIsValid(): boolean {
  return actionFormHasBarcode() || actionFormFails(actionForm.texts.barcodeMessage);
}

function inputToJson(): SarvoFieldRecord[] {
  return [actionFormBarcodeRecord()];
}

function jsonToInput(json: SarvoFieldRecord[]): void {
  _sarvo_SetBarcodeDataFromJson("barcode_id", json[0]);
}

function jsonToSummary(json: SarvoFieldRecord[]): string {
  return actionFormSummary([actionFormShownBarcode(json[0].value as string)]);
}

/** The attendee's record and the barcode preview; no scroll offset, no focus. */
function _sarvo_GetState(): string {
  return JSON.stringify([actionFormBarcodeRecord(), _sarvo_GetBarcodePreviewAsJson("barcode_id")]);
}

function _sarvo_RestoreState(state: string): void {
  if (!state) return;
  var records = actionStateRecords(state, [actionStateField("text/plain", "the record of barcode_id"), actionStatePreview]);
  jsonToInput(records as unknown as SarvoFieldRecord[]);
  _sarvo_SetBarcodePreviewFromJson("barcode_id", records[records.length - 1] as unknown as SarvoBarcodePreviewRecord);
}

/** Asks whether to clear the attendee's data; the box's answers, a reset and a restore hide it again. */
function clearAttendance(): void {
  if (!inputIsValid()) return;
  var texts = actionForm.texts;
  // The attendee id comes from outside: the question goes in as text only.
  document.getElementById("clear_attendance_message_id")!.textContent = texts.questionBefore! + actionFormBarcodeRecord().value + texts.questionAfter!;
  document.getElementById("clear_attendance_message_container_id")!.style.display = "block";
}

/** The clear question's answers: "Yes" sends the clear action, "No" only closes the box. */
function answerClearAttendance(button: HTMLElement, confirmed: boolean): void {
  actionFormCloseQuestion();
  if (confirmed) pickAction(button);
}
