// The seven standard barcode forms: their fields in page order. Each field
// names its control id, the heading text it takes from the language's table,
// and its field-kind picture (also listed in the page's `icons` meta).
/** The barcode field as most forms have it; the action forms take it too. */
export const barcode = { kind: "barcode", id: "barcode_id", heading: "barcode", picture: "barcode" };
const quantity = { kind: "quantity", id: "quantity_id", heading: "quantity", picture: "number" };
const description = { kind: "description", id: "description_id", heading: "description", picture: "text" };
const image = { kind: "image", id: "image_id", heading: "image", picture: "image" };

export const kinds = [
  {
    name: "form_bc_bc",
    message: "atLeastOneBarcode",
    fields: [
      { ...barcode, id: "barcode1_id", heading: "barcode1" },
      { ...barcode, id: "barcode2_id", heading: "barcode2" },
    ],
  },
  { name: "form_bc_img", message: "barcodeOrImage", fields: [barcode, image] },
  { name: "form_bc_qty", message: "barcodeRequired", fields: [barcode, quantity] },
  { name: "form_bc_qty_img", message: "barcodeOrImage", fields: [barcode, quantity, image] },
  { name: "form_bc_txt", message: "barcodeRequired", fields: [barcode, description] },
  { name: "form_bc_txt_img", message: "barcodeOrImage", fields: [barcode, description, image] },
  { name: "form_bc_txt_qty", message: "barcodeRequired", fields: [barcode, description, quantity] },
];

/** Language folders, each with its text table (texts/<lang>.json). */
export const languages = ["de", "en", "es", "fr", "it", "ru", "zh-rCN"];
