// What a page of the older copies' frame declares: its fields and its message.

interface OlderCopyField {
  id: string;
  /** A barcode control, a picture control, or any other field, sent as its text without a name. */
  kind: "barcode" | "image" | "text";
}

declare var olderCopy: {
  /** The page's fields in record order. */
  fields: OlderCopyField[];
  /** Shown when no barcode field is filled; the empty text for a page without a check. */
  message: string;
};
