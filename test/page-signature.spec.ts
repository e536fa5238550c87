// The customer pages' own signature overlay, on the two pages that carry it.
import { test, expect, type Page } from "@playwright/test";
import { callPage, pageErrors, stopClock, slowCpu, platforms } from "./support/host";
import { openCustomPage, send, lastSubmit } from "./support/customPage";
import { pictureInfo } from "./support/pictures";
import { holdableScaling } from "./support/heldScaling";
import { gateDecodes, holdNextDecode, releaseDecodes } from "./support/decodeGate";
import { fakeScreen, penWidthCases } from "./support/screens";
import { openOverlay, stroke, fieldPicture, newFieldPicture, signOnce, surface, signatureField, unsignedRecord } from "./support/pageSignature";

const PAGES = ["form_Orvalis", "form_Tovik"];

/** Opens the page with the clock stopped and starts collecting its failures. */
async function open(page: Page, name: string, screenSize?: [number, number]): Promise<string[]> {
  // The array is returned at once and goes on filling while the test runs; it is judged only after
  // the test.
  const errors = pageErrors(page);
  // The screen and the clock are prepared before the page opens, since the page works with both
  // from its load on.
  if (screenSize) await fakeScreen(page, screenSize);
  await stopClock(page);
  await openCustomPage(page, name);
  return errors;
}

/**
 * The field as it looks with no signature: the placeholder image and the hint are shown, and there
 * is no reset button.
 */
const unsigned = { record: unsignedRecord, preview: "../img/emptyImage.svg", emptyText: "inline", resetButton: "none" };

