// A test page with a barcode and a quantity.

var olderCopy = {
  fields: [
    { id: "barcode_id", kind: "barcode" },
    { id: "quantity_id", kind: "text" },
  ] as OlderCopyField[],
  message: "Please scan a barcode!",
};

function jsonToSummary(json: SarvoFieldRecord[]): string {
  return (json[0].value || "<No Barcode>") + " (qty=" + json[1].value + ")";
}
