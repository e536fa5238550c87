// The parts of the image control that both platforms share: its settings,
// its preview and capture button, and the send on arrival of a picture.

/** The control's id, size (24 to 1000, 250 when absent or 0) and auto-submit flag. */
function _sarvo_ImageControlSettings(controlId?: string, size?: number, autoSubmit?: boolean): { id: string; size: number; autoSubmit: boolean } {
  var pixels = size ? Number(size) : 250;
  if (isNaN(pixels)) pixels = 250;
  if (pixels < 24) pixels = 24;
  if (pixels > 1000) pixels = 1000;
  return { id: controlId || "image_id", size: pixels, autoSubmit: autoSubmit === true };
}

/** The preview block: the picture (a tap on it runs `capture` while it is empty) and the text shown while there is none. */
function _sarvo_CreateImagePreview(controlId: string, capture: () => void): { block: HTMLElement; emptyText: HTMLElement } {
  var block = _sarvo_NewElement("div", "", "imagePreview");
  var picture = _sarvo_NewElement("img", "capturedImage_" + controlId, "capturedImage") as HTMLImageElement;
  picture.src = "../img/emptyImage.svg";
  picture.addEventListener("click", function (event) {
    if (_sarvo_PreviewIsEmpty(event)) capture();
  });
  var emptyText = _sarvo_NewElement("span", controlId + "_empty", "emptyImagePreviewText");
  emptyText.textContent = "No\u00a0image\u00a0captured";
  block.appendChild(picture);
  block.appendChild(emptyText);
  return { block: block, emptyText: emptyText };
}

/** A plain button (it never submits the form) that shows a picture. */
function _sarvo_CreatePictureButton(id: string, className: string, picture: string): HTMLElement {
  var button = _sarvo_NewElement("button", id, className) as HTMLButtonElement;
  button.type = "button";
  var image = document.createElement("img");
  image.src = picture;
  button.appendChild(image);
  return button;
}

/**
 * Sends the page when the control asks for it, after a captured picture.
 * Like a tap on send it does nothing while a send is under way, and marks one.
 */
function _sarvo_AutoSubmitImage(controlId: string): void {
  var element = document.getElementById(controlId);
  var flag = element && element.getAttribute("data-autosubmit");
  if (!flag || flag.toLowerCase() !== "true" || isSending) return;
  isSending = true;
  _sarvo_SetSendButtonEnabled(false);
  submit();
}
