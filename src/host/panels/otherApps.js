// The Android host's calls that some customer pages make directly: opening
// another installed app and hiding the soft keyboard. The simulated host has
// neither, so it says in the log what the app would do.
VelmoraHost.addPanel("Other apps and the keyboard", function (panel, host) {
  var note = document.createElement("p");
  note.textContent = "Android only: openApp and hideKeyboard are shown in the log.";
  panel.appendChild(note);

  // Pages that call them name them in their own scripts.
  host.usedWhen(function (doc) {
    if (host.platform() !== "android") return false;
    return Array.prototype.some.call(doc.querySelectorAll("script:not([src]):not([type])"), function (script) {
      return /\b(openApp|hideKeyboard)\b/.test(script.textContent);
    });
  });

  host.onBridgeCall(function (call) {
    if (call.platform !== "android") return;
    if (call.method === "openApp" || call.method === "hideKeyboard") host.requested();
    if (call.method === "openApp") host.log("the app would open the installed app " + JSON.stringify(call.args[0]));
    else if (call.method === "hideKeyboard") host.log("the app would hide the soft keyboard");
  });
});
