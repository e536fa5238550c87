// The send step of a standard form page: the page's check, then its records
// and summary to the host. A failed check lets the user try again at once;
// after a send the button stays off until the host resets the page.

function submit(): void {
  if (!inputIsValid()) {
    isSending = false;
    _sarvo_SetSendButtonEnabled(true);
    return;
  }
  var json = inputToJson();
  _sarvo_Submit(JSON.stringify(json), jsonToSummary(json));
}
