// Every template page declares the send flow's wait, also without map frames,
// so that the location callback finds them.

/** The pending pre-send wait, or none. */
var updatePromise: SarvoDeferred | undefined;
/** The map frames whose fresh position the pending send still awaits, or none. */
var controlIdsToUpdate: string[] | undefined;
