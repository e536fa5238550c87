// A few codes from the lookup tables a page carries (`<script type="text/CSV"
// id="<file>.csv">`), so that a form author can try the page with codes it
// knows: the barcode columns of each table's first rows. Only the head of each
// table is read; the stock counts carry megabytes.
(function () {
  var ROWS = 3;

  /** The first `count` lines of `text` after its blank start, without reading further. */
  function firstLines(text, count) {
    var lines = [];
    var at = text.search(/\S/);
    while (at >= 0 && at < text.length && lines.length < count) {
      var end = text.indexOf("\n", at);
      if (end < 0) end = text.length;
      var line = text.slice(at, end).replace(/\r$/, "");
      if (line.trim() !== "") lines.push(line);
      at = end + 1;
    }
    return lines;
  }

  /** A table line's cells; a quoted cell loses its quotes. */
  function cells(line) {
    return line.split(",").map(function (cell) {
      return cell.trim().replace(/^"(.*)"$/, "$1");
    });
  }

  window.VelmoraTableCodes = {
    /** Per carried table with barcode columns: its file, those columns' names, and their codes in the first rows. */
    read: function (doc) {
      var tables = [];
      Array.prototype.forEach.call(doc.querySelectorAll('script[type="text/CSV" i]'), function (script) {
        var lines = firstLines(script.textContent, ROWS + 1);
        if (lines.length < 2) return;
        var header = cells(lines[0]);
        var columns = [];
        header.forEach(function (name, index) {
          if (/barcode/i.test(name)) columns.push(index);
        });
        if (!columns.length) return;
        tables.push({
          file: script.id,
          columns: columns.map(function (index) { return header[index]; }),
          rows: lines.slice(1).map(function (line) {
            var row = cells(line);
            return columns.map(function (index) { return row[index] || ""; });
          }),
        });
      });
      return tables;
    },
  };
})();
