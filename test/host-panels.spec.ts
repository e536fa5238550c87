// The simulated host's panels answer the open page: their control ids come
// from the page's own fields (or its last request), an answer for an id the
// page lacks is a warning, panels the page cannot use are folded after the
// others, and the scanner offers codes of the page's own tables.
import { test, expect, type Page } from "@playwright/test";
import { withShortCarriedTables, routeTable, routeTablesMissing, spreadsheetText } from "./support/csvTables";
import { pngFile } from "./support/hostPanels";

/** The panels in their order, "+" before an unfolded one's title and "-" before a folded one's. */
function panels(page: Page): Promise<string[]> {
  // The sections are read once, in document order, without waiting, so callers poll when the order
  // may still change. An open "Pictures" panel comes back as "+Pictures", a closed one as
  // "-Pictures".
  return page.locator("#panels > section").evaluateAll((sections) =>
    sections.map((section) => (section.querySelector("details")!.open ? "+" : "-") + section.querySelector("summary")!.textContent)
  );
}

/**
 * hasText matches any part of the summary, so a title passed here must not occur inside another
 * panel's title. The locator is resolved anew at each use and therefore still finds its panel
 * after the panels have changed places.
 */
function panel(page: Page, title: string) {
  return page.locator("#panels > section", { has: page.locator("summary", { hasText: title }) });
}

test.describe("each panel's control id is the page's own field of its kind, and its answer reaches the field", () => {
  // `nth` picks among equally labelled fields of one panel: in the scanner panel, "Control id"
  // number 0 belongs to the scan and number 1 to the tag. `id` is used twice, as the value the
  // panel must offer and as the element in the page that must receive the answer.
  const cases = [
    { path: "forms-en/form_nfc.html", panel: "Scanner and NFC reader", label: "Control id", nth: 1, id: "nfc", fill: "Tag text", send: "Send tag text" },
    { path: "custom_forms/form_NFCTest.html", panel: "Scanner and NFC reader", label: "Control id", nth: 1, id: "nfc_id", fill: "Tag text", send: "Send tag text" },
    { path: "forms-en/form_ocr.html", panel: "Text recognition", label: "Control id", nth: 0, id: "text_id", fill: "Recognised text", send: "Send recognised text" },
    { path: "forms-de/form_bc_bc.html", panel: "Scanner and NFC reader", label: "Control id", nth: 0, id: "barcode1_id", fill: "Data", send: "Send scan result" },
  ];
  for (const c of cases) {
    test(`${c.path}: ${c.id}`, async ({ page }) => {
      await page.goto(`/?platform=android&page=${c.path}`);
      // The start call is awaited first, so that the answer goes to a page that has been started.
      await expect(page.locator("#log")).toContainText("host → _sarvo_OnLoad(null)");
      const box = panel(page, c.panel);
      await expect(box.getByLabel(c.label, { exact: true }).nth(c.nth)).toHaveValue(c.id);
      // The text includes markup characters and must arrive in the field character for character.
      await box.getByLabel(c.fill, { exact: true }).fill("K-17 <b>x</b>");
      await box.getByRole("button", { name: c.send }).click();
      await expect(page.frameLocator("#frame").locator(`#${c.id}`)).toHaveValue("K-17 <b>x</b>");
      await expect(page.locator("#log li.warning, #log li.error")).toHaveCount(0);
    });
  }
});

test("the page's last request names the id; an answer for an id the page lacks is a warning", async ({ page }) => {
  await page.goto("/?platform=ios&page=custom_forms/form_Pelgrin.html");
  const form = page.frameLocator("#frame");
  const scanner = panel(page, "Scanner and NFC reader");
  // The panel has two fields with this label; the first is the scanner's.
  const scanId = scanner.getByLabel("Control id", { exact: true }).first();
  await expect(scanId).toHaveValue("barcode1_id");
  // Pressing the page's own scan button makes a request for the second field, and the panel's id
  // has to follow it, away from the first field it offered at the start.
  await form.locator("#barcode2_id_scanButton").click();
  await expect(scanId).toHaveValue("barcode2_id");

  // An id typed by hand replaces the requested one, which is how an answer is sent to a control
  // that does not exist.
  await scanId.fill("nowhere_id");
  await scanner.getByLabel("Data", { exact: true }).fill("4711");
  await scanner.getByRole("button", { name: "Send scan result" }).click();
  await expect(page.locator("#log li.warning")).toHaveText(['the page has no control with the id "nowhere_id": _sarvo_OnScanResult finds nothing to answer']);
  // Browsers report computed colours in rgb() form, whatever notation the style sheet uses, so the
  // expected value has to be written that way.
  await expect(page.locator("#log li.warning")).toHaveCSS("color", "rgb(138, 83, 0)");
});

