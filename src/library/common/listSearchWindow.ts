// Long lists in the list search overlay: every entry is in the entry area, but
// only those the search text leaves in and near sight are laid out; two
// spacers keep the room of the others. A keystroke or a scroll then styles,
// lays out and paints one screenful, whatever the length of the list.

interface _sarvo_ListSearchBuilt {
  entries: HTMLElement[];
  values: string[];
  lowered: string[];
  /** Positions of the entries the search text leaves, in entry order. */
  shown: number[];
  /** Each entry's height as last laid out, in pixels; 0 until it has been. Typed, so that a walk over them all stays quick. */
  heights: Float64Array;
  /** Height of an entry not laid out yet: the lowest one measured in this opening. */
  line: number;
  /** Positions of the entries laid out now, and the round of layout that last laid out each entry (rounds start at 2, so 0 is none). */
  inSight: number[];
  round: number;
  rounds: Uint32Array;
  before: HTMLElement | null;
  after: HTMLElement | null;
}

/** One line of an entry as the layout style sheet draws it, until an entry has been measured. */
var _sarvo_ListSearchLineHeight = 45;
/** Room laid out above and below the visible part of the entry area, in pixels. */
var _sarvo_ListSearchMargin = 600;

function _sarvo_NewListSearchEntries(): _sarvo_ListSearchBuilt {
  return { entries: [], values: [], lowered: [], shown: [], heights: new Float64Array(0), line: 0, inSight: [], round: 1, rounds: new Uint32Array(0), before: null, after: null };
}

function _sarvo_NewListSearchSpacer(): HTMLElement {
  var spacer = document.createElement("div");
  spacer.className = "listSearchSpacer";
  return spacer;
}

/** Lays out the shown entries within reach of the entry area's scroll offset, and gives the spacers the room of the rest. */
function _sarvo_LayOutListSearchEntries(): void {
  var built = _sarvo_ListSearchEntries;
  var area = document.getElementById("listSearchValues");
  var before = built.before;
  var after = built.after;
  if (!area || !before || !after || before.parentNode !== area) return;

  var shown = built.shown;
  var heights = built.heights;
  var line = built.line || _sarvo_ListSearchLineHeight;
  var total = 0;
  for (var k = 0; k < shown.length; k++) total += heights[shown[k]] || line;
  // Closed, the area has no height yet: a screenful is laid out all the same.
  var seen = area.clientHeight || window.innerHeight;
  var top = Math.max(0, Math.min(area.scrollTop, total - seen));
  var from = top - _sarvo_ListSearchMargin;
  var to = top + seen + _sarvo_ListSearchMargin;

  var position = 0;
  k = 0;
  while (k < shown.length && position + (heights[shown[k]] || line) <= from) position += heights[shown[k++]] || line;
  var first = position;
  var round = ++built.round;
  var inSight: number[] = [];
  var tops: number[] = [];
  for (; k < shown.length && position < to; k++) {
    var index = shown[k];
    inSight.push(index);
    tops.push(position);
    position += heights[index] || line;
    if (built.rounds[index] !== round - 1) built.entries[index].classList.add("listSearchValueInSight");
    built.rounds[index] = round;
  }
  for (var j = 0; j < built.inSight.length; j++) {
    var old = built.inSight[j];
    if (built.rounds[old] !== round) built.entries[old].classList.remove("listSearchValueInSight");
  }
  built.inSight = inSight;
  before.style.height = first + "px";
  after.style.height = total - position + "px";

  // Measured, entries keep their real heights; entries above the visible part
  // that grow or shrink move the scroll offset with them, so the view holds still.
  var shift = 0;
  var lowest = 0;
  for (var m = 0; m < inSight.length; m++) {
    var height = built.entries[inSight[m]].getBoundingClientRect().height;
    if (!height) return;
    var was = heights[inSight[m]] || line;
    if (tops[m] + was <= top) shift += height - was;
    heights[inSight[m]] = height;
    if (!lowest || height < lowest) lowest = height;
  }
  if (!built.line && lowest) built.line = lowest;
  if (shift) area.scrollTop = top + shift;
}

function _sarvo_OnListSearchScroll(): void {
  _sarvo_LayOutListSearchEntries();
}
