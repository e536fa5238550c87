// Page-wide registries of the controls, keyed by control id. They are declared
// with their start values so that an element of the same id never shadows them.

/** Picture data URL of each image or signature preview, or null. */
var _sarvo_Images: { [controlId: string]: string | null } = {};
/** Bare Base64 JPEG default picture that the host set for a control. */
var _sarvo_DefaultImages: { [controlId: string]: string } = {};
/** Scanned or restored text of each barcode control, or null after a reset. */
var _sarvo_Barcodes: { [controlId: string]: string | null } = {};
/** False while the host forbids typing into barcode fields. */
var manualInputEnabled = true;
/** Location text of each map frame: latitude, comma, blank, longitude. */
var _sarvo_Locations: { [controlId: string]: string } = {};
/** The stopwatch of each stopwatch control. */
var _sarvo_Stopwatches: { [controlId: string]: Stopwatch } = {};
