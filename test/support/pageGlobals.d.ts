// Globals of the library that tests read inside the page.
declare var isSending: boolean;
declare var _sarvo_Barcodes: { [controlId: string]: string | null };
declare var _sarvo_Images: { [controlId: string]: string | null };
