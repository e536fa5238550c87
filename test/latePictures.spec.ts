// A picture from outside lands only after it has decoded. It is taken only if
// nothing has set, cleared, reset or restored its field since the call that
// brought it; the last call wins. Each order is forced by holding decodes.
import { test, expect, type Page } from "@playwright/test";
import { openPage, callPage, pageErrors, slowCpu, platforms, type Platform } from "./support/host";
import { send, submitted, shownMessage } from "./support/customPage";
import { canvasJpeg, dataUrl } from "./support/jpeg";
import { countPictureWork, pictureWorkDone } from "./support/settle";
import { gateDecodes, holdNextDecode, untilHeld, releaseDecodes } from "./support/decodeGate";
import { pictureInfo } from "./support/pictures";

const FORM = "forms-zh-rCN/form_bc_qty_img.html";
const FIXTURE = "test_fixtures/image-control.html";

/** The pictures of a case, told apart by their sizes (all small enough to stay as they are). */
const SIZES = { A: [120, 90], B: [90, 60], D: [60, 40], D2: [40, 60], D3: [70, 50], R: [80, 80] } as const;
type Name = keyof typeof SIZES;

interface Ctx {
  page: Page;
  platform: Platform;
  jpeg: Record<Name, Buffer>;
  states: { withR: string; none: string };
}

/** A picture for the field as the platform brings it: the host's answer on Android, a chosen file on iOS. */
async function bringPicture(c: Ctx, name: Name, id = "image_id") {
  if (c.platform === "android") expect((await callPage(c.page, "_sarvo_OnImageResult", id, dataUrl(c.jpeg[name]))).error).toBeUndefined();
  else await c.page.setInputFiles(`#${id}`, { name: `${name}.jpg`, mimeType: "image/jpeg", buffer: c.jpeg[name] });
}

async function bringDefault(c: Ctx, name: Name | "") {
  const text = name ? c.jpeg[name].toString("base64") : "";
  expect((await callPage(c.page, "_sarvo_SetDefaultImage", "image_id", text)).error).toBeUndefined();
}

/** Which picture the field holds, and whether its preview shows the same. */
async function shown(page: Page): Promise<string> {
  const [entry, preview] = await page.evaluate(() => [_sarvo_Images["image_id"], document.getElementById("capturedImage_image_id")!.getAttribute("src")]);
  if (!entry) return preview === "../img/emptyImage.svg" ? "none" : `none, but the preview shows ${preview}`;
  if (preview !== entry) return "a preview that differs from the entry";
  const { width, height } = await pictureInfo(page, entry);
  const name = (Object.keys(SIZES) as Name[]).find((n) => SIZES[n][0] === width && SIZES[n][1] === height);
  return name || `${width} × ${height}`;
}

async function resetForNextEntry(c: Ctx) {
  expect((await callPage(c.page, "_sarvo_InitForm")).error).toBeUndefined();
  await pictureWorkDone(c.page);
}

/** What happens while the first picture is still decoding. */
const between: Record<string, (c: Ctx) => Promise<void>> = {
  "a reset for the next entry": async (c) => expect((await callPage(c.page, "_sarvo_InitForm")).error).toBeUndefined(),
  "a restore through _sarvo_OnLoad(state)": async (c) => expect((await callPage(c.page, "_sarvo_OnLoad", c.states.withR)).error).toBeUndefined(),
  "a restore through _sarvo_RestoreState of a state without picture": async (c) =>
    expect((await callPage(c.page, "_sarvo_RestoreState", c.states.none)).error).toBeUndefined(),
  "Yes in the field's reset box": async (c) => {
    await c.page.click("#reset_image_id");
    await c.page.click("#confirmReset_image_id .confirmReset");
  },
  "a later picture": (c) => bringPicture(c, "B"),
  "a later default picture": (c) => bringDefault(c, "D3"),
  "a later empty default": (c) => bringDefault(c, ""),
};

/** Each case: the late call, what comes between, what the field then shows, and after the next reset. */
const cases: [first: "picture" | "default", step: string, shows: string, afterReset: string][] = [
  ["picture", "a reset for the next entry", "D", "D"],
  ["picture", "a restore through _sarvo_OnLoad(state)", "R", "D"],
  ["picture", "a restore through _sarvo_RestoreState of a state without picture", "none", "D"],
  ["picture", "Yes in the field's reset box", "none", "D"],
  ["picture", "a later picture", "B", "D"],
  ["picture", "a later default picture", "D3", "D3"],
  // The reset shows the field's default, and the default is the one of the last call.
  ["default", "a reset for the next entry", "D2", "D2"],
  ["default", "a restore through _sarvo_OnLoad(state)", "R", "D2"],
  ["default", "a restore through _sarvo_RestoreState of a state without picture", "none", "D2"],
  ["default", "Yes in the field's reset box", "none", "D2"],
  ["default", "a later picture", "B", "D2"],
  ["default", "a later default picture", "D3", "D3"],
  ["default", "a later empty default", "D", "none"],
];

