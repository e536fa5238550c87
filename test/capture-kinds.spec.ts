// What only one capture form does: the image form's picture on both
// platforms, the NFC form's read and its "manual" flag, the text form's
// recognition, scan and summary cut; outside texts and pictures that must not
// harm the page, and saved states that do not fit.
import { test, expect, type Page } from "@playwright/test";
import { openPage, callPage, callsOf, pageErrors, stopClock, platforms, typeInto, DELIMITER } from "./support/host";
import { submits, tapSend, state, jpegDataUrl, takePicture, scan } from "./support/standardForms";
import { canvasJpeg, dataUrl } from "./support/jpeg";
import { countPictureWork, pictureWorkDone } from "./support/settle";
import { outsideTexts, markupProbe } from "./support/outsideTexts";
import { fillCapture } from "./support/captureForms";

/**
 * The expected strings below depend on the language of the page: the English image form names its
 * record "Image" and sums it up as "<Image>", while the German one gives "<Bild>". Pointing one of
 * these paths at another language folder means changing those strings too.
 */
const IMG = "forms-en/form_img.html";
const NFC = "forms-en/form_nfc.html";
const OCR = "forms-en/form_ocr.html";

/**
 * isVisible answers for the present moment and does not wait, so a caller must first await
 * whatever is meant to show or hide the box.
 */
const messageShown = (page: Page) => page.locator("#validation_message_container_id").isVisible();

/**
 * Reads the whole state of the NFC field in one evaluate, so the four values belong to the same
 * moment and can be compared as one object.
 */
async function nfcView(page: Page) {
  return page.evaluate(() => {
    const field = document.getElementById("nfc") as HTMLTextAreaElement;
    const button = document.getElementById("nfc_readButton") as HTMLButtonElement;
    // A disabled button is reported as "busy" and its picture is left out. For an enabled one the
    // src attribute is returned as written in the page, a relative path such as "../img/nfc.svg",
    // not the resolved address.
    return {
      text: field.value,
      locked: field.disabled,
      trashBin: getComputedStyle(document.getElementById("reset_nfc")!).display !== "none",
      button: button.disabled ? "busy" : button.querySelector("img")!.getAttribute("src"),
    };
  });
}