test.describe("the scanner panel's manual-input setting holds for every page the host loads", () => {
  // `open` takes the page as an argument because each test gets its own. `fields` are the barcode
  // fields of the page that is open afterwards: a reload keeps the one field of form_bc_txt, the
  // list leads to the two of form_bc_bc.
  const next = [
    { how: "Reload and start fresh", open: (page: Page) => page.getByRole("button", { name: "Reload and start fresh" }).click(), fields: ["barcode_id"] },
    { how: "another page of the list", open: (page: Page) => page.locator("#pages a[data-path='forms-en/form_bc_bc.html']").click(), fields: ["barcode1_id", "barcode2_id"] },
  ];
  // Two platforms times two ways of opening a page give four tests.
  for (const platform of ["android", "ios"]) {
    for (const { how, open, fields } of next) {
      test(`${platform}: ${how}`, async ({ page }) => {
        await page.goto(`/?platform=${platform}&page=forms-en/form_bc_txt.html`);
        const form = page.frameLocator("#frame");
        await expect(form.locator("#sendButton")).toBeVisible();
        const manual = panel(page, "Scanner and NFC reader").getByLabel("Manual input permitted");
        await manual.uncheck();
        await expect(form.locator("#barcode_id")).toBeDisabled();

        await open(page);
        // Two lines are expected: one from unchecking the box, one for the page opened after it.
        // With a single line, the new page would not have been told.
        await expect(page.locator("#log li", { hasText: "host → _sarvo_ManualBarcodeInputEnabled(false)" })).toHaveCount(2);
        for (const id of fields) await expect(form.locator(`#${id}`)).toBeDisabled();
        // Checking the box again proves that the fields were disabled by the setting, and that the
        // box still reaches the page now in the frame.
        await manual.check();
        for (const id of fields) await expect(form.locator(`#${id}`)).toBeEnabled();
        await expect(page.locator("#log li.error")).toHaveCount(0);
      });
    }
  }
});

