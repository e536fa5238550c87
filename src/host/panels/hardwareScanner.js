// A hardware scanner that types a code into the page's focused field (as one
// input event, or key by key, ending in a line feed or a Tab), the page's
// batch-scanning switch, and answers to the scans the page asks for again by
// itself: each request takes the next code of a list.
VelmoraHost.addPanel("Hardware scanner and batch scanning", function (panel, host) {
  var el = host.el;
  var row = host.row;
  var button = host.button;

  function choices(select, options) {
    options.forEach(function (option) {
      select.appendChild(el("option", option[1], { value: option[0] }));
    });
    return select;
  }

  panel.appendChild(el("h3", "Type into the focused field"));
  var code = row("Code", el("textarea", "", { rows: "2" }));
  var ending = row("Ending", choices(el("select"), [["\n", "line feed"], ["\t", "Tab"], ["", "none"]]));
  var typing = row("Typing", choices(el("select"), [["event", "the whole code in one input event"], ["keys", "key by key"]]));

  function isTextField(element) {
    return !!element && (element.tagName === "TEXTAREA" || element.tagName === "INPUT");
  }

  // A tap on this panel takes the focus out of the page, so the page's last focused field is kept.
  var lastField = null;
  document.getElementById("frame").addEventListener("load", function () {
    lastField = null;
    var win = host.pageWindow();
    if (!win) return;
    win.document.addEventListener("focusin", function (event) {
      if (isTextField(event.target)) lastField = event.target;
    });
    if (isTextField(win.document.activeElement)) lastField = win.document.activeElement;
  });

  function focusedField() {
    var win = host.pageWindow();
    if (!win) return null;
    if (isTextField(win.document.activeElement)) return win.document.activeElement;
    return lastField && lastField.isConnected && !lastField.disabled ? lastField : null;
  }

  function key(field, type, name) {
    var win = field.ownerDocument.defaultView;
    var tab = name === "Tab";
    return field.dispatchEvent(new win.KeyboardEvent(type, {
      key: name,
      code: tab ? "Tab" : name === "Enter" ? "Enter" : "",
      keyCode: tab ? 9 : name === "Enter" ? 13 : name.charCodeAt(0),
      bubbles: true,
      cancelable: true,
    }));
  }

  /** Puts the text in at the cursor with the input event a typed insertion raises. */
  function insert(field, text) {
    var win = field.ownerDocument.defaultView;
    field.setRangeText(text, field.selectionStart, field.selectionEnd, "end");
    var kind = text === "\n" ? "insertLineBreak" : "insertText";
    field.dispatchEvent(new win.InputEvent("input", { bubbles: true, inputType: kind, data: text === "\n" ? null : text }));
  }

  /** The Tab key a scanner presses after its code: the page sees the key, the field no character. */
  function pressTab(field) {
    key(field, "keydown", "Tab");
    key(field, "keyup", "Tab");
  }

  function typeCode() {
    var field = focusedField();
    if (!field) {
      host.log("no text field of the page has the focus: tap into one first");
      return;
    }
    field.focus();
    var text = code.value;
    var end = ending.value;
    if (typing.value === "event") {
      insert(field, end === "\n" ? text + end : text);
    } else {
      var keys = end === "\n" ? text + end : text;
      for (var i = 0; i < keys.length; i++) {
        var name = keys[i] === "\n" ? "Enter" : keys[i];
        key(field, "keydown", name);
        insert(field, keys[i]);
        key(field, "keyup", name);
      }
    }
    if (end === "\t") pressTab(field);
    host.log("scanner typed " + JSON.stringify(text + end) + " into " + (field.id || "a field without id"));
  }

  button("Type", typeCode);

  host.usedWhen(function (doc, win) {
    return typeof win.setBatchScanning === "function" || !!doc.querySelector("textarea, input:not([type]), input[type=text], input[type=number], input[type=search]");
  });

  panel.appendChild(el("h3", "Batch scanning"));
  button("Turn batch scanning on", function () {
    host.callPage("setBatchScanning", true);
  });
  button("Turn batch scanning off", function () {
    host.callPage("setBatchScanning", false);
  });
  var answering = el("input", "", { type: "checkbox" });
  row("Answer each scan request with the next code", answering);
  var nextCodes = row("Next codes, one a line", el("textarea", "", { rows: "3" }));

  host.onBridgeCall(function (call) {
    if (call.method !== "scanBarcode" || !answering.checked) return;
    var args = call.platform === "ios" ? host.split(call.args[0]) : call.args;
    var lines = nextCodes.value.split("\n").filter(function (line) {
      return line !== "";
    });
    if (lines.length === 0) {
      host.log("no code left: the scan for " + args[0] + " stays unanswered");
      return;
    }
    nextCodes.value = lines.slice(1).join("\n");
    // The camera takes a moment to read the code.
    setTimeout(function () {
      host.answer("_sarvo_OnScanResult", args[0], lines[0], "EAN-13", "");
    }, 400);
  });
});
