// The medicine storage check: a medicine's barcode and the barcode of the
// storage place it is put into, looked up as a pair in Medicines.csv as soon
// as a code arrives; a code that does not fit is cleared to be scanned again.

/** The loaded table, and its promise, which every check waits for. */
var medicineBarcodes: SarvoCsvTable | null = null;
var medicineBarcodesLoaded = loadCsvFile("Medicines.csv", function (table) { medicineBarcodes = table; }, { key: "BARCODE1", values: ["BARCODE2"], trimmed: true });

function pageWindowLoad(): void {
  templateWindowLoad();
  ["barcode1_id", "barcode2_id"].forEach(function (id) {
    document.getElementById(id)!.addEventListener("change", function () {
      validateMedicineStorage();
    });
  });
}

function _sarvo_OnScanResult(id: string, data: string, description: string, image: string): void {
  _sarvo_SetBarcode(id, data, description, image);
  validateMedicineStorage();
}

/** The restored pair is looked up again, as if it had just been scanned. */
function _sarvo_RestoreState(state?: string | null): void {
  if (!state) return;
  templateRestoreState(state);
  validateMedicineStorage();
}

/** Checks the codes the two text areas hold now: the pair, or the medicine alone; nothing before a medicine. */
function validateMedicineStorage(): void {
  var medicine = templateFieldValue("barcode1_id");
  var storage = templateFieldValue("barcode2_id");
  if (medicine !== "" && storage !== "") validateBarcode2(medicine, storage);
  else if (medicine !== "") validateBarcode1(medicine);
}

/** The medicine must be in the table. */
function validateBarcode1(medicine: string): Promise<boolean> {
  return checkMedicineStorage(medicine, null);
}

/** The medicine must be in the table and belong to this storage place. */
function validateBarcode2(medicine: string, storage: string): Promise<boolean> {
  return checkMedicineStorage(medicine, storage);
}

/**
 * Waits for the table, then takes the first row of the medicine (the table's
 * value with the blanks around it removed, case-sensitive). A passing check
 * leaves the message box as it is; a table that failed to load lets every code pass.
 * A check that ends in a later entry (after a reset or a restore) leaves that entry alone.
 */
function checkMedicineStorage(medicine: string, storage: string | null): Promise<boolean> {
  var sameEntry = _sarvo_SameEntry();
  return medicineBarcodesLoaded.then(
    function () {
      if (!sameEntry()) return false;
      var row = findCsvRow(medicineBarcodes!, "BARCODE1", medicine, true);
      if (!row) {
        templateShowCheck("Medicine Barcode unknown!");
        _sarvo_ResetBarcode("barcode1_id");
        _sarvo_ResetBarcode("barcode2_id");
        _sarvo_FocusField("barcode1_id");
        return false;
      }
      if (storage !== null && row.BARCODE2.trim() !== storage) {
        templateShowCheck("Wrong storage for this medicine!");
        _sarvo_ResetBarcode("barcode2_id");
        _sarvo_FocusField("barcode2_id");
        return false;
      }
      return true;
    },
    function () {
      return true;
    }
  );
}

/** Both codes are required; the table is not consulted here, a wrong pair has already been cleared. */
function inputIsValid(): boolean {
  var message = "";
  if (!templateBarcodeIsFilled("barcode1_id")) message = "'MEDICINE' is a required field";
  else if (!templateBarcodeIsFilled("barcode2_id")) message = "'STORAGE' is a required field";
  return templateShowCheck(message);
}

function inputToJson(): SarvoFieldRecord[] {
  return [
    _sarvo_GetBarcodeDataAsJson("barcode1_id"),
    _sarvo_GetBarcodeDataAsJson("barcode2_id"),
    { type: "text/x.number", name: _sarvo_GetFieldName("number_id"), value: templateFieldValue("number_id") },
    { type: "text/plain", name: _sarvo_GetFieldName("statictext1_id"), value: templateFieldValue("statictext1_id") },
    { type: "text/plain", name: _sarvo_GetFieldName("statictext2_id"), value: templateFieldValue("statictext2_id") },
  ];
}

/** The fixed texts stay as the page has them. */
function jsonToInput(json: SarvoFieldRecord[]): void {
  _sarvo_SetBarcodeDataFromJson("barcode1_id", json.shift()!);
  _sarvo_SetBarcodeDataFromJson("barcode2_id", json.shift()!);
  (document.getElementById("number_id") as HTMLInputElement).value = String(json.shift()!.value);
  json.shift();
  json.shift();
}

function jsonToSummary(json: SarvoFieldRecord[]): string {
  return templateSummary([
    templateOrPlaceholder(json[0].value, "<no barcode>"),
    templateOrPlaceholder(json[1].value, "<no barcode>"),
    json[2].value,
    json[3].value,
    json[4].value,
  ]);
}
