// Record operations of the barcode and image controls that the forms call;
// these lines go once the controls' own scripts declare them.
declare function _sarvo_GetBarcodeDataAsJson(controlId: string): SarvoFieldRecord;
declare function _sarvo_SetBarcodeDataFromJson(controlId: string, json: SarvoFieldRecord): void;
declare function _sarvo_GetImageAsJson(controlId: string): SarvoFieldRecord;
declare function _sarvo_SetImageFromJson(controlId: string, json: SarvoFieldRecord): void;
