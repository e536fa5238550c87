// Batch scanning for camera scans: while it is on, a scan that completes a
// valid record is sent at once and the scanner opens again 3000 ms later, so
// the user scans one code after the other without touching the screen. The
// cycle goes on because the host resets the page after each record.

/** Whether batch scanning is on; false at every page load, whatever web storage holds. */
var batchScanning = false;
/** Rescans armed by batch sends and not yet run; turning batch scanning off cancels them. */
var batchRescanTimers: number[] = [];

var batchRescanDelay = 3000;
/** Batch scans that came while a record was with the host, oldest first: each starts an entry after a reset. */
var batchKeptScans: [string, string, string, string][] = [];

/** Turns batch scanning on or off and shows it on the page's switch; off cancels the rescans still to come. */
function setBatchScanning(on: boolean): void {
  batchScanning = on;
  var toggle = document.getElementById("batchScanningSwitch") as HTMLInputElement | null;
  if (toggle) toggle.checked = on;
  if (!on) {
    batchRescanTimers.forEach(function (timer) {
      clearTimeout(timer);
    });
    batchRescanTimers = [];
    showBatchScanMessage(false);
  }
}

function _sarvo_OnScanResult(id: string, data: string, description: string, image: string): void {
  if (batchScanning && data && isSending) {
    // The record before is still with the host: this scan neither replaces it nor is lost with the reset.
    batchKeptScans.push([id, data, description, image]);
    return;
  }
  _sarvo_SetBarcode(id, data, description, image);
  if (!batchScanning || !data) return;
  if (!templateChecksPass()) return;

  showBatchScanMessage(true);
  _sarvo_UpdateAndSubmit();
  var timer = window.setTimeout(function () {
    batchRescanTimers = batchRescanTimers.filter(function (armed) {
      return armed !== timer;
    });
    // The flag is read again for a script that cleared it without the switch.
    if (batchScanning) _sarvo_ScanBarcode("barcode_id");
    showBatchScanMessage(false);
  }, batchRescanDelay);
  batchRescanTimers.push(timer);
}

/**
 * After a reset, once the remembered values are back, the oldest kept scan
 * arrives again, one per reset: one that fails the check stays in the field
 * for the send button, so the next waits.
 */
function _sarvo_OnLoad(state?: string | null): void {
  templateOnLoad(state);
  if (state || batchKeptScans.length === 0) return;
  Promise.resolve().then(function () {
    if (isSending || batchKeptScans.length === 0) return;
    var scan = batchKeptScans.shift()!;
    _sarvo_OnScanResult(scan[0], scan[1], scan[2], scan[3]);
  });
}

function showBatchScanMessage(shown: boolean): void {
  var box = document.getElementById("batchScan_message_container_id");
  if (box) box.style.display = shown ? "block" : "none";
}

/** Keeps the flag for the host's next restore, as each saved state is taken. */
function storeBatchScanning(): void {
  localStorage.setItem("batchScanning", batchScanning ? "true" : "false");
}

/** The flag as the host's restore brings it back: exactly "true" is on, anything else off. */
function loadBatchScanning(): void {
  setBatchScanning(localStorage.getItem("batchScanning") === "true");
}

function _sarvo_GetState(): string {
  storeBatchScanning();
  return templateGetState();
}

/** The flag comes back from web storage before the fields, also without a state; a state that does not fit changes neither. */
function _sarvo_RestoreState(state?: string | null): void {
  if (state) templateCheckedState(state);
  loadBatchScanning();
  templateRestoreState(state);
}
