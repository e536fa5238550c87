// Texts of the log and the records with their pictures folded: a picture's
// data (a data URL, or the Base64 of a JPEG or PNG) shows as a thumbnail with
// its size, and its full text opens with a click.
(function () {
  var PICTURE = /data:image\/[\w.+-]+;base64,[A-Za-z0-9+\/=]+|(?:\/9j\/|iVBORw0KGgo)[A-Za-z0-9+\/=]{60,}/g;
  var RAW_TYPES = { "/9j/": "image/jpeg", iVBORw0KGgo: "image/png" };

  /** The text's length, and the size of the picture its Base64 part holds. */
  function sizeText(data) {
    var bytes = Math.floor(((data.length - data.indexOf(",") - 1) * 3) / 4);
    return data.length.toLocaleString("en") + " characters, about " + (bytes < 1024 ? bytes + " bytes" : (bytes / 1024).toFixed(1) + " kB");
  }

  function folded(data) {
    var address = data.indexOf("data:") === 0 ? data : "data:" + RAW_TYPES[data.indexOf("/9j/") === 0 ? "/9j/" : "iVBORw0KGgo"] + ";base64," + data;
    var details = document.createElement("details");
    details.className = "picture";
    var summary = document.createElement("summary");
    var thumbnail = document.createElement("img");
    thumbnail.className = "thumbnail";
    thumbnail.alt = "";
    thumbnail.src = address;
    summary.appendChild(thumbnail);
    summary.appendChild(document.createTextNode(" picture, " + sizeText(data) + " (click for the full text)"));
    var full = document.createElement("span");
    full.className = "fullText";
    full.textContent = data;
    details.appendChild(summary);
    details.appendChild(full);
    return details;
  }

  /** `text` as nodes for a log line or record: as it is, each picture in it folded. */
  window.VelmoraPictureTexts = {
    render: function (value) {
      var text = String(value);
      var fragment = document.createDocumentFragment();
      var at = 0;
      text.replace(PICTURE, function (match, offset) {
        if (offset > at) fragment.appendChild(document.createTextNode(text.slice(at, offset)));
        fragment.appendChild(folded(match));
        at = offset + match.length;
        return match;
      });
      if (at < text.length) fragment.appendChild(document.createTextNode(text.slice(at)));
      return fragment;
    },
  };
})();