test.describe("Page signature overlay", () => {
  // Every test puts its own array here, and the hook below checks it after the last step. A new
  // test must assign it too, or its failures go unseen.
  let errors: string[] = [];
  test.afterEach(() => expect(errors).toEqual([]));

  for (const [screenSize, pen] of penWidthCases) {
    test(`a screen of ${screenSize.join(" × ")} draws with pen widths ${pen.join(" to ")}; the overlay is hidden at load`, async ({ page }) => {
      errors = await open(page, "form_Orvalis", screenSize);
      expect(await page.evaluate(() => [signaturePad!.minWidth, signaturePad!.maxWidth])).toEqual(pen);
      expect(
        await page.evaluate(() => ({
          display: document.getElementById("signature")!.style.display,
          canvas: signaturePadCanvas === document.getElementById("signaturePad"),
          // A touch move on the overlay is cancelled: the page neither scrolls nor zooms under the pen.
          touchMoveCancelled: !document.getElementById("signaturePad")!.dispatchEvent(new Event("touchmove", { bubbles: true, cancelable: true })),
          signatureImage,
        }))
      ).toEqual({ display: "none", canvas: true, touchMoveCancelled: true, signatureImage: null });
    });
  }

  for (const name of PAGES) {
    test.describe(`${name} on a phone of ratio 2.625`, () => {
      // The ratio is set when the browser context is made, so it needs a describe block of its
      // own. An uneven ratio makes the rounding of the surface size visible.
      test.use({ viewport: { width: 360, height: 672 }, deviceScaleFactor: 2.625 });

      test("opening fits the surface at once; each stroke's end makes the field's picture; a turn refits 30 ms later", async ({ page }) => {
        errors = await open(page, name);
        await openOverlay(page);
        const laidOut = await page.locator("#signaturePad").evaluate((c) => c.getBoundingClientRect());
        // The surface has the laid-out size times the ratio, rounded down, so that one surface
        // pixel falls on one screen pixel.
        const fitted = { width: Math.floor(laidOut.width * 2.625), height: Math.floor(laidOut.height * 2.625) };
        expect(await surface(page)).toMatchObject({ ...fitted, empty: true });

        await stroke(page, [0.2, 0.3], [0.8, 0.6], true);
        const picture = await newFieldPicture(page);
        const info = await pictureInfo(page, picture);
        // The field gets a reduced picture whose longer side is 250 pixels, whatever the size of
        // the surface.
        expect(Math.max(info.width, info.height)).toBe(250);
        expect(info.darkLeft + info.darkRight).toBeGreaterThan(0);
        // The preview needs the whole data URL, while the record carries only the part after the
        // comma.
        expect(await signatureField(page)).toEqual({
          record: { type: "image/jpeg", name: "signature", value: picture.split(",")[1], size: null },
          preview: picture,
          emptyText: "none",
          resetButton: "inline-block",
        });
        // The drawing itself is kept at full surface size, apart from the reduced picture, so it
        // can be put back on the pad without losing detail.
        const kept = await pictureInfo(page, (await page.evaluate(() => signatureImage))!);
        expect([kept.width, kept.height]).toEqual([fitted.width, fitted.height]);

        // Turned: the surface is fitted 30 ms after the event and the kept drawing drawn again, stretched.
        await page.evaluate(() => {
          // A new width together with the event stands for the turn; the window itself keeps its
          // size.
          signaturePadCanvas!.style.width = "200px";
          window.dispatchEvent(new Event("orientationchange"));
        });
        // One millisecond short of the delay the surface must still have its old width.
        await page.clock.runFor(29);
        expect((await surface(page)).width).toBe(fitted.width);
        await page.clock.runFor(1);
        // 200 × 2.625 = 525.
        expect((await surface(page)).width).toBe(525);
        // Polled, because the kept drawing has to be decoded before it is back on the refitted
        // surface.
        await expect.poll(async () => (await surface(page)).left).toBeGreaterThan(0);
        // A resize fits at once.
        await page.evaluate(() => {
          signaturePadCanvas!.style.width = "300px";
          window.dispatchEvent(new Event("resize"));
        });
        // 300 × 2.625 = 787.5, rounded down to 787. The clock has not been moved since the event,
        // so no timer is involved.
        expect((await surface(page)).width).toBe(787);

        await page.locator("#doneSigning").click();
        await expect(page.locator("#signature")).toBeHidden();
        // Refitting and closing leave the field's picture alone; it is the end of a stroke that
        // makes a new one.
        expect(await fieldPicture(page)).toBe(picture);
      });
    });
  }

  test("clear, then done: the field is empty and its record says so", async ({ page }) => {
    errors = await open(page, "form_Tovik");
    await openOverlay(page);
    await stroke(page, [0.2, 0.3], [0.8, 0.6], true);
    await newFieldPicture(page);
    await page.locator("#clearSignature").click();
    await page.locator("#doneSigning").click();
    expect(await signatureField(page)).toEqual(unsigned);
    // The kept drawing must go as well, or the next opening would bring it back onto the pad.
    expect(await page.evaluate(() => signatureImage)).toBeNull();
    expect(await surface(page)).toMatchObject({ empty: true, left: 0, right: 0 });
  });

  test("Yes in the reset box empties the field but keeps the drawing: the next stroke adds to it", async ({ page }) => {
    errors = await open(page, "form_Orvalis");
    // This stroke stays in the left half and the later one in the right half, so the dark pixels
    // of each half tell which strokes are there.
    const first = await signOnce(page, [0.1, 0.2], [0.4, 0.8], true);
    await page.locator("#reset_signature").click();
    // The other answer in the box comes first: it must leave the picture untouched.
    await page.locator("#confirmReset_signature .cancelReset").click();
    expect(await fieldPicture(page)).toBe(first);
    await page.locator("#reset_signature").click();
    await page.locator("#confirmReset_signature .confirmReset").click();
    expect(await signatureField(page)).toEqual(unsigned);

    // The preview is empty again, so a tap on it opens the overlay, showing the old drawing.
    await page.locator("#capturedImage_signature").click();
    await expect(page.locator("#signature")).toBeVisible();
    await expect.poll(async () => (await surface(page)).left).toBeGreaterThan(0);
    // Nothing is on the right yet, so what has come back is the old stroke alone.
    expect((await surface(page)).right).toBe(0);
    await page.locator("#doneSigning").click();
    // Done without a new stroke does not turn the old drawing into a signature again; the field
    // stays empty.
    expect(await fieldPicture(page)).toBeNull();

    await openOverlay(page);
    await expect.poll(async () => (await surface(page)).left).toBeGreaterThan(0);
    await stroke(page, [0.6, 0.3], [0.9, 0.7], true);
    const both = await pictureInfo(page, await newFieldPicture(page));
    // The new picture shows both strokes, the one from before the reset on the left and the new
    // one on the right.
    expect(both.darkLeft).toBeGreaterThan(0);
    expect(both.darkRight).toBeGreaterThan(0);
    await page.locator("#doneSigning").click();

    // A tap on a preview that shows a signature opens nothing; the pen button does.
    await page.locator("#capturedImage_signature").click();
    await expect(page.locator("#signature")).toBeHidden();
  });

  test("the pen takes no stroke until the kept drawing is back on the surface, so none is covered by it", async ({ page }) => {
    // The gate has to be in place before the page loads, so that the page's decodes go through it.
    await gateDecodes(page);
    errors = await open(page, "form_Tovik");
    const first = await signOnce(page, [0.1, 0.2], [0.4, 0.8], true);
    // Holds the drawing's way back to the surface (its decode) until the test lets it go.
    await holdNextDecode(page);
    await openOverlay(page);
    // One held decode means that the overlay has begun to bring the drawing back but cannot
    // finish. Only then does the next stroke test the waiting time.
    await expect.poll(() => page.evaluate(() => (window as unknown as { __held: unknown[] }).__held.length)).toBe(1);
    await stroke(page, [0.6, 0.3], [0.9, 0.7], true);
    // Neither half has anything on it: the old drawing is still held and the stroke was not taken.
    // The field's picture has not changed either.
    expect(await surface(page)).toMatchObject({ left: 0, right: 0 });
    expect(await fieldPicture(page)).toBe(first);

    await releaseDecodes(page);
    await expect.poll(async () => (await surface(page)).left).toBeGreaterThan(0);
    await stroke(page, [0.6, 0.3], [0.9, 0.7], true);
    // Waits for a picture other than the first one, so the old picture cannot be taken for the
    // result.
    const both = await pictureInfo(page, await newFieldPicture(page, first));
    expect(both.darkLeft).toBeGreaterThan(0);
    expect(both.darkRight).toBeGreaterThan(0);
  });

  test("a picture still being made is dropped after a clear, a reset, a restore or the reset for the next entry", async ({ page }) => {
    errors = await open(page, "form_Orvalis");
    const { scaled, hold, release } = await holdableScaling(page);
    // Taken before anything is signed, so restoring it has to lead back to an empty field.
    const saved = await callPage(page, "_sarvo_GetState");

    const undos: { name: string; undo: () => Promise<unknown>; after: unknown }[] = [
      { name: "clear", undo: () => page.locator("#clearSignature").click(), after: unsigned },
      {
        name: "reset box",
        // The overlay is closed to get at the reset button and opened again, as the clear and the
        // other ways start from an open overlay.
        undo: async () => {
          await page.locator("#doneSigning").click();
          await page.locator("#reset_signature").click();
          await page.locator("#confirmReset_signature .confirmReset").click();
          await openOverlay(page);
        },
        after: unsigned,
      },
      { name: "restore", undo: () => callPage(page, "_sarvo_RestoreState", saved.value), after: { ...unsigned, emptyText: "inline" } },
      { name: "reset for the next entry", undo: () => callPage(page, "_sarvo_InitForm"), after: unsigned },
    ];
    await openOverlay(page);
    for (const { name, undo, after } of undos) {
      // The field holds a picture (so its reset button shows) when a later stroke's picture is held back.
      await stroke(page, [0.3, 0.3], [0.5, 0.5], true);
      await newFieldPicture(page);
      // Held only after the first picture has arrived, so it is the second stroke's scaling that
      // waits.
      await hold();
      const drawing = await page.evaluate(() => signatureImage);
      await stroke(page, [0.5, 0.5], [0.7, 0.7], true);
      // The changed drawing shows that the stroke has ended and its picture is under way. Undoing
      // any earlier would not meet the moment in question.
      await expect.poll(() => page.evaluate((d) => signatureImage !== d, drawing)).toBe(true);
      await undo();
      // Counted just before the release, so the rise by one below belongs to the held scaling.
      // Without waiting for it, the field could look right merely because the late picture had not
      // come yet.
      const before = await scaled();
      await release();
      // Once the held scaling has ended, its picture must not have come in.
      await expect.poll(scaled).toBe(before + 1);
      expect(await signatureField(page), name).toEqual(after);
      // Some of these ways leave the overlay closed, and the next round needs it open for its
      // stroke.
      if (!(await page.locator("#signature").isVisible())) await openOverlay(page);
    }
  });

  // A state taken right after the pen lifts, while the stroke's picture is on its
  // way (its drawing still decoding, or its scaling still waiting), holds a
  // picture of the stroke; restored on a fresh page, that picture is sent.
  for (const platform of platforms) {
    for (const name of PAGES) {
      test(`${platform}, ${name}: a state taken while a stroke's picture is on its way holds a picture of the stroke`, async ({ page }) => {
        await gateDecodes(page);
        errors = pageErrors(page);
        await stopClock(page);
        await openCustomPage(page, name, platform);
        // A slower processor stretches the work between the pen's lift and the finished picture,
        // which is the time this test is about.
        await slowCpu(page, 4);
        const { hold, release } = await holdableScaling(page);
        await openOverlay(page);
        // The way of a stroke's picture is stopped at two places in turn, each with its own hold
        // and release.
        const phases: [string, () => Promise<unknown>, () => Promise<unknown>][] = [
          ["its drawing decodes", () => holdNextDecode(page), () => releaseDecodes(page)],
          ["it is scaled", hold, release],
        ];
        for (const [i, [phase, holdIt, releaseIt]] of phases.entries()) {
          const before = await fieldPicture(page);
          const drawing = await page.evaluate(() => signatureImage);
          await holdIt();
          // The first stroke runs from 0.2 to 0.4 of the height and the second from 0.5 to 0.7, so
          // the second adds to the drawing instead of covering the first.
          await stroke(page, [0.2, 0.2 + 0.3 * i], [0.8, 0.4 + 0.3 * i], true);
          await expect.poll(() => page.evaluate((d) => signatureImage !== d, drawing)).toBe(true);
          // The state is asked for while the picture is still held, so the page cannot wait for it
          // and must answer with a picture made by other means.
          const saved = (await callPage(page, "_sarvo_GetState")).value as string;
          // Looked up by name, because the position of the signature among the records is not
          // taken to be the same on both pages.
          const record = (JSON.parse(saved) as { name?: string; type: string; value: string }[]).find((r) => r.name === "signature")!;
          expect(record.type, phase).toBe("image/jpeg");
          // The record holds bare base64, so the prefix is put back before the picture can be
          // measured.
          const held = await pictureInfo(page, "data:image/jpeg;base64," + record.value);
          expect(held.darkLeft + held.darkRight, phase).toBeGreaterThan(0);
          await releaseIt();
          const landed = await pictureInfo(page, await newFieldPicture(page, before));
          // The picture in the state must have the size of the one that arrives in the ordinary
          // way, so the receiver cannot tell them apart by it.
          expect([held.width, held.height], phase).toEqual([landed.width, landed.height]);

          // The host restores that state after a restart: the picture held is the field's, and it is sent.
          const fresh = await page.context().newPage();
          const freshErrors = pageErrors(fresh);
          await openCustomPage(fresh, name, platform);
          expect(await callPage(fresh, "_sarvo_RestoreState", saved)).toEqual({ value: undefined });
          await expect.poll(() => fieldPicture(fresh), phase).toBe("data:image/jpeg;base64," + record.value);
          // The send is followed through on this page only; there the signature is the second
          // record.
          if (name === "form_Orvalis") {
            await send(fresh);
            expect((await lastSubmit(fresh)).records[1], phase).toEqual({ type: "image/jpeg", name: "signature", value: record.value, size: null });
          }
          expect(freshErrors).toEqual([]);
          await fresh.close();
        }
      });
    }
  }

  test("a restored state shows the picture; the overlay then opens on an empty pad", async ({ page }) => {
    errors = await open(page, "form_Orvalis");
    const picture = await signOnce(page, undefined, undefined, true);
    const saved = (await callPage(page, "_sarvo_GetState")).value as string;

    const fresh = await page.context().newPage();
    const freshErrors = pageErrors(fresh);
    await openCustomPage(fresh, "form_Orvalis", "android", { start: false });
    // The state comes in through the start call here, the way the host hands it over when it opens
    // a page.
    expect(await callPage(fresh, "_sarvo_OnLoad", saved)).toEqual({ value: undefined });
    await expect.poll(() => signatureField(fresh)).toMatchObject({ preview: picture, resetButton: "inline-block", record: { name: "signature", size: null } });
    await openOverlay(fresh);
    // A state carries the field's picture but not the drawing, so the pad is empty although the
    // field shows a signature.
    expect(await surface(fresh)).toMatchObject({ empty: true, left: 0, right: 0 });
    // The first stroke's end replaces the restored picture with the new strokes alone.
    await stroke(fresh, [0.6, 0.3], [0.9, 0.7]);
    const info = await pictureInfo(fresh, await newFieldPicture(fresh, picture));
    // Nothing on the left and something on the right: the picture holds the new stroke only.
    expect([info.darkLeft, info.darkRight > 0]).toEqual([0, true]);
    expect(freshErrors).toEqual([]);
  });

  // Each way an entry ends without a send: the field shows what the entry brings, and the drawing of before is gone.
  // `open`: the overlay stands open, the drawing back on it (or, `held`, still on its way back), when the entry ends.
  const entryEnds: { name: string; end: (page: Page, saved: string) => Promise<unknown>; field: (signed: string) => Record<string, unknown>; open?: boolean; held?: boolean }[] = [
    { name: "a restore", end: (page, saved) => callPage(page, "_sarvo_RestoreState", saved), field: (signed) => ({ preview: signed, resetButton: "inline-block" }) },
    { name: "the host's reset without a send", end: (page) => callPage(page, "_sarvo_InitForm"), field: () => unsigned },
    { name: "the host's reset with the overlay open", end: (page) => callPage(page, "_sarvo_InitForm"), field: () => unsigned, open: true },
    {
      name: "a restore while the drawing is on its way back to the open overlay",
      end: (page, saved) => callPage(page, "_sarvo_RestoreState", saved),
      field: (signed) => ({ preview: signed, resetButton: "inline-block" }),
      open: true,
      held: true,
    },
  ];
  for (const name of PAGES) {
    // The names are changed on the way in, because open would otherwise hide the helper of that
    // name, which the test body calls.
    for (const { name: end, end: endEntry, field, open: overlayOpen, held } of entryEnds) {
      test(`${name}: after ${end} the pad starts empty and the first stroke alone becomes the picture`, async ({ page }) => {
        if (held) await gateDecodes(page);
        errors = await open(page, name);
        const signed = await signOnce(page, [0.1, 0.2], [0.4, 0.8], true);
        const saved = (await callPage(page, "_sarvo_GetState")).value as string;
        // Set before the overlay opens, since opening is what starts the decode to be held.
        if (held) await holdNextDecode(page);
        if (overlayOpen) await openOverlay(page);
        if (held) await expect.poll(() => page.evaluate(() => (window as unknown as { __held: unknown[] }).__held.length)).toBe(1);
        else if (overlayOpen) await expect.poll(async () => (await surface(page)).left).toBeGreaterThan(0);
        expect(await endEntry(page, saved)).toEqual({ value: undefined });
        // Let go only after the entry has ended: the late drawing must not appear on the pad of
        // the new entry.
        if (held) await releaseDecodes(page);
        expect(await signatureField(page)).toMatchObject(field(signed));
        // After a restore this is the signed picture, after a reset there is none. The wait below
        // needs it to recognise the new stroke's picture.
        const before = await fieldPicture(page);
        if (!overlayOpen) await openOverlay(page);
        await stroke(page, [0.6, 0.3], [0.9, 0.7], true);
        const info = await pictureInfo(page, await newFieldPicture(page, before));
        expect([info.darkLeft, info.darkRight > 0]).toEqual([0, true]);
        // The surface is checked as well as the picture, since an old drawing left there would
        // enter the next stroke's picture.
        expect(await surface(page)).toMatchObject({ left: 0 });
      });
    }
  }

  test("after a send the drawing goes: the host's reset empties the field and the next signature starts on an empty pad", async ({ page }) => {
    errors = await open(page, "form_Orvalis");
    await signOnce(page, undefined, undefined, true);
    expect(await callPage(page, "_sarvo_UpdateAndSubmit")).toEqual({ value: undefined });
    // Checked before the host's reset, so it is the send itself that drops the drawing.
    expect(await page.evaluate(() => signatureImage)).toBeNull();
    await callPage(page, "_sarvo_InitForm");
    expect(await signatureField(page)).toEqual(unsigned);
    await openOverlay(page);
    expect(await surface(page)).toMatchObject({ empty: true, left: 0, right: 0 });
  });
});
