// Date and time texts: fields show local values of the web view's time zone,
// records carry times and date-times as UTC text (YYYY-MM-DDThh:mm:ss.fffZ).

/** The offset of local time from UTC at this moment, as "+hh:mm" or "-hh:mm". */
function _sarvo_GetISOTimeZoneString(): string {
  return _sarvo_OffsetText(-new Date().getTimezoneOffset());
}

function _sarvo_OffsetText(minutesEast: number): string {
  var size = Math.abs(minutesEast);
  return (minutesEast >= 0 ? "+" : "-") + _sarvo_Pad(Math.floor(size / 60), 2) + ":" + _sarvo_Pad(size % 60, 2);
}

/** A field's local text as UTC text; a date and the empty text come back unchanged. */
function _sarvo_LocaleToUTCDateString(text?: string | null): string {
  if (!text) return "";
  var completed = text;
  if (text.length <= 8) {
    // Today's local date: the UTC date is a day off around local midnight.
    completed = _sarvo_LocalDateText(new Date()) + "T" + text + _sarvo_GetISOTimeZoneString();
  } else if (text.length <= 10) {
    return text;
  } else if (text.length === 19) {
    completed = text + _sarvo_GetISOTimeZoneString();
  }

  var instant = new Date(completed);
  if (isNaN(instant.getTime())) return completed;

  // The written hour and minute are wall-clock time on the written date, also
  // where the offset appended above is not the one in force on that date.
  var wall = /^(\d{4})-(\d\d)-(\d\d)T(\d\d):(\d\d)/.exec(completed);
  if (wall) {
    var local = new Date(0);
    local.setFullYear(+wall[1], +wall[2] - 1, +wall[3]);
    local.setHours(+wall[4], +wall[5], instant.getSeconds(), instant.getMilliseconds());
    if (!isNaN(local.getTime())) instant = local;
  }
  return instant.toISOString();
}

function _sarvo_UTCToLocaleDateString(text?: string | null): string {
  if (!text) return "";
  return _sarvo_UTCToLocalText(text, 0, 10);
}

function _sarvo_UTCToLocaleTimeString(text?: string | null): string {
  return _sarvo_UTCToLocalText(text, 11, 19);
}

function _sarvo_UTCToLocaleDateTimeString(text?: string | null): string {
  return _sarvo_UTCToLocalText(text, 0, 19);
}

/** Characters start to end of the local wall-clock time as UTC text; an unreadable text unchanged. */
function _sarvo_UTCToLocalText(text: string | null | undefined, start: number, end: number): string {
  // An absent text is not a moment (the date reader would take null for 1970).
  if (text === undefined || text === null) return "";
  var instant = new Date(text);
  if (isNaN(instant.getTime())) return text;
  var shifted = new Date(instant.getTime() - instant.getTimezoneOffset() * 60000);
  if (isNaN(shifted.getTime())) return text;
  return shifted.toISOString().substring(start, end);
}

/** YYYY-MM-DD of the moment's local calendar date. */
function _sarvo_LocalDateText(moment: Date): string {
  return _sarvo_Pad(moment.getFullYear(), 4) + "-" + _sarvo_Pad(moment.getMonth() + 1, 2) + "-" + _sarvo_Pad(moment.getDate(), 2);
}

/** hh:mm:ss of the moment's local time. */
function _sarvo_LocalTimeText(moment: Date): string {
  return _sarvo_Pad(moment.getHours(), 2) + ":" + _sarvo_Pad(moment.getMinutes(), 2) + ":" + _sarvo_Pad(moment.getSeconds(), 2);
}

function _sarvo_Pad(value: number, width: number): string {
  var text = String(value);
  while (text.length < width) text = "0" + text;
  return text;
}
