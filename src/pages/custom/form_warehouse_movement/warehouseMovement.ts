// A stock movement: a storage location of exactly 5 characters, an item of
// exactly 9 and a quantity. The item stays locked until the location holds
// exactly 5 characters, so that the user takes the location first. The page
// runs none of the customer template: it has no start-up of its own.

var locationLength = 5;
var itemLength = 9;
var lockedColour = "#b2b2b2";
var unlockedColour = "#FF9800";
/** True while the item control is locked: taps on its preview then scan nothing. */
var itemLocked = false;

window.addEventListener("load", function () {
  disableItemControl();
  addLocationChangeListener();
  // Ahead of the preview's own tap handlers, which are the library's: while locked they do not run.
  document.getElementById("barcode1_id_image")!.parentElement!.addEventListener("click", function (event) {
    if (itemLocked) event.stopPropagation();
  }, true);
});

function enableItemControl(): void {
  setItemControlLocked(false);
}

function disableItemControl(): void {
  setItemControlLocked(true);
}

/** Locking never clears the item: its value stays and is sent once the location is valid again. */
function setItemControlLocked(locked: boolean): void {
  itemLocked = locked;
  (document.getElementById("barcode1_id") as HTMLTextAreaElement).disabled = locked;
  var scanButton = document.getElementById("barcode1_id_scanButton") as HTMLButtonElement;
  scanButton.disabled = locked;
  scanButton.style.color = locked ? lockedColour : unlockedColour;
  scanButton.style.borderColor = locked ? lockedColour : unlockedColour;
}

/** The item is open exactly while the location has 5 characters (16-bit text units). */
function applyLockRule(location: string | null | undefined): void {
  if (typeof location === "string" && location.length === locationLength) enableItemControl();
  else disableItemControl();
}

function addLocationChangeListener(): void {
  var area = document.getElementById("barcode0_id") as HTMLTextAreaElement;
  area.addEventListener("input", function () {
    applyLockRule(area.value);
  });
}

function _sarvo_OnScanResult(id: string, data: string, description: string, image: string): void {
  _sarvo_SetBarcode(id, data, description, image);
  if (id === "barcode0_id") applyLockRule(data);
}

/** Both reset boxes clear through this; clearing the location locks the item. */
function _sarvo_ResetBarcode(controlId: string): void {
  _sarvo_SetBarcode(controlId, null, null, null);
  if (controlId === "barcode0_id") disableItemControl();
}

/** The page's own map address: the embed view of the surroundings, without a key and without an error page. */
function _sarvo_OnLocationUpdate(id?: string, latitude?: unknown, longitude?: unknown): void {
  var frame = id ? (document.getElementById(id) as HTMLIFrameElement | null) : null;
  if (!frame) return;
  frame.src = warehouseMapUrl(String(latitude), String(longitude));
  _sarvo_Locations[id as string] = latitude + ", " + longitude;
}

/**
 * The service's fixed parameter chain: distance, longitude in slot 2d and
 * latitude in slot 3d (the slots the service reads them from), a view of 1024
 * by 768 pixels, then view angles, place, language, region and time stamp.
 */
function warehouseMapUrl(latitude: string, longitude: string): string {
  return MAPS_EMBED_HOST + "/maps/embed?pb=!1m18!1m12!1m3!1d20000.0!2d" + mapChainValue(longitude) + "!3d" + mapChainValue(latitude) +
    "!2m3!1f0!2f0!3f0!3m2!1i1024!2i768!4f13.1!3m3!1m2!1s0x0%3A0x0!2sLager!5e0!3m2!1sde!2sde!4v1600000000000";
}

/** A value inside the chain, encoded as a URL component; "!" separates entries, so it is encoded too. */
function mapChainValue(value: string): string {
  return _sarvo_EncodeAddressText(value).replace(/[!'()*]/g, function (character) {
    return "%" + character.charCodeAt(0).toString(16).toUpperCase();
  });
}

/** The location or item as it is sent: the scanned text, else the typed one. */
function barcodeValue(id: string): string {
  return String(_sarvo_GetBarcodeDataAsJson(id).value);
}

