/*
 * Checks that both arguments of _sarvo_Submit reach the host in one delimited string and that the
 * _sarvo_OnLoad stub reports its message as an error.
 */
import { test, expect } from "@playwright/test";
import { openPage, callsOf, callPage } from "./support/host";

test("smoke", async ({ page }) => {
  await openPage(page, "test_fixtures/bare.html", "ios");
  await callPage(page, "_sarvo_Submit", "d", "s");
  expect(await callsOf(page, "submit")).toEqual([["d#_SARVO_DELIMITER_#s#_SARVO_DELIMITER_#undefined"]]);
  expect((await callPage(page, "_sarvo_OnLoad", null)).error).toBe("Stub for _sarvo_OnLoad()");
});
