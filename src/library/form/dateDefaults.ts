// Default values of date, time and date-time fields: the current local moment.

function _sarvo_UpdateDateAndTimeFields(controlId?: string): void {
  // Read once, so that the three texts describe the same second even when the call falls on
  // midnight.
  var now = new Date();
  var date = _sarvo_LocalDateText(now);
  var time = _sarvo_LocalTimeText(now);
  var dateTime = date + "T" + time;

  if (controlId) {
    var field = document.getElementById(controlId) as HTMLInputElement | null;
    if (!field) return;
    // A field named by id is overwritten even when it holds a value; the call without an id fills
    // only empty ones.
    if (field.classList.contains("dateField")) field.value = date;
    else if (field.classList.contains("timeField")) field.value = time;
    else if (field.classList.contains("datetimeField")) field.value = dateTime;
    return;
  }

  _sarvo_FillEmptyFields("dateField", date);
  _sarvo_FillEmptyFields("timeField", time);
  var dateTimeFields = _sarvo_FillEmptyFields("datetimeField", dateTime);
  for (var i = 0; i < dateTimeFields.length; i++) {
    // Each call adds one more listener; they all cut the same way.
    dateTimeFields[i].addEventListener("change", function (this: HTMLInputElement) {
      // Cuts the dot and three digits: a value ending in "14:07:09.250" then ends in "14:07:09".
      if (/\.\d{3}$/.test(this.value)) this.value = this.value.substring(0, this.value.length - 4);
    });
  }
}

/**
 * Returns every field of the class, also those that already had a value, so the caller's listener
 * reaches them all.
 */
function _sarvo_FillEmptyFields(className: string, value: string): HTMLCollectionOf<HTMLInputElement> {
  var fields = document.getElementsByClassName(className) as HTMLCollectionOf<HTMLInputElement>;
  for (var i = 0; i < fields.length; i++) {
    if (fields[i].value === "") fields[i].value = value;
  }
  return fields;
}
