/*
 * Runs the page's _sarvo_ functions inside a simulated Android or iOS host and checks what that
 * host receives. A test opens the bare fixture page with openPage, calls one function through
 * callPage, then reads the recorded requests with hostCalls. The table of wrappers yields one test
 * per entry and platform, and later groups cover failing hosts and the buttons that turn busy
 * during a scan or an NFC read. Where time matters, stopClock runs before the page opens, so the
 * page's timers move only through page.clock.runFor. Console listeners likewise start before the
 * page opens, so that lines logged during loading are kept.
 */
import { test, expect, type Page } from "@playwright/test";
import { openPage, hostCalls, callPage, stopClock, DELIMITER, type Platform } from "./support/host";

/**
 * On iOS the arguments of a call arrive joined into one string with this delimiter between them,
 * on Android as separate arguments. A left-out last argument therefore reaches iOS as text:
 * "map_id" alone becomes "map_id", the delimiter, then the word "undefined".
 */
const D = DELIMITER;
const PAGE = "test_fixtures/bare.html";

// A five-key text-recognition button's options: the separator's \n stays two characters, the pattern and template are Base64.
const RECOGNITION_OPTIONS =
  'separator="\\n" textSearchEnabled="false" textSearchMatchPerElement="true" textSearchRegexPattern="XGQr" textSearchRegexTemplate="JDA="';

type Expected = { method: string; args: unknown[] } | null;

// Each wrapper's call, and what the host receives on each platform (null: nothing);
// `later`: the platforms where the request goes out 100 ms after the call, not within it.
const wrappers: { call: [string, ...unknown[]]; android: Expected; ios: Expected; later?: Platform[] }[] = [
  {
    call: ["_sarvo_StartTextRecognition", "text_id", RECOGNITION_OPTIONS],
    android: { method: "startTextRecognition", args: ["text_id", RECOGNITION_OPTIONS] },
    ios: { method: "startTextRecognition", args: [`text_id${D}${RECOGNITION_OPTIONS}`] },
  },
  {
    call: ["_sarvo_UpdateLocation", "map_id"],
    android: { method: "updateLocation", args: ["map_id", undefined] },
    ios: { method: "updateLocation", args: [`map_id${D}undefined`] },
  },
  {
    call: ["_sarvo_Submit", '[{"type":"text/plain"}]', "one | two"],
    android: { method: "submit", args: ['[{"type":"text/plain"}]', "one | two", undefined] },
    ios: { method: "submit", args: [`[{"type":"text/plain"}]${D}one | two${D}undefined`] },
  },
  {
    call: ["_sarvo_Submit", "[]", "in", 'action="checkIn"'],
    android: { method: "submit", args: ["[]", "in", 'action="checkIn"'] },
    ios: { method: "submit", args: [`[]${D}in${D}action="checkIn"`] },
  },
  {
    // Outside texts pass unchanged, markup and delimiter included.
    call: ["_sarvo_Submit", '<img src=x onerror="alert(1)">', `a"b\r\nc${D}d`],
    android: { method: "submit", args: ['<img src=x onerror="alert(1)">', `a"b\r\nc${D}d`, undefined] },
    ios: { method: "submit", args: [`<img src=x onerror="alert(1)">${D}a"b\r\nc${D}d${D}undefined`] },
  },
  {
    call: ["_sarvo_ReadNFCTag", "nfc_id"],
    android: { method: "readNfcTag", args: ["nfc_id", undefined] },
    ios: { method: "readNFCTag", args: [`nfc_id${D}undefined`] },
    later: ["ios"],
  },
  {
    call: ["_sarvo_ScanBarcode", "barcode_id"],
    android: { method: "scanBarcode", args: ["barcode_id", undefined] },
    ios: { method: "scanBarcode", args: [`barcode_id${D}undefined`] },
    later: ["android", "ios"],
  },
  {
    call: ["_sarvo_makeFeedback", "successSound"],
    android: { method: "makeFeedback", args: ["successSound"] },
    ios: { method: "feedback", args: ["successsound"] },
  },
  {
    call: ["_sarvo_makeFeedback", "vibrate"],
    android: { method: "makeFeedback", args: ["vibrate"] },
    ios: { method: "feedback", args: ["vibrate"] },
  },
  { call: ["_sarvo_makeFeedback", ""], android: null, ios: null },
  { call: ["_sarvo_makeFeedback"], android: null, ios: null },
  {
    call: ["_sarvo_PerformAction", "settings"],
    android: { method: "performAction", args: ["settings"] },
    ios: { method: "performAction", args: ["settingsSegue"] },
  },
  { call: ["_sarvo_PerformAction", ""], android: null, ios: null },
  {
    call: ["_sarvo_ToggleToolbar", true],
    android: { method: "toggleToolbar", args: [true] },
    ios: { method: "toggleToolbar", args: ["true"] },
  },
  {
    call: ["_sarvo_ToggleNavigationbar", false],
    android: { method: "toggleNavigationbar", args: [false] },
    ios: { method: "toggleNavigationbar", args: ["false"] },
  },
];

