// The record forms that pages and the library exchange with the host.

/** One form field's value, as the host receives it. */
interface SarvoFieldRecord {
  type: string;
  name?: string;
  value: string | boolean;
  size?: string | null;
  manual?: boolean;
}

/** What a control needs beyond its value to look as it did; only in a saved state. */
interface SarvoStateRecord {
  type: "stateData";
  [key: string]: unknown;
}

interface SarvoBarcodePreviewRecord extends SarvoStateRecord {
  text: string;
  desc: string;
  image: string;
}

interface SarvoListSelectionRecord extends SarvoStateRecord {
  /** Indexes of the selected options, counted from 0 over all options. */
  selectedItems: number[];
}

interface SarvoStopwatchRecord extends SarvoStateRecord {
  controlId?: string;
  /** Hours, minutes, seconds and hundredths, the hundredths possibly fractional. */
  offsetTimes?: number[];
  running?: boolean;
  /** ISO 8601 UTC text; absent when the watch has not run since it was created or restored. */
  startTimestamp?: string;
}

/** A signature field's full drawing, kept so that the overlay can draw it again. */
interface SarvoSignatureDrawingRecord extends SarvoStateRecord {
  signatureImage: string;
}
