// The simulated host's bridge. The dev server puts this one script at the top
// of every page it serves, before any page script, so the page meets the same
// objects the native host puts there: `Android`, or the iOS message handlers.
// Every call is kept in order in `__hostCalls` and, inside the host page, also
// reported to it. Tests may set `__velmoraHostConfig` beforehand:
//   { noBridge: true }            no host object at all
//   { missing: ["scanBarcode"] }  methods or handlers the host lacks
//   { throwing: ["submit"] }      methods or handlers whose call fails
(function () {
  var params = new URL(document.currentScript.src).searchParams;
  var platform = params.get("platform") === "ios" ? "ios" : "android";
  var language = params.get("lang");
  var config = window.__velmoraHostConfig || {};
  var missing = config.missing || [];
  var throwing = config.throwing || [];
  var calls = (window.__hostCalls = []);

  function record(method, args) {
    var call = { platform: platform, method: method, args: Array.prototype.slice.call(args) };
    calls.push(call);
    if (window.parent !== window) {
      try {
        window.parent.postMessage({ velmoraBridgeCall: call }, location.origin);
      } catch (e) {
        window.parent.postMessage({ velmoraBridgeCall: { platform: platform, method: method, args: ["(not a text)"] } }, location.origin);
      }
    }
    if (throwing.indexOf(method) >= 0) throw new Error("The host failed: " + method);
  }

  // The customer pages' table loader tells which copy of each table it took; the host's log shows it.
  var tables = (window.__tableSources = []);
  window.addEventListener("csvtableload", function (event) {
    var table = { file: String(event.detail.file), source: String(event.detail.source) };
    if (event.detail.reason) table.reason = String(event.detail.reason);
    tables.push(table);
    if (window.parent !== window) window.parent.postMessage({ velmoraTable: table }, location.origin);
  });

  // The page's own uncaught failures go to the host's log, with where they came from.
  function reportFailure(message, file, line) {
    if (window.parent === window) return;
    window.parent.postMessage({ velmoraPageError: { message: String(message), file: String(file || ""), line: Number(line) || 0 } }, location.origin);
  }
  window.addEventListener("error", function (event) {
    reportFailure(event.message || (event.error && event.error.message) || "an error", event.filename, event.lineno);
  });
  // A rejection's reason may be any value, a cyclic object among them.
  function describe(value) {
    try {
      return JSON.stringify(value);
    } catch (failure) {
      return String(value);
    }
  }
  window.addEventListener("unhandledrejection", function (event) {
    var reason = event.reason;
    var text = reason instanceof Error ? String(reason) : typeof reason === "string" ? reason : describe(reason);
    // A rejection's place is the first line of its failure's stack that names a file of this origin.
    var place = reason instanceof Error && /(https?:\/\/[^\s()]+):(\d+):\d+/.exec(String(reason.stack || ""));
    reportFailure("unhandled rejection: " + text, place ? place[1] : "", place ? place[2] : 0);
  });

  if (language) {
    Object.defineProperty(Navigator.prototype, "languages", { get: function () { return [language]; }, configurable: true });
    Object.defineProperty(Navigator.prototype, "language", { get: function () { return language; }, configurable: true });
  }

  if (config.noBridge) return;

  var androidMethods = ["scanBarcode", "readNfcTag", "startTextRecognition", "updateLocation", "submit", "showFileChooser",
    "makeFeedback", "performAction", "toggleToolbar", "toggleNavigationbar", "openApp", "hideKeyboard"];
  var iosHandlers = ["scanBarcode", "readNFCTag", "startTextRecognition", "updateLocation", "submit", "queryFieldValues",
    "feedback", "performAction", "toggleToolbar", "toggleNavigationbar"];

  if (platform === "android") {
    var android = {};
    androidMethods.forEach(function (method) {
      if (missing.indexOf(method) < 0) android[method] = function () { record(method, arguments); };
    });
    window.Android = android;
  } else {
    var handlers = {};
    iosHandlers.forEach(function (name) {
      if (missing.indexOf(name) < 0) {
        handlers[name] = {
          postMessage: function (message) {
            if (typeof message !== "string") throw new TypeError("A message handler takes one text");
            record(name, [message]);
          },
        };
      }
    });
    window.webkit = { messageHandlers: handlers };
  }
})();