test.describe("panels the page cannot use are folded, after the ones it uses", () => {
  // Each list has the unfolded panels first, then the folded ones. Within both groups the same
  // basic order holds: hardware scanner, positions, other apps, pictures, scanner, lookup tables,
  // text recognition. A new row can be built by taking the used panels out of that order and
  // putting them in front.
  const cases = [
    {
      path: "forms-en/form_img.html",
      panels: ["+Pictures", "-Hardware scanner and batch scanning", "-Positions", "-Other apps and the keyboard", "-Scanner and NFC reader", "-Lookup tables", "-Text recognition"],
    },
    {
      path: "custom_forms/form_Pelgrin.html",
      panels: ["+Hardware scanner and batch scanning", "+Scanner and NFC reader", "+Lookup tables", "-Positions", "-Other apps and the keyboard", "-Pictures", "-Text recognition"],
    },
    {
      path: "custom_forms/form_CovPassCheck.html",
      panels: ["+Hardware scanner and batch scanning", "+Other apps and the keyboard", "+Scanner and NFC reader", "-Positions", "-Pictures", "-Lookup tables", "-Text recognition"],
    },
    {
      path: "test_fixtures/locations.html",
      panels: ["+Positions", "-Hardware scanner and batch scanning", "-Other apps and the keyboard", "-Pictures", "-Scanner and NFC reader", "-Lookup tables", "-Text recognition"],
    },
  ];
  // The row's `panels` is renamed, because the test calls the function of that name.
  for (const { path, panels: expected } of cases) {
    test(path, async ({ page }) => {
      await page.goto(`/?platform=android&page=${path}`);
      await expect(page.locator("#log li").first()).toBeVisible();
      // The first log line says only that the host has begun, so the order is polled until it
      // settles.
      await expect.poll(() => panels(page)).toEqual(expected);
      // A folded panel opens with a click on its title.
      const folded = expected.find((title) => title.startsWith("-"))!.slice(1);
      // `folded` is the first title with a minus, its sign cut off: for the first row "Hardware
      // scanner and batch scanning". Its first control or paragraph must be hidden before the
      // click, which gives the `open` attribute below its meaning.
      await expect(panel(page, folded).locator("button, input, select, textarea, p").first()).toBeHidden();
      await panel(page, folded).locator("summary").click();
      // `open` is a boolean attribute, so its value when present is the empty string.
      await expect(panel(page, folded).locator("details")).toHaveAttribute("open", "");
    });
  }

  // The picture page uses none of these panels: their buttons meet no function of its own, which the log notes.
  const buttons: { page?: string; title: string; button: string; note: string }[] = [
    { title: "Hardware scanner and batch scanning", button: "Turn batch scanning on", note: "host → setBatchScanning(true): the page has no such function (it does not use this panel)" },
    { title: "Text recognition", button: "Send recognised text", note: 'host → _sarvo_OnTextRecognitionResult("", ""): the page has no such function (it does not use this panel)' },
    { title: "Scanner and NFC reader", button: "Send tag text", note: 'host → _sarvo_OnReadNFCTagResult("", ""): the page has no such function (it does not use this panel)' },
    { title: "Positions", button: "Answer every frame now", note: "host → _sarvo_OnLocationUpdate: the page has no location fields; the library's stub answered, as on a device" },
  ];
  // The NFC test page's read button carries the recognition button's class, but the page takes no recognised text.
  buttons.push({ page: "custom_forms/form_NFCTest.html", title: "Text recognition", button: "Send recognised text", note: 'host → _sarvo_OnTextRecognitionResult("", ""): the page has no such function (it does not use this panel)' });
  // A page of the library's that reads no scans: only the library's stub takes the scan.
  buttons.push({ page: "test_fixtures/steppers.html", title: "Scanner and NFC reader", button: "Send scan result", note: "host → _sarvo_OnScanResult: the page does not use this panel; the library's stub answered, as on a device" });
  // Rows without a `page` use the picture form. The test's title names the path only when it
  // differs from that form, which keeps apart the two rows that press the same button.
  for (const { page: path = "forms-en/form_img.html", title, button, note } of buttons) {
    test(`a button of a folded panel the page cannot use gives a note: ${button}${path === "forms-en/form_img.html" ? "" : ` on ${path}`}`, async ({ page }) => {
      await page.goto(`/?platform=android&page=${path}`);
      await expect(page.locator("#log")).toContainText("host → _sarvo_OnLoad(null)");
      // The folded state is asserted before the click on the title, because that click toggles: on
      // an open panel it would hide the button needed next.
      await expect(panel(page, title).locator("details")).toHaveJSProperty("open", false);
      await panel(page, title).locator("summary").click();
      await panel(page, title).getByRole("button", { name: button }).click();
      // Only the newest note is compared, so notes written earlier while the page loaded do not
      // matter.
      await expect(page.locator("#log li.note").last()).toHaveText(note);
      await expect(page.locator("#log li.error, #log li.warning")).toHaveCount(0);
    });
  }

  test("a request of a folded panel's kind unfolds it and moves it up", async ({ page }) => {
    await page.goto("/?platform=android&page=test_fixtures/bare.html");
    await expect(page.locator("#log li.note")).toHaveCount(1);
    // This page starts with every panel folded, so the one unfolded later can only be due to the
    // request.
    expect((await panels(page)).filter((title) => title.startsWith("+"))).toEqual([]);
    // The callback runs in the document that owns the button, so `window` is the frame's and not
    // the host's. The button merely leads there; the request is made by calling the bridge
    // directly. The cast is needed because TypeScript's window type has no Android member.
    await page.frameLocator("#frame").locator("#barcode_id_scanButton").evaluate((button) => (window as any).Android.scanBarcode("barcode_id"));
    await expect.poll(() => panels(page)).toEqual([
      "+Scanner and NFC reader",
      "-Hardware scanner and batch scanning",
      "-Positions",
      "-Other apps and the keyboard",
      "-Pictures",
      "-Lookup tables",
      "-Text recognition",
    ]);
  });
});