test.describe("image form", () => {
  for (const platform of platforms) {
    test(`${platform}: a picture taken after a failed send takes the message down; it is sent with size 250`, async ({ page }) => {
      const errors = pageErrors(page);
      await countPictureWork(page);
      await openPage(page, IMG, platform);
      // Starts the form with no saved state; the null restores nothing, so the image field is
      // still empty when the first send is tried.
      await callPage(page, "_sarvo_OnLoad", null);
      await tapSend(page);
      expect(await messageShown(page)).toBe(true);

      // The same tap leads two ways. On Android the page asks the host for a picture and the test
      // then plays the host's answer; on iOS the test hands a file to the page's own file input.
      await page.locator(".captureImageButton").click();
      if (platform === "android") {
        // The request carries the field's id, the accepted type and the size limit. The 250 here
        // is the number that comes back as the size "250" in the sent record.
        expect(await callsOf(page, "showFileChooser")).toEqual([["image_id", "image/*", "max-imgsize=250"]]);
        await takePicture(page, await jpegDataUrl(page));
      } else {
        // The file input takes a camera-sized picture; the page scales it to 250 px on its longer side.
        const jpeg = await canvasJpeg(page, 600, 400);
        await page.setInputFiles("#image_id", { name: "photo.jpg", mimeType: "image/jpeg", buffer: jpeg });
        await pictureWorkDone(page);
      }
      // The picture is read back from the page's registry instead of being taken from the input,
      // because on iOS the page makes a new, smaller picture. The later checks on the shown image
      // and the sent record compare with this value.
      const picture = (await page.evaluate(() => _sarvo_Images.image_id)) as string;
      expect(picture).toMatch(/^data:image\/jpeg;base64,/);
      if (platform === "ios") {
        // decode must finish before the natural size is read. For the 600 x 400 input the factor
        // is 250 / 600, so the height becomes 400 * 250 / 600 = 166.67, rounded to 167.
        const size = await page.evaluate(async (src) => { const i = new Image(); i.src = src; await i.decode(); return [i.naturalWidth, i.naturalHeight]; }, picture);
        expect(size).toEqual([250, 167]);
      }
      // Nothing has been tapped since the picture arrived, so it is the arrival itself that takes
      // the message down.
      expect(await messageShown(page)).toBe(false);
      await expect(page.locator("#capturedImage_image_id")).toHaveAttribute("src", picture);
      await expect(page.locator("#reset_image_id")).toBeVisible();
      // The control does not send on arrival.
      expect(await submits(page)).toEqual([]);

      await tapSend(page);
      // Demands the shape of a single submit: first is its first argument and rest holds whatever
      // follows. Android passes data and summary as separate arguments, so for it rest supplies
      // the summary.
      const [[first, ...rest]] = await callsOf(page, "submit");
      // The iOS host gets one text: data, summary and the absent options, joined by the delimiter.
      const [data, summary, options] = platform === "ios" ? String(first).split(DELIMITER) : [first, ...rest];
      // The record holds the bare base64 text, so the prefix of the data URL is cut off up to and
      // including its first comma: "data:image/jpeg;base64,AAAA" gives "AAAA". The size is a
      // string, not a number.
      expect(JSON.parse(data as string)).toEqual([{ type: "image/jpeg", name: "Image", value: picture.slice(picture.indexOf(",") + 1), size: "250" }]);
      expect(summary).toBe("<Image>");
      // Joining turns the missing options into the word "undefined" on iOS, while on Android the
      // third argument is really absent.
      expect(options).toBe(platform === "ios" ? "undefined" : undefined);
      expect(errors).toEqual([]);
    });

    test(`${platform}: a picture that does not decode leaves the field as it was and sends nothing`, async ({ page }) => {
      await countPictureWork(page);
      await openPage(page, IMG, platform);
      // A good picture goes in first, so that the field has something to lose when the bad ones
      // follow.
      const taken = await canvasJpeg(page, 64, 48);
      if (platform === "android") await callPage(page, "_sarvo_OnImageResult", "image_id", dataUrl(taken));
      else await page.setInputFiles("#image_id", { name: "photo.jpg", mimeType: "image/jpeg", buffer: taken });
      await pictureWorkDone(page);
      // Taken after the picture work has ended; read earlier, it could still be the empty field,
      // and the comparisons in the loop would then prove nothing.
      const before = await page.evaluate(() => _sarvo_Images.image_id);
      expect(before).toMatch(/^data:image\/jpeg;base64,/);
      const broken = Buffer.from("this is no picture at all");
      // Two kinds of bad input: bytes that are no JPEG at all, and the first 300 bytes of a real
      // one, which begin correctly but break off. The second gets past a check that looks at the
      // start of the data alone.
      const cut = (await canvasJpeg(page, 64, 48)).subarray(0, 300);
      for (const bytes of [broken, cut]) {
        if (platform === "android") await callPage(page, "_sarvo_OnImageResult", "image_id", dataUrl(bytes));
        else await page.setInputFiles("#image_id", { name: "photo.jpg", mimeType: "image/jpeg", buffer: bytes });
        // Without this wait the checks could run before the page has tried to decode the bytes,
        // and would pass even if the picture were replaced a moment later.
        await pictureWorkDone(page);
        // Both the registry and the shown image are compared, since one could change without the
        // other. The second round also relies on the first having left the good picture in place.
        expect(await page.evaluate(() => _sarvo_Images.image_id)).toBe(before);
        await expect(page.locator("#capturedImage_image_id")).toHaveAttribute("src", before as string);
      }
      expect(await callsOf(page, "submit")).toEqual([]);
    });
  }

  test("the summary reads the registry; Yes in the reset box removes the picture; a scan changes nothing", async ({ page }) => {
    await openPage(page, IMG);
    await callPage(page, "_sarvo_OnLoad", null);
    const picture = await jpegDataUrl(page);
    await takePicture(page, picture);
    // These records are kept and summed up again after the reset. The same argument then gives
    // "<No Image>", which shows that the summary follows _sarvo_Images and not the records it is
    // handed.
    const records = (await callPage(page, "inputToJson")).value;
    expect(await callPage(page, "jsonToSummary", records)).toEqual({ value: "<Image>" });
    await scan(page, "image_id", "123");
    // A scan aimed at the image field must neither replace the picture nor leave an entry under
    // the same id among the barcodes. The ?? null lets a missing entry and a null one compare
    // alike.
    expect(await page.evaluate(() => [_sarvo_Images.image_id, _sarvo_Barcodes.image_id ?? null])).toEqual([picture, null]);

    await page.locator("#reset_image_id").click();
    // The tap on the trash bin vibrates and opens the box; the picture is still there until Yes is
    // tapped.
    expect(await callsOf(page, "makeFeedback")).toEqual([["vibrate"]]);
    await page.locator("#confirmReset_image_id .confirmReset").click();
    expect(await page.evaluate(() => _sarvo_Images.image_id)).toBeNull();
    await expect(page.locator("#reset_image_id")).toBeHidden();
    await expect(page.locator("#confirmReset_image_id")).toBeHidden();
    expect(await callPage(page, "jsonToSummary", records)).toEqual({ value: "<No Image>" });
  });

  test("a default picture counts as taken after every reset and is sent", async ({ page }) => {
    await openPage(page, "forms-de/form_img.html");
    const picture = await jpegDataUrl(page, "#2040c0");
    // The default is handed over as bare base64, without the data URL prefix. The registry must
    // afterwards hold the complete data URL, so the page puts the prefix back.
    await callPage(page, "_sarvo_SetDefaultImage", "image_id", picture.slice(picture.indexOf(",") + 1));
    // Polled because the picture may reach the registry after the call has returned. Sending
    // before that could find the field empty.
    await expect.poll(() => page.evaluate(() => _sarvo_Images.image_id)).toBe(picture);
    await tapSend(page);
    // Resets the form between the two sends. A picture taken by the user would need taking again,
    // but the default must be back at once, so the registry is read without polling.
    await callPage(page, "_sarvo_InitForm");
    expect(await page.evaluate(() => _sarvo_Images.image_id)).toBe(picture);
    await tapSend(page);
    const sent = await submits(page);
    expect(sent.map((s) => s.summary)).toEqual(["<Bild>", "<Bild>"]);
  });

  test("a restored record without a picture empties the control; with one it shows it and takes the message down", async ({ page }) => {
    await openPage(page, IMG);
    await takePicture(page, await jpegDataUrl(page));
    // A saved state has three records in a fixed order: the field, the scroll offset, the focused
    // field. An image field without a picture is saved with type "image" and empty value and size;
    // with one, the type is "image/jpeg", as in the second state below.
    const empty = JSON.stringify([{ type: "image", name: "Image", value: "", size: "" }, { type: "stateData", scrollTop: 0 }, { type: "stateData", focusedField: "" }]);
    // callPage reports a normal return as an object with value and a failure as one with error, so
    // this comparison also proves that the restore did not throw.
    expect(await callPage(page, "_sarvo_RestoreState", empty)).toEqual({ value: undefined });
    expect(await page.evaluate(() => _sarvo_Images.image_id)).toBeNull();
    await expect(page.locator("#capturedImage_image_id")).toHaveAttribute("src", "../img/emptyImage.svg");
    // The field is empty again, so this send fails its check and raises the message that the next
    // restore has to take down.
    await tapSend(page);
    const picture = await jpegDataUrl(page);
    const full = JSON.stringify([{ type: "image/jpeg", name: "Image", value: picture.split(",")[1], size: "250" }, { type: "stateData", scrollTop: 0 }, { type: "stateData", focusedField: "" }]);
    expect(await callPage(page, "_sarvo_RestoreState", full)).toEqual({ value: undefined });
    await expect(page.locator("#capturedImage_image_id")).toHaveAttribute("src", picture);
    await expect(page.locator("#reset_image_id")).toBeVisible();
    expect(await messageShown(page)).toBe(false);
  });
});

