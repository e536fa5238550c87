/*
 * Runs the image control in a browser page, once as Android and once as iOS where both matter, and
 * compares what the user sees with what the host would receive. A test opens the page, feeds a
 * picture through the platform's own path, waits for the picture work to end and then reads a
 * snapshot of the control. The snapshot joins the stored entry, the preview, the JSON record, the
 * count of submits and the validation message, so one comparison catches parts that have drifted
 * apart. Page errors gather in an array that is checked after each test, which makes an otherwise
 * passing test fail on a stray script error.
 */
import { test, expect, type Page } from "@playwright/test";
import { openPage, callPage, callsOf, pageErrors, platforms, type Platform } from "./support/host";
import { canvasJpeg, dataUrl, exifSegment, withSegments, withOrientation, orientationEntry, QUADRANTS as Q, PNG } from "./support/jpeg";
import { countPictureWork, pictureWorkDone } from "./support/settle";
import { pictureInfo, colorsAt, near } from "./support/pictures";

const PAGE = "test_fixtures/image-control.html";

/** What the host and the user see of one control. */
async function control(page: Page, id: string) {
  // The callback runs in the browser and cannot see this function's variables, so the id travels
  // as an argument. The markers "(none)" and "(no entry)" keep a missing element or key apart from
  // an empty display value or a null entry.
  return page.evaluate((controlId) => {
    const shown = (elementId: string) => {
      const element = document.getElementById(elementId);
      return element ? element.style.display : "(none)";
    };
    const box = document.getElementById("validation_message_container_id")!;
    return {
      entry: controlId in _sarvo_Images ? _sarvo_Images[controlId] : "(no entry)",
      preview: (document.getElementById("capturedImage_" + controlId) as HTMLImageElement).getAttribute("src"),
      emptyText: shown(controlId + "_empty"),
      resetButton: shown("reset_" + controlId),
      record: _sarvo_GetImageAsJson(controlId),
      submits: (window as unknown as { submits: number }).submits,
      message: [box.style.display, document.getElementById("validation_message_id")!.textContent],
    };
  }, id);
}

/** Opens the controls page and starts collecting its failures. */
async function openControls(page: Page, platform: Platform): Promise<string[]> {
  // Error collection and work counting are set up before the page opens. Keep this order, so that
  // what happens while the page loads is not missed.
  const errors = pageErrors(page);
  await countPictureWork(page);
  await openPage(page, PAGE, platform);
  return errors;
}

/** Captures a picture as the platform does: the host's answer on Android, the file input on iOS. */
async function capture(page: Page, platform: Platform, id: string, bytes: Buffer, name = "photo.jpg", mimeType = "image/jpeg") {
  // The two paths differ in what they need: Android passes a data URL to the page's callback and
  // accepts an id the page lacks, while iOS needs a real file input with that id. The file name
  // therefore matters on iOS only.
  if (platform === "android") expect((await callPage(page, "_sarvo_OnImageResult", id, dataUrl(bytes, mimeType))).error).toBeUndefined();
  else await page.setInputFiles(`#${id}`, { name, mimeType, buffer: bytes });
  // Pictures are handled asynchronously on both paths. Waiting here lets callers read the control
  // straight after capture returns.
  await pictureWorkDone(page);
}

