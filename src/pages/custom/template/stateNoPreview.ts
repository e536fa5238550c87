// The no-preview layout: the page's FieldRecords, the scroll offset, the focus.
var templateStatePreviews: string[] = [];
