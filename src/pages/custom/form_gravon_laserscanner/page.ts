// The laser scanner page: a hardware scanner types the code into the barcode
// text area, and its closing line feed sends the record.

function pageWindowLoad(): void {
  installLineFeedTrigger("barcode_id", true, function () {
    // A code that comes before company, action and name is dropped; the message names what is missing.
    if (fieldsFilled()) _sarvo_UpdateAndSubmit();
    else (document.getElementById("barcode_id") as HTMLTextAreaElement).value = "";
  });
  templateWindowLoad();
}
