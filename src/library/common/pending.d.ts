// Operations of controls whose scripts are still to come; each entry goes
// when its control's own file declares it.
declare function _sarvo_SetBarcode(controlId: string, data: string | null, description: string | null, image: string | null): void;
declare function _sarvo_GetBarcodePreviewAsJson(controlId: string): SarvoBarcodePreviewRecord;
declare function _sarvo_SetBarcodePreviewFromJson(controlId: string, json: SarvoBarcodePreviewRecord): void;
declare function _sarvo_ResetFileInput(controlId: string): void;
declare function _sarvo_LoadDefaultImage(controlId: string): void;
declare function _sarvo_ClearAllSignatures(): void;
