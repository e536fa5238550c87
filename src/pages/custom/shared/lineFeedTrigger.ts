// The send trigger of hardware scanners that type a code into the focused
// text area and end it with a line feed: a line feed at the very end of the
// text sends, whether the scanner types key by key or puts the whole code in
// at once. A line feed inside the text, a carriage return or a tab does not.

/**
 * Runs `onLineFeed` after every input event of the text area `controlId` whose
 * whole text then ends with a line feed. With `removeLineFeed` that closing
 * line feed (one character) is taken off the text first; otherwise it stays
 * in the value. Changes made by scripts raise no input event and never send.
 */
function installLineFeedTrigger(controlId: string, removeLineFeed: boolean, onLineFeed: () => void): void {
  var area = document.getElementById(controlId) as HTMLTextAreaElement | null;
  if (!area) return;
  area.addEventListener("input", function () {
    var text = area!.value;
    if (text.charAt(text.length - 1) !== "\n") return;
    if (removeLineFeed) area!.value = text.slice(0, -1);
    onLineFeed();
  });
}
