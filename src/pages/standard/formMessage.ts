// The message box of every standard form page: a failed check shows its
// message there, and a new scan hides it again.

/** The message is the form's own markup (the Spanish texts hold character references), never outside text. */
function standardFormShowMessage(message: string): void {
  document.getElementById("validation_message_id")!.innerHTML = message;
  document.getElementById("validation_message_container_id")!.style.display = "block";
}

function standardFormHideMessage(): void {
  document.getElementById("validation_message_id")!.innerHTML = "";
  document.getElementById("validation_message_container_id")!.style.display = "none";
}
