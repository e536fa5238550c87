// The FieldRecords of a saved state: the page's own records, as a send would
// carry them a moment later.

/** `inputToJson()` for a saved state: a picture on its way to its field counts as the field's. */
function _sarvo_StateFieldRecords(): SarvoFieldRecord[] {
  _sarvo_BuildingState = true;
  try {
    return inputToJson();
  } finally {
    _sarvo_BuildingState = false;
  }
}
