// Focus operations for a page's fresh start and its restore.

function _sarvo_FocusFirstField(): void {
  var form = document.forms[0];
  if (!form) return;
  var elements = form.elements;
  for (var i = 0; i < elements.length; i++) {
    var element = elements[i] as HTMLElement;
    if (element.tagName === "TEXTAREA" || (element.tagName === "INPUT" && (element as HTMLInputElement).type === "number")) {
      // The walk ends here even when the field is disabled and takes no focus.
      element.focus();
      return;
    }
  }
}

/** Focuses without scrolling: a restore has put the page where it was saved. */
function _sarvo_FocusField(controlId: string): void {
  var element = document.getElementById(controlId);
  if (element) element.focus({ preventScroll: true });
}

function _sarvo_GetFocusedFieldId(): string {
  var active = document.activeElement;
  return active ? active.id : "";
}
