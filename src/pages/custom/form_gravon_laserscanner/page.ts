// The laser scanner page: a hardware scanner types the code into the barcode
// text area, and its closing line feed sends the record.

function pageWindowLoad(): void {
  installLineFeedTrigger(
    "barcode_id",
    true,
    function () {
      // A code that comes before company, action and name is dropped; the message names what is missing.
      if (fieldsFilled()) _sarvo_UpdateAndSubmit();
      else (document.getElementById("barcode_id") as HTMLTextAreaElement).value = "";
    },
    function () {
      return isSending;
    }
  );
  templateWindowLoad();
}

/** A code kept during the last send starts the fresh entry, with the company, action and name the reset kept. */
function _sarvo_OnLoad(state?: string | null): void {
  templateOnLoad(state);
  if (!state) lineFeedNextEntry();
}

function submit(): void {
  lineFeedSendBegins();
  templateSubmit();
}
