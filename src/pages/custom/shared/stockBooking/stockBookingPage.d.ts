// What the stock booking part asks of its pages.

/** The cost centre the record carries. */
declare function stockBookingCostCentre(): string;
