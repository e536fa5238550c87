// The luggage tags: as many barcode fields as the count asks, copied from the
// template `barcodeTemplate`. Fields that stand before and after a change are
// left as they are, so they keep their scans, typed texts and open boxes.

/** How many tag fields stand in the page. */
var numberOfBarcodeFields = 0;
var maxBarcodeFields = 99;
/** Where the field number goes in the template's ids and heading. */
var fieldNumberPlaceholder = "§NUM§";

function barcodeFieldId(number: number): string {
  return "barcode" + number + "_id";
}

/**
 * Builds the fields for the whole number at the start of the count's text (2.5
 * gives 2). A count outside 1 to 99 empties the field and says so; a text
 * without a number builds none and stays.
 */
function updateBarcodeFields(): void {
  var field = document.getElementById("number_id") as HTMLInputElement;
  var count = parseInt(field.value, 10);
  var outOfRange = count < 1 || count > maxBarcodeFields;
  if (isNaN(count)) count = 0;
  if (outOfRange) {
    count = count < 1 ? 0 : maxBarcodeFields;
    field.value = "";
  }
  setBarcodeFieldCount(count);
  if (outOfRange) templateShowCheck("Bitte eine Zahl von 1 bis 99 eingeben.");
}

/** Adds or removes fields at the end until `count` stand; a field that comes or goes holds no value. */
function setBarcodeFieldCount(count: number): void {
  var container = document.getElementById("barcodeFields")!;
  var before = numberOfBarcodeFields;
  for (var gone = before; gone > count; gone--) {
    var field = document.getElementById("aBarcodeField" + gone);
    if (field) container.removeChild(field);
  }
  if (count > before) {
    var added = document.createDocumentFragment();
    for (var number = before + 1; number <= count; number++) added.appendChild(newBarcodeField(number));
    container.appendChild(added);
  }
  for (var cleared = Math.min(before, count) + 1; cleared <= Math.max(before, count); cleared++) {
    delete _sarvo_Barcodes[barcodeFieldId(cleared)];
  }
  numberOfBarcodeFields = count;
  // The saved state keeps the preview of every field that stands.
  templateStatePreviews = [];
  for (var kept = 1; kept <= count; kept++) templateStatePreviews.push(barcodeFieldId(kept));
}

/** Field `number` from the template: its ids, its heading's number and its taps. */
function newBarcodeField(number: number): HTMLElement {
  var template = document.getElementById("barcodeTemplate") as HTMLTemplateElement;
  var field = template.content.firstElementChild!.cloneNode(true) as HTMLElement;
  var text = String(number);
  field.id += text;
  var named = field.querySelectorAll("[id]");
  var parts: { [id: string]: HTMLElement } = {};
  for (var i = 0; i < named.length; i++) {
    var element = named[i] as HTMLElement;
    element.id = element.id.replace(fieldNumberPlaceholder, text);
    var name = element.getAttribute("name");
    if (name) element.setAttribute("name", name.replace(fieldNumberPlaceholder, text));
    parts[element.id] = element;
  }
  var id = barcodeFieldId(number);
  numberHeading(parts["heading_" + id], text);
  wireBarcodeField(id, parts["reset_" + id], parts["confirmReset_" + id], parts[id + "_image"], parts[id + "_empty"], parts[id + "_scanButton"]);
  return field;
}

/** Puts the number in place of the first placeholder of the heading's text. */
function numberHeading(heading: HTMLElement, text: string): void {
  var walker = document.createTreeWalker(heading, NodeFilter.SHOW_TEXT);
  for (var node = walker.nextNode(); node; node = walker.nextNode()) {
    var at = node.nodeValue!.indexOf(fieldNumberPlaceholder);
    if (at >= 0) {
      node.nodeValue = node.nodeValue!.replace(fieldNumberPlaceholder, text);
      return;
    }
  }
}

/** The taps of a built field, as the library's barcode control and reset box have them. */
function wireBarcodeField(id: string, reset: HTMLElement, box: HTMLElement, picture: HTMLElement, emptyText: HTMLElement, scanButton: HTMLElement): void {
  reset.addEventListener("click", function (event) {
    if (_sarvo_ToggleNextElement(event)) _sarvo_makeFeedback("vibrate");
  });
  box.querySelector(".confirmReset")!.addEventListener("click", function () {
    _sarvo_ResetBarcode(id);
    _sarvo_CloseResetBox(id);
  });
  box.querySelector(".cancelReset")!.addEventListener("click", function () {
    _sarvo_CloseResetBox(id);
  });
  picture.addEventListener("click", function (event) {
    if (_sarvo_PreviewIsEmpty(event)) _sarvo_ScanBarcode(id);
  });
  emptyText.addEventListener("click", function () {
    _sarvo_ScanBarcode(id);
  });
  scanButton.addEventListener("click", function () {
    _sarvo_ScanButtonLoading(id);
    setTimeout(function () {
      _sarvo_ScanBarcode(id);
    }, 100);
  });
}

/** A tag's field name as its heading will show it, also for a field that does not stand. */
function tagFieldName(number: number): string {
  var template = document.getElementById("barcodeTemplate") as HTMLTemplateElement;
  var heading = template.content.querySelector("h1")!;
  return (heading.textContent || "").replace(fieldNumberPlaceholder, String(number)).trim();
}