test.describe("NFC form", () => {
  test("android: the read goes to the host at once and the button stays as it is", async ({ page }) => {
    await openPage(page, NFC);
    await page.locator("#nfc_readButton").click();
    // The host method is spelled readNfcTag on Android and readNFCTag on iOS. Looking up the wrong
    // spelling finds no calls, which would make a check for an empty list pass for the wrong
    // reason.
    expect(await callsOf(page, "readNfcTag")).toEqual([["nfc", undefined]]);
    expect((await nfcView(page)).button).toBe("../img/nfc.svg");
    await callPage(page, "_sarvo_OnReadNFCTagResult", "nfc", "Tag 1");
    // A tag that was read locks the field and shows the trash bin, which is then the user's way to
    // empty and reopen it.
    expect(await nfcView(page)).toEqual({ text: "Tag 1", locked: true, trashBin: true, button: "../img/nfc.svg" });
  });

  test("ios: the button turns busy, the request follows 100 ms later, and any answer, an empty one too, ends it", async ({ page }) => {
    // The clock is stopped before the page opens, so the timer behind the button runs on the
    // test's time and not on real time.
    await stopClock(page);
    await openPage(page, NFC, "ios");
    await page.locator("#nfc_readButton").click();
    expect((await nfcView(page)).button).toBe("busy");
    // Checks the delay from both sides: after 99 ms nothing has been posted, and one more
    // millisecond brings the request. The button stays busy after that, because it waits for the
    // answer and not for the timer.
    await page.clock.runFor(99);
    expect(await callsOf(page, "readNFCTag")).toEqual([]);
    await page.clock.runFor(1);
    expect(await callsOf(page, "readNFCTag")).toEqual([[`nfc${DELIMITER}undefined`]]);
    expect((await nfcView(page)).button).toBe("busy");
    // An empty answer frees the button but does not count as a tag, so the field stays open and no
    // trash bin appears.
    await callPage(page, "_sarvo_OnReadNFCTagResult", "nfc", "");
    expect(await nfcView(page)).toEqual({ text: "", locked: false, trashBin: false, button: "../img/nfc.svg" });
  });

  test("ios: a failed post gives the button back at once and leaves the field", async ({ page }) => {
    await stopClock(page);
    // Makes the host's readNFCTag throw when it is called. No answer will come in that case, so
    // the page itself has to free the button or it would stay busy.
    await openPage(page, NFC, "ios", { throwing: ["readNFCTag"] });
    await page.locator("#nfc").fill("typed");
    await page.locator("#nfc_readButton").click();
    // Runs just up to the moment of the post. No result is delivered afterwards, so the button
    // shown as free below comes from the handling of the failure.
    await page.clock.runFor(100);
    expect(await nfcView(page)).toEqual({ text: "typed", locked: false, trashBin: false, button: "../img/nfc.svg" });
  });

  // Each case: what the user and host do, then the field and the "manual" flag of the sent record.
  const flags: { name: string; steps: (page: Page) => Promise<unknown>; text: string; manual: boolean; trashBin: boolean }[] = [
    { name: "typed text", steps: (p) => p.locator("#nfc").fill("typed"), text: "typed", manual: true, trashBin: false },
    { name: "a tag over typed text", steps: async (p) => { await p.locator("#nfc").fill("typed"); await callPage(p, "_sarvo_OnReadNFCTagResult", "nfc", "tag"); }, text: "tag", manual: false, trashBin: true },
    { name: "a second tag over the first", steps: async (p) => { await callPage(p, "_sarvo_OnReadNFCTagResult", "nfc", "one"); await callPage(p, "_sarvo_OnReadNFCTagResult", "nfc", "two"); }, text: "two", manual: false, trashBin: true },
    { name: "an empty answer after a tag", steps: async (p) => { await callPage(p, "_sarvo_OnReadNFCTagResult", "nfc", "one"); await callPage(p, "_sarvo_OnReadNFCTagResult", "nfc", ""); }, text: "one", manual: false, trashBin: true },
    { name: "Yes in the reset box after a tag, then typing", steps: async (p) => {
      await callPage(p, "_sarvo_OnReadNFCTagResult", "nfc", "one");
      await p.locator("#reset_nfc").click();
      await p.locator("#confirmReset_nfc .confirmReset").click();
      // The field is empty and open again, and the trash bin goes with the tag.
      expect(await nfcView(p)).toEqual({ text: "", locked: false, trashBin: false, button: "../img/nfc.svg" });
      // Typing works again because the reset has unlocked the field, and the record must now count
      // as manual although a tag was read earlier. The line break has to survive into the record.
      await p.locator("#nfc").fill("typed\nafter");
    }, text: "typed\nafter", manual: true, trashBin: false },
    { name: "No in the reset box", steps: async (p) => {
      // Answering No closes the matter without touching the field: the tag's text, the lock and
      // the trash bin all remain.
      await callPage(p, "_sarvo_OnReadNFCTagResult", "nfc", "one");
      await p.locator("#reset_nfc").click();
      await p.locator("#confirmReset_nfc .cancelReset").click();
    }, text: "one", manual: false, trashBin: true },
    { name: "only blanks and line breaks", steps: (p) => p.locator("#nfc").fill("  \n "), text: "  \n ", manual: true, trashBin: false },
    { name: "a tag text of 200 characters", steps: (p) => callPage(p, "_sarvo_OnReadNFCTagResult", "nfc", "0123456789".repeat(20)), text: "0123456789".repeat(20), manual: false, trashBin: true },
  ];
  for (const c of flags) {
    test(`the "manual" flag after ${c.name}`, async ({ page }) => {
      await openPage(page, NFC);
      await callPage(page, "_sarvo_OnLoad", null);
      await c.steps(page);
      // The lock is expected to be the exact opposite of the flag: text from a tag is locked and
      // not manual, typed text is open and manual. The cases therefore do not state the lock
      // separately.
      expect(await nfcView(page)).toEqual({ text: c.text, locked: !c.manual, trashBin: c.trashBin, button: "../img/nfc.svg" });
      await tapSend(page);
      const [sent] = await submits(page);
      expect(JSON.parse(sent.data)).toEqual([{ type: "text/plain", name: "NFC tag", value: c.text, manual: c.manual }]);
      // The NFC summary is the whole text, even for the tag of 200 characters, unlike the text
      // form, which cuts after 15 units. Blanks and line breaks are not trimmed either.
      expect(sent.summary).toBe(c.text);
    });
  }

  // It takes the boolean false to lock the field. A record without the flag, or with the string
  // "false", is treated like typed text and leaves the field open.
  const restores: { manual?: unknown; locked: boolean }[] = [{ manual: false, locked: true }, { manual: true, locked: false }, { locked: false }, { manual: "false", locked: false }];
  for (const { manual, locked } of restores) {
    test(`a restored record with "manual" ${JSON.stringify(manual)} ${locked ? "locks the field" : "leaves it open"}`, async ({ page }) => {
      await openPage(page, NFC);
      // Where the field should end up open it is first locked by a tag, so the restore really has
      // to unlock it. In the locking case it starts open for the same reason.
      if (!locked) await callPage(page, "_sarvo_OnReadNFCTagResult", "nfc", "before");
      // For the undefined case the key is left out of the record altogether.
      const record = { type: "text/plain", name: "NFC tag", value: "R", ...(manual === undefined ? {} : { manual }) };
      const saved = JSON.stringify([record, { type: "stateData", scrollTop: 0 }, { type: "stateData", focusedField: "" }]);
      expect(await callPage(page, "_sarvo_RestoreState", saved)).toEqual({ value: undefined });
      expect(await nfcView(page)).toEqual({ text: "R", locked, trashBin: locked, button: "../img/nfc.svg" });
    });
  }

  test("the confirmation box: a second tap on the trash bin closes it without vibration; neither the reset nor a restore closes it", async ({ page }) => {
    await openPage(page, NFC);
    await callPage(page, "_sarvo_OnReadNFCTagResult", "nfc", "tag");
    const box = page.locator("#confirmReset_nfc");
    await page.locator("#reset_nfc").click();
    await expect(box).toBeVisible();
    await page.locator("#reset_nfc").click();
    await expect(box).toBeHidden();
    // Two taps but one vibration: opening the box gives the feedback, closing it by the second tap
    // does not.
    expect(await callsOf(page, "makeFeedback")).toEqual([["vibrate"]]);

    await page.locator("#reset_nfc").click();
    // Both calls below run while the box is open. They change the field underneath it and must
    // leave the box itself to the user.
    await callPage(page, "_sarvo_InitForm");
    await expect(box).toBeVisible();
    const saved = JSON.stringify([{ type: "text/plain", name: "NFC tag", value: "R", manual: false }, { type: "stateData", scrollTop: 0 }, { type: "stateData", focusedField: "" }]);
    expect(await callPage(page, "_sarvo_RestoreState", saved)).toEqual({ value: undefined });
    await expect(box).toBeVisible();
    // Yes still empties and opens the restored field.
    await box.locator(".confirmReset").click();
    expect(await nfcView(page)).toEqual({ text: "", locked: false, trashBin: false, button: "../img/nfc.svg" });
    await expect(box).toBeHidden();
  });

  test("the message box stays through a tag read and a send until it is tapped", async ({ page }) => {
    await openPage(page, "forms-fr/form_nfc.html");
    await tapSend(page);
    // Unlike a picture in the image form, a tag does not take the message down; the user has to
    // tap it away.
    await callPage(page, "_sarvo_OnReadNFCTagResult", "nfc", "tag");
    expect(await messageShown(page)).toBe(true);
    // The box is shown already, so wait for the send itself.
    await page.locator("#sendButton").click();
    await expect.poll(async () => (await submits(page)).length).toBe(1);
    expect(await messageShown(page)).toBe(true);
    await page.locator("#validation_message_container_id").click();
    expect(await messageShown(page)).toBe(false);
  });

  test("a scan result and an answer for an id the page lacks change nothing", async ({ page }) => {
    const errors = pageErrors(page);
    await openPage(page, NFC);
    await page.locator("#nfc").fill("typed");
    await scan(page, "nfc", "scanned");
    // An unknown id must return quietly, without an exception that would go back to the host or
    // show up among the page errors.
    expect(await callPage(page, "_sarvo_OnReadNFCTagResult", "other", "tag")).toEqual({ value: undefined });
    expect(await nfcView(page)).toEqual({ text: "typed", locked: false, trashBin: false, button: "../img/nfc.svg" });
    expect(errors).toEqual([]);
  });
});

