// The list search overlay: one set of elements per page, built on first use
// and shared by every list, that finds and picks options by part of their value.

/** Values of the entries of the latest opening, in entry order. */
var listSearchValues: string[] = [];
/** Id of the list the overlay serves; empty while it is closed. */
var listSearchControlId = "";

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
  // Last, so that a page's own version can still read it.
  listSearchControlId = "";
}

function createListSearchDOM(): void {
  var container = _sarvo_ListSearchElement("div", "listSearchContainer");
  container.style.display = "none";
  var inner = _sarvo_ListSearchElement("div", "listSearchDiv");

  var title = _sarvo_ListSearchElement("h2", "listSearchTitle");
  title.textContent = "Search List";

  var input = _sarvo_ListSearchElement("input", "listSearchInput") as HTMLInputElement;
  input.type = "text";
  input.addEventListener("input", function (event) {
    updateListSearchValues(event);
  });

  var area = _sarvo_ListSearchElement("div", "listSearchValues");

  var close = _sarvo_ListSearchElement("button", "listSearchCancelButton") as HTMLButtonElement;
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

  var list = _sarvo_ListById(listControlId);
  var area = document.getElementById("listSearchValues");
  if (!list || !area) return;

  // A single list's first option is its placeholder and is never offered.
  var first = list.multiple ? 0 : 1;
  var entries = document.createDocumentFragment();
  var options = list.options;
  for (var i = first; i < options.length; i++) {
    var option = options[i];
    if (option.classList.contains("emptySelection")) continue;
    listSearchValues.push(option.value);
    var entry = document.createElement("p");
    entry.id = "listSearchValue" + (i - first);
    entry.className = option.selected ? "listSearchValue selected" : "listSearchValue";
    entry.textContent = option.value;
    entry.addEventListener("click", _sarvo_OnListSearchEntryTap);
    entries.appendChild(entry);
  }
  area.appendChild(entries);
}

function updateListSearchValues(event?: Event): void {
  var input = document.getElementById("listSearchInput") as HTMLInputElement | null;
  var area = document.getElementById("listSearchValues");
  if (!input || !area) return;
  var search = input.value.toLowerCase();
  var entries = area.children;
  for (var i = 0; i < entries.length; i++) {
    var value = listSearchValues[i];
    var shown = search === "" || (value !== undefined && value.toLowerCase().indexOf(search) >= 0);
    var style = (entries[i] as HTMLElement).style;
    // Only entries whose state changes are touched, so a keystroke restyles few of them.
    if ((style.display !== "none") !== shown) style.display = shown ? "" : "none";
  }
}

function selectListSearchValue(event: Event): void {
  var list = _sarvo_ListById(listSearchControlId);
  var entry = (event.currentTarget || event.target) as HTMLElement | null;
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

function _sarvo_ListSearchElement(tag: string, idAndClass: string): HTMLElement {
  var element = document.createElement(tag);
  element.id = idAndClass;
  element.className = idAndClass;
  return element;
}
