// Answers of the simulated host to scan and NFC read requests, and its
// manual-input setting for barcode fields. A request fills in the id it is
// for; the answer goes to the page when the user sends it.
VelmoraHost.addPanel("Scanner and NFC reader", function (panel, host) {
  function el(tag, text, attributes) {
    var node = document.createElement(tag);
    if (text) node.textContent = text;
    for (var name in attributes || {}) node.setAttribute(name, attributes[name]);
    return node;
  }

  /** A control with its label on a line of its own. */
  function row(labelText, control) {
    var label = el("label", labelText + " ", { class: "field" });
    label.appendChild(control);
    panel.appendChild(label);
    return control;
  }

  function button(text, onClick) {
    var node = el("button", text, { type: "button" });
    node.addEventListener("click", onClick);
    panel.appendChild(node);
    return node;
  }

  /** A picture of the code as the scanner's camera might show it: bars from the data, the data below. */
  function drawnPicture(data) {
    var canvas = el("canvas", "", { width: "240", height: "100" });
    var context = canvas.getContext("2d");
    context.fillStyle = "#ffffff";
    context.fillRect(0, 0, 240, 100);
    context.fillStyle = "#000000";
    var x = 10;
    for (var i = 0; i < data.length && x < 226; i++) {
      var code = data.charCodeAt(i);
      for (var bit = 0; bit < 8 && x < 226; bit += 2) {
        var width = 1 + ((code >> bit) & 3);
        context.fillRect(x, 8, width, 66);
        x += width + 1 + ((code >> (bit + 1)) & 1);
      }
    }
    context.font = "12px monospace";
    context.fillText(data.slice(0, 32), 10, 92);
    return canvas.toDataURL("image/png");
  }

  /**
   * A suggestion list for an id field: the ids of the page's controls of the
   * class, read when the field takes the focus (so fields a page builds later,
   * such as the luggage page's tag fields, are offered too).
   */
  function offerIds(input, listId, selector) {
    var list = el("datalist", "", { id: listId });
    panel.appendChild(list);
    input.setAttribute("list", listId);
    input.addEventListener("focus", function () {
      list.textContent = "";
      var win = host.pageWindow();
      var controls = win && win.document ? win.document.querySelectorAll(selector) : [];
      Array.prototype.forEach.call(controls, function (control) {
        if (control.id) list.appendChild(el("option", "", { value: control.id }));
      });
    });
  }

  panel.appendChild(el("h3", "Scan result"));
  var scanId = row("Control id", el("input", "", { type: "text" }));
  offerIds(scanId, "scannerBarcodeIds", "textarea.barcodeData");
  var data = row("Data", el("textarea", "", { rows: "2" }));
  var description = row("Description", el("input", "", { type: "text", value: "EAN-13" }));
  var pictureKind = row("Picture", el("select"));
  [["drawn", "drawn from the data"], ["address", "the address below"], ["file", "the file chosen below"], ["none", "none"]].forEach(function (option) {
    pictureKind.appendChild(el("option", option[1], { value: option[0] }));
  });
  // A scan without a picture counts as no scan data: the page's preview stays empty.
  var noPictureHint = el("p", "A scan without a picture leaves the page's preview empty: it counts as no scan data, though its data goes into the field.", { class: "hint" });
  panel.appendChild(noPictureHint);
  function showHint() {
    noPictureHint.hidden = pictureKind.value !== "none";
  }
  pictureKind.addEventListener("change", showHint);
  showHint();
  var address = row("Picture address", el("input", "", { type: "text", value: "../img/barcode.svg" }));
  var file = row("Picture file", el("input", "", { type: "file", accept: "image/*" }));
  var chosenPicture = "";
  file.addEventListener("change", function () {
    chosenPicture = "";
    if (!file.files || !file.files[0]) return;
    var reader = new FileReader();
    reader.onload = function () {
      chosenPicture = String(reader.result);
      pictureKind.value = "file";
      showHint();
    };
    reader.readAsDataURL(file.files[0]);
  });

  function picture() {
    if (pictureKind.value === "drawn") return drawnPicture(data.value);
    if (pictureKind.value === "address") return address.value;
    if (pictureKind.value === "file") return chosenPicture;
    return "";
  }

  function sendScan() {
    host.answer("_sarvo_OnScanResult", scanId.value, data.value, description.value, picture());
  }
  var sendScanButton = button("Send scan result", sendScan);

  // Codes of the tables the page uses, each a click away from being scanned into the field that reads it.
  var tableCodes = el("div", "", { class: "tableCodes" });
  panel.appendChild(tableCodes);
  // The tables of the page the frame shows: the carried copies, and those the page took from the file beside it.
  var tables = { doc: null, carried: [], files: {} };
  function tablesOf(doc) {
    if (tables.doc !== doc) tables = { doc: doc, carried: null, files: {} };
    return tables;
  }

  function showTableCodes(doc) {
    tableCodes.textContent = "";
    var known = tablesOf(doc);
    if (!known.carried) known.carried = VelmoraTableCodes.read(doc);
    // A file still being read shows nothing yet: its copy's codes are not the page's.
    var shown = known.carried.map(function (table) {
      return table.file in known.files ? known.files[table.file] : table;
    });
    Object.keys(known.files).forEach(function (file) {
      if (!known.carried.some(function (table) { return table.file === file; })) shown.push(known.files[file]);
    });
    shown = shown.filter(Boolean);
    if (!shown.length) return;
    tableCodes.appendChild(el("h3", "Codes from the page's tables"));
    tableCodes.appendChild(el("p", "A click sends the code as the scan result for the field that reads its column (for a table the host does not know, for the control id above); codes of one line belong to one row.", { class: "hint" }));
    shown.forEach(function (table) {
      if (table.failed !== undefined) {
        tableCodes.appendChild(el("div", table.file + ": the page took the file beside it, which the host could not read (" + table.failed + ")"));
        return;
      }
      tableCodes.appendChild(el("div", table.file + " (" + table.columns.join(", ") + (table.fromFile ? "; the file beside the page" : "") + ")"));
      table.rows.forEach(function (codes) {
        var line = el("div");
        codes.forEach(function (code, column) {
          if (code === "") return;
          var codeButton = el("button", code, { type: "button", title: "Send " + code + " as a scan" });
          codeButton.addEventListener("click", function () {
            var field = table.fields[column];
            var win = host.pageWindow();
            if (field && win && win.document.getElementById(field)) scanId.value = field;
            data.value = code;
            sendScan();
          });
          line.appendChild(codeButton);
        });
        tableCodes.appendChild(line);
      });
    });
  }

  /** Notes the codes of a file the page took (null while the host reads it) and shows them once the page has loaded. */
  function tookFile(doc, file, codes) {
    if (tables.doc !== doc) return;
    tables.files[file] = codes;
    // Before the load the page's carried copies may not be parsed yet: the load shows the codes.
    if (doc.readyState === "complete") showTableCodes(doc);
  }

  // A page that took the file beside it reads that file's codes, not its copy's.
  window.addEventListener("message", function (event) {
    if (event.origin !== location.origin || event.source !== host.pageWindow()) return;
    var table = event.data && event.data.velmoraTable;
    if (!table || table.source !== "file") return;
    var doc = host.pageWindow().document;
    tablesOf(doc);
    tookFile(doc, table.file, null);
    VelmoraTableCodes.readFile(table.file, doc.URL).then(function (codes) {
      if (codes) codes.fromFile = true;
      tookFile(doc, table.file, codes);
    }, function (e) {
      tookFile(doc, table.file, { file: table.file, failed: e.message });
    });
  });

  panel.appendChild(el("h3", "NFC tag"));
  var nfcId = row("Control id", el("input", "", { type: "text" }));
  offerIds(nfcId, "scannerNfcIds", ".nfcInput");
  var tagText = row("Tag text", el("textarea", "", { rows: "2" }));
  var sendTagButton = button("Send tag text", function () {
    host.answer("_sarvo_OnReadNFCTagResult", nfcId.value, tagText.value);
  });
  button("Send no text (read failed)", function () {
    host.answer("_sarvo_OnReadNFCTagResult", nfcId.value, "");
  });

  panel.appendChild(el("h3", "Barcode input"));
  var manual = el("input", "", { type: "checkbox" });
  manual.checked = true;
  row("Manual input permitted", manual);
  function giveManualInput() {
    host.callPage("_sarvo_ManualBarcodeInputEnabled", manual.checked);
  }
  manual.addEventListener("change", giveManualInput);
  // A page does not keep the setting: the app gives it to every page it loads.
  host.onPageLoad(function () {
    var win = host.pageWindow();
    if (win && typeof win._sarvo_ManualBarcodeInputEnabled === "function") giveManualInput();
  });

  /** The id of the page's first control of the kind, as long as the page has asked for none. */
  function firstId(doc, selector) {
    var control = doc.querySelector(selector);
    return control ? control.id : "";
  }

  // Code fields the page builds later (the luggage tags) stand in its templates.
  var SCANNED = 'textarea.barcodeData, .nfcInput, script[type="text/CSV" i]';
  host.usedWhen(function (doc) {
    return !!doc.querySelector(SCANNED) || Array.prototype.some.call(doc.querySelectorAll("template"), function (template) {
      return !!template.content.querySelector(SCANNED);
    });
  });
  host.onPageLoad(function (doc) {
    scanId.value = firstId(doc, "textarea.barcodeData");
    nfcId.value = firstId(doc, ".nfcInput");
    showTableCodes(doc);
  });

  host.onBridgeCall(function (call) {
    var args = call.platform === "ios" ? host.split(call.args[0]) : call.args;
    if (call.method === "scanBarcode") {
      host.requested(sendScanButton);
      scanId.value = args[0];
      host.log("scan requested for " + args[0] + ": fill in the result and send it");
    } else if (call.method === "readNfcTag" || call.method === "readNFCTag") {
      host.requested(sendTagButton);
      nfcId.value = args[0];
      host.log("NFC read requested for " + args[0] + ": fill in the tag text and send it");
    }
  });
});
