// The minus and plus buttons of number fields: decimal steps without rounding
// noise, optional fixed decimals and an optional bound.

function _sarvo_Increase(event?: Event, max?: number): void {
  _sarvo_StepNumberField(event, 1, max);
}

function _sarvo_Decrease(event?: Event, min?: number): void {
  _sarvo_StepNumberField(event, -1, min);
}

/** One step up (direction 1, bound a maximum) or down (direction -1, bound a minimum). */
function _sarvo_StepNumberField(event: Event | undefined, direction: number, bound?: number): void {
  var button = _sarvo_TappedElement(event);
  var control = button && button.parentElement && button.parentElement.parentElement;
  var field = control && control.querySelector("input");
  if (!field) return;

  if (field.value === "") field.value = "0";
  var stepText = field.getAttribute("data-step") || "1";
  var number = parseFloat(field.value);
  var step = parseFloat(stepText);

  // A bound of 0 sets no limit; the check uses the plain sum, before any rounding.
  if (bound) {
    var plain = number + direction * step;
    if (direction > 0 ? !(plain <= bound) : !(plain >= bound)) return;
  }

  var result = _sarvo_RoundTo6(_sarvo_RoundTo6(number) + direction * _sarvo_RoundTo6(step));
  // A field or step that holds no number gives no number: the field keeps its text.
  if (isNaN(result)) return;

  var fixedText = field.getAttribute("data-fixed");
  if (!fixedText) {
    field.value = String(result);
    return;
  }
  var decimals = parseInt(fixedText, 10) || 0;
  if (decimals < 0 || decimals > 100) return;
  field.value = _sarvo_FixedDecimals(result, decimals);
}

/** Rounds to 6 decimals; a tie goes to the larger number. */
function _sarvo_RoundTo6(value: number): number {
  return Math.round(value * 1000000 + Number.EPSILON) / 1000000;
}

/**
 * The number with exactly that many decimals, rounded as a decimal text (so
 * 1.005 gives 1.01), a tie going away from zero.
 */
function _sarvo_FixedDecimals(value: number, decimals: number): string {
  var digits = String(Math.abs(value));
  // Numbers too large for plain notation keep the web view's own form.
  if (digits.indexOf("e") >= 0) return value.toFixed(decimals);
  var point = digits.indexOf(".");
  var fraction = point < 0 ? "" : digits.slice(point + 1);
  var text: string;
  if (fraction.length <= decimals) {
    text = decimals === 0 ? digits : (point < 0 ? digits + "." : digits) + "0".repeat(decimals - fraction.length);
  } else {
    var rounded = Math.round(Number(digits + "e" + decimals));
    text = Number(rounded + "e-" + decimals).toFixed(decimals);
  }
  return value < 0 && /[1-9]/.test(text) ? "-" + text : text;
}
