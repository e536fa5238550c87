// The start-up entry: called by the Android host, by the iOS load step and by
// _sarvo_InitForm after every send.

function _sarvo_OnLoad(state?: string | null): void {
  templateOnLoad(state);
}

/** A saved state is restored and nothing else; without one the page starts fresh. */
function templateOnLoad(state?: string | null): void {
  if (state) {
    _sarvo_RestoreState(state);
    return;
  }
  templateFreshStart();
}

/** Current date and time in empty fields, positions for frames without one, top of the page, first field focused. */
function templateFreshStart(): void {
  _sarvo_UpdateDateAndTimeFields();
  _sarvo_UpdateLocations();
  window.scrollTo(0, 0);
  _sarvo_FocusFirstField();
}
