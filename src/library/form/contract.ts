// The form contract: page-wide flags, and the entry points that every page
// replaces with its own. The library's versions only fail.

/** True from an accepted send until the check fails or the page is reset. */
var isSending = false;
/** Values of fields marked `rememberValue`, kept across resets for the next entry. */
var rememberedValues: { [id: string]: unknown } = {};

function _sarvo_OnLoad(state: string | null): void {
  throw new Error("Stub for _sarvo_OnLoad()");
}

function _sarvo_GetState(): string {
  throw new Error("Stub for _sarvo_GetState()");
}

function _sarvo_RestoreState(state: string): void {
  throw new Error("Stub for _sarvo_RestoreState()");
}

function _sarvo_OnScanResult(id: string, data: string, description: string, image: string): void {
  throw new Error("Stub for _sarvo_OnScanResult()");
}

function _sarvo_OnLocationUpdate(id?: string, latitude?: string, longitude?: string): void {
  throw new Error("Stub for _sarvo_OnLocationUpdate()");
}