/**
 * The returned array is live: the listener goes on adding to it after this function has resolved.
 * Call it before openPage and read the array at the end of the test.
 */
async function consoleLines(page: Page): Promise<string[]> {
  const lines: string[] = [];
  page.on("console", (message) => lines.push(message.text()));
  return lines;
}

test.describe("wrappers hand each request to the host in the platform's form", () => {
  // An entry without `later` gets an empty list, which means its request is expected within the
  // call on both platforms.
  for (const { call, android, ios, later = [] } of wrappers) {
    for (const platform of ["android", "ios"] as Platform[]) {
      const expected = platform === "android" ? android : ios;
      // The arguments are part of the title because Playwright refuses two tests with the same
      // title in one file, and several entries call the same function. Printing them as JSON also
      // tells the call with an empty text from the call with no argument.
      test(`${platform}: ${call[0]}(${call.slice(1).map((a) => JSON.stringify(a)).join(", ")})`, async ({ page }) => {
        // The clock has to be stopped before the page loads; a timer started on the real clock
        // could fire before the first check below and blur the line between "within the call" and
        // "100 ms later".
        await stopClock(page);
        const lines = await consoleLines(page);
        await openPage(page, PAGE, platform);
        const result = await callPage(page, ...call);
        expect(result.error).toBeUndefined();
        expect(result.value).toBeUndefined();
        // Keeps just the method and its arguments, so that anything else in a recorded call takes
        // no part in the comparison. It is a function because the list is read twice, before and
        // after the clock moves.
        const sent = async () => (await hostCalls(page)).map(({ method, args }) => ({ method, args }));
        // State right after the call, with no time passed. For _sarvo_ReadNFCTag this list holds
        // one request on Android and is still empty on iOS; for _sarvo_ScanBarcode it is empty on
        // both.
        expect(await sent()).toEqual(expected && !later.includes(platform) ? [expected] : []);
        // The clock moves for the immediate wrappers too, so a second request sent from a timer
        // would show up as an extra entry in the next check.
        await page.clock.runFor(100);
        // toEqual compares array lengths, so an expected ["map_id", undefined] demands that a
        // second argument was passed, even though it has no value.
        expect(await sent()).toEqual(expected ? [expected] : []);
        // On an array toContain compares whole entries, so this looks for a line that is exactly
        // "error", the one the iOS guard logs when a post fails.
        expect(lines).not.toContain("error");
      });
    }
  }
});

// The same browser page is opened twice. The second openPage starts with an empty list of host
// calls: the iOS check expects a single entry, although the Android half has already made a call.
test("the platform-only wrappers exist on their platform alone", async ({ page }) => {
  await openPage(page, PAGE, "android");
  await callPage(page, "_sarvo_ShowFileChooser", "image_id", "image/*", "max-imgsize=250");
  expect((await hostCalls(page)).map((c) => [c.method, c.args])).toEqual([["showFileChooser", ["image_id", "image/*", "max-imgsize=250"]]]);
  // typeof gives the text "undefined" for a property that does not exist, which can be handed back
  // from the page without raising an error there.
  expect(await page.evaluate(() => typeof (window as any)._sarvo_QueryFieldValues)).toBe("undefined");
  expect(await callPage(page, "_sarvo_GetPlatform")).toEqual({ value: "Android" });

  await openPage(page, PAGE, "ios");
  await callPage(page, "_sarvo_QueryFieldValues", "[]");
  // The call passes one argument, yet the host receives two joined parts, since the missing
  // options become the word "undefined" in the string.
  expect((await hostCalls(page)).map((c) => [c.method, c.args])).toEqual([["queryFieldValues", [`[]${D}undefined`]]]);
  expect(await page.evaluate(() => typeof (window as any)._sarvo_ShowFileChooser)).toBe("undefined");
  expect(await callPage(page, "_sarvo_GetPlatform")).toEqual({ value: "iOS" });
});

