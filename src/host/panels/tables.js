// Which copy of each lookup table the page uses: the file beside the page in
// the package folder (a customer's update), or the copy the page carries.
VelmoraHost.addPanel("Lookup tables", function (panel, host) {
  var sources = { file: "the file beside the page", page: "the copy the page carries", none: "none (neither copy could be read)" };
  var note = document.createElement("p");
  panel.appendChild(note);
  function describeFolder() {
    note.textContent = "A table file placed beside the page in " + host.servedFolder() + "/<platform>/webform_external/ (after the build, which empties it) replaces the page's carried copy; the log says which copy each page took.";
  }
  describeFolder();
  host.usedWhen(function (doc) { return !!doc.querySelector('script[type="text/CSV" i]'); });
  // The folder the running server serves, as it names it.
  host.onPageLoad(describeFolder);

  window.addEventListener("message", function (event) {
    if (event.origin !== location.origin || event.source !== host.pageWindow()) return;
    var table = event.data && event.data.velmoraTable;
    if (!table) return;
    host.requested();
    var why = table.reason ? " (the file beside the page: " + table.reason + ")" : "";
    host.log("table " + table.file + ": " + (sources[table.source] || table.source) + why);
  });
});
