// The picture of an image control or a signature field: kept in `_sarvo_Images`
// as a data URL (or null), shown in its preview, and carried by its record.

function _sarvo_SetImage(controlId: string, src: string | null): void {
  _sarvo_CountImageChange(controlId);
  _sarvo_Images[controlId] = src;
  _sarvo_SetImagePreview(controlId, src);
}

function _sarvo_ResetFileInput(controlId: string): void {
  _sarvo_SetImage(controlId, null);
}

function _sarvo_SetImagePreview(controlId: string, src: string | null): void {
  var hasPicture = typeof src === "string" && src !== "";

  var picture = document.getElementById("capturedImage_" + controlId) as HTMLImageElement | null;
  if (picture) {
    if (hasPicture) picture.src = src as string;
    else picture.src = picture.classList.contains("signatureImage") ? "../img/emptySignature.svg" : "../img/emptyImage.svg";
  }

  var emptyText = document.getElementById(controlId + "_empty");
  if (emptyText) emptyText.style.display = hasPicture ? "none" : "inline";

  _sarvo_ShowResetButton(controlId, hasPicture);

  // Any picture that arrives takes the form's validation message down.
  var message = document.getElementById("validation_message_id");
  if (hasPicture && message) {
    message.textContent = "";
    var box = document.getElementById("validation_message_container_id");
    if (box) box.style.display = "none";
  }
}

function _sarvo_GetImageAsJson(controlId: string): SarvoFieldRecord {
  var name = _sarvo_GetFieldName(controlId);
  var element = document.getElementById(controlId);
  var src = _sarvo_RecordImage(controlId);
  if (element && src) {
    return {
      type: src.substring(5, src.indexOf(";base64")),
      name: name,
      value: src.substring(src.indexOf(",") + 1),
      size: element.getAttribute("data-imgsize"),
    };
  }
  return { type: "image", name: name, value: "", size: "" };
}

function _sarvo_SetImageFromJson(controlId: string, json: SarvoFieldRecord): void {
  _sarvo_RestoreImage(controlId, _sarvo_RecordPicture(controlId, json));
}

/** The picture a record brings the control: its data URL, or null without a value or without the control. */
function _sarvo_RecordPicture(controlId: string, json: SarvoFieldRecord): string | null {
  return document.getElementById(controlId) && json && json.value ? "data:" + json.type + ";base64," + json.value : null;
}

/**
 * A restored picture is the field's only once it decodes, like every picture
 * from outside; one that does not leaves the field empty. The preview shows it
 * at once, so that the page lays out as it was saved while it loads.
 */
function _sarvo_RestoreImage(controlId: string, src: string | null): void {
  var current = _sarvo_ExpectImage(controlId);
  _sarvo_Images[controlId] = null;
  var decoded = src ? _sarvo_DecodePendingImage(controlId, src, current) : null;
  _sarvo_SetImagePreview(controlId, decoded ? src : null);
  if (!decoded) return;
  decoded.then(
    function () {
      if (current()) _sarvo_Images[controlId] = src;
    },
    function () {
      if (current()) _sarvo_SetImagePreview(controlId, null);
    }
  );
}
