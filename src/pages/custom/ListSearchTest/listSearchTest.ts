// A test page of the list search on a list that allows several choices.

function inputToJson(): SarvoFieldRecord[] {
  return [_sarvo_GetBarcodeDataAsJson("barcode0"), { type: "text/plain", name: "LIST", value: _sarvo_GetSelectedListValues("list1", ", ") }];
}

/** The list takes the saved text as its value: one saved value selects its option, several joined ones match none. */
function jsonToInput(json: SarvoFieldRecord[]): void {
  _sarvo_SetBarcodeDataFromJson("barcode0", json.shift()!);
  (document.getElementById("list1") as HTMLSelectElement).value = String(json.shift()!.value);
}

function jsonToSummary(json: SarvoFieldRecord[]): string {
  return templateSummary([templateOrPlaceholder(json[0].value, "<no barcode>"), json[1].value]);
}
