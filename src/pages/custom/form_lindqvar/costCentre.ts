// The cost-centre booking: a scanned code with a quantity, a cost centre, an
// employee and a remark. Every fresh start opens the scanner, so the user goes
// from one booking to the next by scanning.

function _sarvo_OnLoad(state?: string | null): void {
  templateOnLoad(state);
  if (!state) _sarvo_ScanBarcode("barcode_id");
}

function inputIsValid(): boolean {
  var message = "";
  if (!templateBarcodeIsFilled("barcode_id")) message = "'BARCODE' is a required field";
  else if (templateFieldValue("number_id") === "") message = "'MENGE' is a required field";
  else if (templateFieldValue("list1_id") === "") message = "'KOSTENSTELLE' is a required field";
  else if (templateFieldValue("list2_id") === "") message = "'MITARBEITER' is a required field";
  return templateShowCheck(message);
}

function inputToJson(): SarvoFieldRecord[] {
  return [
    _sarvo_GetBarcodeDataAsJson("barcode_id"),
    { type: "text/x.number", name: _sarvo_GetFieldName("number_id"), value: templateFieldValue("number_id") },
    { type: "text/plain", name: _sarvo_GetFieldName("list1_id"), value: _sarvo_GetSelectedListValues("list1_id", ", ") },
    { type: "text/plain", name: _sarvo_GetFieldName("list2_id"), value: _sarvo_GetSelectedListValues("list2_id", ", ") },
    { type: "text/plain", name: _sarvo_GetFieldName("text_id"), value: templateFieldValue("text_id") },
  ];
}

function jsonToInput(json: SarvoFieldRecord[]): void {
  _sarvo_SetBarcodeDataFromJson("barcode_id", json.shift()!);
  ["number_id", "list1_id", "list2_id", "text_id"].forEach(function (id) {
    (document.getElementById(id) as HTMLInputElement).value = String(json.shift()!.value);
  });
}

function jsonToSummary(json: SarvoFieldRecord[]): string {
  return templateSummary(json.slice(0, 5).map(function (record) {
    return record.value;
  }));
}
