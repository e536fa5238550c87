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
  var pageList = document.getElementById("pages");
  var pageFilter = document.getElementById("pageFilter");
  var noPages = document.getElementById("noPages");
  var autoStart = document.getElementById("autoStart");
  var autoReset = document.getElementById("autoReset");
  var recordList = document.getElementById("records");
  var stateBox = document.getElementById("state");
  var side = document.getElementById("side");
  var listeners = [];
  var currentPage = null;
  var allPages = [];
  var pageTitles = {};
  var pageLoadListeners = [];
  var panels = [];
  // Set while a send the page tried is under way: a message shown then is the send's refusal.
  var sendTried = false;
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

  // The log follows its end until the user scrolls it back, and again once scrolled to the end. Lines
  // that grow after they came (a thumbnail decoding, a picture's text opened) move the end, not the
  // offset: only a move up from where the log was put stops the following.
  var logFollowing = true;
  var followedTop = 0;
  function atEnd(list) {
    return list.scrollHeight - list.scrollTop - list.clientHeight < 4;
  }
  function scrolledBack() {
    return logList.scrollTop + 2 < followedTop;
  }
  function followLog() {
    // The scroll event of a move just made may still be on its way.
    if (scrolledBack()) logFollowing = false;
    if (!logFollowing) return;
    logList.scrollTop = logList.scrollHeight;
    followedTop = logList.scrollTop;
  }
  logList.addEventListener("scroll", function () {
    logFollowing = atEnd(logList) || (logFollowing && !scrolledBack());
    if (logFollowing) followedTop = logList.scrollTop;
  });
  var logLineSizes = new ResizeObserver(followLog);

  /** A log line; `kind` is true (an error), "note" or "warning". Nothing outside the log moves. */
  function log(text, kind) {
    var item = el("li", undefined, kind === true ? "error" : kind || "");
    item.appendChild(VelmoraPictureTexts.render(text));
    logList.appendChild(item);
    logLineSizes.observe(item);
    followLog();
  }

  function pageWindow() {
    return frame.contentWindow;
  }

  function describe(value) {
    return value === undefined ? "(absent)" : JSON.stringify(value);
  }

  // The library's stubs fail with these texts: what they do on a device for a page without its own function.
  var STUB_START = { text: "Stub for _sarvo_OnLoad()", lacks: "no start-up of its own" };
  var STUBS = {
    _sarvo_OnLoad: STUB_START,
    _sarvo_InitForm: STUB_START,
    _sarvo_OnLocationUpdate: { text: "Stub for _sarvo_OnLocationUpdate()", lacks: "no location fields" },
  };

  /** Calls a page function in a task of its own, as the native host does. */
  function callPage(name) {
    callPageThen(name, Array.prototype.slice.call(arguments, 1));
  }

  /** callPage with its arguments as a list; `after` runs once the call has ended, however it ended, with "unused" when only the library's stub took a folded panel's call. `panel` is the panel that calls, if any. */
  function callPageThen(name, args, after, panel) {
    setTimeout(function () {
      var outcome;
      try {
        outcome = runInPage(name, args, panel);
      } finally {
        if (after) after(outcome);
      }
    }, 0);
  }

  function runInPage(name, args, panel) {
    var win = pageWindow();
    var text = name + "(" + args.map(describe).join(", ") + ")";
    if (!win || typeof win[name] !== "function") {
      // A folded panel is one the page has no use for: its answers meet no function, as expected.
      if (panel && !panel.used) log("host → " + text + ": the page has no such function (it does not use this panel)", "note");
      else log("host → " + text + ": the page has no such function", true);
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
      var message = e && e.message ? e.message : String(e);
      var stub = STUBS.hasOwnProperty(name) ? STUBS[name] : null;
      if (stub && message === stub.text) {
        log("host → " + name + ": the page has " + stub.lacks + "; the library's stub answered, as on a device", "note");
      } else if (panel && !panel.used && message === "Stub for " + name + "()") {
        // A folded panel's answer that only the library's stub takes: the page has no use for it.
        log("host → " + name + ": the page does not use this panel; the library's stub answered, as on a device", "note");
        return "unused";
      } else {
        log("host → " + name + " failed: " + message, true);
      }
    }
  }

  /**
   * The host's answer to a request for control `id`, from `panel`: called as any page function, with a warning
   * when the page that takes it has no such control (an empty id names none).
   */
  function answer(panel, name, id) {
    callPageThen(name, Array.prototype.slice.call(arguments, 2), function (outcome) {
      var win = pageWindow();
      // Only the library's stub took a folded panel's answer: there is no control to look for.
      if (outcome === "unused") return;
      if (win && typeof win[name] === "function" && !win.document.getElementById(id)) {
        log("the page has no control with the id " + JSON.stringify(String(id)) + ": " + name + " finds nothing to answer", "warning");
      }
    }, panel);
  }

  /** An iOS message's parts; the text "undefined" stands for an argument the page left out, as the iOS host reads it. */
  function split(message) {
    return String(message).split(DELIMITER).map(function (part) {
      return part === "undefined" ? undefined : part;
    });
  }

  var lastRecord = null;

  function showRecord(data, summary, options, platform) {
    var item = el("li");
    var pretty = data;
    try {
      pretty = JSON.stringify(JSON.parse(data), null, 2);
    } catch (e) {
      // Some pages send a plain text as their data.
    }
    // Numbered and brought into view as they come: a page may send many in a row.
    item.appendChild(el("div", "record " + (recordList.children.length + 1) + " · " + (framePage() || currentPage) + " · " + platform, "recordNumber"));
    item.appendChild(el("div", "summary: " + summary));
    item.appendChild(el("div", "options: " + (options === undefined ? "(none)" : options)));
    var dataLine = el("div", "data: ");
    dataLine.appendChild(VelmoraPictureTexts.render(pretty));
    item.appendChild(dataLine);
    recordList.appendChild(item);
    lastRecord = item;
    showLastRecord();
  }

  /** Whether the side column scrolls on its own beside the form (a wide window), not as part of the host page. */
  function sideScrolls() {
    return getComputedStyle(side).overflowY !== "visible";
  }

  /** Brings a control of the side column into its view; in a narrow window the page stays where the user put it. */
  function showInSide(control) {
    if (sideScrolls()) control.scrollIntoView({ block: "nearest" });
  }

  function showLastRecord() {
    if (!lastRecord || !lastRecord.isConnected) return;
    lastRecord.scrollIntoView({ block: "nearest" });
    if (!sideScrolls()) return;
    // Beside the form the log, below the records, is shown down to its newest line as far as the record's top stays in view.
    var view = side.getBoundingClientRect();
    var logBelow = logList.parentNode.getBoundingClientRect().bottom - view.bottom;
    var recordRoom = lastRecord.getBoundingClientRect().top - view.top;
    side.scrollTop += Math.min(Math.max(logBelow, 0), recordRoom);
  }

  function onBridgeCall(call) {
    var args = call.platform === "ios" ? split(call.args[0]) : call.args;
    log(call.platform + " " + call.method + ": " + args.map(describe).join(" | "));
    if (call.method === "submit") {
      sendTried = false;
      showRecord(args[0], args[1], args[2], call.platform);
      // The reset focuses the page's first field, which scrolls a narrow host page up to the form: the record is shown again after it.
      if (autoReset.checked) callPageThen("_sarvo_InitForm", [], showLastRecord);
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
    if (event.data && event.data.velmoraPageError) logPageError(event.data.velmoraPageError);
  });

  /** A failure the page did not catch, with its file as the page list names it, and its line. */
  function logPageError(failure) {
    var file = failure.file;
    try {
      var address = new URL(file);
      var prefix = "/" + platformSelect.value + "/webform_external/";
      // The package's files as the page list names them; the host's own (its bridge) by their path.
      if (address.origin === location.origin) file = decodeURIComponent(address.pathname.indexOf(prefix) === 0 ? address.pathname.slice(prefix.length) : address.pathname);
    } catch (e) {
      // Not an address (or none): shown as it came.
    }
    var place = file ? file + (failure.line ? ", line " + failure.line : "") : "no file named";
    log("the page failed: " + failure.message + " (" + place + ")", true);
  }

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
    writeAddress();
    Array.prototype.forEach.call(pageList.querySelectorAll("a"), function (a) {
      a.classList.toggle("current", a.dataset.path === path);
    });
    showCurrentInList();
  }

  /** The choices in the address: platform, language, page, and the two switches where they are off. */
  function writeAddress() {
    var query = new URLSearchParams({ platform: platformSelect.value, lang: languageSelect.value, page: currentPage });
    if (!languageChosen) query.delete("lang");
    if (!autoStart.checked) query.set("autoStart", "off");
    if (!autoReset.checked) query.set("autoReset", "off");
    history.replaceState(null, "", "?" + query.toString());
  }

  /** Scrolls the page list alone (never the host page) so that the current page shows. */
  function showCurrentInList() {
    var link = pageList.querySelector("a.current");
    if (!link || link.hidden) return;
    // The list is positioned, so a link's offset counts from the list's top.
    var top = link.offsetTop;
    if (top < pageList.scrollTop || top + link.offsetHeight > pageList.scrollTop + pageList.clientHeight) {
      pageList.scrollTop = top - (pageList.clientHeight - link.offsetHeight) / 2;
    }
  }

  function openPage(path, keepLanguage) {
    showPage(path, keepLanguage);
    var ownLanguage = !languageChosen && !folderLanguage(path);
    frame.src = "/" + platformSelect.value + "/webform_external/" + path + (ownLanguage ? "" : "?lang=" + encodeURIComponent(webViewLanguage(languageSelect.value)));
    log("page " + path + " on " + platformSelect.value + ", " + (ownLanguage ? "in its own language" : "language " + languageSelect.value));
  }

  /** The page's message elements: its message box, and a message element of its own outside one (older pages show that alone). */
  function messageElements(doc) {
    var box = doc.getElementById("validation_message_container_id");
    var own = doc.getElementById("validation_message_id");
    return [box].concat(own && !(box && box.contains(own)) ? [own] : []).filter(Boolean);
  }

  function shows(element) {
    return element.style.display !== "none" && element.style.display !== "" && element.textContent.trim() !== "";
  }

  // The log says what the page's messages show, and calls one the send's refusal while a send is under way. Every send
  // the page tries, however it was started (Send, Enter, a scanner's closing key, a picture's automatic send), locks the
  // send button at once; the send ends with the button open again or with its record handed over.
  function watchMessage() {
    var doc = frame.contentDocument;
    var messages = doc ? messageElements(doc) : [];
    if (!messages.length) return;
    var sendButton = doc.getElementById("sendButton");
    var observer = new frame.contentWindow.MutationObserver(function (records) {
      var changed = [];
      records.forEach(function (record) {
        if (record.target === sendButton) {
          // The attribute was absent before: the button was locked.
          if (record.oldValue === null) sendTried = true;
          return;
        }
        var message = messages.filter(function (element) { return element.contains(record.target); })[0];
        if (message && changed.indexOf(message) < 0) changed.push(message);
      });
      changed.filter(shows).forEach(function (message) {
        log("the page shows its message" + (sendTried ? " (the send is refused)" : "") + ": " + message.textContent.trim(), "note");
        sendTried = false;
      });
      if (sendButton && !sendButton.hasAttribute("disabled")) sendTried = false;
    });
    messages.forEach(function (message) {
      observer.observe(message, { attributes: true, attributeFilter: ["style"], childList: true, characterData: true, subtree: true });
    });
    if (sendButton) observer.observe(sendButton, { attributes: true, attributeFilter: ["disabled"], attributeOldValue: true });
  }

  /** Unfolds the panels the page can use and puts them first, in their own order; the others follow, folded. */
  function arrangePanels(doc) {
    panels.forEach(function (panel) {
      panel.used = false;
      try {
        panel.used = !!(doc && panel.usedWhen && panel.usedWhen(doc, pageWindow()));
      } catch (e) {
        log("host panel failed: " + e.message, true);
      }
    });
    placePanels();
  }

  function placePanels() {
    var box = document.getElementById("panels");
    panels.filter(function (p) { return p.used; }).concat(panels.filter(function (p) { return !p.used; })).forEach(function (panel) {
      panel.details.open = panel.used;
      box.appendChild(panel.section);
    });
  }

  frame.addEventListener("load", function () {
    var shown = framePage();
    if (shown && shown !== currentPage) {
      showPage(shown);
      log("the page followed a link: page " + shown + ", language " + languageSelect.value);
    }
    sendTried = false;
    watchMessage();
    arrangePanels(frame.contentDocument);
    pageLoadListeners.forEach(function (listener) {
      try {
        listener(frame.contentDocument);
      } catch (e) {
        log("host panel failed: " + e.message, true);
      }
    });
    var start = startNextLoad || autoStart.checked;
    startNextLoad = false;
    if (platformSelect.value !== "android" || !start) return;
    var win = pageWindow();
    if (win && typeof win._sarvo_OnLoad !== "function") log((shown || "the page") + " is no form (it has no _sarvo_OnLoad): not started", "note");
    else callPage("_sarvo_OnLoad", null);
  });

  /** The page list by folder: each entry its file name and, beside it, its title. */
  function listPages(pages, fixtures) {
    var groups = {};
    pages.concat(fixtures).forEach(function (path) {
      var folder = path.indexOf("/") >= 0 ? path.slice(0, path.lastIndexOf("/")) : ".";
      (groups[folder] = groups[folder] || []).push(path);
    });
    Object.keys(groups).forEach(function (folder) {
      pageList.appendChild(el("h2", folder));
      groups[folder].forEach(function (path) {
        var link = el("a");
        link.appendChild(el("span", path.slice(path.lastIndexOf("/") + 1), "file"));
        if (pageTitles[path]) link.appendChild(el("span", pageTitles[path], "title"));
        link.href = "#";
        link.dataset.path = path;
        link.dataset.search = (path + " " + (pageTitles[path] || "")).toLowerCase();
        link.addEventListener("click", function (event) {
          event.preventDefault();
          openPage(path);
        });
        pageList.appendChild(link);
      });
    });
  }

  /** Shows the pages whose path or title holds every word of the filter, and the folders that hold any. */
  function filterPages() {
    var words = pageFilter.value.toLowerCase().split(/\s+/).filter(Boolean);
    var heading = null;
    var shown = 0;
    var matches = 0;
    Array.prototype.forEach.call(pageList.children, function (node) {
      if (node.tagName === "H2") {
        if (heading) heading.hidden = shown === 0;
        heading = node;
        shown = 0;
        return;
      }
      node.hidden = !words.every(function (word) { return node.dataset.search.indexOf(word) >= 0; });
      if (node.hidden) return;
      shown++;
      matches++;
    });
    if (heading) heading.hidden = shown === 0;
    noPages.hidden = matches > 0;
    noPages.textContent = matches > 0 ? "" : "No page matches \u201c" + pageFilter.value.trim() + "\u201d.";
    showCurrentInList();
  }
  pageFilter.addEventListener("input", filterPages);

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
  autoStart.checked = chosen("autoStart", ["on", "off"], "on") === "on";
  autoReset.checked = chosen("autoReset", ["on", "off"], "on") === "on";
  [autoStart, autoReset].forEach(function (box) {
    box.addEventListener("change", function () { if (currentPage) writeAddress(); });
  });
  var servedFolder = "dist";

  fetch("/__host/pages.json")
    .then(function (response) { return response.json(); })
    .then(function (list) {
      allPages = list.pages.concat(list.fixtures);
      pageTitles = list.titles || {};
      if (list.folder) servedFolder = list.folder;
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
  document.getElementById("clearLog").addEventListener("click", function () {
    logLineSizes.disconnect();
    logList.textContent = "";
    logFollowing = true;
    followedTop = 0;
  });
  document.getElementById("clearRecords").addEventListener("click", function () {
    recordList.textContent = "";
    lastRecord = null;
  });

  window.VelmoraHost = {
    addPanel: function (title, build) {
      var section = el("section", undefined, "panel");
      var panel = el("details");
      panel.open = true;
      var summary = el("summary");
      summary.appendChild(el("h2", title));
      panel.appendChild(summary);
      section.appendChild(panel);
      document.getElementById("panels").appendChild(section);
      var entry = { section: section, details: panel, used: true, usedWhen: null };
      panels.push(entry);
      build(panel, {
        // Building blocks of a panel's controls; outside texts go in as text only.
        el: function (tag, text, attributes) {
          var node = el(tag, text || undefined);
          for (var name in attributes || {}) node.setAttribute(name, attributes[name]);
          return node;
        },
        row: function (labelText, control) {
          // Each label on a line of its own, as the other panels lay theirs out.
          var label = el("label", labelText + " ", "field");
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
        callPage: function (name) {
          callPageThen(name, Array.prototype.slice.call(arguments, 1), null, entry);
        },
        answer: function () {
          answer.apply(null, [entry].concat(Array.prototype.slice.call(arguments)));
        },
        // What tells that the open page can use the panel: a test of its document, and any request of the panel's kind.
        usedWhen: function (test) { entry.usedWhen = test; },
        // A request of the panel's kind; `answerControl`, where given, is what answers it, brought into view.
        requested: function (answerControl) {
          entry.details.open = true;
          if (!entry.used) {
            entry.used = true;
            placePanels();
          }
          if (answerControl) showInSide(answerControl);
        },
        onPageLoad: function (listener) { pageLoadListeners.push(listener); },
        servedFolder: function () { return servedFolder; },
        onBridgeCall: function (listener) { listeners.push(listener); },
        platform: function () { return platformSelect.value; },
        split: split,
        log: function (text, kind) { log(text, kind); },
        pageWindow: pageWindow,
      });
    },
  };
})();
