// The one-preview layout: the barcode preview of `barcode_id` after the FieldRecords.
var templateStatePreviews: string[] = ["barcode_id"];
