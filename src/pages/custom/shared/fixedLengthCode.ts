// The code rules of the fixed-length barcode pages: the code is required, and
// the code that the record carries (the scan when there is one, else the typed
// text) holds exactly 14 text units (a line feed typed by a hardware scanner counts).

var fixedCodeLength = 14;

/** The first failing code rule's message, naming the field as the page does, or "". */
function fixedLengthCodeMessage(fieldName: string): string {
  if (!templateBarcodeIsFilled("barcode_id")) return "'" + fieldName + "' is a required field";
  var code = String(_sarvo_GetBarcodeDataAsJson("barcode_id").value);
  if (code.length !== fixedCodeLength) return "'" + fieldName + "' format incorrect";
  return "";
}
