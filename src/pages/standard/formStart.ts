// The start of a standard form page: the iOS host does not start the page, so
// it starts itself once loaded; the Android host calls _sarvo_OnLoad itself.

window.addEventListener("load", function () {
  if (_sarvo_GetPlatform() === "iOS") _sarvo_OnLoad(null);
});

/** A page's own step at the end of a fresh start (the action forms forget the last action); none by default. */
var formFreshStartStep: (() => void) | null = null;

/** With a saved state the page comes back as it was; without one it starts at the top, in its first field. */
function _sarvo_OnLoad(state: string | null): void {
  if (state) {
    _sarvo_RestoreState(state);
    return;
  }
  window.scrollTo(0, 0);
  _sarvo_FocusFirstField();
  if (formFreshStartStep) formFreshStartStep();
}
