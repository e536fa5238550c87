// Location records and map addresses. The registry `_sarvo_Locations` holds
// the location text of each map frame: latitude, comma, one blank, longitude.

/** Address of the page that a map frame shows when no position came. */
var _sarvo_LocationErrorPage = "../api/locationError.html";

function _sarvo_GetLocationAsJson(controlId: string): SarvoFieldRecord {
  var entry = _sarvo_Locations[controlId];
  return {
    type: "text/plain",
    name: _sarvo_GetFieldName(controlId),
    value: typeof entry === "string" && entry !== "" ? entry : "",
  };
}

function _sarvo_SetLocationFromJson(controlId: string, record: SarvoFieldRecord): void {
  var value = record.value === undefined || record.value === null ? "" : String(record.value);
  _sarvo_Locations[controlId] = value;
  if (value === "") {
    _sarvo_OnLocationUpdate(controlId);
    return;
  }
  var parts = value.split(",");
  // A value of any other shape stays in the registry as it is; the frame is not touched.
  if (parts.length === 2) _sarvo_OnLocationUpdate(controlId, parts[0].trim(), parts[1].trim());
}

/** Replaces a location record's value by a link to the public map, in place. */
function _sarvo_TransformJson_MakeLocationUrl(record: SarvoFieldRecord): void {
  if (typeof record.value !== "string") return;
  var parts = record.value.split(",");
  if (parts.length !== 2) return;
  var coordinates = _sarvo_EncodeCoordinates(parts[0].trim(), parts[1].trim());
  record.value = MAPS_LINK_HOST + "/maps?ll=" + coordinates + "&z=15&q=" + coordinates;
}

/** The embed view's address of a map frame that shows the given position. */
function _sarvo_MakeMapEmbedUrl(latitude: string, longitude: string): string {
  return MAPS_EMBED_HOST + "/maps/embed/v1/place?key=" + encodeURIComponent(MAPS_EMBED_API_KEY) +
    "&q=" + _sarvo_EncodeCoordinates(latitude, longitude);
}

// Each coordinate is encoded on its own and the comma stays literal: decimal
// numbers come out as they are, any other text stays inside its query value.
function _sarvo_EncodeCoordinates(latitude: string, longitude: string): string {
  return _sarvo_EncodeAddressText(latitude) + "," + _sarvo_EncodeAddressText(longitude);
}

/**
 * A text as a URL component. A lone surrogate, which cannot be encoded (the
 * encoder throws), becomes the replacement character, as toWellFormed does
 * where the web view has it.
 */
function _sarvo_EncodeAddressText(text: string): string {
  var wellFormed = String(text).replace(/[\uD800-\uDBFF][\uDC00-\uDFFF]|[\uD800-\uDFFF]/g, function (unit) {
    return unit.length === 2 ? unit : "\uFFFD";
  });
  return encodeURIComponent(wellFormed);
}