test.describe("the pictures panel unfolds for the page's picture fields and names the first one's id on each platform", () => {
  // An empty `id` stands for a page without a picture field, and the test branches on it. The last
  // page is tried on both platforms, since the panel must stay folded on each.
  const cases = [
    { path: "forms-en/form_img.html", platform: "ios", id: "image_id" },
    { path: "forms-en/form_bc_qty_img.html", platform: "ios", id: "image_id" },
    { path: "custom_forms/form_Tovik.html", platform: "ios", id: "image1_id" },
    // Its signature preview is no picture field: the panel stays folded, with no id, and an answer for none is a warning.
    { path: "custom_forms/form_Orvalis.html", platform: "android", id: "" },
    { path: "custom_forms/form_Orvalis.html", platform: "ios", id: "" },
  ];
  for (const { path, platform, id } of cases) {
    test(`${path} on ${platform}: ${id || "none"}`, async ({ page }) => {
      await page.goto(`/?platform=${platform}&page=${path}`);
      const form = page.frameLocator("#frame");
      await expect(form.locator("#sendButton")).toBeVisible();
      const pictures = panel(page, "Pictures");
      await expect(pictures.locator("details")).toHaveJSProperty("open", id !== "");
      // A click on the title toggles the panel, so it is made only where the panel is still
      // folded.
      if (!id) await pictures.locator("summary").click();
      await expect(pictures.getByLabel("Control id")).toHaveValue(id);

      // Choosing the file is enough to send the picture; no button is pressed afterwards.
      await pictures.getByLabel("Picture:", { exact: true }).setInputFiles(await pngFile(page));
      if (id) {
        // The preview's element id is built from the field's: for image_id it is
        // capturedImage_image_id. Only the start of the source is compared, as the encoded data is
        // of no interest here.
        await expect(form.locator(`#capturedImage_${id}`)).toHaveAttribute("src", /^data:image\/jpeg;base64,/);
        await expect(page.locator("#log li.warning")).toHaveCount(0);
      } else {
        await expect(page.locator("#log li.warning")).toHaveText(['the page has no control with the id "": _sarvo_SetDefaultImage finds nothing to answer']);
      }
      await expect(page.locator("#log li.error")).toHaveCount(0);
    });
  }
});

