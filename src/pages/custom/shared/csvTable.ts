// Lookup tables of the customer pages. Each page carries its own copy of a
// table in a <script type="text/CSV"> whose id is the table's file name, and
// asks for a file of that name beside it first, so that a customer brings a
// table up to date by dropping the file in. A file is used only when it is an
// answer of success that the page can read: its header holds every column the
// page reads from the table and the parser finds no broken quote. Anything
// else (a 404 page, a network failure, an empty, headless or cut file) would
// make codes unknown or fill fields with wrong texts, so the carried copy is
// used instead. Tables are parsed in a worker, off the page's start, and the
// key column is indexed while they load, so that the first lookup is as quick
// as the ones after it.

/**
 * What a page reads from a table: the key column its lookups search (with the
 * blanks around its values removed when trimmed), and the columns it takes
 * from a found row. A page that does not say takes any file with a header,
 * and its lookups index a column at its first use.
 */
interface CsvTableUse {
  key: string;
  values?: string[];
  trimmed?: boolean;
}

type CsvRow = { [column: string]: string };

/**
 * The request for a file beside the page has no time limit of its own: a slow
 * file is still taken. Only a send that waits for the tables gives such a file
 * as long as a send waits for a position; then the carried copy decides.
 */
var csvFileSendWait = 2000;

/** Gives up the requests still unanswered, one function per request. */
var csvUnansweredFiles: (() => void)[] = [];

/**
 * Loads a table: the file beside the page, else the copy the page carries.
 * The handler gets the table before the promise resolves with it, so that code
 * waiting for the promise finds the page's global set.
 */
function loadCsvFile(fileName: string, handler: (table: SarvoCsvTable) => void, use?: CsvTableUse): Promise<SarvoCsvTable> {
  var loaded = new Promise<SarvoCsvTable>(function (resolve, reject) {
    var request = new XMLHttpRequest();
    var giveUp = function (): void {
      request.abort();
    };
    csvUnansweredFiles.push(giveUp);

    /** The request's first outcome decides; the ones after it (an abort after the answer) change nothing. */
    function answered(): boolean {
      var at = csvUnansweredFiles.indexOf(giveUp);
      if (at < 0) return false;
      csvUnansweredFiles.splice(at, 1);
      return true;
    }

    /** The carried copy, with the reason the file was not taken. */
    function fallBack(why: string): void {
      loadCsvFromScriptTag(fileName, handler, use).then(
        function (table) {
          csvReportSource(fileName, "page", why);
          resolve(table);
        },
        function (reason) {
          csvReportSource(fileName, "none", why);
          reject(reason);
        }
      );
    }

    request.onload = function () {
      if (!answered()) return;
      if (!csvAnswered(request)) return fallBack("the answer had status " + request.status);
      csvReadInBackground(request.responseText, use).then(function (table) {
        handler(table);
        csvReportSource(fileName, "file");
        resolve(table);
      }, fallBack);
    };
    request.onerror = request.onabort = function () {
      if (answered()) fallBack("the request got no answer");
    };
    try {
      request.open("GET", encodeURIComponent(fileName));
      // The tables are UTF-8, also where a file address brings no character set.
      request.overrideMimeType("text/csv; charset=utf-8");
      request.send();
    } catch (e) {
      // A web view that may not read files beside the page refuses the request at once.
      if (answered()) fallBack("the web view refused the request");
    }
  });
  // A table that loads from nowhere is no failure of the page: its lookups pass.
  loaded.catch(function () {});
  return loaded;
}

/**
 * A send waits for a table file that has not answered yet csvFileSendWait ms
 * at most: then that table takes the carried copy and a later answer is not used.
 */
function csvLimitFileWait(): void {
  var waiting = csvUnansweredFiles.slice();
  if (waiting.length === 0) return;
  var sameEntry = _sarvo_SameEntry();
  setTimeout(function () {
    // A reset for the next entry ended this send: a slow file may still come for the next one.
    if (!sameEntry()) return;
    // A request answered in the meantime has left the list: its answer stands.
    waiting.forEach(function (giveUp) {
      if (csvUnansweredFiles.indexOf(giveUp) >= 0) giveUp();
    });
  }, csvFileSendWait);
}

/** Loads the copy of a table that the page carries, once the page has been parsed whole. */
function loadCsvFromScriptTag(elementId: string, handler: (table: SarvoCsvTable) => void, use?: CsvTableUse): Promise<SarvoCsvTable> {
  return new Promise<SarvoCsvTable>(function (resolve, reject) {
    csvAfterPageLoad(function () {
      var element = document.getElementById(elementId);
      if (!element) return reject("Could not load CSV");
      csvReadInBackground(element.textContent || "", use).then(
        function (table) {
          handler(table);
          resolve(table);
        },
        function () {
          reject("Could not load CSV");
        }
      );
    });
  });
}

