// Item id, serial number, asset and MAC address: four barcodes, at least one of them.

var olderCopy = {
  fields: [
    { id: "barcode1_id", kind: "barcode" },
    { id: "barcode2_id", kind: "barcode" },
    { id: "barcode3_id", kind: "barcode" },
    { id: "barcode4_id", kind: "barcode" },
  ] as OlderCopyField[],
  message: "Please scan at least one barcode!",
};

function jsonToSummary(json: SarvoFieldRecord[]): string {
  return json
    .slice(0, 4)
    .map(function (record) {
      return record.value || "<No Barcode>";
    })
    .join(" | ");
}

/** The saved state keeps the four barcode previews, in field order. */
var templateStatePreviews = ["barcode1_id", "barcode2_id", "barcode3_id", "barcode4_id"];