test.describe("text form", () => {
  for (const platform of platforms) {
    test(`${platform}: the recognition asks the host at once; a result replaces typed text, an empty one keeps it`, async ({ page }) => {
      await openPage(page, OCR, platform);
      await page.locator("#text_id").fill("typed");
      await page.locator("#text_id_ocrButton").click();
      // Android receives two arguments, the second undefined; iOS receives one string in which the
      // id and the word "undefined" are joined by the delimiter.
      const expected = platform === "android" ? [["text_id", undefined]] : [[`text_id${DELIMITER}undefined`]];
      expect(await callsOf(page, "startTextRecognition")).toEqual(expected);
      // An empty result leaves what the user typed, whereas the text that follows replaces it. The
      // field stays enabled in the end, because recognised text may be corrected by hand.
      await callPage(page, "_sarvo_OnTextRecognitionResult", "text_id", "");
      await expect(page.locator("#text_id")).toHaveValue("typed");
      await callPage(page, "_sarvo_OnTextRecognitionResult", "text_id", "read");
      await expect(page.locator("#text_id")).toHaveValue("read");
      await expect(page.locator("#text_id")).toBeEnabled();
    });
  }

  // The summary shows at most 15 text units; a character outside the BMP counts as two and is never halved.
  const cuts: [string, string][] = [
    // Blanks alone pass the check: the text is not trimmed.
    ["   ", "   "],
    ["A".repeat(15), "A".repeat(15)],
    ["A".repeat(16), "A".repeat(15) + " ..."],
    ["  line\nbreak and more", "  line\nbreak an ..."],
    ["1234567890123\u{1F4E6}", "1234567890123\u{1F4E6}"],
    ["1234567890123\u{1F4E6}x", "1234567890123\u{1F4E6} ..."],
    ["12345678901234\u{1F4E6}", "12345678901234 ..."],
    ["\u{1F600}".repeat(8), "\u{1F600}".repeat(7) + " ..."],
  ];
  // Worked cuts: fourteen digits and the box sign make 14 + 2 = 16 units, and a cut at 15 would
  // split the sign, so the summary keeps 14 units. Thirteen digits and the sign make exactly 15
  // and stay whole. Eight smileys are 16 units; seven, 14 units, are kept. " ..." is added after
  // the cut and not counted in the 15.
  for (const [text, summary] of cuts) {
    test(`${JSON.stringify(text)} gives the summary ${JSON.stringify(summary)} and is sent whole`, async ({ page }) => {
      await openPage(page, OCR);
      await page.locator("#text_id").fill(text);
      await tapSend(page);
      const [sent] = await submits(page);
      expect(sent.summary).toBe(summary);
      // The cut concerns the summary alone; the record must hold every character that was typed.
      expect(JSON.parse(sent.data)).toEqual([{ type: "text/plain", name: "Text", value: text }]);
    });
  }

  test("a scan result fills the field, takes the message down and leaves the field open; what is typed next is sent", async ({ page }) => {
    await openPage(page, OCR);
    // Sends the empty field so that the message is up before the scan. A scan takes it down here,
    // while a recognised text in the same form leaves it standing.
    await tapSend(page);
    await scan(page, "text_id", "scanned");
    await expect(page.locator("#text_id")).toHaveValue("scanned");
    await expect(page.locator("#text_id")).toBeEnabled();
    expect(await messageShown(page)).toBe(false);
    await page.locator("#text_id").fill("typed next");
    await tapSend(page);
    const [sent] = await submits(page);
    expect(JSON.parse(sent.data)[0].value).toBe("typed next");
    expect(sent.summary).toBe("typed next");
  });

  test("while the host forbids manual barcode input a scan still leaves the text field open", async ({ page }) => {
    await openPage(page, OCR);
    // The ban on manual input is meant for barcode fields, so the text field must not be locked by
    // it after a scan.
    await callPage(page, "_sarvo_ManualBarcodeInputEnabled", false);
    await scan(page, "text_id", "scanned");
    await expect(page.locator("#text_id")).toBeEnabled();
  });

  test("after a failed check a recognised text fills the field but the message stays, also after a send", async ({ page }) => {
    await openPage(page, "forms-it/form_ocr.html");
    await tapSend(page);
    await callPage(page, "_sarvo_OnTextRecognitionResult", "text_id", "letto");
    expect(await messageShown(page)).toBe(true);
    // The message from the first send is still showing, so its visibility cannot tell when this
    // send is done; the test polls for the submit instead.
    await page.locator("#sendButton").click();
    await expect.poll(async () => (await submits(page)).length).toBe(1);
    expect((await submits(page))[0].summary).toBe("letto");
    expect(await messageShown(page)).toBe(true);
  });
});

