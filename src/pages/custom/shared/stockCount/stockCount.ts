// The stock count: a bin of Bins.csv, an item barcode that ItemBarcodes.csv
// turns into an item number, Items.csv's description and unit of that item,
// and the counted quantity. "0" marks an empty bin. The send check waits for
// every lookup whose result goes into the record, so that no record goes out
// before they have ended.

/** The loaded tables, and their promises, which every lookup waits for. */
var bins: SarvoCsvTable | null = null;
var itemBarcodes: SarvoCsvTable | null = null;
var items: SarvoCsvTable | null = null;
var binsLoaded = loadCsvFile("Bins.csv", function (table) { bins = table; }, { key: "BIN_BARCODE" });
var itemBarcodesLoaded = loadCsvFile("ItemBarcodes.csv", function (table) { itemBarcodes = table; }, { key: "ITEM_BARCODE", values: ["ITEM_ID"] });
var itemsLoaded = loadCsvFile("Items.csv", function (table) { items = table; }, { key: "item_id", values: ["item_desc", "uom"] });

/** The change listeners come before the template's start on iOS. */
function pageWindowLoad(): void {
  ["barcode1_id", "barcode2_id", "text_id"].forEach(function (id) {
    stockCountField(id).addEventListener("input", function () {
      stockCountTypedInto(id);
    });
    stockCountField(id).addEventListener("change", function () {
      stockCountLookUpField(id);
    });
  });
  templateWindowLoad();
}

/** The lookup that a change of a field starts for what it holds. */
function stockCountLookUpField(id: string): void {
  delete stockCountEntry().typed[id];
  var text = stockCountField(id).value;
  if (id === "barcode1_id") validateBin(text);
  else if (id === "barcode2_id") validateItem(text);
  else if (text === "0") stockCountField("number_id").value = "0";
  else if (text !== "") fillItemData(stockCountUpperCase ? (stockCountField(id).value = text.toUpperCase()) : text);
}

function _sarvo_OnScanResult(id: string, data: string, description: string, image: string): void {
  _sarvo_SetBarcode(id, data, description, image);
  if (id === "barcode1_id") validateBin(stockCountText(data));
  else if (id === "barcode2_id") validateItem(stockCountText(data));
}

/** The bin must be in Bins.csv (exactly as written); "0", an empty bin, sets the quantity to 0. */
function validateBin(code: string): Promise<boolean> {
  if (code === "") return Promise.resolve(false);
  if (code === "0") {
    stockCountField("number_id").value = "0";
    return Promise.resolve(true);
  }
  code = stockCountCode("barcode1_id", code);
  var sameEntry = _sarvo_SameEntry();
  var stillHeld = stockCountStillHolds("barcode1_id");
  return stockCountLookup(
    binsLoaded.then(
      function () {
        // A lookup that ends in a later entry (after a reset or a restore) leaves that entry alone.
        if (!sameEntry()) return false;
        // A code the field no longer holds is no longer the user's: the later code has its own lookup.
        if (!stillHeld()) return true;
        if (findCsvRow(bins!, "BIN_BARCODE", code)) return true;
        templateShowCheck("BIN BARCODE is not valid!");
        _sarvo_ResetBarcode("barcode1_id");
        _sarvo_FocusField("barcode1_id");
        return false;
      },
      function () {
        return true;
      }
    )
  );
}

/** The item barcode must be in ItemBarcodes.csv; its first row's item number fills the item data. */
function validateItem(code: string): Promise<boolean> {
  if (code === "") {
    resetItemData();
    return Promise.resolve(true);
  }
  if (code === "0") {
    stockCountField("text_id").value = "0";
    stockCountField("statictext1_id").value = "-";
    stockCountField("statictext2_id").value = "-";
    stockCountField("number_id").value = "0";
    return Promise.resolve(true);
  }
  code = stockCountCode("barcode2_id", code);
  var sameEntry = _sarvo_SameEntry();
  var stillHeld = stockCountStillHolds("barcode2_id");
  return stockCountLookup(
    itemBarcodesLoaded.then(
      function () {
        if (!sameEntry()) return false;
        if (!stillHeld()) return true;
        var row = findCsvRow(itemBarcodes!, "ITEM_BARCODE", code);
        if (!row) {
          templateShowCheck("ITEM BARCODE is not valid!");
          _sarvo_ResetBarcode("barcode2_id");
          resetItemData();
          _sarvo_FocusField("barcode2_id");
          return false;
        }
        // A barcode listed without its item number names no item: the item shown before must not stay.
        if (row.ITEM_ID === "") {
          resetItemData();
          return true;
        }
        return fillItemData(row.ITEM_ID).then(function () {
          return true;
        });
      },
      function () {
        return true;
      }
    )
  );
}

