// Compact mode: an extra style sheet over the layout, switched by the button
// after the form and kept per page file name in web storage.

function _sarvo_EnterCompactMode(): void {
  _sarvo_SetCompactModeButton("../img/fullMode.svg", function () {
    _sarvo_ExitCompactMode();
  });
  if (!document.getElementById("compactModeStyles")) {
    var link = document.createElement("link");
    link.id = "compactModeStyles";
    link.rel = "stylesheet";
    link.type = "text/css";
    link.media = "all";
    link.href = "../style/sarvo_vux_compactMode.css";
    document.head.appendChild(link);
  }
  localStorage.setItem(_sarvo_CompactModeKey(), "compactMode");
}

function _sarvo_ExitCompactMode(): void {
  _sarvo_SetCompactModeButton("../img/compactMode.svg", function () {
    _sarvo_EnterCompactMode();
  });
  var link = document.getElementById("compactModeStyles");
  if (link && link.parentNode) link.parentNode.removeChild(link);
  localStorage.setItem(_sarvo_CompactModeKey(), "fullMode");
}

/** The button's picture shows the layout that its next tap leads to. */
function _sarvo_SetCompactModeButton(picture: string, tap: () => void): void {
  var img = document.getElementById("compactModeButtonImg") as HTMLImageElement | null;
  if (img) img.src = picture;
  var button = document.getElementById("compactModeButton");
  if (button) button.onclick = tap;
}

/** The storage key of this page: its file name without folder, query or fragment. */
function _sarvo_CompactModeKey(): string {
  var path = location.pathname;
  return "form_" + path.slice(path.lastIndexOf("/") + 1) + "_lastMode";
}

window.addEventListener("load", function () {
  if (localStorage.getItem(_sarvo_CompactModeKey()) === "compactMode") _sarvo_EnterCompactMode();
});
