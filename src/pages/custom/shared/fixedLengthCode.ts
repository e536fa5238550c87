// The code rules of the fixed-length barcode pages: the code is required, and
// its text area's text, when there is one, holds exactly 14 text units (a line
// feed typed by a hardware scanner counts).

var fixedCodeLength = 14;

/** The first failing code rule's message, naming the field as the page does, or "". */
function fixedLengthCodeMessage(fieldName: string): string {
  if (!templateBarcodeIsFilled("barcode_id")) return "'" + fieldName + "' is a required field";
  var text = templateFieldValue("barcode_id");
  if (text !== "" && text.length !== fixedCodeLength) return "'" + fieldName + "' format incorrect";
  return "";
}
