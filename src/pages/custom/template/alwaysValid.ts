// The check of pages that accept every input.

function inputIsValid(): boolean {
  return templateShowCheck("");
}
