// The send trigger of hardware scanners that type a code into the focused
// text area and end it with a line feed: a line feed at the very end of the
// text sends, whether the scanner types key by key or puts the whole code in
// at once. A line feed inside the text, a carriage return or a tab does not.
// What the scanner types while a send is under way is held apart from the
// code being sent, and each code it ends goes out later as an entry of its own.

interface LineFeedTrigger {
  area: HTMLTextAreaElement;
  removeLineFeed: boolean;
  onLineFeed: () => void;
  sendUnderWay: () => boolean;
}

/** The page's one trigger, once installed. */
var lineFeedTrigger: LineFeedTrigger | null = null;
/** The field's text as the send under way began: the code being sent. */
var lineFeedSentText = "";
/** What the scanner has typed during sends and not yet ended with its line feed. */
var lineFeedTyping = "";
/** Codes typed during sends, each with its line feed, oldest first: each starts an entry after a reset. */
var lineFeedKeptCodes: string[] = [];

/**
 * Runs `onLineFeed` after every input event of the text area `controlId` whose
 * whole text then ends with a line feed. With `removeLineFeed` that closing
 * line feed (one character) is taken off the text first; otherwise it stays
 * in the value. Changes made by scripts raise no input event and never send.
 * While `sendUnderWay()` holds, typing at the end of the code is kept instead.
 */
function installLineFeedTrigger(controlId: string, removeLineFeed: boolean, onLineFeed: () => void, sendUnderWay: () => boolean): void {
  var area = document.getElementById(controlId) as HTMLTextAreaElement | null;
  if (!area) return;
  var trigger: LineFeedTrigger = { area: area, removeLineFeed: removeLineFeed, onLineFeed: onLineFeed, sendUnderWay: sendUnderWay };
  lineFeedTrigger = trigger;
  area.addEventListener("input", function () {
    if (trigger.sendUnderWay()) lineFeedKeepTyping(trigger.area);
    else lineFeedSends(trigger);
  });
}

function lineFeedSends(trigger: LineFeedTrigger): void {
  var text = trigger.area.value;
  if (text.charAt(text.length - 1) !== "\n") return;
  if (trigger.removeLineFeed) trigger.area.value = text.slice(0, -1);
  trigger.onLineFeed();
}

/** The page calls this as a send begins, by line feed or by tap: the field then holds the code being sent. */
function lineFeedSendBegins(): void {
  if (lineFeedTrigger) lineFeedSentText = lineFeedTrigger.area.value;
}

/** Text typed after the code being sent leaves the field; an edit of the code itself stays as the user made it. */
function lineFeedKeepTyping(area: HTMLTextAreaElement): void {
  var text = area.value;
  if (text.indexOf(lineFeedSentText) !== 0) {
    lineFeedSentText = text;
    return;
  }
  lineFeedTyping += text.slice(lineFeedSentText.length);
  area.value = lineFeedSentText;
  if (lineFeedTyping.charAt(lineFeedTyping.length - 1) !== "\n") return;
  lineFeedKeptCodes.push(lineFeedTyping);
  lineFeedTyping = "";
}

/**
 * The page's fresh start after a reset calls this. Once the reset is done
 * (the remembered values back), the oldest kept code goes into the field as
 * if typed then and sends; a code whose send ends at once makes way for the next.
 */
function lineFeedNextEntry(): void {
  if (lineFeedKeptCodes.length === 0 && lineFeedTyping === "") return;
  Promise.resolve().then(function () {
    var trigger = lineFeedTrigger;
    if (!trigger) return;
    while (lineFeedKeptCodes.length > 0 && !trigger.sendUnderWay()) {
      trigger.area.value = lineFeedKeptCodes.shift()!;
      lineFeedSends(trigger);
    }
    // A code the scanner is still typing goes on in the field.
    if (trigger.sendUnderWay() || lineFeedTyping === "") return;
    trigger.area.value += lineFeedTyping;
    lineFeedTyping = "";
  });
}
