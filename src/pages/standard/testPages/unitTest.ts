// The unit-test page: on request it fills every field with sample values and
// sends a record every 1000 ms, a chosen number of times, every second record
// without its last field. The host's reset after a send does nothing here, so
// the fields keep their values between the timed sends.

/** The timer of the run that is going, if any. */
var sendInterval: number | undefined = undefined;
/** Sends made by the run that is going; 0 when none is. */
var sendCount = 0;

function _sarvo_InitForm(): void {}

/** A run of plain barcodes: letters and the send's number; at most 100 sends. */
function test1(): void {
  unitTestStartRun("ABCabc", 100);
}

/** A run of barcodes with control characters (NUL, carriage return, line feed, tab); at most 1000 sends. */
function test2(): void {
  unitTestStartRun("A\u0000BC\r\na\tbc", 1000);
}

function fillAndSendData(prefix: string, count: number): void {
  sendCount++;
  var barcode = prefix + sendCount;
  _sarvo_Barcodes.barcode_id = barcode;
  unitTestField("barcode_id").value = barcode;
  unitTestField("text_id").value = "Test Text";
  unitTestField("checkbox_id").checked = true;
  unitTestField("radio_opt2_id").checked = true;
  _sarvo_Images.image_id = imageData;
  unitTestField("password_id").value = "Cobaltine";
  unitTestField("description_id").value = "Test Description";
  try {
    if (sendCount % 2 === 0) submit2();
    else submit();
  } finally {
    // The run ends after its last send even when the host failed to take it.
    if (sendCount >= count) unitTestEndRun();
  }
}

/** Sends the records without the last one, the description. */
function submit2(): void {
  var json = inputToJson();
  json.pop();
  _sarvo_Submit(JSON.stringify(json), jsonToSummary(json));
}

/** One run at a time: a start while a run is going ends that run first; what it sent stays sent. */
function unitTestStartRun(prefix: string, bound: number): void {
  unitTestEndRun();
  var count = unitTestCount(bound);
  sendInterval = window.setInterval(function () {
    fillAndSendData(prefix, count);
  }, 1000);
}

function unitTestEndRun(): void {
  if (sendInterval !== undefined) window.clearInterval(sendInterval);
  sendInterval = undefined;
  sendCount = 0;
}

/** The whole number the count field begins with, held within 1 and the bound; 1 when there is none. */
function unitTestCount(bound: number): number {
  var count = parseInt(unitTestField("numTests").value, 10);
  if (isNaN(count) || count < 1) return 1;
  return count > bound ? bound : count;
}

function unitTestField(id: string): HTMLInputElement {
  return document.getElementById(id) as HTMLInputElement;
}
