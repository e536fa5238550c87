// Showing and hiding an element on a tap. Only the element's own display
// setting counts, never what the style sheet gives it.

function _sarvo_IsOwnDisplayHidden(element: HTMLElement): boolean {
  var display = element.style.display;
  return !display || display.toLowerCase() === "none";
}

/** Shows the tapped element's next element as an inline block, or hides it; true when it showed it. */
function _sarvo_ToggleNextElement(event?: Event): boolean {
  var tapped = _sarvo_TappedElement(event);
  var next = tapped ? (tapped.nextElementSibling as HTMLElement | null) : null;
  if (!next) return false;
  if (_sarvo_IsOwnDisplayHidden(next)) {
    next.style.display = "inline-block";
    return true;
  }
  next.style.display = "none";
  return false;
}

/** Shows the tapped element itself as a block, or hides it. */
function _sarvo_ToggleElement(event?: Event): void {
  var tapped = _sarvo_TappedElement(event);
  if (!tapped) return;
  tapped.style.display = _sarvo_IsOwnDisplayHidden(tapped) ? "block" : "none";
}