test.describe("Image control", () => {
  // The hook below reads this variable, so each test has to assign it from its own page. A test
  // that skips this would check a leftover array and hide its own page errors.
  let errors: string[] = [];
  test.afterEach(() => expect(errors).toEqual([]));

  for (const platform of platforms) {
    test(`${platform}: the writer puts the control where its script stands, with size and flag kept in bounds`, async ({ page }) => {
      errors = await openControls(page, platform);
      const written = await page.evaluate(() =>
        Array.from(document.querySelectorAll("[data-imgsize]")).map((e) => [e.id, e.getAttribute("data-imgsize"), e.getAttribute("data-autosubmit")])
      );
      // The sizes written stay within 24 and 1000: size10_id and sizeMinus5_id are raised to 24,
      // size5000_id is lowered to 1000. size0_id is the exception, as it gets the default 250 and
      // not the lower bound. Only auto_id carries the flag "true".
      expect(written).toEqual([
        ["image_id", "250", "false"],
        ["auto_id", "300", "true"],
        ["large_id", "1000", "false"],
        ["size0_id", "250", "false"],
        ["size10_id", "24", "false"],
        ["sizeMinus5_id", "24", "false"],
        ["size24_id", "24", "false"],
        ["size1000_id", "1000", "false"],
        ["size5000_id", "1000", "false"],
        ["textFlag_id", "250", "false"],
      ]);
      // Each element is flattened to a row of tag, id, class, type, accept, src and text. The
      // checks below pick by position, so index 5 is the src and a slice of the first five drops
      // src and text. Changing the order of the row means changing them all.
      const shape = await page.evaluate(() => {
        const outer = document.getElementById("capturedImage_image_id")!.closest(".imageControl")!;
        const describe = (e: Element) => [e.tagName, e.id, e.className, e.getAttribute("type") || "", e.getAttribute("accept") || "", e.getAttribute("src") || "", e.textContent];
        return {
          afterScript: outer.previousElementSibling!.tagName,
          outer: describe(outer),
          children: Array.from(outer.children).map(describe),
          preview: Array.from(outer.querySelector(".imagePreview")!.children).map(describe),
          button: describe(outer.querySelector("button img")!),
        };
      });
      // The control must directly follow the script that wrote it, so a form author decides its
      // place by placing the script.
      expect(shape.afterScript).toBe("SCRIPT");
      expect(shape.preview).toEqual([
        ["IMG", "capturedImage_image_id", "capturedImage", "", "", "../img/emptyImage.svg", ""],
        ["SPAN", "image_id_empty", "emptyImagePreviewText", "", "", "", "No\u00a0image\u00a0captured"],
      ]);
      expect(shape.button[5]).toBe("../img/image.svg");
      // The id sits on different elements: on Android the outer DIV has it, on iOS the file input
      // does. This is why Android selectors look inside the id for the button, while iOS selectors
      // step from the input to its siblings.
      if (platform === "android") {
        expect(shape.outer.slice(0, 3)).toEqual(["DIV", "image_id", "imageControl clearfix"]);
        expect(shape.children.map((c) => [c[0], c[2], c[3]])).toEqual([["DIV", "imagePreview", ""], ["BUTTON", "captureImageButton", "button"]]);
      } else {
        expect(shape.outer.slice(0, 3)).toEqual(["DIV", "", "imageControl clearfix"]);
        expect(shape.children.map((c) => c.slice(0, 5))).toEqual([
          ["INPUT", "image_id", "", "file", "image/*"],
          ["DIV", "", "imagePreview", "", ""],
          ["BUTTON", "", "captureImageButton", "button", ""],
        ]);
      }
      // An empty id gives the default id.
      await openPage(page, "test_fixtures/bare.html", platform);
      // A script element made this way runs as soon as it is appended, so the control can be read
      // in the next statement. The size 40 lies within the bounds and comes back unchanged, which
      // leaves the empty id as the only thing replaced.
      const fallback = await page.evaluate(() => {
        const script = document.createElement("script");
        script.textContent = '_sarvo_CreateImageControl("", 40)';
        document.body.appendChild(script);
        const element = document.getElementById("image_id")!;
        return [element.getAttribute("data-imgsize"), element.getAttribute("data-autosubmit")];
      });
      expect(fallback).toEqual(["40", "false"]);
    });
  }

  test("android: the button, the empty text and the empty preview open the chooser; a preview with a picture does not", async ({ page }) => {
    errors = await openControls(page, "android");
    await page.click("#image_id .captureImageButton");
    await page.click("#image_id_empty");
    await page.click("#large_id .captureImageButton");
    await page.click("#capturedImage_image_id");
    const chooser = ["image_id", "image/*", "max-imgsize=250"];
    // Four clicks give exactly four calls, in click order. A click on the empty text that also
    // fired a handler of the surrounding preview would show up as an extra call. The third entry
    // shows that each control passes its own size limit.
    expect(await callsOf(page, "showFileChooser")).toEqual([chooser, chooser, ["large_id", "image/*", "max-imgsize=1000"], chooser]);

    await capture(page, "android", "image_id", await canvasJpeg(page, 80, 60));
    await page.click("#capturedImage_image_id");
    // The count is still 4 because the preview now holds a picture and its click is ignored.
    expect((await callsOf(page, "showFileChooser")).length).toBe(4);
    // The button opens the chooser also to replace a picture.
    await page.click("#image_id .captureImageButton");
    expect((await callsOf(page, "showFileChooser")).length).toBe(5);
  });

  test("android: the host's picture is stored and shown as it came; no picture empties the control", async ({ page }) => {
    errors = await openControls(page, "android");
    const jpeg = await canvasJpeg(page, 120, 90);
    await capture(page, "android", "image_id", jpeg);
    // The record's value is the bare Base64 without the data URL prefix. Its size is the control's
    // limit as a string, "250", not the width of the picture, which is 120. The bytes equal the
    // input, so nothing was scaled or encoded again on this path.
    expect(await control(page, "image_id")).toEqual({
      entry: dataUrl(jpeg),
      preview: dataUrl(jpeg),
      emptyText: "none",
      resetButton: "inline-block",
      record: { type: "image/jpeg", name: "Photo", value: jpeg.toString("base64"), size: "250" },
      submits: 0,
      message: ["none", ""],
    });
    // Another type comes through as its own type.
    await capture(page, "android", "large_id", PNG, "", "image/png");
    expect((await control(page, "large_id")).record).toMatchObject({ type: "image/png", value: PNG.toString("base64"), size: "1000" });

    // The three ways of giving no picture must act alike. A picture is captured anew in each
    // round, so that every answer has something to empty.
    for (const answer of ["", null, undefined]) {
      await capture(page, "android", "image_id", jpeg);
      // The message is opened by hand to show that emptying the control leaves it standing. Only
      // its display is changed, so the text stays empty.
      await page.evaluate(() => {
        document.getElementById("validation_message_container_id")!.style.display = "block";
      });
      expect((await callPage(page, "_sarvo_OnImageResult", "image_id", answer)).error).toBeUndefined();
      expect(await control(page, "image_id")).toMatchObject({
        entry: null,
        preview: "../img/emptyImage.svg",
        emptyText: "inline",
        resetButton: "none",
        record: { type: "image", name: "Photo", value: "", size: "" },
        message: ["block", ""],
      });
    }
    // An answer for a control that the page lacks is dropped.
    await capture(page, "android", "nowhere_id", jpeg);
    // The test is on the key and not on the value, because a null entry would also mean that the
    // dropped answer had left a trace.
    expect(await page.evaluate(() => "nowhere_id" in _sarvo_Images)).toBe(false);
  });

  for (const platform of platforms) {
    test(`${platform}: a control marked to send sends on arrival, unless a send is under way`, async ({ page }) => {
      errors = await openControls(page, platform);
      const jpeg = await canvasJpeg(page, 120, 90);
      // This control was written with the flag "false", so a picture arriving must leave the count
      // at 0. It also gives the baseline for the counts that follow.
      await capture(page, platform, "textFlag_id", jpeg);
      expect((await control(page, "textFlag_id")).submits).toBe(0);

      await capture(page, platform, "auto_id", jpeg);
      expect((await control(page, "auto_id")).submits).toBe(1);
      // The first send leaves the page in its sending state with the button disabled. That state
      // is what blocks the next picture and the direct call below.
      expect(await page.evaluate(() => [isSending, (document.getElementById("sendButton") as HTMLButtonElement).disabled])).toEqual([true, true]);
      // A second picture, or a tap on send, while the first send is under way sends nothing.
      await capture(page, platform, "auto_id", await canvasJpeg(page, 60, 40), "second.jpg");
      await page.evaluate(() => _sarvo_UpdateAndSubmit());
      expect((await control(page, "auto_id")).submits).toBe(1);

      // The host's reset ends the sending state, so the third picture sends again and the count
      // goes from 1 to 2. Without this call the count would stay at 1.
      await callPage(page, "_sarvo_InitForm");
      await capture(page, platform, "auto_id", jpeg, "third.jpg");
      expect((await control(page, "auto_id")).submits).toBe(2);
      if (platform === "android") {
        // An answer without a picture empties the control and sends all the same.
        await callPage(page, "_sarvo_InitForm");
        expect((await callPage(page, "_sarvo_OnImageResult", "auto_id", "")).error).toBeUndefined();
        expect(await control(page, "auto_id")).toMatchObject({ entry: null, submits: 3 });
      }
    });
  }

  test("ios: the picture is turned upright, scaled to the control's size and encoded anew", async ({ page }) => {
    errors = await openControls(page, "ios");
    // Stored landscape with orientation 6: the picture stands upright as 750 × 1000.
    const file = withOrientation(await canvasJpeg(page, 1000, 750), 6);
    await capture(page, "ios", "image_id", file);
    const state = await control(page, "image_id");
    // Exactly the scaling of the decoded file at JPEG quality 0.7.
    const expected = await page.evaluate(async (src) => {
      const picture = new Image();
      picture.src = src;
      await picture.decode();
      return _sarvo_ScaleImage(picture, "image/jpeg", 0.7, 250, 6);
    }, dataUrl(file));
    expect(state.entry).toBe(expected);
    expect(state).toMatchObject({ emptyText: "none", resetButton: "inline-block", message: ["none", ""] });
    expect(state.record).toMatchObject({ type: "image/jpeg", name: "Photo", size: "250" });
    expect(state.preview).toBe(state.entry);
    const picture = await pictureInfo(page, state.entry as string);
    // The longer side is brought to the limit: 1000 becomes 250, and 750 × 250 / 1000 = 187.5 is
    // rounded to 188.
    expect([picture.width, picture.height]).toEqual([188, 250]);

    // The points are the centres of the four quarters of the 188 × 250 picture, read top left, top
    // right, bottom left, bottom right. A quarter turn clockwise moves the stored bottom left to
    // the top left and the stored top left to the top right, hence the order bl, tl, br, tr. JPEG
    // shifts colours slightly, so they are compared with near.
    const upright = await colorsAt(page, state.entry as string, [[47, 62], [141, 62], [47, 187], [141, 187]]);
    expect(near(upright, [Q.bl, Q.tl, Q.br, Q.tr])).toBe(true);

    // Here the width is the longer side: 4000 × 3000 shrinks by 4 to 1000 × 750. At the smallest
    // limit, 100 × 50 becomes 24 × 12.
    await capture(page, "ios", "large_id", await canvasJpeg(page, 4000, 3000));
    const large = await pictureInfo(page, (await control(page, "large_id")).entry as string);
    expect([large.width, large.height]).toEqual([1000, 750]);
    await capture(page, "ios", "size24_id", await canvasJpeg(page, 100, 50));
    const small = await pictureInfo(page, (await control(page, "size24_id")).entry as string);
    expect([small.width, small.height]).toEqual([24, 12]);
  });

  // A stamp, a logo, a scanned signature: transparent but for a dark mark. Drawn on a white ground, it keeps its mark.
  for (const [path, id] of [["forms-de/form_img.html", "image_id"], ["custom_forms/form_Tovik.html", "image1_id"]]) {
    test(`ios, ${path}: a picture with transparent parts keeps its dark mark on a white ground`, async ({ page }) => {
      errors = pageErrors(page);
      await countPictureWork(page);
      await openPage(page, path, "ios");
      // A new canvas is fully transparent, so only the filled square has colour. PNG keeps that
      // transparency. Encoding clear pixels to JPEG from a canvas would turn them black, and the
      // dark mark would be lost in them.
      const png = await page.evaluate(() => {
        const canvas = document.createElement("canvas");
        canvas.width = 200;
        canvas.height = 100;
        const context = canvas.getContext("2d")!;
        context.fillStyle = "#102030";
        context.fillRect(80, 30, 40, 40);
        return canvas.toDataURL("image/png").split(",")[1];
      });
      await capture(page, "ios", id, Buffer.from(png, "base64"), "stamp.png", "image/png");
      const { entry, preview, record } = await page.evaluate((controlId) => ({
        entry: _sarvo_Images[controlId]!,
        preview: document.getElementById("capturedImage_" + controlId)!.getAttribute("src"),
        record: _sarvo_GetImageAsJson(controlId),
      }), id);
      // Preview, entry and record must show the same picture, the record without the data URL
      // prefix.
      expect([preview, record.value]).toEqual([entry, entry.split(",")[1]]);
      // The first point lies in the transparent part, the second in the middle of the mark, which
      // spans 80 to 120 across and 30 to 70 down. #102030 is 16, 32, 48 in decimal. The colours
      // are passed as the failure message, since true or false alone would not tell which point
      // was off.
      const [ground, mark] = await colorsAt(page, entry, [[10, 10], [100, 50]]);
      expect(near([ground, mark], [[255, 255, 255], [16, 32, 48]]), JSON.stringify([ground, mark])).toBe(true);
    });
  }

  test("ios: the button and the empty preview open the file input, the empty text does not; Yes empties the control and keeps the chosen file", async ({ page }) => {
    errors = await openControls(page, "ios");
    await page.evaluate(() => {
      const w = window as unknown as { opened: string[] };
      w.opened = [];
      // Replacing click on the prototype records which input the page opens by script and keeps a
      // real file dialog from appearing. It has to be in place before the first click below.
      HTMLInputElement.prototype.click = function (this: HTMLInputElement) {
        w.opened.push(this.id);
      };
    });
    const opened = () => page.evaluate(() => (window as unknown as { opened: string[] }).opened);
    // The force option skips Playwright's check that the element can receive the click, so the
    // click is sent even if something else lies over the text. Nothing may be recorded for it,
    // which is why the list starts with large_id.
    await page.click("#image_id_empty", { force: true });
    await page.click("#large_id + .imagePreview + .captureImageButton");
    await page.click("#capturedImage_image_id");
    expect(await opened()).toEqual(["large_id", "image_id"]);

    await capture(page, "ios", "image_id", await canvasJpeg(page, 100, 80));
    // A preview that shows a picture opens nothing; the button opens the input also to replace it.
    await page.click("#capturedImage_image_id");
    await page.click("#image_id + .imagePreview + .captureImageButton");
    expect(await opened()).toEqual(["large_id", "image_id", "image_id"]);
    await page.click("#reset_image_id");
    await page.click("#confirmReset_image_id .confirmReset");
    expect(await control(page, "image_id")).toMatchObject({ entry: null, preview: "../img/emptyImage.svg", emptyText: "inline", resetButton: "none" });
    // Emptying clears the entry and the preview but not the input's file list, so the length of
    // that list cannot tell whether the control has a picture.
    expect(await page.evaluate(() => (document.getElementById("image_id") as HTMLInputElement).files!.length)).toBe(1);
  });

  for (const platform of platforms) {
    test(`${platform}: default pictures come back after every reset for the next entry`, async ({ page }) => {
      errors = await openControls(page, platform);
      const fallback = await canvasJpeg(page, 60, 40);
      // The default is given as bare Base64, without type or prefix, and is stored as a JPEG data
      // URL. Its bytes stay as they are on both platforms, although iOS encodes captured pictures
      // anew.
      await callPage(page, "_sarvo_SetDefaultImage", "image_id", fallback.toString("base64"));
      await pictureWorkDone(page);
      const shown = { entry: dataUrl(fallback), preview: dataUrl(fallback), emptyText: "none", resetButton: "inline-block" };
      expect(await control(page, "image_id")).toMatchObject({ ...shown, record: { type: "image/jpeg", value: fallback.toString("base64"), size: "250" } });

      await capture(page, platform, "image_id", await canvasJpeg(page, 90, 60), "taken.jpg");
      await capture(page, platform, "large_id", await canvasJpeg(page, 90, 60), "taken.jpg");
      // The default must really have been replaced, or the reset below would have nothing to bring
      // back.
      expect((await control(page, "image_id")).entry).not.toBe(dataUrl(fallback));

      // One reset shows both outcomes: image_id returns to its default, and large_id, which has
      // none, is emptied.
      expect((await callPage(page, "_sarvo_InitForm")).error).toBeUndefined();
      expect(await control(page, "image_id")).toMatchObject(shown);
      expect(await control(page, "large_id")).toMatchObject({ entry: null, preview: "../img/emptyImage.svg", emptyText: "inline" });

      // An empty default leaves the picture as it is, and none comes back after the next send.
      await callPage(page, "_sarvo_SetDefaultImage", "image_id", "");
      expect(await control(page, "image_id")).toMatchObject(shown);
      await callPage(page, "_sarvo_InitForm");
      // The empty default did not touch the picture on show, but it removed the stored default.
      // The effect appears only at this reset.
      expect(await control(page, "image_id")).toMatchObject({ entry: null, emptyText: "inline", resetButton: "none" });
    });
  }

  test("a restored record shows its picture and takes the message down; an empty one empties the control", async ({ page }) => {
    errors = await openControls(page, "android");
    const jpeg = await canvasJpeg(page, 60, 40);
    await page.evaluate((value) => {
      document.getElementById("validation_message_container_id")!.style.display = "block";
      _sarvo_SetImageFromJson("image_id", { type: "image/jpeg", name: "Photo", value, size: "999" });
    }, jpeg.toString("base64"));
    // The picture is the field's once it has decoded.
    await expect.poll(() => control(page, "image_id")).toMatchObject({ entry: dataUrl(jpeg), emptyText: "none", message: ["none", ""] });
    // The record said 999, yet 250 is read back. The size is taken from the control on the page
    // and not from the restored record.
    expect((await control(page, "image_id")).record.size).toBe("250");

    await page.evaluate(() => _sarvo_SetImageFromJson("image_id", { type: "image/jpeg", value: "" }));
    // Emptying needs no decoding, so the control is read at once without polling.
    expect(await control(page, "image_id")).toMatchObject({ entry: null, preview: "../img/emptyImage.svg", resetButton: "none" });
    await page.evaluate((value) => _sarvo_SetImageFromJson("nowhere_id", { type: "image/jpeg", value }), jpeg.toString("base64"));
    // toBeNull does not accept undefined, so the entry has to exist and hold null. This differs
    // from _sarvo_OnImageResult, which creates no key for a control that the page lacks.
    expect(await page.evaluate(() => _sarvo_Images["nowhere_id"])).toBeNull();
    // An element without a size gives the size null.
    await page.evaluate((value) => {
      document.body.appendChild(document.createElement("div")).id = "plain_id";
      _sarvo_SetImageFromJson("plain_id", { type: "image/png", value });
    }, PNG.toString("base64"));
    await expect.poll(() => page.evaluate(() => _sarvo_GetImageAsJson("plain_id"))).toEqual({ type: "image/png", name: "plain_id", value: PNG.toString("base64"), size: null });
    // A signature preview empties to its own picture.
    await page.evaluate(() => {
      // The class on the preview decides which empty picture is shown. Adding it to an ordinary
      // control is enough to test that choice without a signature page.
      const preview = document.getElementById("capturedImage_large_id")!;
      preview.classList.add("signatureImage");
      _sarvo_SetImage("large_id", null);
    });
    expect((await control(page, "large_id")).preview).toBe("../img/emptySignature.svg");
  });
});

