// A few codes from the lookup tables a page uses, so that a form author can
// try the page with codes it knows: the barcode columns of each table's first
// rows, from the copy the page carries (`<script type="text/CSV"
// id="<file>.csv">`) or from the file beside the page when the page took that.
// Only the head of each table is read; the stock counts carry megabytes.
(function () {
  var ROWS = 3;

  // The field that reads each barcode column, on the pages that carry these tables.
  var READERS = {
    "Bins.csv": { BIN_BARCODE: "barcode1_id" },
    "ItemBarcodes.csv": { ITEM_BARCODE: "barcode2_id" },
    "Medicines.csv": { BARCODE1: "barcode1_id", BARCODE2: "barcode2_id" },
  };

  /** The first `count` lines of `text` after its blank start, without reading further; CRLF, LF and a lone CR each end a line, as the page reads them. */
  function firstLines(text, count) {
    var lines = [];
    var lineEnd = /\r\n?|\n/g;
    var at = text.search(/\S/);
    while (at >= 0 && at < text.length && lines.length < count) {
      lineEnd.lastIndex = at;
      var found = lineEnd.exec(text);
      var end = found ? found.index : text.length;
      var line = text.slice(at, end);
      if (line.trim() !== "") lines.push(line);
      at = found ? lineEnd.lastIndex : text.length;
    }
    return lines;
  }

  /** A table line's cells; a quoted cell loses its quotes (and keeps its commas). */
  function cells(line) {
    var found = [];
    var pattern = /\s*("(?:[^"]|"")*"|[^,]*)\s*(,|$)/g;
    for (var match = pattern.exec(line); match; match = pattern.exec(line)) {
      var cell = match[1].trim();
      found.push(/^".*"$/.test(cell) ? cell.slice(1, -1).replace(/""/g, '"') : cell);
      if (match[2] === "") break;
    }
    return found;
  }

  /** The table's barcode columns (their names and reading fields) and their codes in the first rows; null for none. */
  function codesOf(file, text) {
    var lines = firstLines(text, ROWS + 1);
    if (lines.length < 2) return null;
    var header = cells(lines[0]);
    var columns = [];
    header.forEach(function (name, index) {
      if (/barcode/i.test(name)) columns.push(index);
    });
    if (!columns.length) return null;
    var readers = READERS[file] || {};
    return {
      file: file,
      columns: columns.map(function (index) { return header[index]; }),
      fields: columns.map(function (index) { return readers[header[index]] || ""; }),
      rows: lines.slice(1).map(function (line) {
        var row = cells(line);
        return columns.map(function (index) { return row[index] || ""; });
      }),
    };
  }

  /** The text at `address` up to its first rows; the rest is not fetched. */
  function headOf(address) {
    return fetch(address, { cache: "no-store" }).then(function (response) {
      if (!response.ok) throw new Error("the answer had status " + response.status);
      var reader = response.body.getReader();
      var decoder = new TextDecoder();
      var text = "";
      function more() {
        return reader.read().then(function (part) {
          if (!part.done) text += decoder.decode(part.value, { stream: true });
          // A line beyond the rows wanted shows that those are whole.
          if (!part.done && firstLines(text, ROWS + 2).length <= ROWS + 1) return more();
          reader.cancel();
          return text;
        });
      }
      return more();
    });
  }

  window.VelmoraTableCodes = {
    /** Per carried table with barcode columns: its file, those columns' names and fields, and their codes in the first rows. */
    read: function (doc) {
      var tables = [];
      Array.prototype.forEach.call(doc.querySelectorAll('script[type="text/CSV" i]'), function (script) {
        var table = codesOf(script.id, script.textContent);
        if (table) tables.push(table);
      });
      return tables;
    },
    /** The same for the file `file` beside the page at `pageAddress`, as the page asks for it; null when it has no barcode column. */
    readFile: function (file, pageAddress) {
      return headOf(new URL(encodeURIComponent(file), pageAddress).href).then(function (text) {
        return codesOf(file, text);
      });
    },
  };
})();
