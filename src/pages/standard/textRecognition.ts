// Text recognition into the description field, on the forms that have one.

function _sarvo_OnTextRecognitionResult(id: string, text: string): void {
  if (!id || !text) return;
  // Only the form's own text fields take a recognised text, never a barcode or the message box.
  if (standardFormIds("description").indexOf(id) < 0) return;
  var field = document.getElementById(id) as HTMLTextAreaElement | null;
  if (field) field.value = text;
}
