// Writing a control at the place of the one-line script that asks for it, and
// finding the element that a tap handler runs for.

/**
 * Puts the nodes right after the script that is running while the page is
 * parsed, so they stand where the script stands. Built with DOM calls, never
 * from markup text, so no id can change what is written.
 */
function _sarvo_WriteAtCallingScript(nodes: Node[]): void {
  var script = document.currentScript;
  if (!script || !script.parentNode) return;
  var fragment = document.createDocumentFragment();
  for (var i = 0; i < nodes.length; i++) fragment.appendChild(nodes[i]);
  script.parentNode.insertBefore(fragment, script.nextSibling);
}

/** A new element with the given id and class; either may be empty. */
function _sarvo_NewElement(tag: string, id: string, className: string): HTMLElement {
  var element = document.createElement(tag);
  if (id) element.id = id;
  if (className) element.className = className;
  return element;
}

/** The element whose tap handler runs: the event's current target, else its source; without an event, the one being handled. */
function _sarvo_TappedElement(event?: Event): HTMLElement | null {
  var current = event || window.event;
  if (!current) return null;
  var element = (current.currentTarget || current.srcElement) as Node | null;
  return element && element.nodeType === Node.ELEMENT_NODE ? (element as HTMLElement) : null;
}

/** Shows the trash bin `reset_<id>` as an inline block, or hides it; a page without one is passed over. */
function _sarvo_ShowResetButton(controlId: string, shown: boolean): void {
  var button = document.getElementById("reset_" + controlId);
  if (button) button.style.display = shown ? "inline-block" : "none";
}
