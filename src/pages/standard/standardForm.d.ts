// What the page generator writes into each standard barcode form ahead of its
// script: the form's fields in page order and the texts of its language folder.

interface StandardFormField {
  kind: "barcode" | "image" | "quantity" | "description";
  id: string;
}

interface StandardFormTexts {
  /** The check's message, written into the message box as markup. */
  message: string;
  /** Summary placeholders. */
  noBarcode: string;
  image: string;
  noImage: string;
  /** Summary labels, with their blanks. */
  quantity: string;
  description: string;
  descriptionAfterQuantity: string;
}

declare var standardForm: { fields: StandardFormField[]; texts: StandardFormTexts };
