// The two English test pages: the fields they carry, in page order. The
// unit-test page has no stopwatch and no text recognition, and adds its runs.
const fields = ["barcode", "text", "checkbox", "radio", "image", "password", "hidden", "description"];

export const testKinds = [
  { name: "form_test", fields: [...fields, "stopwatch"], stopwatch: true, recognition: true, runs: false },
  { name: "form_unit_test", fields, stopwatch: false, recognition: false, runs: true },
];

/** Field-kind pictures of the headings and the `icons` meta. */
export const testPictures = {
  barcode: "barcode", text: "text", checkbox: "checkbox", radio: "list", image: "image",
  password: "text", hidden: "text", description: "text", stopwatch: "stopwatch",
};
