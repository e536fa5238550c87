// Saving and restoring the luggage page. Its state has the records of the
// template's layout without a fixed number of previews: the count, one record
// per tag, the eight other records, one preview per tag, scroll and focus.
// The template's _sarvo_GetState writes it (the previews are those of the
// fields that stand); a restore brings back as many tag fields as it holds.

/** The records after the count and the tags: photos, lists, text, signature, position, date and time. */
var fixedRecordCount = 8;

/** The number of tag fields a whole saved state holds: two records per tag beside the 11 others. */
function savedTagCount(records: unknown[]): number {
  return (records.length - fixedRecordCount - 3) / 2;
}

/**
 * Restores a saved state as a whole or not at all. With `updateBCFields`
 * (the host passes only the state) the tag fields are built first, as many as
 * the state holds (none for a state without tag records, whatever its count
 * says); without it the state goes into the fields that stand.
 */
function _sarvo_RestoreState(state?: string | null, updateBCFields?: boolean): void {
  if (!state) return;
  var records = JSON.parse(state);
  var problem = luggageStateProblem(records);
  if (problem) throw new Error("The saved state does not belong to this page: " + problem);
  // The host's restore brings an entry of its own; putting the page's own state back into rebuilt fields keeps the entry.
  if (updateBCFields !== false) _sarvo_StartNextEntry();

  var tags = savedTagCount(records);
  jsonToInput(records, updateBCFields);
  for (var i = 1; i <= tags; i++) {
    var preview = records.shift();
    if (i <= numberOfBarcodeFields) _sarvo_SetBarcodePreviewFromJson(barcodeFieldId(i), preview);
  }
  _sarvo_RestoreScrollOffset(records.shift().scrollTop);
  var focusedField = records.shift().focusedField;
  if (focusedField !== "") _sarvo_FocusField(focusedField);
}

function _sarvo_RestoreBarcodeFieldContents(state: string): void {
  _sarvo_RestoreState(state, false);
}

/** Takes the records of a whole saved state from its front; a tag the page has no field for is passed over. */
function jsonToInput(json: SarvoFieldRecord[], updateBCFields?: boolean): void {
  var tags = savedTagCount(json);
  var value = function () {
    return String(json.shift()!.value);
  };
  // The field keeps what was typed; the fields are as many as the saved tags.
  (document.getElementById("number_id") as HTMLInputElement).value = value();
  if (updateBCFields !== false) setBarcodeFieldCount(tags);
  for (var i = 1; i <= tags; i++) {
    var tag = json.shift()!;
    if (i <= numberOfBarcodeFields) _sarvo_SetBarcodeDataFromJson(barcodeFieldId(i), tag);
  }
  _sarvo_SetImageFromJson("image1_id", json.shift()!);
  _sarvo_SetImageFromJson("image2_id", json.shift()!);
  // A value that no option has leaves the list without a choice.
  (document.getElementById("list1_id") as HTMLSelectElement).value = value();
  (document.getElementById("list2_id") as HTMLSelectElement).value = value();
  (document.getElementById("text_id") as HTMLTextAreaElement).value = value();
  setSignatureFromJson(json.shift()!);
  _sarvo_SetLocationFromJson("location_id", json.shift()!);
  (document.getElementById("datetime_id") as HTMLInputElement).value = _sarvo_UTCToLocaleDateTimeString(value());
}

/** What makes a parsed state unfit for this page, or "" when it fits. */
function luggageStateProblem(records: unknown): string {
  if (!Array.isArray(records)) return "it is not a list of records";
  var tags = savedTagCount(records);
  if (tags < 0 || tags !== Math.floor(tags)) return "it holds " + records.length + " records, which fit no number of luggage tags";
  // No tag record is the page's own state before a count is applied or after a send: it restores with no tag field.
  if (tags > maxBarcodeFields) return "it holds " + tags + " luggage tags, more than the " + maxBarcodeFields + " the page can build";

  var own = inputToJson();
  var expected = [own[0]];
  for (var i = 1; i <= tags; i++) expected.push({ type: "text/plain", name: tagFieldName(i), value: "" });
  expected = expected.concat(own.slice(numberOfBarcodeFields + 1));
  for (var j = 0; j < expected.length; j++) {
    if (!templateRecordFits(records[j], expected[j])) return "record " + (j + 1) + " is not the record of " + expected[j].name;
  }
  var next = expected.length;
  for (var k = 1; k <= tags; k++, next++) {
    var preview = templateObject(records[next]);
    if (preview.type !== "stateData" || typeof preview.text !== "string" || typeof preview.desc !== "string" || typeof preview.image !== "string") {
      return "record " + (next + 1) + " is not the preview of " + barcodeFieldId(k);
    }
  }
  var scroll = templateObject(records[next]);
  if (scroll.type !== "stateData" || typeof scroll.scrollTop !== "number" || !isFinite(scroll.scrollTop)) return "record " + (next + 1) + " is not the scroll position";
  var focus = templateObject(records[next + 1]);
  if (focus.type !== "stateData" || typeof focus.focusedField !== "string") return "record " + (next + 2) + " is not the focused field";
  return "";
}
