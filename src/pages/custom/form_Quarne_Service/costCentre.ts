// The first version sends the cost-centre list's selection whether the list
// is shown or not, and hides the list again once a record is handed over.

function stockBookingCostCentre(): string {
  return stockBookingSelectedCostCentres();
}

function submit(): void {
  if (templateSubmit()) stockBookingShowCostCentres(false);
}
