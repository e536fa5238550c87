// The stock booking: an operation, a quantity and its unit, the article's
// barcode and a tick, headed by two fixed texts and followed by the position,
// which is asked for again right before each send. Booking out ("Abbuchen")
// also needs a cost centre, from a list shown only for that operation.

/** The operation list shows the cost centres for "Abbuchen" only, on a change and on a restore. */
function pageWindowLoad(): void {
  templateWindowLoad();
  document.getElementById("list1_id")!.addEventListener("change", stockBookingShowCostCentresForOperation);
}

/** A fresh position for the record: the send waits for its report, 2000 ms at most. */
function updateBeforeSubmit(): void {
  controlIdsToUpdate = ["location_id"];
  _sarvo_UpdateLocation("location_id");
}

function inputIsValid(): boolean {
  var message = "";
  if (templateFieldValue("list1_id") === "") message = "'VORGANG' ist ein Pflichtfeld";
  else if (templateFieldValue("number_id") === "") message = "'ANZAHL' ist ein Pflichtfeld";
  else if (templateFieldValue("list2_id") === "") message = "'EINHEIT' ist ein Pflichtfeld";
  else if (!templateBarcodeIsFilled("barcode_id")) message = "'BARCODE' ist ein Pflichtfeld";
  // The cost centre is read whether its block is shown or not.
  else if (templateFieldValue("list1_id") === "Abbuchen" && templateFieldValue("list3_id") === "") message = "'KOSTENSTELLE' ist ein Pflichtfeld";
  return templateShowCheck(message);
}

function inputToJson(): SarvoFieldRecord[] {
  var text = function (id: string, value: string): SarvoFieldRecord {
    return { type: "text/plain", name: _sarvo_GetFieldName(id), value: value };
  };
  return [
    text("statictext1_id", templateFieldValue("statictext1_id")),
    text("statictext2_id", templateFieldValue("statictext2_id")),
    text("list1_id", _sarvo_GetSelectedListValues("list1_id", " ")),
    { type: "text/x.number", name: _sarvo_GetFieldName("number_id"), value: templateFieldValue("number_id") },
    text("list2_id", _sarvo_GetSelectedListValues("list2_id", ", ")),
    text("list3_id", stockBookingCostCentre()),
    _sarvo_GetBarcodeDataAsJson("barcode_id"),
    { type: "text/plain", name: _sarvo_GetFieldName("checkbox_id"), value: (document.getElementById("checkbox_id") as HTMLInputElement).checked },
    _sarvo_GetLocationAsJson("location_id"),
  ];
}

/** The fixed texts stay as the page has them; a list takes the saved text as its value. */
function jsonToInput(json: SarvoFieldRecord[]): void {
  json.shift();
  json.shift();
  stockBookingSetValue("list1_id", json.shift()!.value);
  stockBookingShowCostCentresForOperation();
  stockBookingSetValue("number_id", json.shift()!.value);
  stockBookingSetValue("list2_id", json.shift()!.value);
  stockBookingSetValue("list3_id", json.shift()!.value);
  _sarvo_SetBarcodeDataFromJson("barcode_id", json.shift()!);
  (document.getElementById("checkbox_id") as HTMLInputElement).checked = json.shift()!.value === true;
  _sarvo_SetLocationFromJson("location_id", json.shift()!);
}

function jsonToSummary(json: SarvoFieldRecord[]): string {
  var values = json.slice(0, 9).map(function (record) {
    return record.value;
  });
  values[6] = templateOrPlaceholder(values[6], "<no barcode>");
  values[8] = templateOrPlaceholder(values[8], "<no location>");
  return templateSummary(values);
}

/** The selected cost centres, joined as the record joins them. */
function stockBookingSelectedCostCentres(): string {
  return _sarvo_GetSelectedListValues("list3_id", ", ");
}

function stockBookingCostCentresShown(): boolean {
  return document.getElementById("list3")!.style.display !== "none";
}

/** A restored booking out shows its cost centre as a change of the operation does, so the record carries what the check passed. */
function stockBookingShowCostCentresForOperation(): void {
  stockBookingShowCostCentres((document.getElementById("list1_id") as HTMLSelectElement).value === "Abbuchen");
}

function stockBookingShowCostCentres(shown: boolean): void {
  document.getElementById("list3")!.style.display = shown ? "block" : "none";
}

function stockBookingSetValue(id: string, value: unknown): void {
  (document.getElementById(id) as HTMLInputElement).value = String(value);
}
