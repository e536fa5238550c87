// Globals of the library that tests read inside the page.
declare var isSending: boolean;
declare var _sarvo_Barcodes: { [controlId: string]: string | null };
declare var _sarvo_Images: { [controlId: string]: string | null };
declare var _sarvo_Stopwatches: { [controlId: string]: { running: boolean } };
declare var imageData: string;
declare var sendCount: number;
declare var sendInterval: number | undefined;