/**
 * Puts the item id in its field at once, and the item's description and unit
 * once Items.csv has loaded ("-" for an id it does not list; left as they are
 * when the table failed to load). Settles when they are filled.
 */
function fillItemData(itemId: string): Promise<void> {
  if (itemId === "") return Promise.resolve();
  stockCountField("text_id").value = itemId;
  var sameEntry = _sarvo_SameEntry();
  return stockCountLookup(
    itemsLoaded.then(
      function () {
        // The item data go with the id the field still holds: a later scan may have emptied or replaced it.
        if (!sameEntry() || stockCountField("text_id").value !== itemId) return;
        var row = findCsvRow(items!, "item_id", itemId);
        stockCountField("statictext1_id").value = row ? row.item_desc : "-";
        stockCountField("statictext2_id").value = row ? row.uom : "-";
      },
      function () {}
    )
  );
}

function resetItemData(): void {
  stockCountField("text_id").value = "";
  stockCountField("statictext1_id").value = "-";
  stockCountField("statictext2_id").value = "-";
}

/**
 * The send check: the required fields at once, and the lookups of the bin and
 * the item barcode, whose failure shows its own message, resets its field and
 * refuses the send. Then it waits for every other lookup under way (an item id
 * typed by hand, a scan while the send waits, a field typed into and not yet
 * left) and checks the required fields again as those lookups have left them.
 */
function inputIsValid(): Promise<boolean> {
  var lookups: Promise<boolean>[] = [];
  var bin = stockCountBarcode("barcode1_id");
  if (bin !== "") lookups.push(validateBin(bin));
  var item = stockCountBarcode("barcode2_id");
  if (item !== "") lookups.push(validateItem(item));
  if (!templateShowCheck(stockCountMissingField())) return Promise.resolve(false);
  // The send waits for a table file that has not answered 2000 ms at most.
  csvLimitFileWait();
  var entry = stockCountEntry();
  return Promise.all(lookups).then(function (passed) {
    return stockCountLookupsEnded(entry).then(function () {
      if (!entry.sameEntry() || passed.indexOf(false) >= 0) return false;
      var missing = stockCountMissingField();
      // A lookup that failed while the send waited has shown why its field is empty.
      if (missing !== "" && !stockCountMessageShown()) templateShowCheck(missing);
      return missing === "";
    });
  });
}

/** The message of the first required field that is empty (bin, item id, quantity), or "". */
function stockCountMissingField(): string {
  if (stockCountBarcode("barcode1_id") === "") return "'BIN BARCODE' is a required field";
  if (templateFieldValue("text_id") === "") return "'ITEM ID' is a required field";
  if (templateFieldValue("number_id") === "") return "'QTY' is a required field";
  return "";
}

function stockCountMessageShown(): boolean {
  var box = document.getElementById("validation_message_container_id");
  return !!box && box.style.display === "block";
}

/**
 * What the page's entry has under way: the lookups whose results go into the
 * record, and the fields typed into since their last change, whose lookups
 * have not started yet.
 */
interface StockCountEntry {
  sameEntry: () => boolean;
  underWay: Promise<unknown>[];
  typed: { [id: string]: true };
}

var stockCountOfEntry: StockCountEntry | null = null;

function stockCountEntry(): StockCountEntry {
  if (!stockCountOfEntry || !stockCountOfEntry.sameEntry()) stockCountOfEntry = { sameEntry: _sarvo_SameEntry(), underWay: [], typed: {} };
  return stockCountOfEntry;
}

/** Counts a lookup as under way until it has ended. */
function stockCountLookup<T>(lookup: Promise<T>): Promise<T> {
  var underWay = stockCountEntry().underWay;
  underWay.push(lookup);
  var ended = function (): void {
    var at = underWay.indexOf(lookup);
    if (at >= 0) underWay.splice(at, 1);
  };
  lookup.then(ended, ended);
  return lookup;
}

