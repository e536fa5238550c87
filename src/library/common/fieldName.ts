// The name under which a field's record reaches the host.

function _sarvo_GetFieldName(controlId: string): string {
  var element = document.getElementById(controlId);
  if (!element) return controlId;

  var control = element.closest("div.control");
  var dataName = control && control.getAttribute("data-name");
  if (dataName) return dataName;

  var section = element.closest("div.section");
  var heading = section && section.querySelector("div.heading > h1");
  // trim() strips every Unicode space separator, no-break spaces and the byte-order mark.
  if (heading) return (heading.textContent || "").trim();

  return controlId;
}
