// The two-preview layout: the previews of `barcode1_id` and `barcode2_id` after the FieldRecords.
var templateStatePreviews: string[] = ["barcode1_id", "barcode2_id"];
