// Position requests for the map frames that have none.

function _sarvo_UpdateLocations(): void {
  var frames = document.getElementsByClassName("mapFrame");
  for (var i = 0; i < frames.length; i++) {
    var id = frames[i].id;
    // An empty text restored from a record counts as no position.
    if (!_sarvo_Locations[id]) _sarvo_UpdateLocation(id);
  }
}
