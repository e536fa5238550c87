// Pictures: answers the Android chooser with a picture chosen on the desktop,
// scaled to the size the page asked for, as the app does; sets a control's
// default picture. On iOS the page's own file input opens the desktop's picker.
VelmoraHost.addPanel("Pictures", function (panel, host) {
  function el(tag, text) {
    var node = document.createElement(tag);
    if (text !== undefined) node.textContent = text;
    return node;
  }

  /** The chosen file as a JPEG data URL whose longer side is at most `max` pixels (never enlarged). */
  function jpegOf(file, max) {
    return new Promise(function (resolve, reject) {
      var address = URL.createObjectURL(file);
      var picture = new Image();
      picture.onload = function () {
        URL.revokeObjectURL(address);
        var scale = Math.min(1, max / Math.max(picture.naturalWidth, picture.naturalHeight));
        var canvas = document.createElement("canvas");
        canvas.width = Math.max(1, Math.round(picture.naturalWidth * scale));
        canvas.height = Math.max(1, Math.round(picture.naturalHeight * scale));
        canvas.getContext("2d").drawImage(picture, 0, 0, canvas.width, canvas.height);
        resolve(canvas.toDataURL("image/jpeg", 0.85));
      };
      picture.onerror = function () {
        URL.revokeObjectURL(address);
        reject(new Error("The file is no picture the browser can read"));
      };
      picture.src = address;
    });
  }

  function filePicker(label) {
    var wrap = el("label", label + " ");
    wrap.className = "field";
    var input = el("input");
    input.type = "file";
    input.accept = "image/*";
    wrap.appendChild(input);
    return { wrap: wrap, input: input };
  }

  // The chooser request of the page (Android).
  var request = null;
  var status = el("p", "No picture requested.");
  var answer = filePicker("Answer with a picture:");
  var none = el("button", "Answer without a picture");
  none.type = "button";
  answer.input.disabled = none.disabled = true;
  panel.appendChild(status);
  panel.appendChild(answer.wrap);
  panel.appendChild(none);

  // The library's picture fields: the element that carries the control id (and its size) is the control's
  // block on Android and its file input on iOS. Other blocks of the class (a signature's preview) carry neither.
  var PICTURE_FIELD = ".imageControl[data-imgsize], .imageControl input[type=file][data-imgsize]";
  host.usedWhen(function (doc) { return !!doc.querySelector(PICTURE_FIELD); });
  host.onPageLoad(function (doc) {
    answered();
    var field = doc.querySelector(PICTURE_FIELD);
    idInput.value = field ? field.id : "";
  });

  host.onBridgeCall(function (call) {
    if (call.method !== "showFileChooser") return;
    var size = /max-imgsize=(\d+)/.exec(String(call.args[2]));
    request = { id: String(call.args[0]), max: size ? Number(size[1]) : 1000 };
    status.textContent = "The page asks for a picture for " + request.id + ", at most " + request.max + " px.";
    answer.input.disabled = none.disabled = false;
    host.requested(none);
  });

  function answered() {
    request = null;
    status.textContent = "No picture requested.";
    answer.input.value = "";
    answer.input.disabled = none.disabled = true;
  }

  answer.input.addEventListener("change", function () {
    var file = answer.input.files[0];
    if (!request || !file) return;
    var id = request.id;
    jpegOf(file, request.max).then(
      function (dataUrl) {
        host.answer("_sarvo_OnImageResult", id, dataUrl);
        answered();
      },
      function (error) {
        host.log(error.message);
      }
    );
  });
  none.addEventListener("click", function () {
    if (request) host.answer("_sarvo_OnImageResult", request.id, "");
    answered();
  });

  // Default pictures, a setting the host may give at any time.
  panel.appendChild(el("h3", "Default picture"));
  var idLabel = el("label", "Control id ");
  idLabel.className = "field";
  var idInput = el("input");
  idLabel.appendChild(idInput);
  panel.appendChild(idLabel);
  var fallback = filePicker("Picture:");
  panel.appendChild(fallback.wrap);
  var clear = el("button", "No default picture");
  clear.type = "button";
  panel.appendChild(clear);

  fallback.input.addEventListener("change", function () {
    var file = fallback.input.files[0];
    if (!file) return;
    jpegOf(file, 1000).then(
      function (dataUrl) {
        host.answer("_sarvo_SetDefaultImage", idInput.value, dataUrl.slice(dataUrl.indexOf(",") + 1));
        fallback.input.value = "";
      },
      function (error) {
        host.log(error.message);
      }
    );
  });
  clear.addEventListener("click", function () {
    host.answer("_sarvo_SetDefaultImage", idInput.value, "");
  });

  panel.appendChild(el("p", "On iOS the page's own file input opens the desktop's file picker; signatures are drawn with the mouse."));
});
