// The first version sends the cost-centre list's selection whether the list
// is shown or not, and hides the list again once a record is handed over.

function stockBookingCostCentre(): string {
  return stockBookingSelectedCostCentres();
}

function submit(): void {
  if (!templateChecksPass()) {
    templateUnlockSend();
    return;
  }
  var json = inputToJson();
  _sarvo_Submit(JSON.stringify(json), jsonToSummary(json));
  stockBookingShowCostCentres(false);
}
