// The frame of the customer copies of older standard forms: one check that
// names a missing barcode in a fixed message, shown on the message element
// itself, and the fields' records. Nothing runs at page start.
// Each page declares `olderCopy` (shared/olderCopy.d.ts) and its own `jsonToSummary`;
// the template's state piece of its layout saves and restores it.

function olderCopyIds(kind: OlderCopyField["kind"]): string[] {
  return olderCopy.fields
    .filter(function (field) {
      return field.kind === kind;
    })
    .map(function (field) {
      return field.id;
    });
}

function olderCopyField(id: string): HTMLInputElement {
  return document.getElementById(id) as HTMLInputElement;
}

function inputIsValid(): boolean {
  // A barcode counts when its record has a value: the scanned text, else any typed text, blanks included.
  var filled = olderCopyIds("barcode").some(function (id) {
    return _sarvo_GetBarcodeDataAsJson(id).value !== "";
  });
  if (!olderCopy.message || filled) return true;
  var message = document.getElementById("validation_message_id")!;
  message.textContent = olderCopy.message;
  message.style.display = "block";
  return false;
}

function inputToJson(): SarvoFieldRecord[] {
  return olderCopy.fields.map(function (field): SarvoFieldRecord {
    if (field.kind === "barcode") return _sarvo_GetBarcodeDataAsJson(field.id);
    if (field.kind === "image") return _sarvo_GetImageAsJson(field.id);
    return { type: "text/plain", value: olderCopyField(field.id).value };
  });
}

function jsonToInput(json: SarvoFieldRecord[]): void {
  olderCopy.fields.forEach(function (field) {
    var record = json.shift()!;
    if (field.kind === "barcode") _sarvo_SetBarcodeDataFromJson(field.id, record);
    else if (field.kind === "image") _sarvo_SetImageFromJson(field.id, record);
    else olderCopyField(field.id).value = record.value as string;
  });
}

function submit(): void {
  if (!inputIsValid()) {
    // The library's send flow locked the page; the user mends the input and sends again.
    isSending = false;
    _sarvo_SetSendButtonEnabled(true);
    return;
  }
  var json = inputToJson();
  _sarvo_Submit(JSON.stringify(json), jsonToSummary(json));
}

function _sarvo_OnScanResult(id: string, data: string, description: string, image: string): void {
  if (olderCopyIds("barcode").length === 0) return;
  _sarvo_SetBarcode(id, data, description, image);
  var message = document.getElementById("validation_message_id");
  if (message) {
    message.textContent = "";
    message.style.display = "none";
  }
}
