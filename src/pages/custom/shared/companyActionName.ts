// The record of the camera and the laser scanner pages: one scanned code with
// the company, action and name that the user chooses first.

function inputIsValid(): boolean {
  return templateShowCheck(
    companyActionNameProblem("") ||
      (templateBarcodeIsFilled("barcode_id") ? "" : "Please scan a 'BARCODE'")
  );
}

/** The check of the three values that must stand before a code is taken. */
function fieldsFilled(): boolean {
  return templateShowCheck(companyActionNameProblem(" first"));
}

function companyActionNameProblem(suffix: string): string {
  if (!templateFieldValue("list1_id")) return "Please select a 'COMPANY'" + suffix;
  if (!templateFieldValue("list2_id")) return "Please select an 'ACTION'" + suffix;
  if (!templateFieldValue("name_id")) return "Please enter a 'NAME'" + suffix;
  return "";
}

function inputToJson(): SarvoFieldRecord[] {
  return [
    _sarvo_GetBarcodeDataAsJson("barcode_id"),
    { type: "text/plain", name: _sarvo_GetFieldName("list1_id"), value: _sarvo_GetSelectedListValues("list1_id", ", ") },
    { type: "text/plain", name: _sarvo_GetFieldName("list2_id"), value: _sarvo_GetSelectedListValues("list2_id", ", ") },
    { type: "text/plain", name: _sarvo_GetFieldName("name_id"), value: templateFieldValue("name_id") },
  ];
}

function jsonToInput(json: SarvoFieldRecord[]): void {
  _sarvo_SetBarcodeDataFromJson("barcode_id", json.shift()!);
  (document.getElementById("list1_id") as HTMLInputElement).value = json.shift()!.value as string;
  (document.getElementById("list2_id") as HTMLInputElement).value = json.shift()!.value as string;
  (document.getElementById("name_id") as HTMLInputElement).value = json.shift()!.value as string;
}

function jsonToSummary(json: SarvoFieldRecord[]): string {
  return templateSummary(
    json.slice(0, 4).map(function (record) {
      return record.value;
    })
  );
}
