// The NFC field: a text area of the page (class `nfcInput`) that a tag's text
// fills and locks. The lock tells the host whether the value was typed.

function _sarvo_GetNfcDataAsJson(controlId: string): SarvoFieldRecord {
  var name = _sarvo_GetFieldName(controlId);
  var field = document.getElementById(controlId) as HTMLTextAreaElement | null;
  if (!field) return { type: "text/plain", name: name, value: "" };
  return { type: "text/plain", name: name, value: field.value, manual: !field.disabled };
}

function _sarvo_SetNfcDataFromJson(controlId: string, json: SarvoFieldRecord): void {
  var field = document.getElementById(controlId) as HTMLTextAreaElement | null;
  if (!field) return;
  // Only the JSON boolean false means a tag's text; any other "manual" opens the field.
  var fromTag = json.manual === false;
  field.value = json.value as string;
  field.disabled = fromTag;
  _sarvo_ShowResetButton(controlId, fromTag);
}

/** What Yes in the field's reset box does: empty, open, and no trash bin. */
function _sarvo_ResetNfcField(controlId: string): void {
  var field = document.getElementById(controlId) as HTMLTextAreaElement | null;
  if (field) {
    field.value = "";
    field.disabled = false;
  }
  _sarvo_ShowResetButton(controlId, false);
}
