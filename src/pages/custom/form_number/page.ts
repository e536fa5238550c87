// One number, always valid.

var olderCopy = {
  fields: [{ id: "number_id", kind: "text" }] as OlderCopyField[],
  message: "",
};

/**
 * An empty value gives an empty summary, with no placeholder text.
 */
function jsonToSummary(json: SarvoFieldRecord[]): string {
  return String(json[0].value);
}
