// The host's recognised text replaces the text of the field it was asked for.

function _sarvo_OnTextRecognitionResult(id?: string, text?: string): void {
  if (!id || !text) return;
  var field = document.getElementById(id) as HTMLInputElement | null;
  if (field) field.value = text;
}
