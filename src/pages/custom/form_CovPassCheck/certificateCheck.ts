// The certificate check: the participant's code, and the user's tick once the
// outside checking app has shown the certificate valid.

/** The Android package of the outside certificate-checking app. */
var covPassCheckPackage = "de.rki.covpass.checkapp";

/** Opens the checking app through the Android host; iOS has no such host call, so nothing happens there. */
function openCovPassCheck(): void {
  if (typeof Android !== "undefined" && Android && typeof Android.openApp === "function") Android.openApp(covPassCheckPackage);
}

function inputIsValid(): boolean {
  return templateShowCheck(templateBarcodeIsFilled("barcode_id") ? "" : "'TEILNEHMER' is a required field");
}

function inputToJson(): SarvoFieldRecord[] {
  var box = document.getElementById("checkbox_id") as HTMLInputElement;
  return [_sarvo_GetBarcodeDataAsJson("barcode_id"), { type: "text/plain", name: _sarvo_GetFieldName("checkbox_id"), value: box.checked }];
}

function jsonToInput(json: SarvoFieldRecord[]): void {
  _sarvo_SetBarcodeDataFromJson("barcode_id", json.shift()!);
  (document.getElementById("checkbox_id") as HTMLInputElement).checked = json.shift()!.value === true;
}

function jsonToSummary(json: SarvoFieldRecord[]): string {
  return templateSummary([templateOrPlaceholder(json[0].value, "<no barcode>"), json[1].value]);
}
