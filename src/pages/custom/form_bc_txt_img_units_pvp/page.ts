// Barcode, description, picture, units and retail price, in Spanish.

var olderCopy = {
  fields: [
    { id: "barcode_id", kind: "barcode" },
    { id: "description_id", kind: "text" },
    { id: "image_id", kind: "image" },
    { id: "units_id", kind: "text" },
    { id: "pvp_id", kind: "text" },
  ] as OlderCopyField[],
  message: "¡Escanee un código de barras!",
};

/**
 * A description of 16 characters becomes its first 15 plus " ...", 19 in all, while one of 15
 * stays whole. Whether a picture is reported depends on the page's current image, not on json[2],
 * so call it while that image still stands.
 */
function jsonToSummary(json: SarvoFieldRecord[]): string {
  var description = String(json[1].value);
  if (description.length > 15) description = description.slice(0, 15) + " ...";
  return (
    (json[0].value || "<Ningún Código>") +
    " | Descripción: " +
    description +
    " | " +
    (_sarvo_Images["image_id"] ? "<Imagen>" : "<Ninguna Imagen>") +
    " Unidades: " +
    json[3].value +
    " | PVP: " +
    json[4].value
  );
}
