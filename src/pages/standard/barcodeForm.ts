// The page script of the standard barcode forms: one behaviour for all seven
// kinds. A form's fields (in page order) and its texts come from
// `standardForm`, which the page generator writes into the page before it.

function inputIsValid(): boolean {
  var filled = standardFormIds("barcode").some(barcodeFieldIsFilled);
  var picture = standardFormIds("image").some(function (id) {
    return !!_sarvo_Images[id];
  });
  if (filled || picture) return true;
  standardFormShowMessage(standardForm.texts.message);
  return false;
}

function inputToJson(): SarvoFieldRecord[] {
  return standardForm.fields.map(function (field): SarvoFieldRecord {
    switch (field.kind) {
      case "barcode":
        return _sarvo_GetBarcodeDataAsJson(field.id);
      case "image":
        return _sarvo_GetImageAsJson(field.id);
      case "quantity":
        return { type: "text/x.number", name: _sarvo_GetFieldName(field.id), value: standardFormFieldText(field.id) };
      case "description":
        return { type: "text/plain", name: _sarvo_GetFieldName(field.id), value: standardFormFieldText(field.id) };
    }
  });
}

/** Takes one record per field from the front of the array and puts it back. */
function jsonToInput(json: SarvoFieldRecord[]): void {
  standardForm.fields.forEach(function (field) {
    var record = json.shift()!;
    if (field.kind === "barcode") {
      _sarvo_SetBarcodeDataFromJson(field.id, record);
    } else if (field.kind === "image") {
      _sarvo_SetImageFromJson(field.id, record);
    } else {
      (document.getElementById(field.id) as HTMLInputElement).value = record.value as string;
    }
  });
}

/** The one-line summary, read from the records by position; the array stays as it is. */
function jsonToSummary(json: SarvoFieldRecord[]): string {
  var texts = standardForm.texts;
  var barcodes: string[] = [];
  var quantity: string | null = null;
  var description: string | null = null;
  var image: string | null = null;
  standardForm.fields.forEach(function (field, index) {
    var value = json[index].value as string;
    if (field.kind === "barcode") barcodes.push(value ? value : texts.noBarcode);
    else if (field.kind === "quantity") quantity = value;
    else if (field.kind === "description") description = summaryCut(value);
    else image = _sarvo_Images[field.id] ? texts.image : texts.noImage;
  });

  var summary = barcodes.join(" | ");
  if (quantity !== null && description !== null) {
    summary += texts.quantity + quantity + texts.descriptionAfterQuantity + description + ")";
  } else if (quantity !== null) {
    summary += texts.quantity + quantity + ")";
  } else if (description !== null) {
    summary += texts.description + description + ")";
  }
  if (image !== null) summary += " | " + image;
  return summary;
}

function _sarvo_GetState(): string {
  var state: (SarvoFieldRecord | SarvoStateRecord)[] = _sarvo_StateFieldRecords();
  standardFormIds("barcode").forEach(function (id) {
    state.push(_sarvo_GetBarcodePreviewAsJson(id));
  });
  return JSON.stringify(state.concat(standardFormViewRecords()));
}

/** Whole or not at all: a state of the wrong shape fails before anything changes. */
function _sarvo_RestoreState(state: string): void {
  if (!state) return;
  var records = standardFormStateRecords(state, standardFormStateProblem, "form");
  jsonToInput(records);
  standardFormIds("barcode").forEach(function (id) {
    _sarvo_SetBarcodePreviewFromJson(id, records.shift());
  });
  standardFormRestoreView(records);
}

function _sarvo_OnScanResult(id: string, data: string, description: string, image: string): void {
  _sarvo_SetBarcode(id, data, description, image);
  // The two-barcode form moves on to its second barcode.
  if (id === "barcode1_id") _sarvo_ScrollElementIntoView(document.getElementById("barcode2Heading"));
  standardFormHideMessage();
}

function standardFormIds(kind: StandardFormField["kind"]): string[] {
  return standardForm.fields
    .filter(function (field) {
      return field.kind === kind;
    })
    .map(function (field) {
      return field.id;
    });
}

/** A scanned or restored text, or any typed text at all, blanks included. */
function barcodeFieldIsFilled(id: string): boolean {
  var area = document.getElementById(id) as HTMLTextAreaElement | null;
  return !!_sarvo_Barcodes[id] || !!(area && area.value);
}

function standardFormFieldText(id: string): string {
  var field = document.getElementById(id) as HTMLInputElement | HTMLTextAreaElement | null;
  return field ? field.value : "";
}

/** What makes a parsed state unfit for this form, or "" when it fits. */
function standardFormStateProblem(records: unknown): string {
  var barcodes = standardFormIds("barcode");
  var expected = standardForm.fields.length + barcodes.length + 2;
  if (!Array.isArray(records)) return "it is not a list of records";
  if (records.length !== expected) return "it holds " + records.length + " records instead of " + expected;

  var at = function (index: number): { [key: string]: unknown } {
    return standardFormRecordAt(records, index);
  };
  var recordTypes: { [kind: string]: (type: unknown) => boolean } = {
    barcode: function (type) {
      return type === "text/plain";
    },
    description: function (type) {
      return type === "text/plain";
    },
    quantity: function (type) {
      return type === "text/x.number";
    },
    image: standardFormIsImageType,
  };
  for (var i = 0; i < standardForm.fields.length; i++) {
    var field = standardForm.fields[i];
    var record = at(i);
    if (!recordTypes[field.kind](record.type) || typeof record.value !== "string") {
      return "record " + (i + 1) + " is not the " + field.kind + " record of " + field.id;
    }
  }
  var next = standardForm.fields.length;
  for (var j = 0; j < barcodes.length; j++, next++) {
    if (!standardFormIsPreview(at(next))) {
      return "record " + (next + 1) + " is not the preview of " + barcodes[j];
    }
  }
  return standardFormViewProblem(records, next);
}
