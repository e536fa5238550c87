// What every customer page writes for itself, and the template calls by name.

/** The page's FieldRecords, in the order of its fields. */
declare function inputToJson(): SarvoFieldRecord[];
/** Takes the page's FieldRecords from the front of the array, so that it then starts with the first StateRecord. */
declare function jsonToInput(json: unknown[]): void;
/** The one-line summary, read from the records by position; the array stays as it is. */
declare function jsonToSummary(json: SarvoFieldRecord[]): string;
/** The page's check: shows the first failing rule's message, or hides the box (a page whose check looks codes up answers with a promise). */
declare function inputIsValid(): boolean | Promise<boolean>;
