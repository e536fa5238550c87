// The send step: the page's check, then the web view's constraint check of the
// form; the page stays locked after a send until the host resets it.

function submit(): void {
  templateSubmit();
}

/** The checks, then the record handed over; false when a check failed and the send is open again. */
function templateSubmit(): boolean {
  if (!templateChecksPass()) {
    templateUnlockSend();
    return false;
  }
  var json = inputToJson();
  _sarvo_Submit(JSON.stringify(json), jsonToSummary(json));
  return true;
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