/** The standard form with default D shown, and two saved states of it (picture R, no picture). */
async function openForm(page: Page, platform: Platform): Promise<Ctx> {
  await countPictureWork(page);
  await gateDecodes(page);
  await openPage(page, FORM, platform);
  const jpeg = {} as Record<Name, Buffer>;
  for (const name of Object.keys(SIZES) as Name[]) jpeg[name] = await canvasJpeg(page, SIZES[name][0], SIZES[name][1]);
  const states = await page.evaluate((r) => {
    _sarvo_SetImageFromJson("image_id", { type: "image/jpeg", value: r });
    const withR = _sarvo_GetState();
    _sarvo_SetImage("image_id", null);
    return { withR, none: _sarvo_GetState() };
  }, jpeg.R.toString("base64"));
  const c = { page, platform, jpeg, states };
  await bringDefault(c, "D");
  await pictureWorkDone(page);
  expect(await shown(page)).toBe("D");
  return c;
}

test.describe("Late pictures", () => {
  let errors: string[] = [];
  test.afterEach(() => expect(errors).toEqual([]));

  for (const platform of platforms) {
    test(`${platform}: a late picture is dropped when its field changed in the meantime, in every order`, async ({ page }) => {
      errors = pageErrors(page);
      const c = await openForm(page, platform);
      for (const [first, step, shows, afterReset] of cases) {
        await test.step(`${first}, then ${step}`, async () => {
          await holdNextDecode(page);
          if (first === "picture") await bringPicture(c, "A");
          else await bringDefault(c, "D2");
          await untilHeld(page);
          await between[step](c);
          await untilHeld(page);
          await releaseDecodes(page);
          await pictureWorkDone(page);
          expect(await shown(page)).toBe(shows);
          await resetForNextEntry(c);
          expect(await shown(page)).toBe(afterReset);
          // Back to the start for the next case.
          await bringDefault(c, "D");
          await pictureWorkDone(page);
          await resetForNextEntry(c);
          expect(await shown(page)).toBe("D");
        });
      }
    });

    test(`${platform}: of two pictures, the last one called for wins, whichever decodes first`, async ({ page }) => {
      errors = pageErrors(page);
      const c = await openForm(page, platform);
      for (const kind of ["picture", "default"] as const) {
        const bring = (name: Name) => (kind === "picture" ? bringPicture(c, name) : bringDefault(c, name));
        for (const order of ["as held", "reversed"] as const) {
          await holdNextDecode(page);
          await bring("A");
          await untilHeld(page);
          await holdNextDecode(page);
          await bring("B");
          await untilHeld(page, 2);
          await releaseDecodes(page, order);
          await pictureWorkDone(page);
          expect(await shown(page), `${kind}, decodes ending ${order}`).toBe("B");
        }
        // Called at once, in one task: the second wins as well.
        await page.evaluate(
          ([k, p, a, b]) => {
            const call = (picture: string) =>
              k === "default" ? _sarvo_SetDefaultImage("image_id", picture) : (window as unknown as { _sarvo_OnImageResult: (id: string, d: string) => void })._sarvo_OnImageResult("image_id", "data:image/jpeg;base64," + picture);
            if (k === "default" || p === "android") {
              call(a);
              call(b);
            }
          },
          [kind, platform, c.jpeg.D2.toString("base64"), c.jpeg.D3.toString("base64")] as const
        );
        await pictureWorkDone(page);
        if (kind === "default" || platform === "android") expect(await shown(page), kind).toBe("D3");
      }
    });

    test(`${platform}: a picture dropped for a reset does not send the page`, async ({ page }) => {
      errors = pageErrors(page);
      await countPictureWork(page);
      await gateDecodes(page);
      await openPage(page, FIXTURE, platform);
      const c: Ctx = { page, platform, jpeg: { A: await canvasJpeg(page, 120, 90) } as Record<Name, Buffer>, states: { withR: "", none: "" } };
      await holdNextDecode(page);
      await bringPicture(c, "A", "auto_id");
      await untilHeld(page);
      await callPage(page, "_sarvo_InitForm");
      await releaseDecodes(page);
      await pictureWorkDone(page);
      expect(await page.evaluate(() => [_sarvo_Images["auto_id"], (window as unknown as { submits: number }).submits, isSending])).toEqual([null, 0, false]);
    });
  }

  // Each page's state, taken while the host's answer decodes: the picture is in it.
  const statePages: [path: string, id: string][] = [
    ["forms-en/form_img.html", "image_id"],
    ["forms-de/form_bc_qty_img.html", "image_id"],
    ["custom_forms/form_Fennick.html", "image_id"],
    ["custom_forms/form_Tovik.html", "image1_id"],
  ];
  for (const [path, id] of statePages) {
    test(`android, ${path}: a state taken while the host's picture decodes holds it, unless it fails or a later call wins`, async ({ page }) => {
      errors = pageErrors(page);
      await countPictureWork(page);
      await gateDecodes(page);
      await openPage(page, path, "android");
      expect((await callPage(page, "_sarvo_OnLoad", null)).error).toBeUndefined();
      const [a, b] = [dataUrl(await canvasJpeg(page, 120, 90)), dataUrl(await canvasJpeg(page, 90, 60))];
      // Its header says PNG and its data is none: the page checks it by decoding, and the decode fails.
      const broken = "data:image/png;base64," + Buffer.from("no picture at all").toString("base64");
      const empty = (await callPage(page, "_sarvo_GetState")).value as string;
      const state = async () => (await callPage(page, "_sarvo_GetState")).value as string;
      const holds = (text: string, picture: string) => text.includes(picture.split(",")[1]);
      const answerHeld = async (picture: string) => {
        await holdNextDecode(page);
        expect((await callPage(page, "_sarvo_OnImageResult", id, picture)).error).toBeUndefined();
        await untilHeld(page);
      };
      const landed = async () => {
        await releaseDecodes(page);
        await pictureWorkDone(page);
      };

      await answerHeld(a);
      const saved = await state();
      expect(holds(saved, a)).toBe(true);
      await landed();
      expect(holds(await state(), a)).toBe(true);
      // The host restores that state after a restart: the photo is back.
      const fresh = await page.context().newPage();
      await openPage(fresh, path, "android");
      expect((await callPage(fresh, "_sarvo_RestoreState", saved)).error).toBeUndefined();
      await expect.poll(() => fresh.evaluate((controlId) => _sarvo_Images[controlId], id)).toBe(a);

      // A picture that fails to decode is in the state only while it decodes; the field keeps A.
      await answerHeld(broken);
      expect(holds(await state(), broken)).toBe(true);
      await landed();
      const after = await state();
      expect([holds(after, broken), holds(after, a)]).toEqual([false, true]);

      // A restore while the picture decodes wins: neither the state nor the field holds it.
      await answerHeld(b);
      expect((await callPage(page, "_sarvo_RestoreState", empty)).error).toBeUndefined();
      expect(holds(await state(), b)).toBe(false);
      await landed();
      expect(holds(await state(), b)).toBe(false);
      expect(await page.evaluate((controlId) => _sarvo_Images[controlId], id)).toBeNull();

      // So does a default picture the host sets.
      await holdNextDecode(page);
      expect((await callPage(page, "_sarvo_SetDefaultImage", id, b.split(",")[1])).error).toBeUndefined();
      await untilHeld(page);
      expect(holds(await state(), b)).toBe(true);
      await landed();
      expect(await page.evaluate((controlId) => _sarvo_Images[controlId], id)).toBe(b);
    });
  }

  // Answers the host can give that are no picture: each leaves the state as it was, and a restore takes that state.
  const notPictures: [name: string, answer: unknown][] = [
    ["a number", 123],
    ["an object", {}],
    ["a list", ["a", "b"]],
    ["true", true],
    ["a long text that is no picture", "no picture here ".repeat(400)],
  ];
  const answerPages: [path: string, id: string][] = [
    ["forms-en/form_bc_img.html", "image_id"],
    ["forms-it/form_bc_qty_img.html", "image_id"],
    ["forms-es/form_bc_txt_img.html", "image_id"],
    ["custom_forms/form_Dremo_Electronics.html", "image_id"],
    ["custom_forms/form_Fennick.html", "image_id"],
    ["custom_forms/form_Tovik.html", "image1_id"],
    ["custom_forms/form_bc_txt_img_units_pvp.html", "image_id"],
  ];
  for (const [path, id] of answerPages) {
    test(`android, ${path}: after an answer that is no picture the state is the one of before, and a restore takes it`, async ({ page }) => {
      errors = pageErrors(page);
      await countPictureWork(page);
      await openPage(page, path, "android");
      // Started as the host starts it (the older copy has only the library's stub).
      await callPage(page, "_sarvo_OnLoad", null);
      const a = dataUrl(await canvasJpeg(page, 120, 90));
      expect((await callPage(page, "_sarvo_OnImageResult", id, a)).error).toBeUndefined();
      await pictureWorkDone(page);
      const before = (await callPage(page, "_sarvo_GetState")).value as string;
      expect(before).toContain(a.split(",")[1]);
      for (const [name, answer] of notPictures) {
        // The host saves the page right after its answer, in the same task.
        const taken = await page.evaluate(([controlId, value]) => {
          try {
            (window as unknown as { _sarvo_OnImageResult: (i: string, v: unknown) => void })._sarvo_OnImageResult(controlId as string, value);
            return { value: _sarvo_GetState() };
          } catch (e) {
            return { error: (e as Error).message };
          }
        }, [id, answer] as const);
        expect(taken, name).toEqual({ value: before });
        expect((await callPage(page, "_sarvo_RestoreState", before)).error, name).toBeUndefined();
        await pictureWorkDone(page);
        expect(await page.evaluate((controlId) => _sarvo_Images[controlId], id), name).toBe(a);
      }
    });
  }

  /** A JPEG whose start and end markers are whole but whose middle is none: it passes the quick check, and its decode fails. */
  const undecodable = (bytes: number) =>
    "data:image/jpeg;base64," + Buffer.concat([Buffer.from([0xff, 0xd8]), Buffer.alloc(bytes - 4, 0x5a), Buffer.from([0xff, 0xd9])]).toString("base64");
  // Pages whose send check asks for the picture, and one that sends without a check (`record`: the index of the picture's record).
  const restorePages: { path: string; id: string; asks: boolean; record?: number; empty?: Record<string, unknown> }[] = [
    { path: "forms-en/form_bc_img.html", id: "image_id", asks: true },
    { path: "forms-de/form_img.html", id: "image_id", asks: true },
    { path: "custom_forms/form_Orvalis.html", id: "signature", asks: false, record: 1, empty: { type: "image", name: "signature", value: "", size: "" } },
  ];
  for (const platform of platforms) {
    for (const c of restorePages) {
      test(`${platform}, ${c.path}: a restored picture that does not decode leaves the field empty and is never sent`, async ({ page }) => {
        errors = pageErrors(page);
        await countPictureWork(page);
        await gateDecodes(page);
        await openPage(page, c.path, platform);
        if (platform === "android") expect((await callPage(page, "_sarvo_OnLoad", null)).error).toBeUndefined();
        await slowCpu(page, 4);
        const a = dataUrl(await canvasJpeg(page, 120, 90));
        await page.evaluate(([controlId, src]) => _sarvo_SetImage(controlId, src), [c.id, a] as const);
        const saved = (await callPage(page, "_sarvo_GetState")).value as string;
        for (const size of [300, 200000]) {
          const bad = undecodable(size).split(",")[1];
          const state = saved.replace(a.split(",")[1], bad);
          await holdNextDecode(page);
          expect((await callPage(page, "_sarvo_RestoreState", state)).error, `${size} B`).toBeUndefined();
          await untilHeld(page);
          // While it decodes, the state holds it: the restore of that state checks it again.
          expect((await callPage(page, "_sarvo_RestoreState", (await callPage(page, "_sarvo_GetState")).value)).error).toBeUndefined();
          await releaseDecodes(page);
          await pictureWorkDone(page);
          const field = await page.evaluate((controlId) => [_sarvo_Images[controlId], document.getElementById("capturedImage_" + controlId)!.getAttribute("src")], c.id);
          expect(field, `${size} B`).toEqual([null, "../img/emptyImage.svg"]);
          expect((await callPage(page, "_sarvo_GetState")).value).not.toContain(bad);

          await send(page);
          const sent = await submitted(page);
          expect(sent.some((s) => s.data.includes(bad)), `${size} B`).toBe(false);
          if (c.asks) expect([sent.length, await shownMessage(page)], `${size} B`).toEqual([0, expect.any(String)]);
          else expect(JSON.parse(sent.at(-1)!.data)[c.record!], `${size} B`).toEqual(c.empty);
          expect((await callPage(page, "_sarvo_InitForm")).error).toBeUndefined();
        }
      });
    }
  }
});