test.describe("the scanner offers codes of the page's own tables, each sent as a scan with a click", () => {
  /** The first rows of a carried table, read from the page as the test's own reference. */
  async function tableRows(page: Page, file: string): Promise<string[][]> {
    // The attribute selector is needed because of the dot: in #Bins.csv the ".csv" would be read
    // as a class. slice(1, 4) drops the heading line and keeps at most three rows, so
    // "H,I\nA,B\nC,D" gives [["A","B"],["C","D"]]. The split at commas knows no quotes, so it
    // suits only tables without quoted commas.
    return page.frameLocator("#frame").locator(`script[id='${file}']`).evaluate((script) =>
      script.textContent!.trim().split("\n").slice(1, 4).map((line) => line.trim().split(","))
    );
  }

  // Rows and columns count from 0, below the heading: "Medicines.csv", 1, 1 is the second data
  // row's second code. Since only three rows are read, a row index must not exceed 2. `as const`
  // keeps each step a tuple, so that its parts have their own types when taken apart.
  const cases = [
    // Each step: the field asked for, then the table, row and column whose code answers it.
    { path: "custom_forms/form_Pelgrin.html", offered: ["Bins.csv (BIN_BARCODE)", "ItemBarcodes.csv (ITEM_BARCODE)"], steps: [["barcode1_id", "Bins.csv", 0, 0], ["barcode2_id", "ItemBarcodes.csv", 0, 0]] },
    { path: "custom_forms/form_Pelgrin_v3.html", offered: ["Bins.csv (BIN_BARCODE)", "ItemBarcodes.csv (ITEM_BARCODE)"], steps: [["barcode1_id", "Bins.csv", 1, 0], ["barcode2_id", "ItemBarcodes.csv", 2, 0]] },
    { path: "custom_forms/form_MedicineStorageValidation.html", offered: ["Medicines.csv (BARCODE1, BARCODE2)"], steps: [["barcode1_id", "Medicines.csv", 1, 0], ["barcode2_id", "Medicines.csv", 1, 1]] },
  ] as const;
  for (const { path, offered, steps } of cases) {
    test(path, async ({ page }) => {
      // The first rows are what the panel offers; the stock counts' megabytes of samples only slow the page.
      await withShortCarriedTables(page, path.replace(/^custom_forms\/|\.html$/g, ""));
      await page.goto(`/?platform=android&page=${path}`);
      await expect(page.locator("#log")).toContainText("host → _sarvo_OnLoad(null)");
      const form = page.frameLocator("#frame");
      const codes = panel(page, "Scanner and NFC reader").locator(".tableCodes");
      await expect(codes.locator("h3")).toHaveText("Codes from the page's tables");
      for (const title of offered) await expect(codes).toContainText(title);
      // "ItemBarcodes.csv" does not contain "Items.csv", so this check does not clash with the
      // titles expected above.
      await expect(codes).not.toContainText("Items.csv");

      const scanId = panel(page, "Scanner and NFC reader").getByLabel("Control id", { exact: true }).first();
      // The order within a step matters: the page asks first, the panel takes over the field's id,
      // and only then is a code clicked. The steps build on each other within one loaded page.
      for (const [field, file, row, column] of steps) {
        await form.locator(`#${field}_scanButton`).click();
        await expect(scanId).toHaveValue(field);
        // The code is read from the page's own table, so the test holds no sample value that would
        // have to change with the data.
        const code = (await tableRows(page, file))[row][column];
        // The exact name prevents a code from also matching a longer one that contains it.
        await codes.getByRole("button", { name: code, exact: true }).click();
        await expect(form.locator(`#${field}`)).toHaveValue(code);
      }
      // Each code comes from the table its field is checked against, so the form must have no
      // complaint to show.
      await expect(form.locator("#validation_message_container_id")).toBeHidden();
      await expect(page.locator("#log li.note, #log li.warning, #log li.error")).toHaveCount(0);
    });
  }

  test.describe("a clicked code goes to the field that reads its column, whichever field asked last", () => {
    // The first click of each row is for barcode2_id, against the field that asked last. Where
    // there is a second click, it goes back to barcode1_id, so the first answer must not have
    // fixed the target either.
    const cases = [
      // Each click: the table, row and column of the code, and the field that reads it; the last scan asked for barcode1_id.
      { path: "custom_forms/form_Pelgrin.html", clicks: [["ItemBarcodes.csv", 0, 0, "barcode2_id"], ["Bins.csv", 1, 0, "barcode1_id"]] },
      { path: "custom_forms/form_Pelgrin_v3.html", clicks: [["ItemBarcodes.csv", 2, 0, "barcode2_id"]] },
      { path: "custom_forms/form_MedicineStorageValidation.html", clicks: [["Medicines.csv", 2, 1, "barcode2_id"], ["Medicines.csv", 2, 0, "barcode1_id"]] },
    ] as const;
    for (const { path, clicks } of cases) {
      test(path, async ({ page }) => {
        // The expression strips the folder and the ending, so "custom_forms/form_Pelgrin.html"
        // becomes "form_Pelgrin". The call stands before goto so that it applies to the page's
        // first load.
        await withShortCarriedTables(page, path.replace(/^custom_forms\/|\.html$/g, ""));
        await page.goto(`/?platform=android&page=${path}`);
        await expect(page.locator("#log")).toContainText("host → _sarvo_OnLoad(null)");
        const form = page.frameLocator("#frame");
        const scanner = panel(page, "Scanner and NFC reader");
        // This request sets the id that the clicks below have to override. Waiting for the panel
        // to show it makes sure that the request came first.
        await form.locator("#barcode1_id_scanButton").click();
        await expect(scanner.getByLabel("Control id", { exact: true }).first()).toHaveValue("barcode1_id");
        for (const [file, row, column, field] of clicks) {
          const code = (await tableRows(page, file))[row][column];
          await scanner.locator(".tableCodes").getByRole("button", { name: code, exact: true }).click();
          await expect(form.locator(`#${field}`)).toHaveValue(code);
        }
        await expect(form.locator("#validation_message_container_id")).toBeHidden();
        await expect(page.locator("#log li.note, #log li.warning, #log li.error")).toHaveCount(0);
      });
    }
  });

  // The file's line ends as spreadsheets and editors write them: each ends a line for the page and for the panel.
  const fileLines = ["BIN_BARCODE", '"FILE-A1"', "FILE-B2", "FILE-C3", "FILE-D4"];
  // All three bodies hold the same heading and four codes and differ in their line ends. The first
  // code is quoted in the file, and is expected in the panel without its quotes.
  const files = [
    { ends: "CRLF", body: spreadsheetText(fileLines) },
    { ends: "LF", body: Buffer.from(fileLines.join("\n") + "\n") },
    { ends: "a lone CR", body: Buffer.from(fileLines.join("\r") + "\r") },
  ];
  for (const { ends, body } of files) {
    test(`with a table file beside the page (lines ending in ${ends}), the codes offered are the file's, the ones the page took`, async ({ page }) => {
      // All table setup precedes goto, because the page looks for its tables while loading. Only
      // Bins.csv is supplied as a file; the other two are made missing, so the page falls back on
      // the copies it carries.
      await withShortCarriedTables(page, "form_Pelgrin");
      await routeTable(page, "Bins.csv", { body });
      await routeTablesMissing(page, ["ItemBarcodes.csv", "Items.csv"]);
      await page.goto("/?platform=android&page=custom_forms/form_Pelgrin.html");
      await expect(page.locator("#log")).toContainText("table Bins.csv: the file beside the page");
      const form = page.frameLocator("#frame");
      const codes = panel(page, "Scanner and NFC reader").locator(".tableCodes");
      await expect(codes).toContainText("Bins.csv (BIN_BARCODE; the file beside the page)");
      // The array fixes number and order of all buttons: three codes from the file, then the first
      // column of the carried table's rows. FILE-D4 is left out since only the first three rows
      // are offered. A line end not recognised would run the codes together and fail here.
      await expect(codes.getByRole("button")).toHaveText([
        "FILE-A1", "FILE-B2", "FILE-C3",
        ...(await tableRows(page, "ItemBarcodes.csv")).map((row) => row[0]),
      ]);

      // The clicked code comes from the routed file, so a form without complaint shows that the
      // page looks it up in the same table the panel offers.
      await codes.getByRole("button", { name: "FILE-B2", exact: true }).click();
      await expect(form.locator("#barcode1_id")).toHaveValue("FILE-B2");
      await expect(form.locator("#validation_message_container_id")).toBeHidden();
      await expect(page.locator("#log li.warning, #log li.error")).toHaveCount(0);
    });
  }

  test("a page without tables offers none", async ({ page }) => {
    await page.goto("/?platform=android&page=forms-en/form_bc_txt.html");
    await expect(page.locator("#log")).toContainText("host → _sarvo_OnLoad(null)");
    // The start is awaited above because the container might be empty before the host has looked
    // at the page, and the check would then prove nothing.
    await expect(page.locator(".tableCodes")).toBeEmpty();
  });
});

