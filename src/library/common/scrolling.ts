// Scrolling a field into view.

function _sarvo_ScrollElementIntoView(element?: Element | null): void {
  if (!element) return;
  element.scrollIntoView({ behavior: "smooth", block: "start", inline: "start" });
}
