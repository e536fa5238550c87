// iOS bridge: every wrapper posts one text to a named message handler of the
// web view. The parts of a message are joined unescaped, as the host's protocol
// requires. Each post stands in a guard: a failure logs "error" and posts nothing.

var SARVO_DELIMITER = "#_SARVO_DELIMITER_#";

function _sarvo_GetPlatform(): "Android" | "iOS" {
  return "iOS";
}

/**
 * Builds the message from `makeMessage` and posts it to `handler`. Returns
 * whether the post went out; every failure on the way is caught here.
 */
function _sarvo_PostToHost(handler: string, makeMessage: () => string): boolean {
  try {
    var message = makeMessage();
    window.webkit!.messageHandlers[handler]!.postMessage(message);
    return true;
  } catch (e) {
    console.log("error");
    return false;
  }
}

function _sarvo_JoinMessage(parts: unknown[]): string {
  return parts.map(String).join(SARVO_DELIMITER);
}

function _sarvo_ScanBarcode(id: string, options?: string): void {
  _sarvo_ScanButtonLoading(id);
  setTimeout(function () {
    if (_sarvo_PostToHost("scanBarcode", function () { return _sarvo_JoinMessage([id, options]); })) {
      setTimeout(function () {
        _sarvo_ScanButtonFinished(id);
      }, 500);
    } else {
      _sarvo_ScanButtonFinished(id);
    }
  }, 100);
}

function _sarvo_ReadNFCTag(id: string, options?: string): void {
  _sarvo_NFCButtonLoading(id);
  setTimeout(function () {
    // After a successful post the page's NFC callback ends the busy state.
    if (!_sarvo_PostToHost("readNFCTag", function () { return _sarvo_JoinMessage([id, options]); })) {
      _sarvo_NFCButtonFinished(id);
    }
  }, 100);
}

function _sarvo_StartTextRecognition(id: string, options?: string): void {
  _sarvo_PostToHost("startTextRecognition", function () { return _sarvo_JoinMessage([id, options]); });
}

function _sarvo_UpdateLocation(id: string, options?: string): void {
  _sarvo_PostToHost("updateLocation", function () { return _sarvo_JoinMessage([id, options]); });
}

function _sarvo_Submit(data: string, summary: string, options?: string): void {
  _sarvo_PostToHost("submit", function () { return _sarvo_JoinMessage([data, summary, options]); });
}

function _sarvo_QueryFieldValues(data: string, options?: string): void {
  _sarvo_PostToHost("queryFieldValues", function () { return _sarvo_JoinMessage([data, options]); });
}

function _sarvo_makeFeedback(type?: string): void {
  if (!type) return;
  _sarvo_PostToHost("feedback", function () { return type.toLowerCase(); });
}

function _sarvo_PerformAction(actionIdentifier?: string): void {
  if (!actionIdentifier) return;
  _sarvo_PostToHost("performAction", function () { return actionIdentifier + "Segue"; });
}

function _sarvo_ToggleToolbar(hidden?: boolean): void {
  // Without an argument toString fails inside the guard: nothing is posted.
  _sarvo_PostToHost("toggleToolbar", function () { return (hidden as boolean).toString(); });
}

function _sarvo_ToggleNavigationbar(hidden?: boolean): void {
  _sarvo_PostToHost("toggleNavigationbar", function () { return (hidden as boolean).toString(); });
}