/**
 * The first row, in table order, whose value in the column equals the code
 * (with the blanks around the value removed when asked); null for none. The
 * key column a table was loaded for is indexed with the load; any other
 * column at its first lookup.
 */
function findCsvRow(table: SarvoCsvTable, column: string, code: string, trimmed?: boolean): CsvRow | null {
  var key = csvIndexName(column, trimmed);
  var indexes = csvIndexes.get(table.data);
  if (!indexes) csvIndexes.set(table.data, (indexes = {}));
  var index = indexes[key];
  if (!index) csvIndexRows((index = indexes[key] = new Map()), table.data, column, trimmed);
  return index.get(code) || null;
}

var csvIndexes = new WeakMap<object, { [key: string]: Map<string, CsvRow> }>();

function csvIndexName(column: string, trimmed?: boolean): string {
  return (trimmed ? "trimmed " : "") + column;
}

/** Adds rows that follow the ones already indexed: a value keeps its first row. */
function csvIndexRows(index: Map<string, CsvRow>, rows: CsvRow[], column: string, trimmed?: boolean): void {
  for (var i = 0; i < rows.length; i++) {
    var value = rows[i][column];
    if (typeof value !== "string") continue;
    if (trimmed) value = value.trim();
    if (!index.has(value)) index.set(value, rows[i]);
  }
}

/** A success: HTTP 200 to 299, or from a file address status 0 with a body. */
function csvAnswered(request: XMLHttpRequest): boolean {
  return (request.status >= 200 && request.status < 300) || (request.status === 0 && request.responseText !== "");
}

/**
 * Reads a table's text in a worker, where the web view can run one, else at
 * once. Resolves with the table, its key column (when the page names one)
 * indexed; rejects with the reason a text cannot be used.
 */
function csvReadInBackground(text: string, use?: CsvTableUse): Promise<SarvoCsvTable> {
  var columns = use ? [use.key].concat(use.values || []) : [];
  return new Promise<SarvoCsvTable>(function (resolve, reject) {
    var index = new Map<string, CsvRow>();
    var rows: CsvRow[] = [];
    /** Indexes the key column of rows as they come; without a key, lookups index at their first use. */
    function indexRows(added: CsvRow[]): void {
      if (use) csvIndexRows(index, added, use.key, use.trimmed);
    }
    function loaded(table: SarvoCsvTable | string): void {
      if (typeof table === "string") return reject(table);
      var indexes: { [key: string]: Map<string, CsvRow> } = {};
      if (use) indexes[csvIndexName(use.key, use.trimmed)] = index;
      csvIndexes.set(table.data, indexes);
      resolve(table);
    }
    function readNow(): void {
      var table = csvReadTable(text, columns);
      if (typeof table !== "string") indexRows(table.data);
      loaded(table);
    }

    var worker = csvStartWorker();
    if (!worker) return readNow();
    // The rows come in parts, each indexed as it comes, so that no task holds the page for long.
    worker.onmessage = function (event: MessageEvent) {
      var part = event.data;
      if (part.cells) {
        var added = csvRowsOfPart(part);
        indexRows(added);
        for (var i = 0; i < added.length; i++) rows.push(added[i]);
        worker!.postMessage({});
        return;
      }
      worker!.terminate();
      worker!.onmessage = null;
      loaded(part.reason !== undefined ? part.reason : { data: rows, errors: part.errors, meta: part.meta });
    };
    // A web view that cannot start the worker reads the text here instead.
    worker.onerror = function (event: ErrorEvent) {
      event.preventDefault();
      worker!.terminate();
      worker!.onmessage = null;
      rows = [];
      index = new Map();
      readNow();
    };
    worker.postMessage({ text: text, columns: columns });
  });
}

/**
 * The text as a table: comma-separated, the first line naming the columns,
 * every value kept as a text, a short row's missing cells as empty texts. Or
 * the reason it cannot be used: no header, a column missing, a broken quote.
 * Runs in the worker too, so it uses nothing of the page but the parser.
 */
function csvReadTable(text: string, columns: string[]): SarvoCsvTable | string {
  var table: SarvoCsvTable;
  try {
    table = Papa.parse(csvLineFeedsOnly(text), { delimiter: ",", header: true, newline: "\n", skipEmptyLines: "greedy" });
  } catch (e) {
    return "the parser failed: " + e;
  }
  var fields = table.meta.fields || [];
  if (fields.length === 0) return "it has no header line";
  var missing = columns.filter(function (column) {
    return fields.indexOf(column) < 0;
  });
  if (missing.length > 0) return "it lacks the column" + (missing.length > 1 ? "s " : " ") + missing.join(", ");
  for (var e = 0; e < table.errors.length; e++) {
    var error = table.errors[e];
    if (error.type === "Quotes") return "the parser reports a quote error: " + error.message + " (row " + error.row + ")";
  }
  for (var i = 0; i < table.data.length; i++) {
    var row = table.data[i];
    for (var j = 0; j < fields.length; j++) if (row[fields[j]] === undefined) row[fields[j]] = "";
  }
  return table;
}

