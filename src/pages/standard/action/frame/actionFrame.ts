// The two-step send of the action forms: the first tap on send shows the
// action choices and sends nothing; a tap on an action sends the record with
// that action as the options text.

/** The action of the last tap on an action button; "" after a fresh start. */
var selectedAction = "";
/** True exactly while the action choices are shown. */
var actionsVisible = false;
/** True while toggleActions changes the display. */
var toggleActionsRunning = false;

function submit(): void {
  var sent = false;
  var choicesShown = actionsVisible;
  try {
    if (choicesShown && selectedAction !== "" && inputIsValid()) {
      var records = inputToJson();
      var data = JSON.stringify(records);
      var summary = jsonToSummary(records);
      // Handed over even if the host's call fails: the page waits for the host's reset, as on iOS.
      sent = true;
      // The host reads the action from the options text as it stands: nothing is escaped.
      _sarvo_Submit(data, summary, 'action="' + selectedAction + '"');
    }
  } finally {
    if (!sent) {
      isSending = false;
      // Choices about to be hidden without a record handed over leave the page
      // ready to send again; this also covers a reset while they were shown.
      if (choicesShown) _sarvo_SetSendButtonEnabled(true);
    }
    toggleActions();
  }
}

function toggleActions(): void {
  if (toggleActionsRunning) return;
  toggleActionsRunning = true;
  try {
    actionsVisible = !actionsVisible;
    var choices = document.getElementById("actionChoices");
    if (choices) choices.style.display = actionsVisible ? "block" : "none";
    // The bar at the bottom grows with the choices; the page's layout follows it.
    document.body.classList.toggle("actionChoicesShown", actionsVisible);
  } finally {
    toggleActionsRunning = false;
  }
}

/** An action button's tap: its action, then the send flow. */
function pickAction(button: HTMLElement): void {
  selectedAction = button.getAttribute("data-action") || "";
  _sarvo_UpdateAndSubmit();
}
