// The host's NFC tag text: it fills and locks the field (the value came from a
// tag) and shows its reset button; the read button is restored in every case.

function _sarvo_OnReadNFCTagResult(id?: string, text?: string): void {
  if (id && text) {
    var field = document.getElementById(id) as HTMLTextAreaElement | null;
    if (field) {
      field.value = text;
      field.disabled = true;
    }
    _sarvo_ShowResetButton(id, true);
  }
  _sarvo_NFCButtonFinished(id || "");
}