test.describe("outside texts are shown and sent as text", () => {
  // A text area holds every line break as a line feed. The library's own tests
  // carry the text of 1 MB through the fields; here the forms' texts suffice.
  const texts = outsideTexts.filter((o) => o.text.length < 10000);
  // Each field is filled in two ways, by the host's result call and by typing, because the two
  // reach the field by different routes and either could treat markup or line breaks differently.
  const ways: { name: string; path: string; id: string; put: (page: Page, text: string) => Promise<unknown> }[] = [
    { name: "a tag's text", path: NFC, id: "nfc", put: (p, text) => callPage(p, "_sarvo_OnReadNFCTagResult", "nfc", text) },
    { name: "a typed tag text", path: NFC, id: "nfc", put: (p, text) => typeInto(p, "#nfc", text) },
    { name: "a recognised text", path: OCR, id: "text_id", put: (p, text) => callPage(p, "_sarvo_OnTextRecognitionResult", "text_id", text) },
    { name: "a typed text", path: OCR, id: "text_id", put: (p, text) => typeInto(p, "#text_id", text) },
  ];
  for (const way of ways) {
    test(`${way.name}`, async ({ page }) => {
      const errors = pageErrors(page);
      await openPage(page, way.path);
      // The probe is taken before any outside text is put in, as the baseline that each later
      // probe has to equal.
      const probe = await page.evaluate(markupProbe);
      for (const { name, text } of texts) {
        await way.put(page, text);
        // Compared inside the page: a text of 1 MB need not cross to the test and back.
        const held = await page.evaluate(([id, expected]) => {
          // The text area's value turns CR LF and a lone CR into LF, so the expected text is
          // changed likewise: "a\r\nb" becomes "a\nb". The optional \n in the pattern makes CR LF
          // count as one break, not two.
          const value = (document.getElementById(id) as HTMLTextAreaElement).value;
          return value === expected.replace(/\r\n?/g, "\n");
        }, [way.id, text]);
        expect(held, name).toBe(true);
        // The host's call list is not cleared between texts, so the nth text must bring the count
        // to n. The position is looked up by name, which requires the names in outsideTexts to be
        // unique.
        const count = texts.findIndex((o) => o.name === name) + 1;
        await page.locator("#sendButton").click();
        await expect.poll(() => page.evaluate(() => (window as unknown as { __hostCalls: { method: string }[] }).__hostCalls.filter((c) => c.method === "submit").length)).toBe(count);
        // Takes the latest submit and compares inside the page, returning the number of calls and
        // two booleans: whether the data holds the text, and whether the summary equals it.
        const sent = await page.evaluate((expected) => {
          const calls = (window as unknown as { __hostCalls: { method: string; args: string[] }[] }).__hostCalls.filter((c) => c.method === "submit");
          const [data, summary] = calls[calls.length - 1].args;
          const value = JSON.parse(data)[0].value;
          return [calls.length, value === expected.replace(/\r\n?/g, "\n"), summary === value];
        }, text);
        // The summary should equal the value for the NFC form at any length, but in the text form
        // just up to 15 units. For longer texts the third entry must be false, so a missing cut
        // fails as well.
        expect(sent, name).toEqual([count, true, way.path === NFC || text.length <= 15]);
        expect(await page.evaluate(markupProbe), name).toEqual(probe);
        // Resets the form so that the next text does not meet the previous one in the field.
        await callPage(page, "_sarvo_InitForm");
      }
      expect(errors).toEqual([]);
    });
  }
});

