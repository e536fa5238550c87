// The check convention: a page tests its rules in the order of its fields and
// shows only the first failing rule's message.

/** Shows the message in the message box, or hides the box for none; true when there is no message. */
function templateShowCheck(message: string): boolean {
  var text = document.getElementById("validation_message_id");
  var box = document.getElementById("validation_message_container_id");
  if (text) text.textContent = message;
  if (box) box.style.display = message ? "block" : "none";
  return !message;
}

/** A scanned or restored text, or any typed text at all, blanks included. */
function templateBarcodeIsFilled(id: string): boolean {
  return !!_sarvo_Barcodes[id] || templateFieldValue(id) !== "";
}

/** The value of a page field, or "" when the page has no such field. */
function templateFieldValue(id: string): string {
  var field = document.getElementById(id) as HTMLInputElement | null;
  return field && typeof field.value === "string" ? field.value : "";
}
