// Stopwatches marked `startOnLoad` start once the page has loaded.

window.addEventListener("load", function () {
  for (var controlId in _sarvo_Stopwatches) {
    var watch = _sarvo_Stopwatches[controlId];
    if (watch && watch.display && watch.display.classList.contains("startOnLoad")) _sarvo_StartStopwatch(controlId);
  }
});
