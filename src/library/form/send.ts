// The send flow: one record per accepted send, after fresh positions where the
// page asks for them, waiting 2000 ms at most.

function _sarvo_UpdateAndSubmit(): void {
  if (isSending) return;
  isSending = true;
  _sarvo_SetSendButtonEnabled(false);

  if (typeof updateBeforeSubmit !== "function") {
    submit();
    return;
  }

  updatePromise = _sarvo_DeferPromise(function (resolve, reject) {
    updateBeforeSubmit();
    if (controlIdsToUpdate && controlIdsToUpdate.length > 0) {
      setTimeout(function () {
        reject("Update timed out");
      }, 2000);
    } else {
      resolve();
    }
  });
  _sarvo_SubmitAfterWait(updatePromise);
}

function _sarvo_SetSendButtonEnabled(enabled: boolean): void {
  var sendButton = document.getElementById("sendButton") as HTMLButtonElement | null;
  if (sendButton) sendButton.disabled = !enabled;
}
