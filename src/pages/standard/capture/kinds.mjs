// The three capture forms, each with its one field: control id, the heading
// text it takes from the language's table and its field-kind picture.
export const captureKinds = [
  { name: "form_img", kind: "image", field: { kind: "image", id: "image_id", heading: "image", picture: "image" } },
  { name: "form_nfc", kind: "nfc", field: { kind: "nfc", id: "nfc", heading: "nfc", picture: "nfc" } },
  // The text field is written as the standard forms' description field is, under its own heading.
  { name: "form_ocr", kind: "text", field: { kind: "description", id: "text_id", heading: "text", picture: "text" } },
];
