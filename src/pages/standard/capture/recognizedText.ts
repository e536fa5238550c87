// The answer of the host's text recognition on the text form and the test
// form: the field asked for takes the text as its value, replacing what was
// typed; an empty text (nothing recognised) changes nothing.

function _sarvo_OnTextRecognitionResult(id: string, text: string): void {
  if (!id || !text) return;
  var field = document.getElementById(id) as HTMLTextAreaElement | null;
  if (field) field.value = text;
}