test.describe("iOS guard: a failed post logs \"error\", posts nothing and returns normally", () => {
  // The config shapes the host: noBridge removes the message handlers, missing leaves out the
  // named ones, and throwing makes the named ones fail. The last three cases use an ordinary host,
  // so there the failure comes from the argument itself.
  const failures: { name: string; config: object; call: [string, ...unknown[]] }[] = [
    { name: "no message handlers at all", config: { noBridge: true }, call: ["_sarvo_Submit", "[]", "s"] },
    { name: "no handler of that name", config: { missing: ["submit"] }, call: ["_sarvo_Submit", "[]", "s"] },
    { name: "the handler fails", config: { throwing: ["updateLocation"] }, call: ["_sarvo_UpdateLocation", "map_id"] },
    { name: "a toggle without its argument", config: {}, call: ["_sarvo_ToggleToolbar"] },
    { name: "a navigation-bar toggle without its argument", config: {}, call: ["_sarvo_ToggleNavigationbar"] },
    { name: "a feedback type that is not a text", config: {}, call: ["_sarvo_makeFeedback", 5] },
  ];
  for (const { name, config, call } of failures) {
    test(name, async ({ page }) => {
      const lines = await consoleLines(page);
      await openPage(page, PAGE, "ios", config);
      // toEqual ignores properties whose value is undefined, so what this really demands is that
      // the result carries no error.
      expect(await callPage(page, ...call)).toEqual({ value: undefined });
      // A handler that fails has still been called, so with throwing configured the filter keeps
      // nothing; in the other cases the list itself has to be empty.
      expect((await hostCalls(page)).filter((c) => !(config as { throwing?: string[] }).throwing)).toEqual([]);
      // Comparing the whole array demands exactly one logged line, so a failure reported twice
      // would not pass.
      expect(lines).toEqual(["error"]);
    });
  }
});

// Android has no guard like the one on iOS: the exception leaves the wrapper and comes back as
// callPage's error, and a caller has to expect it.
test("Android: a missing bridge object or a failing host call reaches the caller", async ({ page }) => {
  await openPage(page, PAGE, "android", { noBridge: true });
  expect((await callPage(page, "_sarvo_Submit", "[]", "s")).error).toMatch(/Android/);

  // The page is opened again because the host's behaviour is set when it opens. The bridge object
  // now exists, but its submit fails, and its message has to arrive unaltered.
  await openPage(page, PAGE, "android", { throwing: ["submit"] });
  expect((await callPage(page, "_sarvo_Submit", "[]", "s")).error).toBe("The host failed: submit");
});

/**
 * Reads the button's three visible traits in one step inside the page, so they belong to the same
 * moment. The button must exist: a wrong id makes the evaluation fail instead of giving a result.
 */
async function scanButton(page: Page, id = "barcode_id_scanButton") {
  return page.evaluate((buttonId) => {
    const button = document.getElementById(buttonId) as HTMLButtonElement;
    // The picture is missing while the spinner stands in its place, so the lookup may find nothing
    // and the result then says null.
    const img = button.querySelector("img");
    return {
      disabled: button.disabled,
      spinner: button.querySelectorAll(".lds-ring > div").length,
      picture: img ? img.getAttribute("src") : null,
    };
  }, id);
}

/**
 * Busy means all three together: disabled, four spinner parts, and no picture. The two ready
 * states below differ from each other only in the picture, so a button restored with the wrong one
 * is noticed.
 */
const BUSY = { disabled: true, spinner: 4, picture: null };
const SCAN_READY = { disabled: false, spinner: 0, picture: "../img/scan.svg" };
const NFC_READY = { disabled: false, spinner: 0, picture: "../img/nfc.svg" };

