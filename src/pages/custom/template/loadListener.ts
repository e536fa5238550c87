// The page's window-load step. It registers after the library's load handlers,
// so it runs after them (translations, send button, compact mode, stopwatches).

/** The template's load step: the iOS host does not start the page, the Android host calls _sarvo_OnLoad itself. */
function templateWindowLoad(): void {
  if (_sarvo_GetPlatform() === "iOS") _sarvo_OnLoad(null);
}

/** What the load listener runs; a page with steps of its own replaces it and calls templateWindowLoad. */
function pageWindowLoad(): void {
  templateWindowLoad();
}

window.addEventListener("load", function () {
  pageWindowLoad();
});
