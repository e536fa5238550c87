import { test, expect } from "@playwright/test";
import { openPage, callPage } from "./support/host";

test.describe("field names", () => {
  const names: [string, string][] = [
    ["named_id", "Named by data"],
    // A heading with a picture and spaces of several kinds around its text.
    ["barcode_id", "Barcode"],
    // An empty data-name does not count; a heading with only a picture gives the empty text.
    ["picture_only_id", ""],
    // The h1 must stand directly in the heading block.
    ["nested_heading_id", "nested_heading_id"],
    // The whole text of the first h1, from deep inside the control block.
    ["deep_id", "First bold heading"],
    ["control_itself_id", "Control itself"],
    ["loose_id", "loose_id"],
    ["no_such_id", "no_such_id"],
  ];
  test("each rule in its order", async ({ page }) => {
    await openPage(page, "test_fixtures/field-names.html");
    const got: [string, string][] = [];
    for (const [id] of names) got.push([id, (await callPage(page, "_sarvo_GetFieldName", id)).value as string]);
    expect(got).toEqual(names);
  });
});
