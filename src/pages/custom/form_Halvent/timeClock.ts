// The time clock: an employee's card and one of six status buttons. The chosen
// status stays chosen from one record to the next, until the user changes it.

/** The id of the chosen status button, "" when none is chosen. */
var status = "";

/** A tap on a status button chooses it; a tap on the chosen one unchooses it. */
function setStatus(button?: HTMLElement | null): void {
  if (!button || !button.id) return;
  if (button.classList.contains("selected")) {
    status = "";
    button.classList.remove("selected");
    return;
  }
  status = button.id;
  var buttons = document.getElementsByClassName("status_button");
  for (var i = 0; i < buttons.length; i++) buttons[i].classList.remove("selected");
  button.classList.add("selected");
}

function inputIsValid(): boolean {
  var message = "";
  if (!templateBarcodeIsFilled("barcode_id")) message = "'PERSONALKARTE' ist ein Pflichtfeld";
  else if (status === "") message = "Bitte wählen Sie einen 'STATUS' aus";
  return templateShowCheck(message);
}

function inputToJson(): SarvoFieldRecord[] {
  return [_sarvo_GetBarcodeDataAsJson("barcode_id"), { type: "text/plain", name: "STATUS", value: status }];
}

function jsonToInput(json: SarvoFieldRecord[]): void {
  _sarvo_SetBarcodeDataFromJson("barcode_id", json.shift()!);
  status = String(json.shift()!.value);
  var buttons = document.getElementsByClassName("status_button");
  for (var i = 0; i < buttons.length; i++) buttons[i].classList.toggle("selected", status !== "" && buttons[i].id === status);
}

function jsonToSummary(json: SarvoFieldRecord[]): string {
  return templateSummary([templateOrPlaceholder(json[0].value, "<kein Barcode>"), templateOrPlaceholder(json[1].value, "<kein Status>")]);
}
