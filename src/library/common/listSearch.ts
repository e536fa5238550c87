// The list search overlay: one set of elements per page, built on first use
// and shared by every list, that finds and picks options by part of their value.

/** Values of the entries of the latest opening, in entry order. */
var listSearchValues: string[] = [];
/** Id of the list the overlay serves; empty while it is closed. */
var listSearchControlId = "";

/** The entries that the latest opening built, so that a keystroke reads no page state but the search text. */
var _sarvo_ListSearchEntries: _sarvo_ListSearchBuilt = _sarvo_NewListSearchEntries();

function openListSearch(listControlId: string): void {
  if (!document.getElementById("listSearchContainer")) createListSearchDOM();
  initListSearchValues(listControlId);

  var container = document.getElementById("listSearchContainer");
  if (container) container.style.display = "block";
  // Each opening starts at the top of its list (the web view would bring back
  // the offset of the last one), and shown, the entries have their real heights.
  var area = document.getElementById("listSearchValues");
  if (area) area.scrollTop = 0;
  _sarvo_LayOutListSearchEntries();
  var input = document.getElementById("listSearchInput");
  if (input) input.focus();
  _sarvo_ToggleToolbar(true);
  _sarvo_ToggleNavigationbar(true);
}

function closeListSearch(): void {
  _sarvo_CloseListSearchOverlay();
  listSearchControlId = "";
}

/** The overlay's closing steps short of forgetting the list it served; a page's own closeListSearch runs them too. */
function _sarvo_CloseListSearchOverlay(): void {
  var container = document.getElementById("listSearchContainer");
  if (container) {
    container.style.display = "none";
    _sarvo_ToggleToolbar(false);
    _sarvo_ToggleNavigationbar(false);
  }
  var input = document.getElementById("listSearchInput") as HTMLInputElement | null;
  if (input) input.value = "";
  var area = document.getElementById("listSearchValues");
  if (area) area.textContent = "";
  _sarvo_ListSearchEntries = _sarvo_NewListSearchEntries();
}

function createListSearchDOM(): void {
  var container = _sarvo_NewElement("div", "listSearchContainer", "listSearchContainer");
  container.style.display = "none";
  var inner = _sarvo_NewElement("div", "listSearchDiv", "listSearchDiv");

  var title = _sarvo_NewElement("h2", "listSearchTitle", "listSearchTitle");
  title.textContent = "Search List";

  var input = _sarvo_NewElement("input", "listSearchInput", "listSearchInput") as HTMLInputElement;
  input.type = "text";
  input.addEventListener("input", function (event) {
    updateListSearchValues(event);
  });

  var area = _sarvo_NewElement("div", "listSearchValues", "listSearchValues");
  area.addEventListener("scroll", _sarvo_OnListSearchScroll, { passive: true });

  var close = _sarvo_NewElement("button", "listSearchCancelButton", "listSearchCancelButton") as HTMLButtonElement;
  close.type = "button";
  close.textContent = "X";
  close.addEventListener("click", function () {
    closeListSearch();
  });

  inner.appendChild(title);
  inner.appendChild(input);
  inner.appendChild(area);
  inner.appendChild(close);
  container.appendChild(inner);
  document.body.appendChild(container);
}

function initListSearchValues(listControlId: string): void {
  listSearchValues = [];
  listSearchControlId = listControlId;
  var built = (_sarvo_ListSearchEntries = _sarvo_NewListSearchEntries());

  var list = _sarvo_ListById(listControlId);
  var area = document.getElementById("listSearchValues");
  if (!list || !area) return;

  // A single list's first option is its placeholder and is never offered.
  var first = list.multiple ? 0 : 1;
  var entries = document.createDocumentFragment();
  built.before = entries.appendChild(_sarvo_NewListSearchSpacer());
  var options = list.options;
  for (var i = first; i < options.length; i++) {
    var option = options[i];
    if (option.classList.contains("emptySelection")) continue;
    var value = option.value;
    listSearchValues.push(value);
    var entry = document.createElement("p");
    entry.id = "listSearchValue" + (i - first);
    entry.className = option.selected ? "listSearchValue selected" : "listSearchValue";
    entry.textContent = value;
    entry.addEventListener("click", _sarvo_OnListSearchEntryTap);
    entries.appendChild(entry);
    built.shown.push(built.entries.length);
    built.entries.push(entry);
    built.values.push(value);
    built.lowered.push(value.toLowerCase());
  }
  built.after = entries.appendChild(_sarvo_NewListSearchSpacer());
  built.heights = new Float64Array(built.entries.length);
  built.rounds = new Uint32Array(built.entries.length);
  area.appendChild(entries);
  _sarvo_LayOutListSearchEntries();
}

function updateListSearchValues(event?: Event): void {
  var input = document.getElementById("listSearchInput") as HTMLInputElement | null;
  var area = document.getElementById("listSearchValues");
  if (!input || !area) return;
  var search = input.value.toLowerCase();
  var built = _sarvo_ListSearchEntries;
  // The values at the entries' positions, as a page may have changed them since the opening.
  var values = listSearchValues;
  var opened = built.values;
  var openedLowered = built.lowered;
  var count = built.entries.length;
  var shown: number[] = [];
  for (var i = 0; i < count; i++) {
    var value = values[i];
    var lowered = value === opened[i] ? openedLowered[i] : value === undefined ? undefined : String(value).toLowerCase();
    if (search === "" || (lowered !== undefined && lowered.indexOf(search) >= 0)) shown.push(i);
  }
  built.shown = shown;
  _sarvo_LayOutListSearchEntries();
}

function selectListSearchValue(event: Event): void {
  var list = _sarvo_ListById(listSearchControlId);
  var entry = _sarvo_TappedElement(event);
  if (!list || !entry) return;

  var text = entry.textContent;
  var multiple = list.multiple;
  var options = list.options;
  var first = multiple ? 0 : 1;
  var found: HTMLOptionElement | null = null;
  for (var i = first; i < options.length && !found; i++) {
    if (options[i].value === text) found = options[i];
  }

  // The list decides, not the mark of the opening: a restore or the page may have changed its choice since.
  var picked = found ? found.selected : entry.classList.contains("selected");
  if (picked) {
    entry.classList.remove("selected");
    if (found) {
      found.selected = false;
      // A single list goes back to its placeholder: no choice.
      if (!multiple) options[0].selected = true;
    }
  } else {
    entry.classList.add("selected");
    if (found) found.selected = true;
    if (!multiple) {
      for (var j = first; j < options.length; j++) {
        if (options[j] !== found) options[j].selected = false;
      }
      if (found) options[0].selected = false;
    }
  }

  if (!multiple) closeListSearch();
}

/** Each entry's tap, calling the pick by its name at the moment of the tap. */
function _sarvo_OnListSearchEntryTap(event: Event): void {
  selectListSearchValue(event);
}
