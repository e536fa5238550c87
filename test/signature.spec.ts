/*
 * Drives the signature overlay in a browser page whose clock stands still, so the 69 ms wait
 * before the surface is fitted passes only when a test runs it. The helpers open the page, draw
 * with the mouse and read back the canvas, the drawing kept per field in _sarvo_SignatureImages
 * and the smaller picture in _sarvo_Images. A stroke's end stores the drawing first and the
 * picture later, so tests poll for the picture, or hold back a decode or scaling to act in
 * between. Tests put the list returned by open into the shared errors variable, which the
 * afterEach hook requires to be empty.
 */
import { test, expect, type Page } from "@playwright/test";
import { openPage, callPage, callsOf, stopClock, slowCpu, pageErrors, platforms, type Platform } from "./support/host";
import { pictureInfo } from "./support/pictures";
import { holdableScaling } from "./support/heldScaling";
import { gateDecodes, holdNextDecode, releaseDecodes } from "./support/decodeGate";
import { fakeScreen, penWidthCases } from "./support/screens";

const PAGE = "test_fixtures/signature.html";

/** Opens the page with the clock stopped and starts collecting its failures. */
async function open(page: Page, screenSize?: [number, number], platform: Platform = "android"): Promise<string[]> {
  // Collecting starts before the page is opened, so failures during load count too. The caller
  // gets the list at once and checks it when the test is over.
  const errors = pageErrors(page);
  // The screen has to be faked before the page loads, because the pen widths are already set when
  // loading ends.
  if (screenSize) await fakeScreen(page, screenSize);
  await stopClock(page);
  await openPage(page, PAGE, platform);
  return errors;
}

/** Taps the field's sign button and lets the 69 ms fitting run. */
async function sign(page: Page, button: "#signFirst" | "#signSecond") {
  await page.click(button);
  // The surface is still unfitted at 68 ms, so a shorter run would let strokes start on a canvas
  // of the wrong size.
  await page.clock.runFor(69);
}

/** One stroke across the surface, between two points given as fractions of its size. */
async function stroke(page: Page, from: [number, number], to: [number, number]) {
  // boundingBox gives null for a hidden element, so the overlay must be open before a stroke is
  // drawn.
  const box = (await page.locator("#_sarvo_SignaturePad").boundingBox())!;
  // Turns fractions into page pixels: on a canvas laid out 360 by 600, [0.2, 0.3] lies 72 px right
  // of and 180 px below its top left corner.
  const at = ([x, y]: [number, number]) => [box.x + x * box.width, box.y + y * box.height] as const;
  await page.mouse.move(...at(from));
  await page.mouse.down();
  // Eight steps send moves between the two ends, so the pad receives a line of points and not one
  // jump.
  await page.mouse.move(...at(to), { steps: 8 });
  await page.mouse.up();
}

/** Opens the field, draws one stroke, waits for its picture and closes the overlay. */
async function signOnce(page: Page, id: "first" | "second", from: [number, number], to: [number, number]): Promise<string> {
  await sign(page, id === "first" ? "#signFirst" : "#signSecond");
  await stroke(page, from, to);
  // No earlier picture is passed, so this suits a field that has none yet; with one already there,
  // the old picture would be returned at once.
  const picture = await newPicture(page, id);
  await page.click("#_sarvo_DoneSigning");
  return picture;
}

/**
 * A field without an entry reads as null, not undefined. newPicture compares with null, so
 * undefined would pass for a picture that has arrived.
 */
async function pictureOf(page: Page, id: string): Promise<string | null> {
  return page.evaluate((controlId) => _sarvo_Images[controlId] ?? null, id);
}

/** Waits until the field's picture differs from `before`. */
async function newPicture(page: Page, id: string, before: string | null = null): Promise<string> {
  // The polling runs in the test process, so the page's stopped clock does not hold it up.
  await expect.poll(() => pictureOf(page, id)).not.toBe(before);
  return (await pictureOf(page, id)) as string;
}

