// Reset for the next entry, after the host has taken a record: every field
// not marked `rememberValue` is cleared, then the page starts afresh.

function _sarvo_InitForm(): void {
  // Comes first, so that a send still waiting finds its entry over and cannot submit half-cleared
  // fields.
  _sarvo_StartNextEntry();
  window.scrollTo(0, 0);

  var form = document.forms[0];
  if (!form) {
    _sarvo_OnLoad(null);
    return;
  }

  // Remember first: the values are those the fields held when the reset began.
  var elements = form.elements;
  for (var i = 0; i < elements.length; i++) {
    var element = elements[i] as HTMLElement;
    // Tested before the other classes: a remembered barcode is not cleared here, and a remembered
    // NFC field is not enabled again.
    if (element.classList.contains("rememberValue")) {
      rememberedValues[element.id] = _sarvo_TakeRememberedValue(element);
    } else if (element.classList.contains("barcodeData")) {
      _sarvo_SetBarcode(element.id, null, null, null);
    } else if (element.classList.contains("nfcInput")) {
      (element as HTMLInputElement).disabled = false;
      _sarvo_ShowResetButton(element.id, false);
    }
  }

  form.reset();

  // The typeof test lets a page without the signature script pass.
  if (typeof _sarvo_ClearAllSignatures === "function") _sarvo_ClearAllSignatures();

  // With no positions stored, `_sarvo_UpdateLocations()` asks for one for each map frame again.
  _sarvo_Locations = {};

  for (var imageId in _sarvo_Images) {
    _sarvo_ResetFileInput(imageId);
    _sarvo_LoadDefaultImage(imageId);
  }

  for (var watchId in _sarvo_Stopwatches) {
    var watch = _sarvo_Stopwatches[watchId];
    // Stopping comes before the reset, since a watch left running would count on from its old
    // start instant. It also turns the button back to play.
    if (watch.running) _sarvo_StopStopwatch(watchId);
    watch.reset();
    if (watch.display.classList.contains("startOnLoad")) _sarvo_StartStopwatch(watchId);
  }

  _sarvo_OnLoad(null);

  // Last, so that remembered values win over the form reset and over what the page's
  // `_sarvo_OnLoad` fills in.
  for (var id in rememberedValues) {
    var remembered = document.getElementById(id);
    if (remembered) _sarvo_PutRememberedValue(remembered, rememberedValues[id]);
  }
}

function _sarvo_TakeRememberedValue(element: HTMLElement): unknown {
  if (element.classList.contains("barcodeData")) return _sarvo_GetBarcodePreviewAsJson(element.id);
  if (element instanceof HTMLInputElement && element.type === "checkbox") return element.checked;
  if (element instanceof HTMLSelectElement) {
    // One flag per option, so that a multiple selection is kept whole.
    return Array.prototype.map.call(element.options, function (option: HTMLOptionElement) {
      return option.selected;
    });
  }
  // A date field keeps its date text, or the empty text for no date.
  return (element as HTMLInputElement).value;
}

/**
 * Tests the kinds in the same order as `_sarvo_TakeRememberedValue`, so each value returns in the
 * shape it was taken.
 */
function _sarvo_PutRememberedValue(element: HTMLElement, value: unknown): void {
  if (element.classList.contains("barcodeData")) {
    _sarvo_SetBarcodePreviewFromJson(element.id, value as SarvoBarcodePreviewRecord);
  } else if (element instanceof HTMLInputElement && element.type === "checkbox") {
    element.checked = value as boolean;
  } else if (element instanceof HTMLSelectElement) {
    var flags = value as boolean[];
    // Flags go by position: five flags on a list now holding three options set just those three.
    var count = Math.min(flags.length, element.options.length);
    for (var i = 0; i < count; i++) element.options[i].selected = flags[i];
  } else {
    (element as HTMLInputElement).value = value as string;
  }
}
