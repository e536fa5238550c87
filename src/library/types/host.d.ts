// The native host's side of the bridge, and the functions a form page supplies.

/** The object the Android host puts into every page, one method per host operation. */
interface SarvoAndroidHost {
  scanBarcode(id: string, options: string | undefined): void;
  readNfcTag(id: string, options: string | undefined): void;
  startTextRecognition(id: string, options: string | undefined): void;
  updateLocation(id: string, options: string | undefined): void;
  submit(data: string, summary: string, options: string | undefined): void;
  showFileChooser(id: string, acceptType: string, options: string | undefined): void;
  makeFeedback(type: string): void;
  performAction(actionIdentifier: string): void;
  toggleToolbar(hidden: boolean): void;
  toggleNavigationbar(hidden: boolean): void;
  openApp?(packageIdentifier: string): void;
  hideKeyboard?(dummy: string): void;
}

/** A named message handler of the iOS web view: it takes one text. */
interface SarvoIosMessageHandler {
  postMessage(message: string): void;
}

interface Window {
  webkit?: { messageHandlers: { [name: string]: SarvoIosMessageHandler | undefined } };
}

declare var Android: SarvoAndroidHost;

/** A result whose settling operations can be called from outside. */
interface SarvoDeferred<T = unknown> extends Promise<T> {
  resolve(value?: T | PromiseLike<T>): void;
  reject(reason?: unknown): void;
}

// Functions of the form page that the library calls by name. The page's own
// declarations take their place; the optional ones are tested with typeof.
declare function submit(): void;
/** The page's FieldRecords, in the order of its fields. */
declare function inputToJson(): SarvoFieldRecord[];
declare function updateBeforeSubmit(): void;
declare var updatePromise: SarvoDeferred | undefined;
declare var controlIdsToUpdate: string[] | undefined;
