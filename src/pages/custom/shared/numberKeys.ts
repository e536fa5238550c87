// Number fields whose keyboard admits only what a count or an amount is typed with.

/** Digits, Enter, the comma, the minus and the point; any other typed character is refused. */
function numberFieldKeyAllowed(event: KeyboardEvent): boolean {
  return event.key === "Enter" || /^[0-9,.\-]$/.test(event.key);
}
