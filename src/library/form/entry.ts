// Each reset for the next entry, and each restore of a saved state, starts a
// new entry. Work that outlives the moment it began (a send waiting for
// positions or lookups, a lookup) asks before it acts whether its entry is
// still the page's: the new entry ends what the one before left waiting.

/** Raised at the start of every entry after the first. */
var _sarvo_Entry = 0;

/** The test that the page still holds the entry of this moment. */
function _sarvo_SameEntry(): () => boolean {
  var own = _sarvo_Entry;
  return function () {
    return _sarvo_Entry === own;
  };
}

/**
 * Runs submit() once the send wait settles, whatever its outcome, and then
 * clears `updatePromise`; nothing at all when a new entry has started
 * meanwhile, so that entry's own tap makes its send.
 */
function _sarvo_SubmitAfterWait(wait: SarvoDeferred): void {
  var sameEntry = _sarvo_SameEntry();
  var afterWait = function () {
    if (!sameEntry()) return;
    try {
      submit();
    } finally {
      updatePromise = undefined;
    }
  };
  wait.then(afterWait, afterWait);
}

/**
 * Starts the next entry, for the reset and for a restore that goes ahead: a
 * send still waiting hands nothing over, and the send is open again.
 */
function _sarvo_StartNextEntry(): void {
  _sarvo_Entry++;
  if (typeof updatePromise !== "undefined") updatePromise = undefined;
  isSending = false;
  _sarvo_SetSendButtonEnabled(true);
}
