// Android bridge: every wrapper calls one method of the host's `Android` object
// with its arguments unchanged. Nothing is caught, so a failing host call
// reaches the wrapper's caller.

function _sarvo_GetPlatform(): "Android" | "iOS" {
  return "Android";
}

function _sarvo_ScanBarcode(id: string, options?: string): void {
  _sarvo_ScanButtonLoading(id);
  setTimeout(function () {
    Android.scanBarcode(id, options);
    // Started only once the host call has returned; a throwing call leaves the spinner.
    setTimeout(function () {
      _sarvo_ScanButtonFinished(id);
    }, 1500);
  }, 100);
}

function _sarvo_ReadNFCTag(id: string, options?: string): void {
  Android.readNfcTag(id, options);
}

function _sarvo_StartTextRecognition(id: string, options?: string): void {
  Android.startTextRecognition(id, options);
}

function _sarvo_UpdateLocation(id: string, options?: string): void {
  Android.updateLocation(id, options);
}

function _sarvo_Submit(data: string, summary: string, options?: string): void {
  Android.submit(data, summary, options);
}

function _sarvo_ShowFileChooser(id: string, acceptType: string, options?: string): void {
  Android.showFileChooser(id, acceptType, options);
}

function _sarvo_makeFeedback(type?: string): void {
  if (type) Android.makeFeedback(type);
}

function _sarvo_PerformAction(actionIdentifier?: string): void {
  if (actionIdentifier) Android.performAction(actionIdentifier);
}

function _sarvo_ToggleToolbar(hidden?: boolean): void {
  Android.toggleToolbar(hidden as boolean);
}

function _sarvo_ToggleNavigationbar(hidden?: boolean): void {
  Android.toggleNavigationbar(hidden as boolean);
}
