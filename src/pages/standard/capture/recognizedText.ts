// The text form's answer from the host's text recognition: the text replaces
// the field's text; an empty one (nothing recognised) changes nothing.

function _sarvo_OnTextRecognitionResult(id: string, text: string): void {
  if (!id || !text) return;
  var field = document.getElementById(id) as HTMLTextAreaElement | null;
  if (field) field.value = text;
}
