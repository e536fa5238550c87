// Raise status: a hardware scanner types a code into the one text field, and
// the line feed it ends with sends the code as plain text.

window.addEventListener("load", function () {
  installLineFeedTrigger(
    "text_id",
    true,
    function () {
      updateAndSubmit();
    },
    function () {
      return isSending;
    }
  );
  if (_sarvo_GetPlatform() === "iOS") _sarvo_OnLoad();
});

/** Takes no state: a saved state comes back only through _sarvo_RestoreState. A code kept during the last send starts the entry. */
function _sarvo_OnLoad(state?: string | null): void {
  focusFirstField();
  lineFeedNextEntry();
}

function focusFirstField(): void {
  _sarvo_FocusFirstField();
}

function inputIsValid(): boolean {
  return templateShowCheck(templateFieldValue("text_id") ? "" : "'BARCODE' is a required field");
}

function inputToJson(): SarvoFieldRecord[] {
  return [{ type: "text/plain", name: _sarvo_GetFieldName("text_id"), value: templateFieldValue("text_id") }];
}

function jsonToInput(json: SarvoFieldRecord[]): void {
  (document.getElementById("text_id") as HTMLInputElement).value = json.shift()!.value as string;
}

function jsonToSummary(json: SarvoFieldRecord[]): string {
  return String(json[0].value);
}

function updateAndSubmit(): void {
  if (isSending) return;
  isSending = true;
  _sarvo_SetSendButtonEnabled(false);
  lineFeedSendBegins();
  submit();
}

/** The host takes the field's plain text as the data, not a list of records. */
function submit(): void {
  if (!inputIsValid()) {
    isSending = false;
    _sarvo_SetSendButtonEnabled(true);
    return;
  }
  var text = templateFieldValue("text_id");
  _sarvo_Submit(text, jsonToSummary(inputToJson()));
}
