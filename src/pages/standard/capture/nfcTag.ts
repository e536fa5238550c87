// The NFC form's answer from the host: a tag's text fills the field and locks
// it, so that its record tells the host the text was read, not typed.

function _sarvo_OnReadNFCTagResult(id: string, text: string): void {
  if (id && text) {
    // Outside text goes in as the field's value, never as markup.
    var field = document.getElementById(id) as HTMLTextAreaElement | null;
    if (field) {
      field.value = text;
      field.disabled = true;
    }
    _sarvo_ShowResetButton(id, true);
  }
  // Every answer, an empty one too, ends the read: the button is usable again.
  _sarvo_NFCButtonFinished(id);
}
