// Writing a control at the place of the one-line script that asks for it, and
// finding the element that a tap handler runs for.

/**
 * Puts nodes where the script that is running while the page is parsed
 * stands: a list of nodes right after it, a single element right before it
 * (the two ways the controls' writers place their markup). Built with DOM
 * calls, never from markup text, so no id can change what is written.
 */
function _sarvo_WriteAtCallingScript(nodes: Node | Node[]): void {
  var script = document.currentScript;
  if (!script || !script.parentNode) return;
  if (!Array.isArray(nodes)) {
    script.parentNode.insertBefore(nodes, script);
    return;
  }
  var fragment = document.createDocumentFragment();
  for (var i = 0; i < nodes.length; i++) fragment.appendChild(nodes[i]);
  script.parentNode.insertBefore(fragment, script.nextSibling);
}

/** A new element with the given id and class (either may be empty), or with the given attributes. */
function _sarvo_NewElement(tag: string, id: string, className: string): HTMLElement;
function _sarvo_NewElement(tag: string, attributes: { [name: string]: string }): HTMLElement;
function _sarvo_NewElement(tag: string, idOrAttributes: string | { [name: string]: string }, className?: string): HTMLElement {
  var element = document.createElement(tag);
  if (typeof idOrAttributes === "string") {
    if (idOrAttributes) element.id = idOrAttributes;
    if (className) element.className = className;
  } else {
    for (var name in idOrAttributes) element.setAttribute(name, idOrAttributes[name]);
  }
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
