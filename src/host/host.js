// The simulated host: shows a page of the package in a frame, logs every
// bridge call, takes over submitted records and drives the page as the native
// app does. Panels (panels/*.js) add the answers to the host's requests.
(function () {
  var DELIMITER = "#_SARVO_DELIMITER_#";
  var DEFAULTS = { platform: "android", language: "en", page: "form_bc_bc.html" };
  var frame = document.getElementById("frame");
  var platformSelect = document.getElementById("platform");
  var languageSelect = document.getElementById("language");
  var logList = document.getElementById("log");
  var recordList = document.getElementById("records");
  var stateBox = document.getElementById("state");
  var listeners = [];
  var currentPage = null;
  var allPages = [];
  // Set by "Reload and start fresh": the next load is started whatever the automatic start says.
  var startNextLoad = false;

  var settings = new URLSearchParams(location.search);
  // Until a language is chosen (in the address or the menu), a page of no language folder speaks its own.
  var languageChosen = settings.get("lang") !== null;

  function el(tag, text, className) {
    var node = document.createElement(tag);
    if (text !== undefined) node.textContent = text;
    if (className) node.className = className;
    return node;
  }

  /** A log line; the log keeps to its end while the user has not scrolled it back, and nothing else moves. */
  function log(text, kind) {
    var atEnd = logList.scrollHeight - logList.scrollTop - logList.clientHeight < 4;
    var item = el("li", undefined, kind === true ? "error" : kind || "");
    item.appendChild(VelmoraPictureTexts.render(text));
    logList.appendChild(item);
    if (atEnd) logList.scrollTop = logList.scrollHeight;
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

  /** An iOS message's parts; the text "undefined" stands for an argument the page left out, as the iOS host reads it. */
  function split(message) {
    return String(message).split(DELIMITER).map(function (part) {
      return part === "undefined" ? undefined : part;
    });
  }

  function showRecord(data, summary, options) {
    var item = el("li");
    var pretty = data;
    try {
      pretty = JSON.stringify(JSON.parse(data), null, 2);
    } catch (e) {
      // Some pages send a plain text as their data.
    }
    // Numbered and brought into view as they come: a page may send many in a row.
    item.appendChild(el("div", "record " + (recordList.children.length + 1), "recordNumber"));
    item.appendChild(el("div", "summary: " + summary));
    item.appendChild(el("div", "options: " + (options === undefined ? "(none)" : options)));
    var dataLine = el("div", "data: ");
    dataLine.appendChild(VelmoraPictureTexts.render(pretty));
    item.appendChild(dataLine);
    recordList.appendChild(item);
    item.scrollIntoView({ block: "nearest" });
  }

  function onBridgeCall(call) {
    var args = call.platform === "ios" ? split(call.args[0]) : call.args;
    log(call.platform + " " + call.method + ": " + args.map(describe).join(" | "));
    if (call.method === "submit") {
      showRecord(args[0], args[1], args[2]);
      if (document.getElementById("autoReset").checked) callPage("_sarvo_InitForm");
      else log("reset after each send is off: the page stays locked for sending until \"Reset for the next entry\" or \"Reload and start fresh\"", "note");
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

  // Languages: one per page folder forms-<language>/; the web view gets the
  // language tag of the folder's name (zh-rCN is the web view's zh-CN).
  function folderLanguage(path) {
    var match = /^forms-([^/]+)\//.exec(path);
    return match ? match[1] : null;
  }

  function webViewLanguage(language) {
    return language.replace("-r", "-");
  }

  function pageIn(language, path) {
    var other = "forms-" + language + path.slice(path.indexOf("/"));
    return allPages.indexOf(other) >= 0 ? other : null;
  }

  /** The page the frame shows, as the list names it, or null for an address outside the package. */
  function framePage() {
    try {
      var path = decodeURIComponent(frame.contentWindow.location.pathname);
      var prefix = "/" + platformSelect.value + "/webform_external/";
      return path.indexOf(prefix) === 0 ? path.slice(prefix.length) : null;
    } catch (e) {
      return null;
    }
  }

  /** Names `path` as the current page: in the address, the list and (unless kept) the language menu, which follows the page's folder. */
  function showPage(path, keepLanguage) {
    currentPage = path;
    var language = folderLanguage(path);
    if (!keepLanguage && language && languageSelect.querySelector('option[value="' + language + '"]')) languageSelect.value = language;
    var query = new URLSearchParams({ platform: platformSelect.value, lang: languageSelect.value, page: path });
    if (!languageChosen) query.delete("lang");
    history.replaceState(null, "", "?" + query.toString());
    Array.prototype.forEach.call(document.querySelectorAll("#pages a"), function (a) {
      a.classList.toggle("current", a.dataset.path === path);
    });
  }

  function openPage(path, keepLanguage) {
    showPage(path, keepLanguage);
    var ownLanguage = !languageChosen && !folderLanguage(path);
    frame.src = "/" + platformSelect.value + "/webform_external/" + path + (ownLanguage ? "" : "?lang=" + encodeURIComponent(webViewLanguage(languageSelect.value)));
    log("page " + path + " on " + platformSelect.value + ", " + (ownLanguage ? "in its own language" : "language " + languageSelect.value));
  }

  // A refused send shows the page's message: the log says it too.
  function watchMessage() {
    var doc = frame.contentDocument;
    var box = doc && doc.getElementById("validation_message_container_id");
    if (!box) return;
    new frame.contentWindow.MutationObserver(function () {
      var text = box.textContent.trim();
      if (box.style.display !== "none" && box.style.display !== "" && text) log("the page shows its message (the send is refused): " + text, "note");
    }).observe(box, { attributes: true, attributeFilter: ["style"], childList: true, characterData: true, subtree: true });
  }

  frame.addEventListener("load", function () {
    var shown = framePage();
    if (shown && shown !== currentPage) {
      showPage(shown);
      log("the page followed a link: page " + shown + ", language " + languageSelect.value);
    }
    watchMessage();
    var start = startNextLoad || document.getElementById("autoStart").checked;
    startNextLoad = false;
    if (platformSelect.value !== "android" || !start) return;
    var win = pageWindow();
    if (win && typeof win._sarvo_OnLoad !== "function") log((shown || "the page") + " is no form (it has no _sarvo_OnLoad): not started", "note");
    else callPage("_sarvo_OnLoad", null);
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

  /** The language menu: the page folders' languages, by their folder names. */
  function listLanguages(pages) {
    var languages = [];
    pages.forEach(function (path) {
      var language = folderLanguage(path);
      if (language && languages.indexOf(language) < 0) languages.push(language);
    });
    if (!languages.length) languages.push(DEFAULTS.language);
    languages.forEach(function (language) {
      languageSelect.appendChild(el("option", language)).value = language;
    });
    return languages;
  }

  /** A setting of the address, checked against what the host offers; anything else falls back to the default, and the log says so. */
  function chosen(name, offered, fallback, match) {
    var asked = settings.get(name);
    if (asked === null) return fallback;
    var found = offered.filter(function (value) { return (match || String)(value) === asked || value === asked; })[0];
    if (found !== undefined) return found;
    log("unknown " + name + " \"" + asked + "\" in the address: " + fallback + " instead", "note");
    return fallback;
  }

  platformSelect.value = chosen("platform", ["android", "ios"], DEFAULTS.platform);

  fetch("/__host/pages.json")
    .then(function (response) { return response.json(); })
    .then(function (list) {
      allPages = list.pages.concat(list.fixtures);
      listPages(list.pages, list.fixtures);
      var languages = listLanguages(list.pages);
      languageSelect.value = chosen("lang", languages, languages.indexOf(DEFAULTS.language) >= 0 ? DEFAULTS.language : languages[0], webViewLanguage);
      var fallback = pageIn(languageSelect.value, "/" + DEFAULTS.page) || list.pages[0] || list.fixtures[0];
      var first = settings.get("page") === null ? fallback : chosen("page", allPages, fallback);
      if (first) openPage(first);
    });

  platformSelect.addEventListener("change", function () { if (currentPage) openPage(currentPage, true); });
  // A page of a language folder opens in the chosen language's folder where that has it.
  languageSelect.addEventListener("change", function () {
    languageChosen = true;
    if (!currentPage) return;
    var other = folderLanguage(currentPage) ? pageIn(languageSelect.value, currentPage) : null;
    if (folderLanguage(currentPage) && !other) log("forms-" + languageSelect.value + "/ has no " + currentPage.slice(currentPage.indexOf("/") + 1) + ": the page stays, in language " + languageSelect.value, "note");
    openPage(other || currentPage, !other);
  });

  document.getElementById("startFresh").addEventListener("click", function () {
    if (!currentPage) return;
    startNextLoad = true;
    openPage(currentPage, true);
  });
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
