// The cut of a long text in a one-line summary.

/** A text longer than 15 text units shows its first 15 and " ...". */
function summaryCut(text: string): string {
  if (text.length <= 15) return text;
  var end = 15;
  // A character of two units that straddles the cut is left out whole rather than halved.
  var last = text.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end--;
  return text.slice(0, end) + " ...";
}