test.describe("restored views", () => {
  // A scroll offset of 0 and an empty focus, or records without them, leave the view as it is; the field still comes back.
  const views: [string, object, object][] = [
    ["a scroll offset of 0 and an empty focus", { type: "stateData", scrollTop: 0 }, { type: "stateData", focusedField: "" }],
    ["scroll and focus records without their values", { type: "stateData" }, { type: "stateData" }],
  ];
  // Each held function is sent to the page and runs there, so it may use page globals such as
  // document and _sarvo_Images but no variable of this test file.
  const fields: { path: string; record: object; held: () => unknown; expected: unknown }[] = [
    { path: IMG, record: { type: "image", name: "Image", value: "", size: "" }, held: () => _sarvo_Images.image_id, expected: null },
    { path: NFC, record: { type: "text/plain", name: "NFC tag", value: "R", manual: false }, held: () => [(document.getElementById("nfc") as HTMLTextAreaElement).value, (document.getElementById("nfc") as HTMLTextAreaElement).disabled], expected: ["R", true] },
    { path: OCR, record: { type: "text/plain", name: "Text", value: "R" }, held: () => (document.getElementById("text_id") as HTMLTextAreaElement).value, expected: "R" },
  ];
  for (const [name, scroll, focus] of views) {
    for (const field of fields) {
      test(`${field.path}: ${name} leave the scroll position and the focus alone`, async ({ page }) => {
        // The low window makes the page taller than its view. If everything fitted, scrollTo would
        // be held at 0 and the expected offset of 30 could not be reached.
        await page.setViewportSize({ width: 360, height: 140 });
        await openPage(page, field.path);
        // Fills the field with something other than the saved record, so that the check on the
        // restored value cannot pass by doing nothing.
        await fillCapture(page, field.path === IMG ? "image" : field.path === NFC ? "nfc" : "text", "host");
        await page.evaluate(() => {
          window.scrollTo(0, 30);
          // preventScroll keeps the browser from moving the page to the button, which would spoil
          // the offset of 30 set just before.
          document.getElementById("sendButton")!.focus({ preventScroll: true });
        });
        expect(await callPage(page, "_sarvo_RestoreState", JSON.stringify([field.record, scroll, focus]))).toEqual({ value: undefined });
        expect(await page.evaluate(field.held)).toEqual(field.expected);
        // A restore that applied the saved 0 would give a scroll position of 0, and one that
        // applied the empty focus could take the focus from the button.
        expect(await page.evaluate(() => [window.scrollY, document.activeElement?.id])).toEqual([30, "sendButton"]);
      });
    }
  }
});

