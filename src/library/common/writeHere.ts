// Controls that one-line scripts write into the page while it is parsed.

/** Puts `element` into the page where the running script stands. */
function _sarvo_WriteAtCallingScript(element: Element): void {
  var script = document.currentScript;
  if (script && script.parentNode) script.parentNode.insertBefore(element, script);
}

/** A new element with the given attributes. */
function _sarvo_NewElement(tag: string, attributes: { [name: string]: string }): HTMLElement {
  var element = document.createElement(tag);
  for (var name in attributes) element.setAttribute(name, attributes[name]);
  return element;
}
