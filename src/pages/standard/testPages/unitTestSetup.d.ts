// The unit-test page's sample picture, written in by the page generator.

/** A fixed small JPEG as a data URL; its MIME text is written "image/jpg". */
declare var imageData: string;
