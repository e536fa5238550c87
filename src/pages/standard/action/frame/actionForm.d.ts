// What the page generator writes into each action form ahead of its script:
// the texts of its language folder. The form's own script supplies the check,
// the records and the summary that the shared send step calls by name.

interface ActionFormTexts {
  /** The check's messages, written into the message box as markup (the Spanish ones hold character references). */
  barcodeMessage: string;
  quantityMessage?: string;
  /** The summary's first part for each of the form's action values. */
  labels: { [action: string]: string };
  /** The summary's stand-in for an empty barcode. */
  noBarcode: string;
  /** The clear-attendance question around the attendee id, shown as text. */
  questionBefore?: string;
  questionAfter?: string;
}

declare var actionForm: { texts: ActionFormTexts };

declare function inputIsValid(): boolean;
declare function inputToJson(): SarvoFieldRecord[];
declare function jsonToSummary(json: SarvoFieldRecord[]): string;
