// What both action forms do alike around their one barcode field: their step
// of a fresh start, scan results, the barcode's value and check, the message
// box and the shape of a saved state.

// A fresh start forgets the action of the last send, and closes the clear
// question of the entry before.
formFreshStartStep = function () {
  selectedAction = "";
  actionFormCloseQuestion();
};

/** Hides the clear question, where the form asks one. */
function actionFormCloseQuestion(): void {
  var box = document.getElementById("clear_attendance_message_container_id");
  if (box) box.style.display = "none";
}

function _sarvo_OnScanResult(id: string, data: string, description: string, image: string): void {
  _sarvo_SetBarcode(id, data, description, image);
  standardFormHideMessage();
}

/** The barcode record, its value without white space at either end. */
function actionFormBarcodeRecord(): SarvoFieldRecord {
  var record = _sarvo_GetBarcodeDataAsJson("barcode_id");
  record.value = String(record.value).trim();
  return record;
}

/** A scanned or restored text other than blanks, or a typed one. */
function actionFormHasBarcode(): boolean {
  var scanned = _sarvo_Barcodes.barcode_id;
  var area = document.getElementById("barcode_id") as HTMLTextAreaElement | null;
  return (typeof scanned === "string" && scanned.trim() !== "") || (!!area && area.value.trim() !== "");
}

/** Shows one of the form's own messages (markup of the page's texts) and fails the check. */
function actionFormFails(message: string): boolean {
  standardFormShowMessage(message);
  return false;
}

/** The summary: the action's label first where the action is one of the form's, then the values. */
function actionFormSummary(values: string[]): string {
  var labels = actionForm.texts.labels;
  var parts = Object.prototype.hasOwnProperty.call(labels, selectedAction) ? [labels[selectedAction]] : [];
  return parts.concat(values).join(" | ");
}

function actionFormShownBarcode(value: string): string {
  return value ? value : actionForm.texts.noBarcode;
}

/** One record of a saved state: what it is, and the test it must pass. */
interface ActionStateRecord {
  is: string;
  fits: (record: { [key: string]: unknown }) => boolean;
}

function actionStateField(type: string, is: string): ActionStateRecord {
  return {
    is: is,
    fits: function (record) {
      return record.type === type && typeof record.value === "string";
    },
  };
}

var actionStatePreview: ActionStateRecord = { is: "the preview of barcode_id", fits: standardFormIsPreview };

/**
 * Whole or not at all: the parsed records of a state, or an error that names what does not fit.
 * withView: the state ends in the scroll and focus records of the standard forms.
 * A restore leaves the choices as they are; while they are shown, the send button stays
 * disabled although the restored entry opened the send: only an action button goes on.
 * The clear question closes: it named the attendee of the entry before.
 */
function actionStateRecords(state: string, shape: ActionStateRecord[], withView?: boolean): { [key: string]: unknown }[] {
  var records = actionCheckedRecords(state, shape, withView);
  actionFormCloseQuestion();
  if (actionsVisible) _sarvo_SetSendButtonEnabled(false);
  return records;
}

function actionCheckedRecords(state: string, shape: ActionStateRecord[], withView?: boolean): { [key: string]: unknown }[] {
  return standardFormStateRecords(state, function (records) {
    var expected = withView ? shape.length + 2 : shape.length;
    if (!Array.isArray(records)) return "it is not a list of records";
    if (records.length !== expected) return "it holds " + records.length + " records instead of " + expected;
    for (var i = 0; i < shape.length; i++) {
      var record = records[i];
      var fits = record !== null && typeof record === "object" && !Array.isArray(record) && shape[i].fits(record);
      if (!fits) return "record " + (i + 1) + " is not " + shape[i].is;
    }
    return withView ? standardFormViewProblem(records, shape.length) : "";
  }, "form");
}
