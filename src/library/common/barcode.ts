// The barcode control: a preview of the last scan, a one-line text area that
// holds the field's value, and a scan button. Scanned values live in
// `_sarvo_Barcodes`; a scan with a picture locks the text area until a reset.

var _sarvo_EmptyBarcodePicture = "../img/emptyBarcode.svg";

function _sarvo_CreateBarcodeControl(controlId: string, rememberValue?: boolean): void {
  // Every page passes an id; without one there is nothing to name the parts by.
  if (!controlId) return;

  var centre = document.createElement("div");
  centre.style.textAlign = "center";

  var preview = _sarvo_NewElement("div", "", "previewImage");
  var picture = _sarvo_NewElement("img", controlId + "_image", "barcodeImage") as HTMLImageElement;
  picture.src = _sarvo_EmptyBarcodePicture;
  picture.alt = "Barcode Image";
  picture.addEventListener("click", function (event) {
    if (_sarvo_PreviewIsEmpty(event)) _sarvo_ScanBarcode(controlId);
  });
  var emptyText = _sarvo_NewElement("span", controlId + "_empty", "emptyBarcodePreviewText");
  emptyText.textContent = "No\u00a0barcode\u00a0scanned";
  emptyText.addEventListener("click", function () {
    _sarvo_ScanBarcode(controlId);
  });
  preview.appendChild(picture);
  preview.appendChild(emptyText);
  centre.appendChild(preview);
  centre.appendChild(_sarvo_NewElement("p", controlId + "_description", "barcodeDescription"));

  var area = _sarvo_NewElement("textarea", controlId, rememberValue ? "barcodeData rememberValue" : "barcodeData") as HTMLTextAreaElement;
  area.name = controlId;
  area.rows = 1;

  var scanButton = _sarvo_NewElement("button", controlId + "_scanButton", "scanButton") as HTMLButtonElement;
  scanButton.type = "button";
  var scanPicture = document.createElement("img");
  scanPicture.src = "../img/scan.svg";
  scanButton.appendChild(scanPicture);
  scanButton.addEventListener("click", function () {
    _sarvo_ScanBarcode(controlId);
  });

  _sarvo_WriteAtCallingScript([centre, area, scanButton]);
}

function _sarvo_SetBarcode(controlId: string, data: string | null, description: string | null, image: string | null): void {
  _sarvo_Barcodes[controlId] = data;
  _sarvo_SetBarcodePreview(controlId, data, description, image);
}

function _sarvo_ResetBarcode(controlId: string): void {
  _sarvo_SetBarcode(controlId, null, null, null);
}

/** A preview shows a scan only for a picture of its own, whatever the decoded text. */
function _sarvo_IsScanPicture(image: string | null | undefined): boolean {
  return !!image && !String(image).endsWith("emptyBarcode.svg");
}

function _sarvo_SetBarcodePreview(controlId: string, data: string | null, description: string | null, image: string | null): void {
  var area = document.getElementById(controlId) as HTMLTextAreaElement | null;
  if (!area) return;
  var scanned = _sarvo_IsScanPicture(image);
  var text = data == null ? "" : String(data);

  area.value = text;
  area.disabled = manualInputEnabled ? scanned : true;

  // Outside texts go in as text nodes only: a scan can never add markup.
  var paragraph = document.getElementById(controlId + "_description");
  if (paragraph) {
    paragraph.textContent = "";
    if (scanned) {
      paragraph.appendChild(document.createTextNode(text));
      paragraph.appendChild(document.createElement("br"));
      paragraph.appendChild(document.createTextNode("(" + (description == null ? "" : String(description)) + ")"));
    }
  }

  // Setting the same address again would load the picture anew.
  var picture = document.getElementById(controlId + "_image") as HTMLImageElement | null;
  var address = scanned ? String(image) : _sarvo_EmptyBarcodePicture;
  if (picture && picture.getAttribute("src") !== address) picture.src = address;

  var emptyText = document.getElementById(controlId + "_empty");
  if (emptyText) emptyText.style.display = scanned ? "none" : "inline";

  _sarvo_ShowResetButton(controlId, scanned);
}

function _sarvo_ManualBarcodeInputEnabled(enabled: boolean): void {
  manualInputEnabled = enabled;
  var areas = document.querySelectorAll("textarea.barcodeData");
  for (var i = 0; i < areas.length; i++) {
    var area = areas[i] as HTMLTextAreaElement;
    var picture = document.getElementById(area.id + "_image") as HTMLImageElement | null;
    // A field that shows a scan stays locked either way.
    if (picture && !_sarvo_IsScanPicture(picture.src)) area.disabled = !enabled;
  }
}

function _sarvo_PreviewIsEmpty(event?: Event): boolean {
  var element = _sarvo_TappedElement(event) as HTMLImageElement | null;
  var address = element ? element.src : "";
  if (!address || typeof address !== "string") return false;
  return address.endsWith("emptyImage.svg") || address.endsWith("emptyBarcode.svg") || address.endsWith("emptySignature.svg");
}

function _sarvo_GetBarcodeDataAsJson(controlId: string): SarvoFieldRecord {
  var name = _sarvo_GetFieldName(controlId);
  var scanned = _sarvo_Barcodes[controlId];
  var value: string;
  if (typeof scanned === "string" && scanned !== "") {
    value = scanned;
  } else {
    var area = document.getElementById(controlId) as HTMLTextAreaElement | null;
    value = area ? area.value : "";
  }
  return { type: "text/plain", name: name, value: value };
}

function _sarvo_SetBarcodeDataFromJson(controlId: string, json: SarvoFieldRecord): void {
  _sarvo_Barcodes[controlId] = json.value as string;
}

function _sarvo_GetBarcodePreviewAsJson(controlId: string): SarvoBarcodePreviewRecord {
  var area = document.getElementById(controlId) as HTMLTextAreaElement | null;
  if (!area) return { type: "stateData", text: "", desc: "", image: "" };
  var picture = document.getElementById(controlId + "_image") as HTMLImageElement | null;
  return {
    type: "stateData",
    text: area.value,
    desc: _sarvo_ShownBarcodeDescription(document.getElementById(controlId + "_description")),
    image: picture ? picture.src : "",
  };
}

function _sarvo_SetBarcodePreviewFromJson(controlId: string, json: SarvoBarcodePreviewRecord): void {
  _sarvo_SetBarcodePreview(controlId, json.text, json.desc, json.image);
}

/** The description as given with the scan: the line after the break, without its parentheses. */
function _sarvo_ShownBarcodeDescription(paragraph: HTMLElement | null): string {
  if (!paragraph || !paragraph.textContent) return "";
  var lineBreak = paragraph.querySelector("br");
  if (!lineBreak) return "";
  var line = "";
  for (var node = lineBreak.nextSibling; node; node = node.nextSibling) line += node.textContent;
  return line.slice(1, -1);
}
