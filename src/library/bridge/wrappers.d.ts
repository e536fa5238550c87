// The bridge wrappers and settings that each platform's bridge script defines.

declare var MAPS_EMBED_API_KEY: string;
/** Scheme and host of the maps service's embed view (map frames), without a closing slash. */
declare var MAPS_EMBED_HOST: string;
/** Scheme and host of the maps service's public map links, without a closing slash. */
declare var MAPS_LINK_HOST: string;

declare function _sarvo_GetPlatform(): "Android" | "iOS";
declare function _sarvo_ScanBarcode(id: string, options?: string): void;
declare function _sarvo_ReadNFCTag(id: string, options?: string): void;
declare function _sarvo_StartTextRecognition(id: string, options?: string): void;
declare function _sarvo_UpdateLocation(id: string, options?: string): void;
declare function _sarvo_Submit(data: string, summary: string, options?: string): void;
declare function _sarvo_makeFeedback(type?: string): void;
declare function _sarvo_PerformAction(actionIdentifier?: string): void;
declare function _sarvo_ToggleToolbar(hidden?: boolean): void;
declare function _sarvo_ToggleNavigationbar(hidden?: boolean): void;

// Both bridges write the image control with the markup of their platform.
declare function _sarvo_CreateImageControl(controlId?: string, size?: number, autoSubmit?: boolean): void;
