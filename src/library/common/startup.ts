// Page start-up: the common load handler, which runs before every other load
// handler, and the functions that older web views lack.

/** Due time of the last substitute animation frame, in milliseconds since the epoch. */
var lastTime = 0;

window.addEventListener("load", function () {
  var translations = document.createElement("script");
  translations.src = "../api/sarvo_vux_translations.js";
  document.head.appendChild(translations);

  var sendButton = document.getElementById("sendButton");
  if (sendButton) {
    sendButton.addEventListener("touchstart", function () {
      document.getElementById("sendButton")!.classList.add("tapped");
    }, { passive: true });
    sendButton.addEventListener("touchend", function () {
      document.getElementById("sendButton")!.classList.remove("tapped");
    }, { passive: true });
  }

  _sarvo_SupplyMissingFunctions();
});

/** Installs each function below only where the web view does not have it. */
function _sarvo_SupplyMissingFunctions(): void {
  if (!Number.EPSILON) {
    Object.defineProperty(Number, "EPSILON", { value: Math.pow(2, -52) });
  }

  if (!String.prototype.startsWith) {
    String.prototype.startsWith = function (this: string, search: string, position?: number): boolean {
      var start = !position || !(position > 0) ? 0 : position;
      return this.substring(start, start + search.length) === search;
    };
  }

  if (!String.prototype.endsWith) {
    String.prototype.endsWith = function (this: string, search: string, endPosition?: number): boolean {
      var end = endPosition === undefined || endPosition > this.length ? this.length : endPosition;
      var start = end - search.length;
      return start >= 0 && this.substring(start, end) === search;
    };
  }

  var proto = Element.prototype as Element & {
    webkitMatchesSelector?: (selectors: string) => boolean;
    msMatchesSelector?: (selectors: string) => boolean;
  };
  if (!proto.matches) {
    proto.matches = (proto.webkitMatchesSelector || proto.msMatchesSelector) as Element["matches"];
  }

  if (!proto.closest) {
    proto.closest = function (this: Element, selectors: string): Element | null {
      var node: Node | null = this;
      while (node && node.nodeType === Node.ELEMENT_NODE) {
        if ((node as Element).matches(selectors)) return node as Element;
        node = (node as Element).parentElement || node.parentNode;
      }
      return null;
    } as Element["closest"];
  }

  if (!window.requestAnimationFrame) {
    // Frames on one-shot timers, each due 16 ms after the one before at the earliest.
    window.requestAnimationFrame = function (callback: FrameRequestCallback): number {
      var now = Date.now();
      var delay = Math.max(0, 16 - (now - lastTime));
      var handle = window.setTimeout(function () {
        callback(now + delay);
      }, delay);
      lastTime = now + delay;
      return handle;
    };
  }

  if (!window.cancelAnimationFrame) {
    window.cancelAnimationFrame = function (handle: number): void {
      clearTimeout(handle);
    };
  }
}
