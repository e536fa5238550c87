// What the page generator writes into each capture form ahead of its script:
// the form's kind, its one field and the texts of its language folder.

interface CaptureFormTexts {
  /** The check's message, written into the message box as markup. */
  message: string;
  /** Summary placeholders of the image form. */
  image?: string;
  noImage?: string;
}

declare var captureForm: { kind: "image" | "nfc" | "text"; id: string; texts: CaptureFormTexts };
