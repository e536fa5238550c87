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

  /** Dispatches a key event; false when the page cancelled it. */
  function key(field, type, name) {
    var win = field.ownerDocument.defaultView;
    var tab = name === "Tab";
    var keyCode = tab ? 9 : name === "Enter" ? 13 : name.charCodeAt(0);
    return field.dispatchEvent(new win.KeyboardEvent(type, {
      key: name,
      code: tab ? "Tab" : name === "Enter" ? "Enter" : "",
      keyCode: keyCode,
      // A keypress carries the character typed, which key filters of pages read.
      charCode: type === "keypress" ? keyCode : 0,
      bubbles: true,
      cancelable: true,
    }));
  }

  /** A key that types: keydown and keypress, either of which the page may cancel, then the character, then keyup. */
  function typeKey(field, typed, character) {
    var keyName = character === "\n" ? "Enter" : character;
    var taken = key(field, "keydown", keyName) && key(field, "keypress", keyName);
    if (taken) typed.put(character);
    key(field, "keyup", keyName);
    return taken;
  }

  // The kinds of input a scanner types into as a keyboard does; the others take no typed text.
  var TYPED_INPUTS = ["text", "search", "tel", "url", "email", "password", "number"];

  function takesTyping(field) {
    return field.tagName === "TEXTAREA" || TYPED_INPUTS.indexOf(field.type) >= 0;
  }

  /**
   * Types into the field as keys do: each piece at the cursor with the input event
   * of a typed insertion. Number and e-mail fields have no cursor to type at, so
   * their text grows at its end. An input holds no line break: there a line feed
   * is its Enter key alone.
   */
  function typist(field) {
    var win = field.ownerDocument.defaultView;
    var cursorless = field.selectionStart === null;
    var typed = { text: cursorless ? field.value : "" };
    typed.put = function (piece) {
      if (field.tagName !== "TEXTAREA") piece = piece.replace(/[\r\n]/g, "");
      if (piece === "") return;
      if (cursorless) field.value = typed.text += piece;
      else field.setRangeText(piece, field.selectionStart, field.selectionEnd, "end");
      var lineBreak = piece === "\n";
      field.dispatchEvent(new win.InputEvent("input", { bubbles: true, inputType: lineBreak ? "insertLineBreak" : "insertText", data: lineBreak ? null : piece }));
    };
    /** Whether a field without cursor dropped what was typed (a number field keeps only a number). */
    typed.refused = function () {
      return cursorless && field.value !== typed.text;
    };
    return typed;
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
    var name = field.id || "a field without id";
    if (!takesTyping(field)) {
      host.log("the scanner types nothing into " + name + ": a scanner types as a keyboard does, and a " + field.type + " field takes no typed text", "warning");
      return;
    }
    field.focus();
    var text = code.value;
    var end = ending.value;
    var keys = end === "\n" ? text + end : text;
    var refusedKeys = [];
    try {
      var typed = typist(field);
      if (typing.value === "event") {
        typed.put(keys);
      } else {
        for (var i = 0; i < keys.length; i++) {
          if (!typeKey(field, typed, keys[i])) refusedKeys.push(keys[i] === "\n" ? "Enter" : keys[i]);
        }
      }
      if (end === "\t") pressTab(field);
    } catch (e) {
      host.log("the scanner could not type into " + name + ": " + (e && e.message ? e.message : e), true);
      return;
    }
    host.log("scanner typed " + JSON.stringify(text + end) + " into " + name);
    if (refusedKeys.length) host.log("the page refused the keys " + JSON.stringify(refusedKeys.join("")) + " of " + name + ": it holds " + JSON.stringify(field.value), "note");
    if (typed.refused()) host.log(name + " (a " + field.type + " field) did not take " + JSON.stringify(text) + ": it holds " + JSON.stringify(field.value), "warning");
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
