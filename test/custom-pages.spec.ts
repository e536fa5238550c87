// One suite of the customer form template's pieces over every template page,
// and the frame every customer page shares.
import { test, expect } from "@playwright/test";

test("the simulated host lists the customer pages beside the language folders", async ({ request }) => {
  const list = (await (await request.get("/__host/pages.json")).json()) as { pages: string[] };
  expect(list.pages).toContain("custom_forms/form_Halvent.html");
  expect(list.pages).toContain("forms-de/form_bc_bc.html");
});