/**
 * The text with every line end outside quotes as a line feed. The parser takes
 * one line end for the whole text from its first line, so a file saved by one
 * program and edited in another (CRLF and LF mixed, or a lone CR) would merge
 * lines or keep a carriage return in a cell. Line ends inside quotes stay as
 * they are: they belong to the cell. A quote opens a quoted cell only at the
 * start of a cell, as the parser reads it.
 */
function csvLineFeedsOnly(text: string): string {
  if (text.indexOf("\r") < 0) return text;
  if (text.indexOf('"') < 0) return text.replace(/\r\n?/g, "\n");
  return text.replace(/(^\uFEFF?|,|\r\n|\r|\n)("[^"]*(?:""[^"]*)*")|\r\n?/g, function (lineEnd: string, before?: string, quoted?: string) {
    if (quoted === undefined) return "\n";
    return (before === "," || before === "" || before === "\uFEFF" ? before : "\n") + quoted;
  });
}

/**
 * The worker's script: reads the text it gets, then sends the rows back in
 * parts, one more for each part the page has taken and one ahead of it, so
 * that the page takes them in between its other tasks and never waits for one.
 */
function csvWorkerMain(): void {
  var scope = self as unknown as { onmessage: (event: MessageEvent) => void; postMessage: (message: unknown) => void };
  var table: SarvoCsvTable | string = "";
  var at = 0;
  scope.onmessage = function (event) {
    if (event.data.text !== undefined) {
      table = csvReadTable(event.data.text, event.data.columns);
      if (typeof table === "string") return scope.postMessage({ reason: table });
      sendPart(table);
    }
    sendPart(table as SarvoCsvTable);
  };
  function sendPart(table: SarvoCsvTable): void {
    if (at > table.data.length) return;
    if (at === table.data.length) {
      at++;
      return scope.postMessage({ errors: table.errors, meta: table.meta });
    }
    // The cells as one list of texts: the page takes such a list in half the time of the rows.
    var fields = table.meta.fields!;
    var cells: string[] = [];
    var extras: [number, string[]][] = [];
    for (var end = Math.min(at + 1000, table.data.length); at < end; at++) {
      var row = table.data[at];
      for (var j = 0; j < fields.length; j++) cells.push(row[fields[j]]);
      // A long row keeps its cells beyond the header as the parser gives them.
      if (row.__parsed_extra) extras.push([cells.length / fields.length - 1, row.__parsed_extra as unknown as string[]]);
    }
    scope.postMessage({ fields: fields, cells: cells, extras: extras });
  }
}

/** The rows of a part the worker sends. */
function csvRowsOfPart(part: { fields: string[]; cells: string[]; extras: [number, string[]][] }): CsvRow[] {
  var rows: CsvRow[] = [];
  var fields = part.fields;
  for (var at = 0; at < part.cells.length; at += fields.length) {
    var row: CsvRow = {};
    for (var j = 0; j < fields.length; j++) row[fields[j]] = part.cells[at + j];
    rows.push(row);
  }
  for (var e = 0; e < part.extras.length; e++) (rows[part.extras[e][0]] as { [column: string]: unknown }).__parsed_extra = part.extras[e][1];
  return rows;
}

var csvWorkerAddress: string | null = null;

/**
 * A worker made of the parser the page carries as text and the reading above,
 * from a blob (which web views run also for a page opened from a file); null
 * where none can be made.
 */
function csvStartWorker(): Worker | null {
  try {
    if (!csvWorkerAddress) {
      var parser = document.getElementById("csvParser");
      if (!parser || typeof Worker !== "function") return null;
      var script = [parser.textContent || "", csvLineFeedsOnly.toString(), csvReadTable.toString(), csvWorkerMain.toString(), "csvWorkerMain();"].join("\n;\n");
      csvWorkerAddress = URL.createObjectURL(new Blob([script], { type: "text/javascript" }));
    }
    return new Worker(csvWorkerAddress);
  } catch (e) {
    return null;
  }
}

/** Runs the step at the page's load event, or at once when it has passed. */
function csvAfterPageLoad(step: () => void): void {
  if (document.readyState === "complete") step();
  else window.addEventListener("load", step);
}

/**
 * Tells whoever listens (the simulated host) which copy of a table the page
 * uses: the "file", the "page"'s own, or "none"; and why the file was not taken.
 */
function csvReportSource(fileName: string, source: string, reason?: string): void {
  window.dispatchEvent(new CustomEvent("csvtableload", { detail: { file: fileName, source: source, reason: reason } }));
}
