// Busy state of the buttons that ask the host for a scan or an NFC read.

var _sarvo_Spinner = '<div class="lds-ring"><div></div><div></div><div></div><div></div></div>';

function _sarvo_ScanButtonLoading(controlId: string): void {
  _sarvo_SetButtonBusy(document.getElementById(controlId + "_scanButton"), true, "");
}

function _sarvo_ScanButtonFinished(controlId: string): void {
  _sarvo_SetButtonBusy(document.getElementById(controlId + "_scanButton"), false, "../img/scan.svg");
}

function _sarvo_NFCButtonLoading(controlId: string): void {
  _sarvo_SetButtonBusy(document.getElementById(controlId + "_readButton"), true, "");
}

function _sarvo_NFCButtonFinished(controlId: string): void {
  _sarvo_SetButtonBusy(document.getElementById(controlId + "_readButton"), false, "../img/nfc.svg");
}

/**
 * Either state replaces the button's whole content, so a repeated call ends the same and no busy
 * call need come first; `picture` counts only when `busy` is false.
 */
function _sarvo_SetButtonBusy(button: HTMLElement | null, busy: boolean, picture: string): void {
  if (!button) return;
  if (busy) {
    button.innerHTML = _sarvo_Spinner;
  } else {
    // Takes the spinner out; the icon would otherwise be appended beside it.
    button.innerHTML = "";
    var img = document.createElement("img");
    img.src = picture;
    button.appendChild(img);
  }
  // A disabled button fires no click when tapped, so it stays inert until the matching Finished
  // call.
  (button as HTMLButtonElement).disabled = busy;
}
