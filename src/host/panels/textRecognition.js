// Answers of the simulated host to text-recognition requests: the text the
// camera would have read, sent for the id the page asked for.
VelmoraHost.addPanel("Text recognition", function (panel, host) {
  function labelled(text, control) {
    var label = document.createElement("label");
    label.className = "field";
    label.textContent = text + " ";
    label.appendChild(control);
    panel.appendChild(label);
    return control;
  }

  var id = document.createElement("input");
  id.type = "text";
  labelled("Control id", id);
  var text = document.createElement("textarea");
  text.rows = 2;
  labelled("Recognised text", text);
  var options = document.createElement("div");
  panel.appendChild(options);

  var send = document.createElement("button");
  send.type = "button";
  send.textContent = "Send recognised text";
  send.addEventListener("click", function () {
    host.answer("_sarvo_OnTextRecognitionResult", id.value, text.value);
  });
  panel.appendChild(send);

  // A field with text recognition has its button beside it: "<id>_ocrButton"; a page that can take the answer has its function.
  host.usedWhen(function (doc, win) {
    return !!doc.querySelector(".ocrButton") && typeof win._sarvo_OnTextRecognitionResult === "function";
  });
  host.onPageLoad(function (doc) {
    var button = doc.querySelector('.ocrButton[id$="_ocrButton"]');
    id.value = button ? button.id.slice(0, -"_ocrButton".length) : "";
    options.textContent = "";
  });

  host.onBridgeCall(function (call) {
    if (call.method !== "startTextRecognition") return;
    var args = call.platform === "ios" ? host.split(call.args[0]) : call.args;
    id.value = args[0];
    options.textContent = "Options: " + (args[1] === undefined ? "(none)" : args[1]);
    // Once the options are shown above it, the answer's button is brought into view.
    host.requested(send);
    host.log("text recognition requested for " + args[0] + ": fill in the text and send it");
  });
});
