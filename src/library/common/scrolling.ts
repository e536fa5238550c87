// Scrolling a field into view.

/** A restore's hold on the scroll offset under way, if any (`_sarvo_RestoreScrollOffset`): a later restore, a form reset or the page's own scroll ends it. */
var _sarvo_ScrollHold: { end: () => void } | null = null;

function _sarvo_ScrollElementIntoView(element?: Element | null): void {
  if (!element) return;
  // The page moves on to the element: a restored offset no longer holds, as after the user's scroll.
  if (_sarvo_ScrollHold) _sarvo_ScrollHold.end();
  element.scrollIntoView({ behavior: "smooth", block: "start", inline: "start" });
}
