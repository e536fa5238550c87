// Keg tracking: a keg's barcode, its status and, for the status "Filled", the
// tank it was filled from, with the camera page's batch scanning.

function pageWindowLoad(): void {
  templateWindowLoad();
  document.getElementById("list1_id")!.addEventListener("change", function () {
    toggleTankField();
  });
}

/** A new status asks for its tank afresh: the tank list is emptied and shown only for "Filled". */
function toggleTankField(): void {
  (document.getElementById("list2_id") as HTMLInputElement).value = "";
  var block = document.getElementById("tankField");
  if (block) block.style.display = templateFieldValue("list1_id") === "Filled" ? "block" : "none";
}

/**
 * The list search overlay's closing steps, and the tank block following a
 * status picked there (a pick fires no change event).
 */
function closeListSearch(): void {
  _sarvo_CloseListSearchOverlay();
  if (listSearchControlId === "list1_id") toggleTankField();
  listSearchControlId = "";
}

function inputIsValid(): boolean {
  var problem = "";
  if (!templateBarcodeIsFilled("barcode_id")) problem = "'KEG' is a required field";
  else if (!templateFieldValue("list1_id")) problem = "'STATUS' is a required field";
  else if (templateFieldValue("list1_id") === "Filled" && !templateFieldValue("list2_id")) problem = "'TANK' is a required field";
  return templateShowCheck(problem);
}

function inputToJson(): SarvoFieldRecord[] {
  return [
    _sarvo_GetBarcodeDataAsJson("barcode_id"),
    { type: "text/plain", name: _sarvo_GetFieldName("list1_id"), value: _sarvo_GetSelectedListValues("list1_id", ", ") },
    { type: "text/plain", name: _sarvo_GetFieldName("list2_id"), value: _sarvo_GetSelectedListValues("list2_id", ", ") },
  ];
}

/** Puts the values back without running toggleTankField: the tank block keeps its visibility. */
function jsonToInput(json: SarvoFieldRecord[]): void {
  _sarvo_SetBarcodeDataFromJson("barcode_id", json.shift()!);
  (document.getElementById("list1_id") as HTMLInputElement).value = json.shift()!.value as string;
  (document.getElementById("list2_id") as HTMLInputElement).value = json.shift()!.value as string;
}

function jsonToSummary(json: SarvoFieldRecord[]): string {
  return templateSummary(
    json.slice(0, 3).map(function (record) {
      return record.value;
    })
  );
}
