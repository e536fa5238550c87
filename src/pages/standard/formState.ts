// The saved states of the form pages of every family: the parse-and-check step
// before a restore, checks of records several families hold, and the scroll
// and focus records that end most states (written, checked, and put back).

function standardFormViewRecords(): SarvoStateRecord[] {
  return [
    { type: "stateData", scrollTop: window.pageYOffset },
    { type: "stateData", focusedField: _sarvo_GetFocusedFieldId() },
  ];
}

/** Takes the two records off the front: a scroll offset of 0 or none and an empty or absent focus leave the page as it is. */
function standardFormRestoreView(records: { [key: string]: unknown }[]): void {
  _sarvo_RestoreScrollOffset(records.shift()!.scrollTop);
  var focusedField = records.shift()!.focusedField;
  if (typeof focusedField === "string" && focusedField !== "") _sarvo_FocusField(focusedField);
}

/**
 * The parsed records of a saved state, whole or not at all: a state that does not
 * fit throws, naming what is wrong, before anything on the page changes. One
 * that fits starts the restored entry, so the send is open again.
 * problemOf: what makes the parsed state unfit, or ""; owner: "form", or "page" on the test pages.
 */
function standardFormStateRecords(state: string, problemOf: (records: unknown) => string, owner: string): any {
  var records = JSON.parse(state);
  var problem = problemOf(records);
  if (problem) throw new Error("The saved state does not belong to this " + owner + ": " + problem);
  _sarvo_StartNextEntry();
  return records;
}

/** The record at `index` when it is an object; anything else reads as an empty one. */
function standardFormRecordAt(records: unknown[], index: number): { [key: string]: unknown } {
  var record = records[index];
  return record !== null && typeof record === "object" && !Array.isArray(record) ? (record as { [key: string]: unknown }) : {};
}

/**
 * What is wrong with the two records from `index` on, or "" when they fit.
 * valuesOptional: the records may lack their offset and focus (the capture forms then leave both as they are).
 */
function standardFormViewProblem(records: unknown[], index: number, valuesOptional?: boolean): string {
  var scroll = standardFormRecordAt(records, index);
  var scrollAbsent = valuesOptional && scroll.scrollTop === undefined;
  if (scroll.type !== "stateData" || (!scrollAbsent && (typeof scroll.scrollTop !== "number" || !isFinite(scroll.scrollTop)))) {
    return "record " + (index + 1) + " is not the scroll position";
  }
  var focus = standardFormRecordAt(records, index + 1);
  var focusAbsent = valuesOptional && focus.focusedField === undefined;
  if (focus.type !== "stateData" || (!focusAbsent && typeof focus.focusedField !== "string")) {
    return "record " + (index + 2) + " is not the focused field";
  }
  return "";
}

/** A picture record's type: "image", or a picture's media type. */
function standardFormIsImageType(type: unknown): boolean {
  return type === "image" || (typeof type === "string" && type.indexOf("image/") === 0);
}

/** A barcode field's preview record: its shown text, description and picture. */
function standardFormIsPreview(record: { [key: string]: unknown }): boolean {
  return record.type === "stateData" && typeof record.text === "string" && typeof record.desc === "string" && typeof record.image === "string";
}
