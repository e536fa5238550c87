// A test page of text recognition with text-search options, whose text field
// asks the Android host to hide the soft keyboard each time it gets the focus.

/** The template's load step, with the text field's focus listener in front. */
function pageWindowLoad(): void {
  document.getElementById("text_id")!.addEventListener("focus", hideKeyboardOnAndroid);
  templateWindowLoad();
}

/** The host call exists only on Android; iOS has no host object, so nothing happens there. */
function hideKeyboardOnAndroid(): void {
  if (_sarvo_GetPlatform() !== "Android") return;
  if (typeof Android !== "undefined" && Android && typeof Android.hideKeyboard === "function") Android.hideKeyboard("dummyParam");
}

/** Asks the host to recognise text for the field, with the text-search options its attributes hold, as they are. */
function startTextSearch(id: string): void {
  var field = document.getElementById(id)!;
  var options = [
    ["separator", "data-separator"],
    ["textSearchEnabled", "data-text-search-enabled"],
    ["textSearchMatchPerElement", "data-text-search-match-per-element"],
    ["textSearchRegexPattern", "data-text-search-regex-pattern"],
    ["textSearchRegexTemplate", "data-text-search-regex-template"],
  ]
    .map(function (pair) {
      return pair[0] + '="' + (field.getAttribute(pair[1]) || "") + '"';
    })
    .join(" ");
  _sarvo_StartTextRecognition(id, options);
}

function inputToJson(): SarvoFieldRecord[] {
  return [_sarvo_GetBarcodeDataAsJson("barcode_id"), { type: "text/plain", name: "TEXT", value: templateFieldValue("text_id") }];
}

function jsonToInput(json: SarvoFieldRecord[]): void {
  _sarvo_SetBarcodeDataFromJson("barcode_id", json.shift()!);
  (document.getElementById("text_id") as HTMLTextAreaElement).value = String(json.shift()!.value);
}

function jsonToSummary(json: SarvoFieldRecord[]): string {
  return templateSummary([templateOrPlaceholder(json[0].value, "<kein Barcode>"), json[1].value]);
}
