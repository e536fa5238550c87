// The inventory form: an item's barcode and a quantity, sent with add,
// subtract, set or query. The quantity goes to the host as it was typed; the
// check only reads the number it begins with.

function inputIsValid(): boolean {
  // The web view's own constraint check (with its own notice) stands for every action but the query.
  var form = document.forms[0];
  if (selectedAction !== "inventory_query" && form && typeof form.reportValidity === "function" && !form.reportValidity()) return false;

  var texts = actionForm.texts;
  if (!actionFormHasBarcode()) return actionFormFails(texts.barcodeMessage);

  var rules = inventoryQuantityRules;
  if (!Object.prototype.hasOwnProperty.call(rules, selectedAction)) return true;
  var quantity = inventoryReadQuantity(inventoryQuantityField().value);
  if (quantity === null || !rules[selectedAction](quantity)) return actionFormFails(texts.quantityMessage!);
  return true;
}

function inputToJson(): SarvoFieldRecord[] {
  return [
    actionFormBarcodeRecord(),
    { type: "text/x.number", name: _sarvo_GetFieldName("quantity_id"), value: inventoryQuantityField().value },
  ];
}

/** Takes the barcode and the quantity record from the front of the array. */
function jsonToInput(json: SarvoFieldRecord[]): void {
  _sarvo_SetBarcodeDataFromJson("barcode_id", json.shift()!);
  inventoryQuantityField().value = json.shift()!.value as string;
}

function jsonToSummary(json: SarvoFieldRecord[]): string {
  var values = [actionFormShownBarcode(json[0].value as string)];
  if (selectedAction !== "inventory_query") values.push(json[1].value as string);
  return actionFormSummary(values);
}

function _sarvo_GetState(): string {
  var state: (SarvoFieldRecord | SarvoStateRecord)[] = _sarvo_StateFieldRecords();
  state.push(_sarvo_GetBarcodePreviewAsJson("barcode_id"));
  return JSON.stringify(state.concat(standardFormViewRecords()));
}

function _sarvo_RestoreState(state: string): void {
  if (!state) return;
  var shape = [actionStateField("text/plain", "the record of barcode_id"), actionStateField("text/x.number", "the record of quantity_id"), actionStatePreview];
  var records = actionStateRecords(state, shape, true);
  jsonToInput(records as unknown as SarvoFieldRecord[]);
  _sarvo_SetBarcodePreviewFromJson("barcode_id", records.shift() as unknown as SarvoBarcodePreviewRecord);
  standardFormRestoreView(records);
}

/** The quantity's minus button: never from an empty field, 0 or below, or a text that is no number. */
function decreaseQuantity(event?: Event): void {
  var button = _sarvo_TappedElement(event);
  var block = button && button.parentElement && button.parentElement.parentElement;
  var field = block && block.querySelector("input");
  if (!field) return;
  if (field.value === "") {
    field.value = "0";
    return;
  }
  var quantity = inventoryReadQuantity(field.value);
  if (quantity !== null && quantity > 0) _sarvo_Decrease(event);
}

function inventoryQuantityField(): HTMLInputElement {
  return document.getElementById("quantity_id") as HTMLInputElement;
}

/** The quantities each action takes; the query, and any other action, sends whatever the field holds. */
var inventoryQuantityRules: { [action: string]: (quantity: number) => boolean } = {
  inventory_add: function (quantity) {
    return quantity > 0;
  },
  inventory_subtract: function (quantity) {
    return quantity > 0;
  },
  inventory_set: function (quantity) {
    return quantity >= 0;
  },
};

/**
 * The decimal number a text begins with (after white space: a sign, digits
 * with at most one decimal point, an exponent), or null when none begins it.
 */
function inventoryReadQuantity(text: string): number | null {
  var match = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?/.exec(text);
  return match ? Number(match[0]) : null;
}
