// The summary convention: the record values in record order, whole, joined
// with " | "; an empty barcode, status, location or picture shows a placeholder.

function templateSummary(values: (string | boolean)[]): string {
  return values.map(String).join(" | ");
}

function templateOrPlaceholder(value: string | boolean | undefined, placeholder: string): string | boolean {
  return value === undefined || value === "" ? placeholder : value;
}
