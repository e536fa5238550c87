// The simulated host: shows a page of the package in a frame, logs every
// bridge call, takes over submitted records and drives the page as the native
// app does. Panels (panels/*.js) add the answers to the host's requests.
(function () {
  var DELIMITER = "#_SARVO_DELIMITER_#";
  var frame = document.getElementById("frame");
  var platformSelect = document.getElementById("platform");
  var languageSelect = document.getElementById("language");
  var logList = document.getElementById("log");
  var recordList = document.getElementById("records");
  var stateBox = document.getElementById("state");
  var listeners = [];
  var currentPage = null;

  var settings = new URLSearchParams(location.search);
  if (settings.get("platform")) platformSelect.value = settings.get("platform");
  if (settings.get("lang")) languageSelect.value = settings.get("lang");

  function el(tag, text, className) {
    var node = document.createElement(tag);
    if (text !== undefined) node.textContent = text;
    if (className) node.className = className;
    return node;
  }

  function log(text, isError) {
    var item = el("li", text, isError ? "error" : "");
    logList.appendChild(item);
    item.scrollIntoView({ block: "nearest" });
  }

  function pageWindow() {
    return frame.contentWindow;
  }

  function describe(value) {
    return value === undefined ? "(absent)" : JSON.stringify(value);
  }

  /** Calls a page function in a task of its own, as the native host does. */
  function callPage(name) {
    var args = Array.prototype.slice.call(arguments, 1);
    setTimeout(function () {
      var win = pageWindow();
      var text = name + "(" + args.map(describe).join(", ") + ")";
      if (!win || typeof win[name] !== "function") {
        log("host → " + text + ": the page has no such function", true);
        return;
      }
      log("host → " + text);
      try {
        var result = win[name].apply(win, args);
        if (name === "_sarvo_GetState") {
          stateBox.value = result;
          log("state saved (" + String(result).length + " characters)");
        }
      } catch (e) {
        log("host → " + name + " failed: " + (e && e.message ? e.message : String(e)), true);
      }
    }, 0);
  }

  function split(message) {
    return String(message).split(DELIMITER);
  }

  function showRecord(data, summary, options) {
    var item = el("li");
    var pretty = data;
    try {
      pretty = JSON.stringify(JSON.parse(data), null, 2);
    } catch (e) {
      // Some pages send a plain text as their data.
    }
    item.appendChild(el("div", "summary: " + summary));
    item.appendChild(el("div", "options: " + (options === undefined ? "(none)" : options)));
    item.appendChild(el("div", "data: " + pretty));
    recordList.appendChild(item);
  }

  function onBridgeCall(call) {
    var args = call.platform === "ios" ? split(call.args[0]) : call.args;
    log(call.platform + " " + call.method + ": " + args.map(describe).join(" | "));
    if (call.method === "submit") {
      showRecord(args[0], args[1], args[2]);
      if (document.getElementById("autoReset").checked) callPage("_sarvo_InitForm");
    }
    listeners.forEach(function (listener) {
      try {
        listener(call);
      } catch (e) {
        log("host panel failed: " + e.message, true);
      }
    });
  }

  window.addEventListener("message", function (event) {
    if (event.origin !== location.origin || event.source !== frame.contentWindow) return;
    if (event.data && event.data.velmoraBridgeCall) onBridgeCall(event.data.velmoraBridgeCall);
  });

  function openPage(path) {
    currentPage = path;
    var query = new URLSearchParams({ platform: platformSelect.value, lang: languageSelect.value, page: path });
    history.replaceState(null, "", "?" + query.toString());
    frame.src = "/" + platformSelect.value + "/webform_external/" + path + "?lang=" + encodeURIComponent(languageSelect.value);
    Array.prototype.forEach.call(document.querySelectorAll("#pages a"), function (a) {
      a.classList.toggle("current", a.dataset.path === path);
    });
    log("page " + path + " on " + platformSelect.value + ", language " + languageSelect.value);
  }

  frame.addEventListener("load", function () {
    if (platformSelect.value === "android" && document.getElementById("autoStart").checked) callPage("_sarvo_OnLoad", null);
  });

  function listPages(pages, fixtures) {
    var nav = document.getElementById("pages");
    var groups = {};
    pages.concat(fixtures).forEach(function (path) {
      var folder = path.indexOf("/") >= 0 ? path.slice(0, path.lastIndexOf("/")) : ".";
      (groups[folder] = groups[folder] || []).push(path);
    });
    Object.keys(groups).forEach(function (folder) {
      nav.appendChild(el("h2", folder));
      groups[folder].forEach(function (path) {
        var link = el("a", path.slice(path.lastIndexOf("/") + 1));
        link.href = "#";
        link.dataset.path = path;
        link.addEventListener("click", function (event) {
          event.preventDefault();
          openPage(path);
        });
        nav.appendChild(link);
      });
    });
  }

  fetch("/__host/pages.json")
    .then(function (response) { return response.json(); })
    .then(function (list) {
      listPages(list.pages, list.fixtures);
      var first = settings.get("page") || list.pages[0] || list.fixtures[0];
      if (first) openPage(first);
    });

  platformSelect.addEventListener("change", function () { if (currentPage) openPage(currentPage); });
  languageSelect.addEventListener("change", function () { if (currentPage) openPage(currentPage); });

  document.getElementById("startFresh").addEventListener("click", function () { callPage("_sarvo_OnLoad", null); });
  document.getElementById("startWithState").addEventListener("click", function () { callPage("_sarvo_OnLoad", stateBox.value); });
  document.getElementById("saveState").addEventListener("click", function () { callPage("_sarvo_GetState"); });
  document.getElementById("restoreState").addEventListener("click", function () { callPage("_sarvo_RestoreState", stateBox.value); });
  document.getElementById("initForm").addEventListener("click", function () { callPage("_sarvo_InitForm"); });
  document.getElementById("clearLog").addEventListener("click", function () { logList.textContent = ""; });

  window.VelmoraHost = {
    addPanel: function (title, build) {
      var panel = el("section");
      panel.appendChild(el("h2", title));
      document.getElementById("panels").appendChild(panel);
      build(panel, {
        // Building blocks of a panel's controls; outside texts go in as text only.
        el: function (tag, text, attributes) {
          var node = el(tag, text || undefined);
          for (var name in attributes || {}) node.setAttribute(name, attributes[name]);
          return node;
        },
        row: function (labelText, control) {
          var label = el("label", labelText + " ");
          label.appendChild(control);
          panel.appendChild(label);
          return control;
        },
        button: function (text, onClick) {
          var node = el("button", text);
          node.type = "button";
          node.addEventListener("click", onClick);
          panel.appendChild(node);
          return node;
        },
        callPage: callPage,
        onBridgeCall: function (listener) { listeners.push(listener); },
        platform: function () { return platformSelect.value; },
        split: split,
        log: function (text) { log(text); },
        pageWindow: pageWindow,
      });
    },
  };
})();
