// The send step: the page's check, then the web view's constraint check of the
// form; the page stays locked after a send until the host resets it.

function submit(): void {
  if (!templateChecksPass()) {
    templateUnlockSend();
    return;
  }
  var json = inputToJson();
  _sarvo_Submit(JSON.stringify(json), jsonToSummary(json));
}

/** The page's check and, where the web view offers it, its own constraint check with its notice. */
function templateChecksPass(): boolean {
  if (!inputIsValid()) return false;
  var form = document.forms[0];
  return !form || typeof form.reportValidity !== "function" || form.reportValidity();
}

/** After a failed check the user may correct the input and send again. */
function templateUnlockSend(): void {
  isSending = false;
  _sarvo_SetSendButtonEnabled(true);
}