function inputIsValid(): boolean {
  var message = document.getElementById("validation_message_id")!;
  var box = document.getElementById("validation_message_container_id")!;
  message.textContent = "";
  box.style.display = "none";
  var location = barcodeValue("barcode0_id");
  var item = barcodeValue("barcode1_id");
  var failure = "";
  if (location === "") failure = "'LOCATION' is a required field";
  else if (location.length !== locationLength) failure = "'LOCATION' is not valid";
  else if (item === "") failure = "'ITEM' is a required field";
  else if (item.length !== itemLength) failure = "'ITEM' is not valid";
  else if (quantityText() === "") failure = "'QUANTITÄT' is a required field";
  if (!failure) return true;
  message.textContent = failure;
  box.style.display = "block";
  return false;
}

function quantityText(): string {
  return (document.getElementById("number2_id") as HTMLInputElement).value;
}

function inputToJson(): SarvoFieldRecord[] {
  return [
    _sarvo_GetBarcodeDataAsJson("barcode0_id"),
    _sarvo_GetBarcodeDataAsJson("barcode1_id"),
    // This page's quantity record carries no name.
    { type: "text/plain", value: quantityText() } as SarvoFieldRecord,
  ];
}

function jsonToInput(json: SarvoFieldRecord[]): void {
  _sarvo_SetBarcodeDataFromJson("barcode0_id", json.shift()!);
  _sarvo_SetBarcodeDataFromJson("barcode1_id", json.shift()!);
  (document.getElementById("number2_id") as HTMLInputElement).value = String(json.shift()!.value);
}

function jsonToSummary(json: SarvoFieldRecord[]): string {
  var shown = function (value: unknown) {
    return value === "" || value === undefined || value === null ? "<Kein Barcode>" : String(value);
  };
  return shown(json[0].value) + " - " + shown(json[1].value) + " - " + json[2].value;
}

function submit(): void {
  if (!inputIsValid()) {
    isSending = false;
    _sarvo_SetSendButtonEnabled(true);
    return;
  }
  var json = inputToJson();
  _sarvo_Submit(JSON.stringify(json), jsonToSummary(json));
}

function _sarvo_GetState(): string {
  return JSON.stringify([
    ..._sarvo_StateFieldRecords(),
    _sarvo_GetBarcodePreviewAsJson("barcode0_id"),
    _sarvo_GetBarcodePreviewAsJson("barcode1_id"),
    { type: "stateData", scrollTop: window.pageYOffset },
    { type: "stateData", focusedField: _sarvo_GetFocusedFieldId() },
  ]);
}

/** Restores a saved state as a whole or not at all; with or without one, the lock rule follows the location. */
function _sarvo_RestoreState(state?: string | null): void {
  if (state) {
    var records = JSON.parse(state);
    var problem = warehouseStateProblem(records);
    if (problem) throw new Error("The saved state does not belong to this page: " + problem);
    _sarvo_StartNextEntry();
    jsonToInput(records);
    _sarvo_SetBarcodePreviewFromJson("barcode0_id", records.shift());
    _sarvo_SetBarcodePreviewFromJson("barcode1_id", records.shift());
    _sarvo_RestoreScrollOffset(records.shift().scrollTop);
    var focusedField = records.shift().focusedField;
    if (focusedField !== "") _sarvo_FocusField(focusedField);
  }
  applyLockRule((document.getElementById("barcode0_id") as HTMLTextAreaElement).value);
}

/** What makes a parsed state unfit for this page, or "" when it fits. */
function warehouseStateProblem(records: unknown): string {
  if (!Array.isArray(records) || records.length !== 7) return "it is not a list of 7 records";
  var own = inputToJson();
  var object = function (value: unknown): { [key: string]: unknown } {
    return value !== null && typeof value === "object" && !Array.isArray(value) ? (value as { [key: string]: unknown }) : {};
  };
  for (var i = 0; i < own.length; i++) {
    var record = object(records[i]);
    if (record.type !== own[i].type || record.name !== own[i].name || typeof record.value !== "string") return "record " + (i + 1) + " is not the record of " + (own[i].name || "the quantity");
  }
  for (var j = 3; j < 5; j++) {
    var preview = object(records[j]);
    if (preview.type !== "stateData" || typeof preview.text !== "string" || typeof preview.desc !== "string" || typeof preview.image !== "string") return "record " + (j + 1) + " is not a barcode preview";
  }
  if (object(records[5]).type !== "stateData" || typeof object(records[5]).scrollTop !== "number" || !isFinite(object(records[5]).scrollTop as number)) return "record 6 is not the scroll position";
  if (object(records[6]).type !== "stateData" || typeof object(records[6]).focusedField !== "string") return "record 7 is not the focused field";
  return "";
}
