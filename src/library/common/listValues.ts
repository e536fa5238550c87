// A list's selection as the text of its record, and as a StateRecord that
// brings the selection back.

/** Control characters that a separator may name as a backslash and one letter or digit. */
var _sarvo_SeparatorEscapes: { [letter: string]: string } = {
  b: "\b",
  f: "\f",
  n: "\n",
  r: "\r",
  t: "\t",
  v: "\v",
  "0": "\0",
};

function _sarvo_GetSelectedListValues(controlId: string, separator?: string): string {
  var joint = separator
    ? separator.replace(/\\([bfnrtv0])/g, function (sequence: string, letter: string) {
        return _sarvo_SeparatorEscapes[letter];
      })
    : "";
  var list = _sarvo_ListById(controlId);
  if (!list) return "";
  var values: string[] = [];
  var options = list.options;
  for (var i = 0; i < options.length; i++) {
    if (options[i].selected) values.push(options[i].value);
  }
  return values.join(joint);
}

function _sarvo_GetListMultiSelectionAsJson(controlId: string): SarvoListSelectionRecord {
  var selectedItems: number[] = [];
  var list = _sarvo_ListById(controlId);
  if (list) {
    var options = list.options;
    for (var i = 0; i < options.length; i++) {
      if (options[i].selected) selectedItems.push(i);
    }
  }
  return { type: "stateData", selectedItems: selectedItems };
}

function _sarvo_SetListMultiSelectionFromJson(controlId: string, json: SarvoListSelectionRecord): void {
  var list = _sarvo_ListById(controlId);
  var indexes = json && json.selectedItems;
  if (!list || !Array.isArray(indexes)) return;
  // Nothing is cleared: in a single list the last named option ends as the choice.
  for (var i = 0; i < indexes.length; i++) {
    var option = list.options[indexes[i]];
    if (typeof indexes[i] === "number" && option) option.selected = true;
  }
}

/** The list element of that id, or null when the id names something else. */
function _sarvo_ListById(controlId: string): HTMLSelectElement | null {
  var element = document.getElementById(controlId);
  return element instanceof HTMLSelectElement ? element : null;
}
