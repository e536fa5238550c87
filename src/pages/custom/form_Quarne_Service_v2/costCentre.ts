// The second version sends a cost centre only while its list is shown; the
// list keeps its visibility after a send until the operation changes.

function stockBookingCostCentre(): string {
  return stockBookingCostCentresShown() ? stockBookingSelectedCostCentres() : "";
}