/** The surface as it stands: its size, whether the pad counts as empty, and its dark pixels left and right. */
async function surface(page: Page) {
  // Pixels and the empty flag are read in one call, so both describe the same moment. They can
  // disagree, which is why tests check both: a pad that calls itself empty could still show ink.
  const { url, empty } = await page.evaluate(() => ({ url: _sarvo_SignaturePadCanvas!.toDataURL("image/png"), empty: _sarvo_SignaturePad!.isEmpty() }));
  const info = await pictureInfo(page, url);
  return { width: info.width, height: info.height, empty, left: info.darkLeft, right: info.darkRight };
}

/**
 * Collects the signs of a field being signed in one object of the same shape as unsigned(), so a
 * single comparison covers what is saved and what the page shows.
 */
async function field(page: Page, id: string) {
  return page.evaluate((controlId) => {
    // Reads the inline style only, that is, what a script or the markup set on the element itself;
    // a display value from a stylesheet would not show here.
    const shown = (elementId: string) => document.getElementById(elementId)!.style.display;
    return {
      record: _sarvo_GetSignatureAsJson(controlId),
      state: _sarvo_GetSignatureCanvasDataAsJson(controlId),
      preview: document.getElementById("capturedImage_" + controlId)!.getAttribute("src"),
      emptyText: shown(controlId + "_empty"),
      resetButton: shown("reset_" + controlId),
    };
  }, id);
}

/**
 * The expected result of field() for a field without a signature. The name is a parameter because
 * the record keeps it while its value is empty.
 */
const unsigned = (name: string) => ({
  record: { type: "image", name, value: "" },
  state: { type: "stateData", signatureImage: "" },
  preview: "../img/emptySignature.svg",
  emptyText: "inline",
  resetButton: "none",
});