test.describe("saved states that do not fit", () => {
  // The snapshot compared before and after a rejected state. The image registry is added as text
  // because it lives in a script variable and does not appear in the page's markup.
  const view = (page: Page) => page.evaluate(() => [document.body.innerHTML, window.scrollY, document.activeElement?.id, JSON.stringify(_sarvo_Images)]);
  // Each state function gets the form's own valid records and the NFC form's saved text, and
  // spoils one thing. The error messages count records from 1, so own[0] is record 1 and the focus
  // record own[2] is record 3. "parser" stands for the JSON parser's own message, whose wording
  // belongs to the browser.
  const bad: { name: string; path: string; state: (own: unknown[], other: string) => string; error: RegExp | "parser" }[] = [
    { name: "a text that is not JSON", path: NFC, state: () => "[{", error: "parser" },
    { name: "the NFC form's state on the image form", path: IMG, state: (_, other) => other, error: /does not belong to this form: record 1 is not the image record of image_id/ },
    { name: "the image form's state on the NFC form", path: NFC, state: () => JSON.stringify([{ type: "image", name: "Image", value: "", size: "" }, { type: "stateData", scrollTop: 0 }, { type: "stateData", focusedField: "" }]), error: /record 1 is not the nfc record of nfc/ },
    { name: "a record too few", path: OCR, state: (own) => JSON.stringify(own.slice(0, 2)), error: /holds 2 records instead of 3/ },
    { name: "a record too many", path: OCR, state: (own) => JSON.stringify([...own, { type: "stateData" }]), error: /holds 4 records instead of 3/ },
    { name: "a null record", path: OCR, state: (own) => JSON.stringify([null, ...own.slice(1)]), error: /record 1 is not the text record of text_id/ },
    { name: "a value that is no text", path: NFC, state: (own) => JSON.stringify([{ type: "text/plain", value: 5 }, ...own.slice(1)]), error: /record 1 is not the nfc record/ },
    { name: "a focus record that is no text", path: IMG, state: (own) => JSON.stringify([own[0], own[1], { type: "stateData", focusedField: null }]), error: /record 3 is not the focused field/ },
    { name: "an object", path: IMG, state: () => "{}", error: /not a list of records/ },
  ];
  for (const c of bad) {
    test(`${c.name} fails with a clear error and changes nothing`, async ({ page }) => {
      await openPage(page, NFC);
      await page.locator("#nfc").fill("other");
      // The foreign state has to be collected first, on the NFC page, because opening the form
      // under test replaces that page.
      const other = (await callPage(page, "_sarvo_GetState")).value as string;

      await openPage(page, c.path);
      await callPage(page, "_sarvo_OnLoad", null);
      const kind = c.path === IMG ? "image" : c.path === NFC ? "nfc" : "text";
      await fillCapture(page, kind, "host");
      // Taken after the field is filled, so apart from the one spoiled part the records are what
      // this form would accept.
      const given = c.state(await state(page), other);
      const before = await view(page);
      const result = await callPage(page, "_sarvo_RestoreState", given);
      if (c.error === "parser") expect(result.error).toMatch(/JSON/);
      else expect(result.error).toMatch(c.error);
      // The same bad state given at load must fail with the same error as the direct restore. The
      // view is compared after both calls, so neither may leave a half-applied record behind.
      expect(await callPage(page, "_sarvo_OnLoad", given)).toEqual(result);
      expect(await view(page)).toEqual(before);
      // The page stays usable.
      await tapSend(page);
      // The send succeeds because the capture made before the failed restores is still held by the
      // form.
      expect(await submits(page)).toHaveLength(1);
    });
  }

  test("an empty state or null restores nothing", async ({ page }) => {
    await openPage(page, OCR);
    await page.locator("#text_id").fill("kept");
    // Both count as having no saved state and return without an error, unlike the broken text "[{"
    // above, and the typed text is not cleared.
    for (const empty of ["", null]) expect(await callPage(page, "_sarvo_RestoreState", empty)).toEqual({ value: undefined });
    await expect(page.locator("#text_id")).toHaveValue("kept");
  });
});
