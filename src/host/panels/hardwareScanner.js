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
    // A field disabled since it was tapped is still the one the user means: the log says why it takes nothing.
    return lastField && lastField.isConnected ? lastField : null;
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

  /** A key that types: keydown and keypress, either of which the page may cancel, then what the key does, then keyup. */
  function pressKey(field, keyName, action) {
    var taken = key(field, "keydown", keyName) && key(field, "keypress", keyName);
    if (taken) action();
    key(field, "keyup", keyName);
    return taken;
  }

  // The kinds of input a scanner types into as a keyboard does; the others take no typed text.
  var TYPED_INPUTS = ["text", "search", "tel", "url", "email", "password", "number"];
  // The inputs whose Enter submits a form that has no submit button, when the form has no other of them.
  var SUBMITTING_INPUTS = TYPED_INPUTS.concat(["date", "month", "week", "time", "datetime-local"]);

  function takesTyping(field) {
    return field.tagName === "TEXTAREA" || TYPED_INPUTS.indexOf(field.type) >= 0;
  }

  /** What the web view's Enter in an input does: a click on its form's default (first) submit button, or, without one, the form's submission when the input is its only field. */
  function submitImplicitly(field) {
    var form = field.form;
    if (!form) return;
    var controls = Array.prototype.slice.call(form.elements);
    var defaultButton = controls.filter(function (control) {
      return (control.tagName === "BUTTON" || control.tagName === "INPUT") && (control.type === "submit" || control.type === "image");
    })[0];
    // A locked (disabled) send button takes no click: a send under way is not started again.
    if (defaultButton) defaultButton.click();
    else if (controls.filter(function (control) { return control.tagName === "INPUT" && SUBMITTING_INPUTS.indexOf(control.type) >= 0; }).length === 1) form.requestSubmit();
  }

  /**
   * Types into the field as keys do. An input takes each piece through the web view's own
   * editing, at its cursor (a number or e-mail field, without one, at its end), so it keeps
   * what it keeps of typing: a number field drops what is no part of a number, a url field
   * keeps its blanks. A text area takes each piece at the cursor with the input event of a
   * typed insertion, line feeds and all; in an input a line feed is its Enter key.
   */
  function typist(field) {
    var win = field.ownerDocument.defaultView;
    var area = field.tagName === "TEXTAREA";
    if (!area && field.selectionStart === null) win.getSelection().modify("move", "forward", "lineboundary");
    var typed = { dropped: "" };
    typed.put = function (piece) {
      if (!area) piece = piece.replace(/[\r\n]/g, "");
      if (piece === "") return;
      if (area) {
        field.setRangeText(piece, field.selectionStart, field.selectionEnd, "end");
        var lineBreak = piece === "\n";
        field.dispatchEvent(new win.InputEvent("input", { bubbles: true, inputType: lineBreak ? "insertLineBreak" : "insertText", data: lineBreak ? null : piece }));
        return;
      }
      var taken = "";
      var took = function (event) { taken += event.data || ""; };
      field.addEventListener("input", took);
      try {
        field.ownerDocument.execCommand("insertText", false, piece);
      } finally {
        field.removeEventListener("input", took);
      }
      // What the field did not take of the piece, in order.
      for (var i = 0, at = 0; i < piece.length; i++) {
        if (taken.charAt(at) === piece.charAt(i)) at++;
        else typed.dropped += piece.charAt(i);
      }
    };
    /** The Enter key's doing: a line in a text area, the form's submission in an input. */
    typed.enter = function () {
      if (area) typed.put("\n");
      else submitImplicitly(field);
    };
    /** Whether the field shows what it cannot read (a number field's text that is no number): its value is then empty. */
    typed.refused = function () {
      return !!field.validity && field.validity.badInput;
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
    var locked = field.matches(":disabled") ? "disabled" : field.readOnly ? "read-only" : "";
    if (locked) {
      host.log("the scanner types nothing into " + name + ": it is " + locked + ", and takes no keys, as on a device", "note");
      return;
    }
    field.focus();
    var text = code.value;
    var end = ending.value;
    var refusedKeys = [];
    try {
      var typed = typist(field);
      var keys = end === "\n" ? text + end : text;
      if (typing.value === "event" && field.tagName === "TEXTAREA") {
        typed.put(keys);
      } else if (typing.value === "event") {
        typed.put(text);
        if (end === "\n" && !pressKey(field, "Enter", typed.enter)) refusedKeys.push("Enter");
      } else {
        Array.prototype.forEach.call(keys, function (character) {
          var keyName = character === "\n" ? "Enter" : character;
          var taken = pressKey(field, keyName, function () {
            if (character === "\n") typed.enter();
            else typed.put(character);
          });
          if (!taken) refusedKeys.push(keyName);
        });
      }
      if (end === "\t") pressTab(field);
    } catch (e) {
      host.log("the scanner could not type into " + name + ": " + (e && e.message ? e.message : e), true);
      return;
    }
    host.log("scanner typed " + JSON.stringify(text + end) + " into " + name);
    if (refusedKeys.length) host.log("the page refused the keys " + JSON.stringify(refusedKeys.join("")) + " of " + name + ": it holds " + JSON.stringify(field.value), "note");
    if (typed.dropped) host.log(name + " (a " + field.type + " field) dropped " + JSON.stringify(typed.dropped) + ", as its keys do on a device: it holds " + JSON.stringify(field.value), "note");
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