test.describe("Signature overlay", () => {
  // Replaced by each test and not appended to, so failures of one test do not count against the
  // next.
  let errors: string[] = [];
  test.afterEach(() => expect(errors).toEqual([]));

  for (const [screenSize, pen] of penWidthCases) {
    test(`a screen of ${screenSize.join(" × ")} draws with pen widths ${pen.join(" to ")}; the overlay is built hidden at load`, async ({ page }) => {
      errors = await open(page, screenSize);
      // Read before any sign button is pressed, which shows that the widths are set at load and
      // not at the first opening.
      expect(await page.evaluate(() => [_sarvo_SignaturePad!.minWidth, _sarvo_SignaturePad!.maxWidth])).toEqual(pen);
      // Turning the device keeps them.
      await page.evaluate(() => {
        // The screen now reports another width, so a turn that worked the pen widths out again
        // could give a different pair.
        Object.defineProperty(Screen.prototype, "availWidth", { get: () => 2000, configurable: true });
        window.dispatchEvent(new Event("orientationchange"));
      });
      // Lets the work delayed by the turn run first; without this the second reading would come
      // too early to prove anything.
      await page.clock.runFor(69);
      expect(await page.evaluate(() => [_sarvo_SignaturePad!.minWidth, _sarvo_SignaturePad!.maxWidth])).toEqual(pen);

      const overlay = await page.evaluate(() => {
        // Taking the body's last child also checks where the overlay is added.
        const element = document.body.lastElementChild as HTMLElement;
        // dispatchEvent returns false when a listener cancels the event, so the negation below
        // yields true for a cancelled move. The event must be cancelable for that, and it bubbles
        // so that a listener on the overlay around the canvas gets it as well.
        return {
          id: element.id,
          display: element.style.display,
          children: Array.from(element.children).map((c) => [c.tagName, c.id, c.className, c.getAttribute("type"), c.querySelector("img")?.getAttribute("src") ?? null]),
          canvasGlobal: _sarvo_SignaturePadCanvas === document.getElementById("_sarvo_SignaturePad"),
          // A touch move on the overlay is cancelled: the page neither scrolls nor zooms under the pen.
          touchMoveCancelled: !document.getElementById("_sarvo_SignaturePad")!.dispatchEvent(new Event("touchmove", { bubbles: true, cancelable: true })),
        };
      });
      // A child row holds tag, id, class, type and icon path. The canvas has neither type nor
      // icon, hence its two nulls, and the order of the rows counts too.
      expect(overlay).toEqual({
        id: "_sarvo_Signature",
        display: "none",
        children: [
          ["CANVAS", "_sarvo_SignaturePad", "", null, null],
          ["BUTTON", "_sarvo_DoneSigning", "captureImageButton", "button", "../img/checkmark.svg"],
          ["BUTTON", "_sarvo_ClearSignature", "captureImageButton", "button", "../img/trashBin.svg"],
        ],
        canvasGlobal: true,
        touchMoveCancelled: true,
      });
    });
  }

  test.describe("on a phone of ratio 2.625", () => {
    test.use({ viewport: { width: 360, height: 672 }, deviceScaleFactor: 2.625 });

    test("opening hides the bars and fits the surface; each stroke's end makes the field's picture", async ({ page }) => {
      errors = await open(page);
      // Clicks directly instead of calling sign, because the state before the fitting is checked
      // here as well.
      await page.click("#signFirst");
      expect(await page.evaluate(() => document.getElementById("_sarvo_Signature")!.style.display)).toBe("block");
      expect(await callsOf(page, "toggleToolbar")).toEqual([[true]]);
      expect(await callsOf(page, "toggleNavigationbar")).toEqual([[true]]);
      await page.clock.runFor(68);
      // 300 is the width a canvas has by default, so one millisecond before the fitting its size
      // is still untouched.
      expect((await surface(page)).width).toBe(300);
      await page.clock.runFor(1);
      // 360 px × 2.625 gives 945, and 1575 / 2.625 means the canvas is laid out 600 px high in the
      // 672 px viewport.
      expect(await surface(page)).toMatchObject({ width: 945, height: 1575, empty: true });

      // Signing has to work on a page without this message element; an error over its absence
      // would end up in errors.
      await page.evaluate(() => {
        document.getElementById("validation_message_id")?.remove();
      });
      await stroke(page, [0.2, 0.3], [0.8, 0.6]);
      const picture = await newPicture(page, "first");
      const info = await pictureInfo(page, picture);
      // The longer side is brought down to 250 and the other follows: 945 × 250 / 1575 = 150.
      expect([info.width, info.height]).toEqual([150, 250]);
      expect(info.darkLeft + info.darkRight).toBeGreaterThan(0);

      const state = await field(page, "first");
      expect(state).toMatchObject({ preview: picture, emptyText: "none", resetButton: "inline-block" });
      // The record holds only the base64 text after the comma of the data URL; the media type
      // moves into its type.
      expect(state.record).toEqual({ type: "image/jpeg", name: "Driver signature", value: picture.split(",")[1] });
      // Unlike the picture, the drawing in the state keeps the full size of the surface, so it can
      // go back onto the pad without loss of size.
      const drawing = await pictureInfo(page, state.state.signatureImage);
      expect([drawing.width, drawing.height]).toEqual([945, 1575]);

      // A turn fits the surface 69 ms later, a resize at once; a laid-out size in
      // fractions of a pixel is multiplied before its fraction is dropped.
      await page.evaluate(() => {
        _sarvo_SignaturePadCanvas!.style.width = "300.4px";
        _sarvo_SignaturePadCanvas!.style.height = "500.6px";
        window.dispatchEvent(new Event("orientationchange"));
      });
      await page.clock.runFor(68);
      expect(await surface(page)).toMatchObject({ width: 945, height: 1575 });
      await page.clock.runFor(1);
      // 300.4 × 2.625 = 788.55 and 500.6 × 2.625 = 1314.075, cut to 788 and 1314. Dropping the
      // fractions first would give 787 and 1312.
      expect(await surface(page)).toMatchObject({ width: 788, height: 1314 });
      await page.evaluate(() => {
        _sarvo_SignaturePadCanvas!.style.width = "200px";
        window.dispatchEvent(new Event("resize"));
      });
      // The clock is not advanced here, so the fitting must happen while the resize event is
      // handled: 200 × 2.625 = 525, with the height as before.
      expect(await surface(page)).toMatchObject({ width: 525, height: 1314 });

      await page.click("#_sarvo_DoneSigning");
      expect(await page.evaluate(() => document.getElementById("_sarvo_Signature")!.style.display)).toBe("none");
      // The whole list is compared, so the turn and the resize in between must not have called the
      // host again.
      expect(await callsOf(page, "toggleToolbar")).toEqual([[true], [false]]);
      expect(await callsOf(page, "toggleNavigationbar")).toEqual([[true], [false]]);
    });
  });

  test.describe("on a screen of ratio 0.75", () => {
    test.use({ viewport: { width: 200, height: 300 }, deviceScaleFactor: 0.75 });

    test("the ratio counts as 1, and a drawing smaller than 250 px keeps its size", async ({ page }) => {
      errors = await open(page);
      await sign(page, "#signFirst");
      // Multiplied by 0.75 the width would be 150; counted as 1 it stays 200. The height is the
      // viewport's 300 less 72, the same remainder as on the phone.
      expect(await surface(page)).toMatchObject({ width: 200, height: 228 });
      await stroke(page, [0.2, 0.2], [0.7, 0.7]);
      const info = await pictureInfo(page, await newPicture(page, "first"));
      // The longer side, 228, is already below 250, so nothing is scaled up.
      expect([info.width, info.height]).toEqual([200, 228]);
    });
  });

  test("clear, then done: the field is unsigned and both bars come back", async ({ page }) => {
    errors = await open(page);
    await sign(page, "#signFirst");
    await stroke(page, [0.2, 0.3], [0.8, 0.6]);
    // Waits so that the clear has a finished picture to remove; a picture that is still under way
    // has its own test.
    await newPicture(page, "first");
    await page.click("#_sarvo_ClearSignature");
    await page.click("#_sarvo_DoneSigning");
    expect(await field(page, "first")).toEqual(unsigned("Driver signature"));
    expect(await surface(page)).toMatchObject({ empty: true, left: 0, right: 0 });
    expect((await callsOf(page, "toggleToolbar")).pop()).toEqual([false]);
    expect((await callsOf(page, "toggleNavigationbar")).pop()).toEqual([false]);
  });

  test("two fields keep their own drawings, and a new stroke adds to the drawing shown again", async ({ page }) => {
    errors = await open(page);
    // The first field is drawn on in the left half and the second in the right, so dark pixels per
    // half tell whose ink is on the surface.
    const firstPicture = await signOnce(page, "first", [0.1, 0.2], [0.4, 0.8]);

    await sign(page, "#signSecond");
    // The pad is shared by both fields, so the first drawing must be gone when the second field
    // opens.
    expect(await surface(page)).toMatchObject({ empty: true, left: 0, right: 0 });
    await stroke(page, [0.6, 0.2], [0.9, 0.8]);
    const secondPicture = await newPicture(page, "second");
    await page.click("#_sarvo_DoneSigning");

    await sign(page, "#signFirst");
    // The kept drawing is decoded as an image before it is back on the pad, which takes a moment
    // after the overlay opens.
    await expect.poll(async () => (await surface(page)).left).toBeGreaterThan(0);
    expect((await surface(page)).right).toBe(0);
    await stroke(page, [0.6, 0.3], [0.9, 0.7]);
    // The earlier picture is passed in so that the wait ends with the one made from both strokes.
    const both = await pictureInfo(page, await newPicture(page, "first", firstPicture));
    expect(both.darkLeft).toBeGreaterThan(0);
    expect(both.darkRight).toBeGreaterThan(0);
    const second = await pictureInfo(page, secondPicture);
    expect([second.darkLeft, second.darkRight > 0]).toEqual([0, true]);
    // The second field's record names its preview: no block names it.
    expect((await field(page, "second")).record.name).toBe("capturedImage_second");
  });

  test("a late picture lands on the field whose stroke ended, and none lands after a clear or a reset", async ({ page }) => {
    errors = await open(page);
    const { scaled, hold, release } = await holdableScaling(page);

    await hold();
    await sign(page, "#signFirst");
    await stroke(page, [0.2, 0.3], [0.8, 0.6]);
    // Once the drawing is stored, the stroke's end has been handled and just the scaled picture is
    // outstanding.
    await expect.poll(() => page.evaluate(() => _sarvo_SignatureImages.first !== undefined && _sarvo_SignatureImages.first !== null)).toBe(true);
    await page.evaluate(() => {
      // Switches the current field while the overlay stays open. The picture must follow the id
      // that was current when the stroke ended, and the strokes in the loop below go to the second
      // field.
      currentSignatureControlId = "second";
    });
    await release();
    await newPicture(page, "first");
    expect(await pictureOf(page, "second")).toBeNull();

    // Three ways to undo a signature while a picture is held back. The reset box needs the overlay
    // closed, so that step opens it again: the next round draws at once. The form reset comes
    // last, with no stroke after it.
    for (const undo of [
      () => page.click("#_sarvo_ClearSignature"),
      async () => {
        await page.click("#_sarvo_DoneSigning");
        await page.click("#reset_second");
        await page.click("#confirmReset_second .confirmReset");
        await sign(page, "#signSecond");
      },
      () => callPage(page, "_sarvo_InitForm"),
    ]) {
      // The field holds a picture (so its trash bin shows) when a later stroke's picture is held back.
      await stroke(page, [0.3, 0.3], [0.5, 0.5]);
      // Waiting without an earlier picture works in each round because the undo before it left the
      // field without one.
      await newPicture(page, "second");
      const drawing = await page.evaluate(() => _sarvo_SignatureImages.second);
      await hold();
      await stroke(page, [0.5, 0.5], [0.7, 0.7]);
      // The stored drawing has changed, so the second stroke has ended and its picture now waits
      // in the held scaling when undo runs.
      await expect.poll(() => page.evaluate((d) => _sarvo_SignatureImages.second !== d, drawing)).toBe(true);
      await undo();
      // The count is taken before the release, so an increase of one means that the held scaling
      // is over.
      const before = await scaled();
      await release();
      // Once the held scaling has ended, its picture must not have come back.
      await expect.poll(scaled).toBe(before + 1);
      expect(await field(page, "second")).toEqual(unsigned("capturedImage_second"));
    }
  });

  // Each case: how the first field is cleared, and whether the second is cleared with it.
  const clearings: { name: string; clear: (page: Page) => Promise<void>; secondCleared: boolean }[] = [
    { name: "the reset for the next entry", secondCleared: true, clear: async (page) => {
      // callPage hands back an error instead of throwing it, so it has to be checked here or a
      // failed reset would go unnoticed.
      expect((await callPage(page, "_sarvo_InitForm")).error).toBeUndefined();
    } },
    { name: "Yes in the field's reset box", secondCleared: false, clear: async (page) => {
      await page.click("#reset_first");
      await page.click("#confirmReset_first .confirmReset");
    } },
  ];
  for (const c of clearings) {
    test(`after ${c.name} the field is unsigned and the overlay opens empty`, async ({ page }) => {
      errors = await open(page);
      // Both fields are signed, so the second one shows whether a reset reaches further than it
      // should.
      for (const id of ["first", "second"] as const) await signOnce(page, id, [0.2, 0.3], [0.8, 0.6]);
      await c.clear(page);
      expect(await field(page, "first")).toEqual(unsigned("Driver signature"));
      expect(await page.evaluate(() => _sarvo_SignatureImages.first ?? null)).toBeNull();
      if (c.secondCleared) expect(await field(page, "second")).toEqual(unsigned("capturedImage_second"));
      else expect((await field(page, "second")).state.signatureImage).not.toBe("");
      await sign(page, "#signFirst");
      expect(await surface(page)).toMatchObject({ empty: true, left: 0 });
    });
  }

  // The host restores a state while the overlay shows the field: the pad shows
  // the restored drawing, also when the field's own drawing is still on its way back to it.
  const restores: { name: string; signed: boolean; reopened: boolean }[] = [
    { name: "a drawing", signed: true, reopened: false },
    { name: "no signature", signed: false, reopened: false },
    { name: "a drawing, while the pad still redraws the field's own,", signed: true, reopened: true },
    { name: "no signature, while the pad still redraws the field's own,", signed: false, reopened: true },
  ];
  for (const platform of platforms) {
    for (const r of restores) {
      test(`${platform}: a restore of ${r.name} for the open field redraws the pad, and the next stroke adds to it`, async ({ page }) => {
        // The gate is put in place before the page opens, so that a later holdNextDecode can catch
        // a decode of the page.
        await gateDecodes(page);
        errors = await open(page, undefined, platform);
        // Taken before anything is signed; this is the state that the cases without a signature
        // restore.
        const unsignedState = (await callPage(page, "_sarvo_GetState")).value as string;
        // Entry A: a stroke on the left.
        await signOnce(page, "first", [0.1, 0.2], [0.4, 0.5]);
        const state = r.signed ? ((await callPage(page, "_sarvo_GetState")).value as string) : unsignedState;
        // Empties the form between the entries, so that entry B starts without entry A's stroke on
        // the left.
        expect((await callPage(page, "_sarvo_InitForm")).error).toBeUndefined();
        // Entry B: a stroke on the right, and the overlay stays open (or opens again, its drawing held on its way back).
        await sign(page, "#signFirst");
        await stroke(page, [0.6, 0.2], [0.9, 0.5]);
        await newPicture(page, "first");
        if (r.reopened) {
          await page.click("#_sarvo_DoneSigning");
          await holdNextDecode(page);
          await sign(page, "#signFirst");
          // One held decode proves that the redraw of entry B has begun and is waiting, so the
          // restore below surely overtakes it.
          await expect.poll(() => page.evaluate(() => (window as unknown as { __held: unknown[] }).__held.length)).toBe(1);
        }

        expect((await callPage(page, "_sarvo_RestoreState", state)).error).toBeUndefined();
        // Entry B's old drawing finishes decoding after the restore and must not be painted over
        // it. Where nothing was held, there is nothing to let go.
        await releaseDecodes(page);
        await expect.poll(() => surface(page)).toMatchObject(r.signed ? { right: 0 } : { empty: true, left: 0, right: 0 });
        // Polled apart from the right half because the number of dark pixels is not fixed; it just
        // has to be above zero.
        if (r.signed) await expect.poll(async () => (await surface(page)).left).toBeGreaterThan(0);
        // Null when no signature was restored, which newPicture below takes as the state before
        // the stroke.
        const restored = await pictureOf(page, "first");

        // The user's next stroke, on the left as well.
        await stroke(page, [0.1, 0.1], [0.45, 0.3]);
        const picture = await pictureInfo(page, await newPicture(page, "first", restored));
        const drawing = await pictureInfo(page, (await field(page, "first")).state.signatureImage);
        // Nothing of entry B's stroke on the right, in the picture sent or in the drawing kept.
        expect([picture.darkRight, drawing.darkLeft > 0, drawing.darkRight]).toEqual([0, true, 0]);
        if (r.signed) expect(picture.darkLeft).toBeGreaterThan(0);
      });
    }
  }

  // A state taken right after the pen lifts, while the stroke's picture is on
  // its way (its drawing still decoding, or its scaling still waiting), holds a
  // picture of the stroke beside the drawing; restored, that picture is the field's.
  for (const platform of platforms) {
    test(`${platform}: a state taken while a stroke's picture is on its way holds a picture of the stroke`, async ({ page }) => {
      await gateDecodes(page);
      errors = await open(page, undefined, platform);
      await slowCpu(page, 4);
      const { hold, release } = await holdableScaling(page);
      await sign(page, "#signFirst");
      // A phase has a name, used as the message of failing checks, a way to hold the picture back
      // and a way to let it go.
      const phases: [string, () => Promise<unknown>, () => Promise<unknown>][] = [
        ["its drawing decodes", () => holdNextDecode(page), () => releaseDecodes(page)],
        ["it is scaled", hold, release],
      ];
      for (const [i, [phase, holdIt, releaseIt]] of phases.entries()) {
        const before = await pictureOf(page, "first");
        const drawing = await page.evaluate(() => _sarvo_SignatureImages.first ?? null);
        await holdIt();
        // The second round draws lower, from 0.5 to 0.7 of the height instead of 0.2 to 0.4, so
        // its stroke does not cover the first.
        await stroke(page, [0.2, 0.2 + 0.3 * i], [0.8, 0.4 + 0.3 * i]);
        // Waits for the new drawing while the picture is still held; a state taken earlier might
        // miss the stroke.
        await expect.poll(() => page.evaluate((d) => (_sarvo_SignatureImages.first ?? null) !== d, drawing)).toBe(true);
        const saved = (await callPage(page, "_sarvo_GetState")).value as string;
        // Entry 0 is the first field's record and entry 2 holds its drawing. The second field is
        // not signed here, so a drawing that is not empty belongs to the first.
        const [record, , stroked] = JSON.parse(saved);
        expect(record.type, phase).toBe("image/jpeg");
        expect(stroked.signatureImage, phase).not.toBe("");
        const held = await pictureInfo(page, "data:image/jpeg;base64," + record.value);
        expect(held.darkLeft + held.darkRight, phase).toBeGreaterThan(0);
        await releaseIt();
        const landed = await pictureInfo(page, await newPicture(page, "first", before));
        // Sizes are compared and not bytes: the saved picture need not equal the one that lands
        // later, but must be scaled alike.
        expect([held.width, held.height], phase).toEqual([landed.width, landed.height]);

        // The host restores that state: the picture held is the field's, and the drawing is back on the pad.
        expect((await callPage(page, "_sarvo_InitForm")).error).toBeUndefined();
        expect((await callPage(page, "_sarvo_RestoreState", saved)).error).toBeUndefined();
        await expect.poll(() => pictureOf(page, "first"), phase).toBe("data:image/jpeg;base64," + record.value);
        await expect.poll(async () => (await surface(page)).left).toBeGreaterThan(0);
      }
    });
  }

  test("a clear while the field's drawing is still on its way back to the pad leaves the pad empty", async ({ page }) => {
    await gateDecodes(page);
    errors = await open(page);
    await signOnce(page, "first", [0.1, 0.2], [0.4, 0.5]);
    await holdNextDecode(page);
    await sign(page, "#signFirst");
    // The redraw is now waiting in the gate, so the clear comes before the drawing is back.
    await expect.poll(() => page.evaluate(() => (window as unknown as { __held: unknown[] }).__held.length)).toBe(1);
    await page.click("#_sarvo_ClearSignature");
    // The old drawing finishes decoding only now and has to be dropped, not drawn on the cleared
    // pad.
    await releaseDecodes(page);
    expect(await surface(page)).toMatchObject({ empty: true, left: 0, right: 0 });
    expect(await field(page, "first")).toEqual(unsigned("Driver signature"));
  });

  test("records restore the picture and the drawing apart", async ({ page }) => {
    errors = await open(page);
    const picture = await signOnce(page, "first", [0.1, 0.2], [0.4, 0.8]);
    const saved = await field(page, "first");

    // Opening the page again drops what it held in memory, so the values below come from the two
    // saved objects.
    await openPage(page, PAGE, "android");
    await page.evaluate(([record, state]) => {
      // The record brings back the picture and the state brings back the drawing; both calls are
      // needed to match what was saved.
      _sarvo_SetSignatureFromJson("first", record);
      _sarvo_SetSignatureCanvasDataFromJson("first", state);
    }, [saved.record, saved.state] as const);
    await expect.poll(() => field(page, "first")).toEqual(saved);
    expect(saved.preview).toBe(picture);
    await sign(page, "#signFirst");
    await expect.poll(async () => (await surface(page)).left).toBeGreaterThan(0);

    // An empty value counts as no signature despite the image/jpeg type: the type falls back to
    // "image" and the reset button goes away.
    await page.evaluate(() => _sarvo_SetSignatureFromJson("first", { type: "image/jpeg", value: "" }));
    expect(await field(page, "first")).toMatchObject({ record: { type: "image", value: "" }, preview: "../img/emptySignature.svg", resetButton: "none" });
  });
});
