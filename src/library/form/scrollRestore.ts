// A restore's scroll offset. The restored pictures are still loading when the
// offset is set, so the page is shorter then and would cut it: the offset is
// held until they have their size, unless something else moves the page first.
// The hold under way is `_sarvo_ScrollHold` (common script).

/**
 * The root element's class while a hold waits. A page that lays out part of
 * its content only when it comes near (content-visibility) lays it all out
 * under this class, so that the offset is the page's real one and not an
 * estimate's; the sizes are remembered (contain-intrinsic-size: auto) once the
 * class goes.
 */
var _sarvo_RestoringScrollClass = "restoringScroll";

/** Puts the page at a saved offset; 0 (or no number) leaves the scroll offset alone. */
function _sarvo_RestoreScrollOffset(scrollTop: unknown): void {
  if (_sarvo_ScrollHold) _sarvo_ScrollHold.end();
  if (typeof scrollTop !== "number" || !isFinite(scrollTop) || scrollTop === 0) return;

  var root = document.documentElement;
  var holding = true;
  var ended = false;
  var position = 0;
  var apply = function () {
    if (!holding) return;
    window.scrollTo(window.pageXOffset, scrollTop as number);
    position = window.pageYOffset;
  };
  // A user's scroll (or a scan's, a reset's) wins: the page stays where it was moved to.
  var onScroll = function () {
    if (Math.abs(window.pageYOffset - position) >= 1) holding = false;
  };
  var onReset = function () {
    holding = false;
    end();
  };
  var growth = new ResizeObserver(apply);
  var end = function () {
    if (ended) return;
    ended = true;
    growth.disconnect();
    window.removeEventListener("scroll", onScroll);
    document.removeEventListener("reset", onReset, true);
    root.classList.remove(_sarvo_RestoringScrollClass);
    if (_sarvo_ScrollHold === hold) _sarvo_ScrollHold = null;
  };
  var hold = { end: end };
  _sarvo_ScrollHold = hold;

  root.classList.add(_sarvo_RestoringScrollClass);
  apply();
  window.addEventListener("scroll", onScroll);
  document.addEventListener("reset", onReset, true);
  growth.observe(root);

  // Once the last picture has its size, and lazily laid out content has had a
  // rendering update to take its real size, the page lays out as before.
  var finish = function () {
    _sarvo_AfterRendering(function () {
      if (ended) return;
      root.classList.remove(_sarvo_RestoringScrollClass);
      apply();
      end();
    });
  };
  var pending = 0;
  var settled = function () {
    if (--pending === 0 && !ended) finish();
  };
  var pictures = document.images;
  for (var i = 0; i < pictures.length; i++) {
    if (pictures[i].complete) continue;
    pending++;
    _sarvo_WhenPictureSettles(pictures[i], settled);
  }
  if (pending === 0) finish();
}

/** Calls `callback` once, when the picture has loaded or failed to. */
function _sarvo_WhenPictureSettles(picture: HTMLImageElement, callback: () => void): void {
  var done = function () {
    picture.removeEventListener("load", done);
    picture.removeEventListener("error", done);
    callback();
  };
  picture.addEventListener("load", done);
  picture.addEventListener("error", done);
}

/** Runs `callback` in a task after the page's next rendering update (no timer, so a page's fake clock leaves it alone). */
function _sarvo_AfterRendering(callback: () => void): void {
  var observer = new ResizeObserver(function () {
    observer.disconnect();
    var channel = new MessageChannel();
    channel.port1.onmessage = function () {
      callback();
    };
    channel.port2.postMessage(null);
  });
  observer.observe(document.documentElement);
}
