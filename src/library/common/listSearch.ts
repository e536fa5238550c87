// The list search overlay: one set of elements per page, built on first use
// and shared by every list, that finds and picks options by part of their value.

/** Values of the entries of the latest opening, in entry order. */
var listSearchValues: string[] = [];
/** Id of the list the overlay serves; empty while it is closed. */
var listSearchControlId = "";

/** The entries that the latest opening built, so that a keystroke reads no page state but the search text. */
var _sarvo_ListSearchEntries: {
  entries: HTMLElement[];
  groups: HTMLElement[];
  /** Whether each entry's value matches the search text. */
  shown: boolean[];
  /** Whether each entry's element is shown; behind `shown` for entries of hidden groups. */
  applied: boolean[];
  values: string[];
  lowered: string[];
} = { entries: [], groups: [], shown: [], applied: [], values: [], lowered: [] };

// Entries stand in groups that the web view lays out only while they are in
// sight, so that a keystroke over a long list restyles only what is seen.
var _sarvo_ListSearchGroupSize = 100;
/** Whether the web view can skip a group's content without taking its boxes down; found on first use. */
var _sarvo_ListSearchSkipsContent: boolean | undefined = undefined;
/** Height of one entry, in pixels, for the space a group out of sight keeps. */
var _sarvo_ListSearchEntryHeight = 45;

function openListSearch(listControlId: string): void {
  if (!document.getElementById("listSearchContainer")) createListSearchDOM();
  initListSearchValues(listControlId);

  var container = document.getElementById("listSearchContainer");
  if (container) container.style.display = "block";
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
  _sarvo_ListSearchEntries = { entries: [], groups: [], shown: [], applied: [], values: [], lowered: [] };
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
  _sarvo_ListSearchEntries = { entries: [], groups: [], shown: [], applied: [], values: [], lowered: [] };

  var list = _sarvo_ListById(listControlId);
  var area = document.getElementById("listSearchValues");
  if (!list || !area) return;

  // A single list's first option is its placeholder and is never offered.
  var first = list.multiple ? 0 : 1;
  var built = _sarvo_ListSearchEntries;
  var groups = document.createDocumentFragment();
  var options = list.options;
  for (var i = first; i < options.length; i++) {
    var option = options[i];
    if (option.classList.contains("emptySelection")) continue;
    if (built.entries.length % _sarvo_ListSearchGroupSize === 0) {
      var group = groups.appendChild(document.createElement("div"));
      group.className = "listSearchValueGroup";
      built.groups.push(group);
    }
    var value = option.value;
    listSearchValues.push(value);
    var entry = document.createElement("p");
    entry.id = "listSearchValue" + (i - first);
    entry.className = option.selected ? "listSearchValue selected" : "listSearchValue";
    entry.textContent = value;
    entry.addEventListener("click", _sarvo_OnListSearchEntryTap);
    built.groups[built.groups.length - 1].appendChild(entry);
    built.entries.push(entry);
    built.shown.push(true);
    built.applied.push(true);
    built.values.push(value);
    built.lowered.push(value.toLowerCase());
  }
  for (var g = 0; g < built.groups.length; g++) {
    _sarvo_SetListSearchGroupSize(built.groups[g], built.groups[g].childNodes.length);
  }
  area.appendChild(groups);
}

function updateListSearchValues(event?: Event): void {
  var input = document.getElementById("listSearchInput") as HTMLInputElement | null;
  var area = document.getElementById("listSearchValues");
  if (!input || !area) return;
  var search = input.value.toLowerCase();
  var built = _sarvo_ListSearchEntries;
  var size = _sarvo_ListSearchGroupSize;
  for (var g = 0; g < built.groups.length; g++) {
    var from = g * size;
    var to = Math.min(from + size, built.entries.length);
    var shownCount = 0;
    for (var i = from; i < to; i++) {
      // The value at the entry's position, as a page may have changed it since the opening.
      var value = listSearchValues[i];
      var lowered = value === built.values[i] ? built.lowered[i] : value === undefined ? undefined : String(value).toLowerCase();
      built.shown[i] = search === "" || (lowered !== undefined && lowered.indexOf(search) >= 0);
      if (built.shown[i]) shownCount++;
    }
    // A group without a shown entry goes as a whole; its entries catch up when it comes back.
    if (shownCount) {
      for (var j = from; j < to; j++) {
        if (built.applied[j] !== built.shown[j]) {
          built.applied[j] = built.shown[j];
          built.entries[j].hidden = !built.shown[j];
        }
      }
    }
    _sarvo_SetListSearchGroupSize(built.groups[g], shownCount);
  }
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

  if (entry.classList.contains("selected")) {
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

/** A group with no entry shown takes no room; the others keep the room of their shown entries. */
function _sarvo_SetListSearchGroupSize(group: HTMLElement, shownCount: number): void {
  var style = group.style;
  if (_sarvo_ListSearchSkipsContent === undefined) {
    _sarvo_ListSearchSkipsContent = !!(window.CSS && CSS.supports && CSS.supports("content-visibility", "hidden"));
  }
  if (_sarvo_ListSearchSkipsContent) {
    // Skipping the content keeps its boxes, which are costly to tear down and build again.
    var visibility = shownCount ? "" : "hidden";
    if (style.getPropertyValue("content-visibility") !== visibility) style.setProperty("content-visibility", visibility);
  } else {
    var display = shownCount ? "" : "none";
    if (style.display !== display) style.display = display;
  }
  var size = shownCount * _sarvo_ListSearchEntryHeight + "px";
  if (style.getPropertyValue("contain-intrinsic-block-size") !== size) style.setProperty("contain-intrinsic-block-size", size);
}