test.describe("the lookup tables panel names the folder the running server serves", () => {
  test("the test server's dist/", async ({ page, request }) => {
    // The list is requested directly, without a page, to pin down what the server itself reports
    // before the panel's sentence is compared with it.
    expect(((await (await request.get("/__host/pages.json")).json()) as { folder: string }).folder).toBe("dist");
    await page.goto("/?platform=android&page=custom_forms/form_Pelgrin.html");
    await expect(panel(page, "Lookup tables")).toContainText("A table file placed beside the page in dist/<platform>/webform_external/");
  });

  test("another folder, as the server names it", async ({ page }) => {
    // The route has to be registered before goto, since the host may ask for the list as soon as
    // it loads.
    await page.route("**/__host/pages.json", async (route) => {
      // route.fetch sends the real request, so the rest of the list stays genuine and only
      // `folder` is replaced. The new value contains a slash and differs from "dist", so a name
      // fixed in the panel's text would fail here.
      const list = await (await route.fetch()).json();
      await route.fulfill({ json: { ...list, folder: "dist-start/8080" } });
    });
    await page.goto("/?platform=android&page=custom_forms/form_Pelgrin.html");
    await expect(panel(page, "Lookup tables")).toContainText("A table file placed beside the page in dist-start/8080/<platform>/webform_external/");
  });
});