test.describe("scan button timeline", () => {
  // restoreAfterCall counts from the request, not from the tap. As the request goes out at 100 ms,
  // the button is free again at 1600 ms on Android and at 600 ms on iOS.
  const timelines: { platform: Platform; restoreAfterCall: number }[] = [
    { platform: "android", restoreAfterCall: 1500 },
    { platform: "ios", restoreAfterCall: 500 },
  ];
  for (const { platform, restoreAfterCall } of timelines) {
    test(`${platform}: busy at once, request at 100 ms, restored ${restoreAfterCall} ms after it`, async ({ page }) => {
      await stopClock(page);
      await openPage(page, PAGE, platform);
      await callPage(page, "_sarvo_ScanBarcode", "barcode_id");
      expect(await scanButton(page)).toEqual(BUSY);
      // Stopping at 99 ms and then moving 1 ms pins the delay exactly; a request at 90 ms or at
      // 110 ms would fail one of the two checks.
      await page.clock.runFor(99);
      expect(await hostCalls(page)).toEqual([]);
      await page.clock.runFor(1);
      expect((await hostCalls(page)).map((c) => c.method)).toEqual(["scanBarcode"]);
      // The same method for the restore: on Android 1499 more milliseconds lead to 1599 ms, still
      // busy, and the next one reaches 1600 ms.
      await page.clock.runFor(restoreAfterCall - 1);
      expect(await scanButton(page)).toEqual(BUSY);
      await page.clock.runFor(1);
      expect(await scanButton(page)).toEqual(SCAN_READY);
    });
  }

  test("ios: without a scanBarcode handler the button is restored when the timer fires", async ({ page }) => {
    await stopClock(page);
    const lines = await consoleLines(page);
    await openPage(page, PAGE, "ios", { missing: ["scanBarcode"] });
    await callPage(page, "_sarvo_ScanBarcode", "barcode_id");
    // With no handler to take the post, the button does not wait out the 500 ms: it is busy at 99
    // ms and ready at 100 ms, when the post fails.
    await page.clock.runFor(99);
    expect(await scanButton(page)).toEqual(BUSY);
    await page.clock.runFor(1);
    expect(await scanButton(page)).toEqual(SCAN_READY);
    expect(lines).toEqual(["error"]);
  });

  test("android: a failing host call leaves the spinner", async ({ page }) => {
    await stopClock(page);
    await openPage(page, PAGE, "android", { throwing: ["scanBarcode"] });
    // The call itself returns normally here, because the host is first reached from the timer 100
    // ms later.
    await callPage(page, "_sarvo_ScanBarcode", "barcode_id");
    // The failure reaches the timer step, which ends before the restore is started.
    await expect(page.clock.runFor(100)).rejects.toThrow("The host failed: scanBarcode");
    // Far beyond the 1500 ms after which a successful request gives the button back, so a restore
    // that was merely late would be seen.
    await page.clock.runFor(10000);
    expect(await scanButton(page)).toEqual(BUSY);
  });

  test("a scan for a control without a scan button still goes out", async ({ page }) => {
    await stopClock(page);
    await openPage(page, PAGE, "android");
    // No button belongs to this id, so both the busy step and the restore have to cope with
    // finding none.
    expect(await callPage(page, "_sarvo_ScanBarcode", "other_id")).toEqual({ value: undefined });
    // Runs past 1600 ms to include the restore as well; an error thrown in a timer would make
    // runFor reject and fail the test.
    await page.clock.runFor(2000);
    expect((await hostCalls(page)).map((c) => c.args)).toEqual([["other_id", undefined]]);
  });
});

test.describe("NFC read button", () => {
  test("ios: busy from the call until the page ends it, the post 100 ms later", async ({ page }) => {
    await stopClock(page);
    await openPage(page, PAGE, "ios");
    await callPage(page, "_sarvo_ReadNFCTag", "nfc_id");
    expect(await scanButton(page, "nfc_id_readButton")).toEqual(BUSY);
    await page.clock.runFor(100);
    expect((await hostCalls(page)).map((c) => c.args)).toEqual([[`nfc_id${D}undefined`]]);
    // Unlike the barcode button, this one has no timed restore: ten seconds change nothing, and
    // only _sarvo_NFCButtonFinished brings the picture back.
    await page.clock.runFor(10000);
    expect(await scanButton(page, "nfc_id_readButton")).toEqual(BUSY);
    await callPage(page, "_sarvo_NFCButtonFinished", "nfc_id");
    expect(await scanButton(page, "nfc_id_readButton")).toEqual(NFC_READY);
  });

  test("ios: a failed post restores the button at once", async ({ page }) => {
    await stopClock(page);
    await openPage(page, PAGE, "ios", { missing: ["readNFCTag"] });
    await callPage(page, "_sarvo_ReadNFCTag", "nfc_id");
    // Nobody calls _sarvo_NFCButtonFinished in this case, so without the restore after a failed
    // post the button would stay busy.
    await page.clock.runFor(100);
    expect(await scanButton(page, "nfc_id_readButton")).toEqual(NFC_READY);
  });

  test("android: the request goes out at once and the button is never busy", async ({ page }) => {
    await stopClock(page);
    await openPage(page, PAGE, "android");
    // The clock is stopped and not moved afterwards, so the request seen next cannot have come
    // from a timer.
    await callPage(page, "_sarvo_ReadNFCTag", "nfc_id");
    expect((await hostCalls(page)).map((c) => c.method)).toEqual(["readNfcTag"]);
    expect(await scanButton(page, "nfc_id_readButton")).toEqual(NFC_READY);
  });
});
