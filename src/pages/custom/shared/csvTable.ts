// Lookup tables of the customer pages. Each page carries its own copy of a
// table in a <script type="text/CSV"> whose id is the table's file name, and
// asks for a file of that name beside it first, so that a customer brings a
// table up to date by dropping the file in. A file is used only when it is an
// answer of success whose header holds the page's key column; anything else
// (a 404 page, a network failure, an empty or headless file) would make every
// code unknown, so the carried copy is used instead.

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
function loadCsvFile(fileName: string, handler: (table: SarvoCsvTable) => void, keyColumn?: string): Promise<SarvoCsvTable> {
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

    function fallBack(): void {
      loadCsvFromScriptTag(fileName, handler, keyColumn).then(
        function (table) {
          csvReportSource(fileName, "page");
          resolve(table);
        },
        function (reason) {
          csvReportSource(fileName, "none");
          reject(reason);
        }
      );
    }

    request.onload = function () {
      if (!answered()) return;
      var table = csvAnswered(request) ? csvParseTable(request.responseText, keyColumn) : null;
      if (!table) return fallBack();
      handler(table);
      csvReportSource(fileName, "file");
      resolve(table);
    };
    request.onerror = request.onabort = function () {
      if (answered()) fallBack();
    };
    try {
      request.open("GET", encodeURIComponent(fileName));
      // The tables are UTF-8, also where a file address brings no character set.
      request.overrideMimeType("text/csv; charset=utf-8");
      request.send();
    } catch (e) {
      // A web view that may not read files beside the page refuses the request at once.
      if (answered()) fallBack();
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
function loadCsvFromScriptTag(elementId: string, handler: (table: SarvoCsvTable) => void, keyColumn?: string): Promise<SarvoCsvTable> {
  return new Promise<SarvoCsvTable>(function (resolve, reject) {
    csvAfterPageLoad(function () {
      var element = document.getElementById(elementId);
      var table = element ? csvParseTable(element.textContent || "", keyColumn) : null;
      if (!table) return reject("Could not load CSV");
      handler(table);
      resolve(table);
    });
  });
}

/**
 * The first row, in table order, whose value in the column equals the code
 * (with the blanks around the value removed when asked); null for none. Each
 * column is indexed once, at its first lookup.
 */
function findCsvRow(table: SarvoCsvTable, column: string, code: string, trimmed?: boolean): { [column: string]: string } | null {
  var key = (trimmed ? "trimmed " : "") + column;
  var indexes = csvIndexes.get(table.data);
  if (!indexes) csvIndexes.set(table.data, (indexes = {}));
  var index = indexes[key];
  if (!index) {
    index = indexes[key] = new Map();
    for (var i = 0; i < table.data.length; i++) {
      var value = table.data[i][column];
      if (typeof value !== "string") continue;
      if (trimmed) value = value.trim();
      if (!index.has(value)) index.set(value, table.data[i]);
    }
  }
  return index.get(code) || null;
}

var csvIndexes = new WeakMap<object, { [key: string]: Map<string, { [column: string]: string }> }>();

/** A success: HTTP 200 to 299, or from a file address status 0 with a body. */
function csvAnswered(request: XMLHttpRequest): boolean {
  return (request.status >= 200 && request.status < 300) || (request.status === 0 && request.responseText !== "");
}

/**
 * The text as a table: comma-separated, the first line naming the columns,
 * every value kept as a text. Null when it has no header or lacks the key column.
 */
function csvParseTable(text: string, keyColumn?: string): SarvoCsvTable | null {
  var table: SarvoCsvTable;
  try {
    table = Papa.parse(text, { delimiter: ",", header: true, skipEmptyLines: "greedy" });
  } catch (e) {
    return null;
  }
  var columns = table.meta.fields || [];
  if (columns.length === 0 || (keyColumn !== undefined && columns.indexOf(keyColumn) < 0)) return null;
  // The parser leaves out the cells a short row lacks; they count as empty texts.
  for (var i = 0; i < table.data.length; i++) {
    var row = table.data[i];
    for (var j = 0; j < columns.length; j++) if (row[columns[j]] === undefined) row[columns[j]] = "";
  }
  return table;
}

/** Runs the step at the page's load event, or at once when it has passed. */
function csvAfterPageLoad(step: () => void): void {
  if (document.readyState === "complete") step();
  else window.addEventListener("load", step);
}

/** Tells whoever listens (the simulated host) which copy of a table the page uses: the "file", the "page"'s own, or "none". */
function csvReportSource(fileName: string, source: string): void {
  window.dispatchEvent(new CustomEvent("csvtableload", { detail: { file: fileName, source: source } }));
}