/**
 * Settles once none of the entry's lookups is under way, those started while
 * it waits included; a field typed into and not yet left then starts its
 * lookup, as leaving it would, and is waited for too.
 */
function stockCountLookupsEnded(entry: StockCountEntry): Promise<void> {
  if (entry.underWay.length === 0) {
    var typed = Object.keys(entry.typed);
    if (typed.length === 0 || !entry.sameEntry()) return Promise.resolve();
    typed.forEach(stockCountLookUpField);
    return stockCountLookupsEnded(entry);
  }
  var ended = function (): void {};
  return Promise.all(entry.underWay.map(function (lookup) {
    return lookup.then(ended, ended);
  })).then(function () {
    return stockCountLookupsEnded(entry);
  });
}

/** Sends once the check's lookups have ended, with the item data they filled. */
function submit(): void {
  // A reset for the next entry while the lookups run ends this send: nothing is handed over.
  var sameEntry = _sarvo_SameEntry();
  Promise.resolve(inputIsValid()).then(function (valid) {
    if (!sameEntry()) return;
    var form = document.forms[0];
    if (!valid || (form && typeof form.reportValidity === "function" && !form.reportValidity())) {
      templateUnlockSend();
      return;
    }
    var json = inputToJson();
    _sarvo_Submit(JSON.stringify(json), jsonToSummary(json));
  });
}

function inputToJson(): SarvoFieldRecord[] {
  var records: SarvoFieldRecord[] = [_sarvo_GetBarcodeDataAsJson("barcode1_id"), _sarvo_GetBarcodeDataAsJson("barcode2_id")];
  ["text_id", "statictext1_id", "statictext2_id"].forEach(function (id) {
    records.push({ type: "text/plain", name: _sarvo_GetFieldName(id), value: templateFieldValue(id) });
  });
  records.push({ type: "text/x.number", name: _sarvo_GetFieldName("number_id"), value: templateFieldValue("number_id") });
  return records;
}

/** No lookup runs: description and unit keep what the page shows until the item changes again. */
function jsonToInput(json: SarvoFieldRecord[]): void {
  _sarvo_SetBarcodeDataFromJson("barcode1_id", json.shift()!);
  _sarvo_SetBarcodeDataFromJson("barcode2_id", json.shift()!);
  stockCountField("text_id").value = String(json.shift()!.value);
  json.shift();
  json.shift();
  stockCountField("number_id").value = String(json.shift()!.value);
}

function jsonToSummary(json: SarvoFieldRecord[]): string {
  return templateSummary([
    templateOrPlaceholder(json[0].value, "<no barcode>"),
    templateOrPlaceholder(json[1].value, "<no barcode>"),
    json[2].value,
    json[3].value,
    json[4].value,
    json[5].value,
  ]);
}

/** The code a lookup uses: in capitals on pages that ask for them, kept as the field's scanned code. */
function stockCountCode(id: string, code: string): string {
  if (!stockCountUpperCase) return code;
  code = code.toUpperCase();
  _sarvo_Barcodes[id] = code;
  stockCountField(id).value = code;
  return code;
}

/**
 * A keystroke in a field: its code is looked up once the field is left, or by
 * a send that waits meanwhile. A page that keeps codes in capitals keeps a
 * typed code as if scanned; at the first keystroke over it that code goes, so
 * that the field is sent, checked and saved with what it shows, also while the
 * user is still typing.
 */
function stockCountTypedInto(id: string): void {
  stockCountEntry().typed[id] = true;
  if (stockCountUpperCase && id !== "text_id") _sarvo_Barcodes[id] = null;
}

/** Whether a barcode field still holds, scanned and shown, what it holds now. */
function stockCountStillHolds(id: string): () => boolean {
  var scanned = _sarvo_Barcodes[id];
  var shown = stockCountField(id).value;
  return function () {
    return _sarvo_Barcodes[id] === scanned && stockCountField(id).value === shown;
  };
}

/** The scanned or restored code, else the typed text. */
function stockCountBarcode(id: string): string {
  return stockCountText(_sarvo_Barcodes[id]) || templateFieldValue(id);
}

/** A code as text: a host may hand a scan over as a number or a list. */
function stockCountText(code: unknown): string {
  return code == null ? "" : String(code);
}

function stockCountField(id: string): HTMLInputElement {
  return document.getElementById(id) as HTMLInputElement;
}