test.describe("Bad pictures", () => {
  let errors: string[] = [];
  test.afterEach(() => expect(errors).toEqual([]));

  /** The same picture in each case: the control's state before the bad input. */
  async function former(page: Page, id: string) {
    const jpeg = await canvasJpeg(page, 64, 48);
    // The picture is set directly and not through capture, because auto_id would send on a capture
    // and the submit count would no longer be 0. The tuple made by "as const" keeps the types of
    // both arguments.
    await page.evaluate(([controlId, src]) => _sarvo_SetImage(controlId, src), [id, dataUrl(jpeg)] as const);
    return control(page, id);
  }

  async function badJpegs(page: Page) {
    const whole = await canvasJpeg(page, 200, 150);
    // The first half of a JPEG still starts with a valid header, so looking at the type or the
    // first bytes would not reject it. Only the missing picture data gives it away.
    return {
      whole,
      truncated: whole.subarray(0, Math.floor(whole.length / 2)),
      // Exif whose IFD0 lies past the file's end, and nothing after it.
      exifOnly: withSegments(Buffer.from([0xff, 0xd8]), exifSegment({ ifdOffset: 4096, entries: [orientationEntry(6)] })),
    };
  }

  test("android: an answer that is no whole picture is dropped; the control keeps its state and sends nothing", async ({ page }) => {
    errors = await openControls(page, "android");
    const { truncated, exifOnly } = await badJpegs(page);
    // The cases fail at different points: no data after the prefix, data that is no picture, a
    // type that is no image, broken Base64, a JPEG cut short, a JPEG with only an Exif segment,
    // and text that is no data URL.
    const answers = [
      "data:image/jpeg;base64,",
      "data:image/jpeg;base64,aGVsbG8gd29ybGQ=",
      "data:text/plain;base64,aGVsbG8gd29ybGQ=",
      "data:image/jpeg;base64,@@@ not Base64 @@@",
      dataUrl(truncated),
      dataUrl(exifOnly),
      "hello",
    ];
    for (const answer of answers) {
      const before = await former(page, "auto_id");
      expect((await callPage(page, "_sarvo_OnImageResult", "auto_id", answer)).error).toBeUndefined();
      // Some answers turn out bad only once decoding fails. Reading the control earlier could pass
      // before a late change arrives.
      await pictureWorkDone(page);
      // The snapshot includes the submit count, so equality also proves that nothing was sent,
      // even though auto_id sends on arrival. The start of the answer labels the failing case.
      expect(await control(page, "auto_id"), answer.slice(0, 40)).toEqual(before);
      expect(before.submits).toBe(0);
    }
  });

  test("ios: a file that is no whole picture is dropped; one whose Exif points past its end is used as decoded", async ({ page }) => {
    errors = await openControls(page, "ios");
    const { whole, truncated, exifOnly } = await badJpegs(page);
    const files: [string, Buffer, string][] = [
      ["notes.txt", Buffer.from("not a picture"), "text/plain"],
      ["named.jpg", Buffer.from("not a picture either"), "image/jpeg"],
      ["empty.jpg", Buffer.alloc(0), "image/jpeg"],
      ["truncated.jpg", truncated, "image/jpeg"],
      ["exif-only.jpg", exifOnly, "image/jpeg"],
    ];
    for (const [name, bytes, mimeType] of files) {
      const before = await former(page, "auto_id");
      // auto_id is used here as well, so a bad file that was wrongly accepted would show as a
      // submit besides a changed picture.
      await capture(page, "ios", "auto_id", bytes, name, mimeType);
      expect(await control(page, "auto_id"), name).toEqual(before);
    }
    // This JPEG is whole and only its Exif offset points far beyond the end, so the orientation
    // entry cannot be reached. The picture must still be used, unlike the file that has Exif and
    // nothing else.
    const pastEnd = withSegments(whole, exifSegment({ ifdOffset: 0x7fff0000, entries: [orientationEntry(6)] }));
    await capture(page, "ios", "image_id", pastEnd, "past-end.jpg");
    const used = await control(page, "image_id");
    expect(used.record.type).toBe("image/jpeg");
    const picture = await pictureInfo(page, used.entry as string);
    // Had orientation 6 been applied, the size would be 150 × 200. It stays 200 × 150, and as both
    // sides are below the limit of 250 nothing is scaled.
    expect([picture.width, picture.height]).toEqual([200, 150]);
  });

  for (const platform of platforms) {
    test(`${platform}: a default picture that is no Base64 picture changes nothing, now or after a send`, async ({ page }) => {
      errors = await openControls(page, platform);
      const good = await canvasJpeg(page, 50, 40);
      // A good default is stored first, so that a bad one has something it could wrongly replace,
      // both on show and in store.
      await callPage(page, "_sarvo_SetDefaultImage", "image_id", good.toString("base64"));
      await pictureWorkDone(page);
      const before = await control(page, "image_id");
      for (const text of ["@@@ not Base64 @@@", "aGVsbG8gd29ybGQ=", (await badJpegs(page)).truncated.toString("base64")]) {
        expect((await callPage(page, "_sarvo_SetDefaultImage", "image_id", text)).error).toBeUndefined();
        await pictureWorkDone(page);
        expect(await control(page, "image_id")).toEqual(before);
      }
      await callPage(page, "_sarvo_InitForm");
      // The reset reads the stored default, which the snapshots above cannot show. Getting the
      // good picture back proves that bad text did not replace or clear it, whereas an empty text
      // does clear it.
      expect((await control(page, "image_id")).entry).toBe(dataUrl(good));
    });
  }
});
