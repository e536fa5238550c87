// What the shared suite knows of a customer template page: what its valid
// input sends, what an empty page shows, and which template pieces it runs.
import type { Page } from "@playwright/test";

/** The moment the suite's clock stands at, and its text in records (the suite runs in Europe/Berlin). */
export const NOW = "2026-03-02T10:00:05Z";
export const NOW_RECORD = "2026-03-02T10:00:05.000Z";

export interface Filled {
  records: Record<string, unknown>[];
  summary: string;
}

export interface TemplatePage {
  name: string;
  /** The head as the host reads it: title, icons, the style markers, the scripts after the library's three. */
  head: { title: string; icons: string; markers: boolean; scripts: string[] };
  /** Barcode controls whose previews the state keeps, in order. */
  previews: string[];
  /** The field a fresh start focuses. */
  firstField: string;
  /** Whether a fresh start on Android scrolls to the top and focuses (the scan counter's does neither). */
  androidFocuses: boolean;
  /** A field that can hold the focus after the page is filled. */
  focusable: string;
  /** The message an empty page shows, or null when the page takes every input. */
  emptyMessage: string | null;
  /** What an empty page sends, for pages that take every input. */
  empty?: Filled;
  /** The summary of a freshly started page's records, for pages whose check refuses them: its placeholders for empty values. */
  emptySummary?: string;
  /** A text field the recognised text goes to, on pages that carry the text-recognition callback. */
  recognitionField?: string;
  /** The barcode control of the page, for the scan and NFC callbacks. */
  barcode: string;
  nfcCallback: boolean;
  /** Fills the page as the user and the host do, with input every check passes. */
  fill(page: Page): Promise<Filled>;
  /** What a fresh page's state holds after restoring the filled page's state, where it is not the same. */
  restored?(saved: Record<string, unknown>[]): Record<string, unknown>[];
}

/** A barcode control's FieldRecord. */
export const barcodeRecord = (name: string, value: string) => ({ type: "text/plain", name, value });
