// The part of Papa Parse's browser build (the global `Papa`) that the table
// loader of the customer pages uses: a whole text parsed at once.

interface SarvoCsvParseConfig {
  delimiter?: string;
  header?: boolean;
  skipEmptyLines?: boolean | "greedy";
  /** The line end of the whole text; without it the parser takes the first one it finds. */
  newline?: string;
  complete?: (results: SarvoCsvTable) => void;
}

/** The parser's result: the rows keyed by the header's column names, every value a text. */
interface SarvoCsvTable {
  data: { [column: string]: string }[];
  errors: { type: string; code: string; message: string; row?: number }[];
  meta: { fields?: string[]; delimiter: string; linebreak: string; aborted: boolean; truncated: boolean };
}

declare var Papa: {
  parse(text: string, config: SarvoCsvParseConfig): SarvoCsvTable;
};
