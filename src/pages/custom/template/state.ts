// Saving and restoring the page: the page's FieldRecords, the barcode previews
// of its layout, then the scroll offset and the focused field. A restore is
// whole or not at all: a state of another shape fails before anything changes.

/** The barcode controls whose previews the page's layout keeps, in order. */
declare var templateStatePreviews: string[];

function _sarvo_GetState(): string {
  return templateGetState();
}

function _sarvo_RestoreState(state?: string | null): void {
  templateRestoreState(state);
}

/** The page's state in its layout; a page with steps of its own replaces _sarvo_GetState and calls this. */
function templateGetState(): string {
  var state: (SarvoFieldRecord | SarvoStateRecord)[] = _sarvo_StateFieldRecords();
  templateStatePreviews.forEach(function (id) {
    state.push(_sarvo_GetBarcodePreviewAsJson(id));
  });
  state.push({ type: "stateData", scrollTop: window.pageYOffset });
  state.push({ type: "stateData", focusedField: _sarvo_GetFocusedFieldId() });
  return JSON.stringify(state);
}

/** The template's restore, whole or not at all; a page that adds steps calls it from its own _sarvo_RestoreState. */
function templateRestoreState(state?: string | null): void {
  if (!state) return;
  var records = templateCheckedState(state);
  // The restored state is an entry of its own: what the one before left waiting ends here.
  _sarvo_StartNextEntry();

  jsonToInput(records);
  templateStatePreviews.forEach(function (id) {
    _sarvo_SetBarcodePreviewFromJson(id, records.shift());
  });
  _sarvo_RestoreScrollOffset(records.shift().scrollTop);
  var focusedField = records.shift().focusedField;
  if (focusedField !== "") _sarvo_FocusField(focusedField);
}

/** The parsed state when it fits the page's layout; any other text fails here, before anything changes. */
function templateCheckedState(state: string): any[] {
  var records = JSON.parse(state);
  var problem = templateStateProblem(records);
  if (problem) throw new Error("The saved state does not belong to this page: " + problem);
  return records;
}

/**
 * What makes a parsed state unfit for this page, or "" when it fits: its
 * FieldRecords must match the page's own records now (kind, name, kind of
 * value), followed by the layout's previews, the scroll offset and the focus.
 */
function templateStateProblem(records: unknown): string {
  if (!Array.isArray(records)) return "it is not a list of records";
  var fields = inputToJson();
  var expected = fields.length + templateStatePreviews.length + 2;
  if (records.length !== expected) return "it holds " + records.length + " records instead of " + expected;

  for (var i = 0; i < fields.length; i++) {
    if (!templateRecordFits(records[i], fields[i])) return "record " + (i + 1) + " is not the record of " + (fields[i].name || "field " + (i + 1));
  }
  var next = fields.length;
  for (var j = 0; j < templateStatePreviews.length; j++, next++) {
    var preview = templateObject(records[next]);
    if (preview.type !== "stateData" || typeof preview.text !== "string" || typeof preview.desc !== "string" || typeof preview.image !== "string") {
      return "record " + (next + 1) + " is not the preview of " + templateStatePreviews[j];
    }
  }
  var scroll = templateObject(records[next]);
  if (scroll.type !== "stateData" || typeof scroll.scrollTop !== "number" || !isFinite(scroll.scrollTop)) {
    return "record " + (next + 1) + " is not the scroll position";
  }
  var focus = templateObject(records[next + 1]);
  if (focus.type !== "stateData" || typeof focus.focusedField !== "string") return "record " + (next + 2) + " is not the focused field";
  return "";
}

/** A saved FieldRecord fits the page's own when kind, name and kind of value agree (any picture type for a picture). */
function templateRecordFits(saved: unknown, own: SarvoFieldRecord): boolean {
  var record = templateObject(saved);
  var picture = /^image(\/|$)/;
  var sameType = record.type === own.type || (picture.test(own.type) && typeof record.type === "string" && picture.test(record.type));
  return sameType && record.name === own.name && typeof record.value === typeof own.value;
}

function templateObject(value: unknown): { [key: string]: unknown } {
  return value !== null && typeof value === "object" && !Array.isArray(value) ? (value as { [key: string]: unknown }) : {};
}
