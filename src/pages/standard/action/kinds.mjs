// The two action forms: their fields in page order (as the barcode forms'
// kinds give them), their page script and their four actions. An action that
// asks a question first names the function that asks it.
import { barcode } from "../kinds.mjs";

export const actionKinds = [
  {
    name: "form_check_in_check_out",
    script: "checkInCheckOut",
    fields: [{ ...barcode, heading: "attendee" }],
    actions: [
      { value: "event_checkin" },
      { value: "event_checkout" },
      { value: "event_clear_attendance", asksFirst: "clearAttendance()" },
      { value: "event_query_attendance" },
    ],
  },
  {
    name: "form_inventory",
    script: "inventory",
    fields: [barcode, { kind: "steppedQuantity", id: "quantity_id", heading: "quantity", picture: "number" }],
    actions: [{ value: "inventory_add" }, { value: "inventory_subtract" }, { value: "inventory_set" }, { value: "inventory_query" }],
  },
];
