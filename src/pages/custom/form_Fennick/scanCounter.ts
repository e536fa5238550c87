// The scan counter: it counts the records sent from this page since its last
// reset, across page loads and app restarts, in web storage. It stands
// outside the form, so the reset after each send leaves its display alone.

/** The records sent since the counter's last reset. */
var scanCount = 0;

function updateScanCountField(): void {
  (document.getElementById("scanCount") as HTMLInputElement).value = String(scanCount);
}

function increaseScanCount(): void {
  scanCount = scanCount + 1;
  localStorage.setItem("scanCount", String(scanCount));
  updateScanCountField();
}

function resetScanCount(): void {
  scanCount = 0;
  localStorage.setItem("scanCount", "0");
  updateScanCountField();
}

/** The stored counter as a number: a text that is not a whole decimal number counts from 0, so no NaN is ever shown or stored. */
function storedScanCount(text: string): number {
  return /^\s*\d+\s*$/.test(text) ? parseInt(text, 10) : 0;
}

/** The page's own load step: iOS starts itself, the counter comes from storage, and the Tab key sends. */
window.addEventListener("load", function () {
  if (_sarvo_GetPlatform() === "iOS") _sarvo_OnLoad();
  var stored = localStorage.getItem("scanCount");
  if (stored) {
    scanCount = storedScanCount(stored);
    updateScanCountField();
  }
  document.addEventListener("keydown", sendOnTab);
});

/** Hardware scanners end each code with a tab: the key sends from anywhere, and still moves the focus on. */
function sendOnTab(event: KeyboardEvent): void {
  if (event.keyCode === 9) _sarvo_UpdateAndSubmit();
}
