// The host's position reports: the map frame, the registry of positions, and
// the pending send that waits for fresh positions.

function _sarvo_OnLocationUpdate(id?: string, latitude?: unknown, longitude?: unknown): void {
  if (!id) {
    // An empty id addresses every map frame; the ids are taken first, as each report may change the page.
    var frames = document.getElementsByClassName("mapFrame");
    var ids: string[] = [];
    for (var i = 0; i < frames.length; i++) ids.push(frames[i].id);
    ids.forEach(function (frameId) {
      _sarvo_OnLocationUpdate(frameId, latitude, longitude);
    });
    return;
  }
  var frame = document.getElementById(id) as HTMLIFrameElement | null;
  if (!frame) return;

  if (templateIsCoordinate(latitude) && templateIsCoordinate(longitude)) {
    frame.src = _sarvo_MakeMapEmbedUrl(String(latitude), String(longitude));
    _sarvo_Locations[id] = latitude + ", " + longitude;
  } else {
    // No position: the frame says so, and a position known from before stays.
    frame.src = _sarvo_LocationErrorPage;
  }
  templateCountLocationReport(id);
}

/** Absent, empty or the number zero is no coordinate; the text "0" is one. */
function templateIsCoordinate(value: unknown): boolean {
  return value !== undefined && value !== null && value !== "" && value !== 0;
}

/** A report for an awaited frame shortens the pending send's list; the last one ends the wait. */
function templateCountLocationReport(id: string): void {
  if (!updatePromise) return;
  if (!controlIdsToUpdate || controlIdsToUpdate.length === 0) {
    updatePromise.resolve();
    return;
  }
  var at = controlIdsToUpdate.indexOf(id);
  if (at < 0) return;
  controlIdsToUpdate.splice(at, 1);
  if (controlIdsToUpdate.length === 0) updatePromise.resolve();
}
