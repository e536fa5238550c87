// The luggage hand-over: the number of pieces and one tag per piece, two
// photos, where and in what state the luggage was handed over, a remark, the
// signature, and the position and time, both refreshed when the user sends.

/** The fresh start leaves both lists without a choice, so that the check asks for one. */
function _sarvo_OnLoad(state?: string | null): void {
  templateOnLoad(state);
  if (state) return;
  ["list1_id", "list2_id"].forEach(function (id) {
    (document.getElementById(id) as HTMLSelectElement).selectedIndex = -1;
  });
}

function inputIsValid(): boolean {
  var message = "";
  if (templateFieldValue("number_id") === "") message = "'ANZAHL DER GEPÄCKSTÜCKE' ist ein Pflichtfeld";
  else if (!allTagsFilled()) message = "'GEPÄCKABSCHNITT' ist ein Pflichtfeld";
  else if (!_sarvo_Images["image1_id"]) message = "'BILD KOFFER' ist ein Pflichtfeld";
  else if (templateFieldValue("list1_id") === "") message = "'ABGABE' ist ein Pflichtfeld";
  else if (templateFieldValue("list2_id") === "") message = "'BESCHÄDIGUNG' ist ein Pflichtfeld";
  else if (!_sarvo_Images["signature"]) message = "'UNTERSCHRIFT' ist ein Pflichtfeld";
  return templateShowCheck(message);
}

function allTagsFilled(): boolean {
  for (var i = 1; i <= numberOfBarcodeFields; i++) {
    if (!templateBarcodeIsFilled(barcodeFieldId(i))) return false;
  }
  return true;
}

/** Records in page order; the count as typed, one record per tag field that stands. */
function inputToJson(): SarvoFieldRecord[] {
  var json: SarvoFieldRecord[] = [{ type: "text/x.number", name: _sarvo_GetFieldName("number_id"), value: templateFieldValue("number_id") }];
  for (var i = 1; i <= numberOfBarcodeFields; i++) json.push(_sarvo_GetBarcodeDataAsJson(barcodeFieldId(i)));
  return json.concat([
    _sarvo_GetImageAsJson("image1_id"),
    _sarvo_GetImageAsJson("image2_id"),
    { type: "text/plain", name: _sarvo_GetFieldName("list1_id"), value: _sarvo_GetSelectedListValues("list1_id", ", ") },
    { type: "text/plain", name: _sarvo_GetFieldName("list2_id"), value: _sarvo_GetSelectedListValues("list2_id", ", ") },
    { type: "text/plain", name: _sarvo_GetFieldName("text_id"), value: templateFieldValue("text_id") },
    _sarvo_GetImageAsJson("signature"),
    _sarvo_GetLocationAsJson("location_id"),
    { type: "text/x.datetime", name: _sarvo_GetFieldName("datetime_id"), value: _sarvo_LocaleToUTCDateString(templateFieldValue("datetime_id")) },
  ]);
}

function jsonToSummary(json: SarvoFieldRecord[]): string {
  var tags = json.length - fixedRecordCount - 1;
  var picture = function (record: SarvoFieldRecord) {
    return record.value ? "<Bild>" : "<kein Bild>";
  };
  var values: (string | boolean)[] = [json[0].value];
  for (var i = 1; i <= tags; i++) values.push(templateOrPlaceholder(json[i].value, "<kein Barcode>"));
  var rest = json.slice(tags + 1);
  return templateSummary(values.concat([
    picture(rest[0]),
    picture(rest[1]),
    rest[2].value,
    rest[3].value,
    rest[4].value,
    picture(rest[5]),
    templateOrPlaceholder(rest[6].value, "<kein Standort>"),
    rest[7].value,
  ]));
}

/** A fresh position and the current date and time go with the record. */
function updateBeforeSubmit(): void {
  controlIdsToUpdate = ["location_id"];
  _sarvo_UpdateLocation("location_id");
  _sarvo_UpdateDateAndTimeFields("datetime_id");
}

function submit(): void {
  if (!templateChecksPass()) {
    templateUnlockSend();
    return;
  }
  var json = inputToJson();
  // The count sent is the number of tags sent, whatever the field holds (2.5 builds two).
  json[0].value = String(numberOfBarcodeFields);
  // The summary shows the coordinates, the data the map link.
  var summary = jsonToSummary(json);
  _sarvo_TransformJson_MakeLocationUrl(json[numberOfBarcodeFields + 7]);
  _sarvo_Submit(JSON.stringify(json), summary);

  signatureImage = null;
  (document.getElementById("number_id") as HTMLInputElement).value = "";
  updateBarcodeFields();
}
