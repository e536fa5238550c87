// Which page the simulated host opens, on which platform and in which
// language: settings of its address, its language menu, and links followed
// inside the page.
import { test, expect, type Page } from "@playwright/test";
import { callPage } from "./support/host";
import { keepMapsLocal } from "./support/maps";

/** What the host shows: the menus, the highlighted page, its address and the frame's page. */
async function shown(page: Page) {
  // The callback is serialised and run in the browser, so it can use the DOM but none of the test
  // file's variables, and it must return plain data. Reading everything in one call gives a single
  // snapshot. Nothing here is retried, so a caller must first wait for the page it expects, or
  // call this through expect.poll.
  return page.evaluate(() => {
    const frame = document.getElementById("frame") as HTMLIFrameElement;
    // Values come back raw: `address` keeps its leading "?" and its percent-encoding, and `frame`
    // is path plus query without the origin. `current` is null when no link is highlighted.
    // `webView` joins the frame's language list with commas, so a list of one compares as a plain
    // "de".
    return {
      platform: (document.getElementById("platform") as HTMLSelectElement).value,
      language: (document.getElementById("language") as HTMLSelectElement).value,
      current: document.querySelector("#pages a.current")?.getAttribute("data-path") ?? null,
      address: location.search,
      frame: frame.contentWindow!.location.pathname + frame.contentWindow!.location.search,
      webView: (frame.contentWindow!.navigator.languages || []).join(","),
    };
  });
}

test.describe("settings of the host's address", () => {
  // Each row pairs a query with the state it must lead to. `language` is the folder's spelling and
  // `webView` the browser's tag; the two differ only in the Chinese row, zh-rCN against zh-CN.
  // `notes` is the full, ordered list of log notes, so an empty array demands that there are none.
  const cases = [
    {
      name: "none: Android, English, the English two-barcode form",
      query: "",
      expected: { platform: "android", language: "en", page: "forms-en/form_bc_bc.html", webView: "en" },
      notes: [],
    },
    {
      name: "an unknown platform and language fall back to the defaults",
      query: "?platform=windows&lang=xx",
      expected: { platform: "android", language: "en", page: "forms-en/form_bc_bc.html", webView: "en" },
      notes: ['unknown platform "windows" in the address: android instead', 'unknown lang "xx" in the address: en instead'],
    },
    {
      name: "the web view's name of a folder's language",
      query: "?platform=ios&lang=zh-CN",
      expected: { platform: "ios", language: "zh-rCN", page: "forms-zh-rCN/form_bc_bc.html", webView: "zh-CN" },
      notes: [],
    },
    {
      name: "a page of another folder brings its language",
      query: "?lang=en&page=forms-de/form_bc_qty.html",
      expected: { platform: "android", language: "de", page: "forms-de/form_bc_qty.html", webView: "de" },
      notes: [],
    },
    {
      name: "an unknown page falls back to the default page",
      query: "?lang=fr&page=forms-fr/nothing.html",
      expected: { platform: "android", language: "fr", page: "forms-fr/form_bc_bc.html", webView: "fr" },
      notes: ['unknown page "forms-fr/nothing.html" in the address: forms-fr/form_bc_bc.html instead'],
    },
  ];
  // The loop runs while the file is loaded and declares one test per row, so each `name` has to be
  // unique within the group.
  for (const { name, query, expected, notes } of cases) {
    test(name, async ({ page }) => {
      await page.goto(`/${query}`);
      // Both waits must come before shown(), which reads only once: the first makes sure exactly
      // one link is highlighted, the second that the frame has a form in it.
      await expect(page.locator("#pages a.current")).toHaveCount(1);
      await expect(page.frameLocator("#frame").locator("#sendButton")).toBeVisible();
      // The row's `page` is renamed to `path` because `page` is already the browser page in this
      // scope.
      const { platform, language, page: path, webView } = expected;
      const webViewTag = encodeURIComponent(webView);
      // The address keeps a language only once one is chosen.
      const chosen = new URLSearchParams(query).has("lang") ? `&lang=${language}` : "";
      // Worked through for "?platform=ios&lang=zh-CN": the address becomes
      // "?platform=ios&lang=zh-rCN&page=forms-zh-rCN%2Fform_bc_bc.html", while the frame opens
      // "/ios/webform_external/forms-zh-rCN/form_bc_bc.html?lang=zh-CN". The host's own address
      // thus uses the folder's spelling and the frame's the web view's. A query with the unknown
      // "xx" still counts as having a language, so lang=en is expected there.
      expect(await shown(page)).toEqual({
        platform,
        language,
        current: path,
        address: `?platform=${platform}${chosen}&page=${encodeURIComponent(path)}`,
        frame: `/${platform}/webform_external/${path}?lang=${webViewTag}`,
        webView,
      });
      // allTextContents reads at once and compares order as well as text: with both settings
      // unknown, the platform's note has to stand before the language's.
      expect(await page.locator("#log li.note").allTextContents()).toEqual(notes);
      await expect(page.locator("#log li.error")).toHaveCount(0);
    });
  }
});

// Choosing a language swaps only the folder: forms-en/form_bc_txt.html becomes
// forms-ru/form_bc_txt.html. The start page is not the default one, so falling back to the default
// page would show up as a failure.
test("the language menu offers the page folders by name and opens the same page in the chosen folder", async ({ page }) => {
  await page.goto("/?page=forms-en/form_bc_txt.html");
  const menu = page.locator("#language");
  await expect(page.frameLocator("#frame").locator("#description_id")).toBeVisible();
  // The options are read once, which is why the form is awaited first. The comparison covers
  // value, label, number and order, so adding a language folder means adding it here at its place
  // in the menu.
  expect(await menu.locator("option").evaluateAll((options) => options.map((o) => [(o as HTMLOptionElement).value, o.textContent]))).toEqual(
    ["de", "en", "es", "fr", "it", "ru", "zh-rCN"].map((language) => [language, language])
  );

  await menu.selectOption("ru");
  // These two texts exist only once the Russian page is in the frame. Without waiting for them,
  // the snapshot after them could still describe the English page.
  await expect(page.frameLocator("#frame").locator("h1").first()).toHaveText(/Штрих-код/);
  await expect(page.frameLocator("#frame").locator(".emptyBarcodePreviewText")).toHaveText("Нет\u00a0сканированных\u00a0штрихкодов");
  expect(await shown(page)).toMatchObject({ language: "ru", current: "forms-ru/form_bc_txt.html", webView: "ru" });

  // A page of no language folder stays as it is and gets the language as the web view's.
  await page.locator("#pages a[data-path='test_fixtures/lifecycle.html']").click();
  await menu.selectOption("zh-rCN");
  // The choice leaves the page's path as it was, so there is no new link or heading to wait for.
  // The web view's language is polled instead until the frame has been given the new one; only
  // then is the rest compared.
  await expect.poll(async () => (await shown(page)).webView).toBe("zh-CN");
  expect(await shown(page)).toMatchObject({ language: "zh-rCN", current: "test_fixtures/lifecycle.html" });
});

test("the folder's list of forms is no form: the host says so quietly, and follows the link the user taps", async ({ page }) => {
  await page.goto("/?platform=android&page=forms-it/form_more.html");
  // An array given to toHaveText fixes the number of matches too: exactly one note, and no second
  // one about the same page.
  await expect(page.locator("#log li.note")).toHaveText(["forms-it/form_more.html is no form (it has no _sarvo_OnLoad): not started"]);

  // This link belongs to the page in the frame, not to the host's list, so the host has to notice
  // the navigation by itself and bring its menus and address into line.
  await page.frameLocator("#frame").locator("a[href='form_bc_img.html']").click();
  // The log line tells that the host has caught up with the link; the snapshot would otherwise
  // race it. The start call that follows shows that the new page, unlike the list, is treated as a
  // form.
  await expect(page.locator("#log")).toContainText("the page followed a link: page forms-it/form_bc_img.html, language it");
  await expect(page.locator("#log")).toContainText("host → _sarvo_OnLoad(null)");
  // The menu shows "it", yet the address has no lang: the language came with the folder and was
  // not chosen. The slash of the path appears as %2F because the page is stored as an encoded
  // parameter.
  expect(await shown(page)).toMatchObject({ language: "it", current: "forms-it/form_bc_img.html", address: "?platform=android&page=forms-it%2Fform_bc_img.html" });
  // The page the link opened still speaks the folder's language.
  await expect(page.frameLocator("#frame").locator(".emptyImagePreviewText")).toHaveText("Nessuna\u00a0immagine\u00a0acquisita");
  await expect(page.locator("#log li.error")).toHaveCount(0);
});

test.describe("a page of no language folder speaks its own language until one is chosen", () => {
  // The path lies outside the forms-<language> folders, so it gives the host no language to
  // derive.
  const TOVIK = "custom_forms/form_Tovik.html";
  // The placeholder of an empty picture field serves as the sign of which language the page
  // speaks. The host tests look it up by their `webView` value, so a row with a further language
  // needs an entry here.
  const noImage: Record<string, string> = { de: "Kein\u00a0Bild\u00a0ausgewählt", en: "No\u00a0image\u00a0captured", it: "Nessuna\u00a0immagine\u00a0acquisita" };

  // This runs before each test's first goto, so it is in place for the first load. The `!` relies
  // on baseURL being configured, as do the relative addresses used throughout.
  test.beforeEach(async ({ page, baseURL }) => {
    await keepMapsLocal(page, baseURL!);
  });

  test("served without a language, the luggage page speaks its own German, in its map frame too; a language asked for wins", async ({ page }) => {
    // The page is opened by its own path with no host around it, so the locators start at `page`
    // instead of at #frame, and the language seen is the one the page gets without any menu.
    await page.goto(`/android/webform_external/${TOVIK}`);
    await expect(page.locator(".emptyImagePreviewText").first()).toHaveText(noImage.de);
    expect(await page.evaluate(() => navigator.languages)).toEqual(["de"]);
    // Without a position the map frame shows the location-error page, in the language of the page around it.
    await callPage(page, "_sarvo_OnLocationUpdate", "location_id");
    await expect(page.frameLocator("#location_id").locator("p").first()).toHaveText("Standort konnte nicht ermittelt werden.");

    // The second load is the same file with only the query added, so the change from German to
    // Italian can come from nothing but ?lang=it.
    await page.goto(`/android/webform_external/${TOVIK}?lang=it`);
    await expect(page.locator(".emptyImagePreviewText").first()).toHaveText(noImage.it);
    expect(await page.evaluate(() => navigator.languages)).toEqual(["it"]);
  });

  // `frame` is the query expected on the frame's address. It is empty in the first row: the host
  // passes no language on, and "de" in `webView` is then the page's own.
  const inHost = [
    { name: "no language in the address: the page's own", query: `?page=${TOVIK}`, frame: "", webView: "de" },
    { name: "a language in the address: that one", query: `?lang=en&page=${TOVIK}`, frame: "?lang=en", webView: "en" },
  ];
  for (const { name, query, frame, webView } of inHost) {
    test(`in the host, ${name}`, async ({ page }) => {
      await page.goto(`/${query}`);
      const form = page.frameLocator("#frame");
      await expect(form.locator(".emptyImagePreviewText").first()).toHaveText(noImage[webView]);
      // toMatchObject checks just the named keys. The language menu's value is left open here,
      // since the page has no folder that would settle it.
      expect(await shown(page)).toMatchObject({ current: TOVIK, frame: `/android/webform_external/${TOVIK}${frame}`, webView });
    });
  }

  test("in the host, a language chosen in the menu holds for the page and the pages after it", async ({ page }) => {
    await page.goto(`/?page=${TOVIK}`);
    const form = page.frameLocator("#frame");
    await expect(form.locator(".emptyImagePreviewText").first()).toHaveText(noImage.de);
    // Before the choice the address has no lang, although the page already speaks German. This is
    // the starting point for the lang=it expected at the end.
    expect((await shown(page)).address).toBe(`?platform=android&page=${encodeURIComponent(TOVIK)}`);

    await page.locator("#language").selectOption("it");
    await expect(form.locator(".emptyImagePreviewText").first()).toHaveText(noImage.it);
    await page.locator("#pages a[data-path='custom_forms/form_Ulmar.html']").click();
    const ulmar = "custom_forms/form_Ulmar.html";
    // The click starts a navigation, so the three values are polled together and must agree in one
    // snapshot. They are picked out because toEqual would also compare the other keys. Expected is
    // lang=it in both the host's address and the frame's, although the second page was opened from
    // the list after the choice.
    await expect.poll(async () => {
      const { address, frame, webView } = await shown(page);
      return { address, frame, webView };
    }).toEqual({ address: `?platform=android&lang=it&page=${encodeURIComponent(ulmar)}`, frame: `/android/webform_external/${ulmar}?lang=it`, webView: "it" });
  });
});

test.describe("the page list names each page by its file and its title, filters them, and keeps the current page in view", () => {
  const titles = [
    { path: "custom_forms/form_Pelgrin.html", file: "form_Pelgrin.html", title: "Physical Inventory 2020" },
    { path: "custom_forms/form_Quarne_Service.html", file: "form_Quarne_Service.html", title: "Lagerbuchung" },
    { path: "forms-en/form_bc_bc.html", file: "form_bc_bc.html", title: "Two barcodes" },
    // A title is text: its markup characters show as they are.
    { path: "test_fixtures/outside-title.html", file: "outside-title.html", title: "Crates & <b>pallets</b>" },
    // A title's raw markup characters are text too, up to its end tag.
    { path: "test_fixtures/raw-title.html", file: "raw-title.html", title: "Crates < 5 kg & <b>pallets</b>" },
  ];
  test("titles beside the file names", async ({ page }) => {
    await page.goto("/");
    for (const { path, file, title } of titles) {
      // Links are found by their whole path, since a file name such as form_bc_bc.html occurs in
      // several language folders.
      const link = page.locator(`#pages a[data-path='${path}']`);
      await expect(link.locator(".file")).toHaveText(file);
      await expect(link.locator(".title")).toHaveText(title);
    }
    // Looking for <b> elements in the whole list covers the titles of all listed pages, not just
    // the five compared above.
    await expect(page.locator("#pages b")).toHaveCount(0);
  });

  // The rows show the matching rules: case does not count, and words match separately, since
  // "zwei" is not part of the path that "forms-de" matches. `shown` and `folders` follow the
  // list's order. In the last row the outer spaces are gone from the message, but the markup
  // characters stay as typed.
  const filters = [
    { text: "lagerbuchung", shown: ["custom_forms/form_Quarne_Service_v2.html", "custom_forms/form_Quarne_Service.html"], folders: ["custom_forms"], says: [] },
    { text: "INVENTORY 2020", shown: ["custom_forms/form_Pelgrin.html"], folders: ["custom_forms"], says: [] },
    { text: "zwei forms-de", shown: ["forms-de/form_bc_bc.html"], folders: ["forms-de"], says: [] },
    { text: " <b>no such</b> page ", shown: [], folders: [], says: ["No page matches \u201c<b>no such</b> page\u201d."] },
  ];
  // Inside this loop `shown` is the row's list of paths and hides the function of that name.
  for (const { text, shown, folders, says } of filters) {
    test(`the filter "${text}"`, async ({ page }) => {
      await page.goto("/");
      // The page's start focuses its first field: typing into the filter waits for it.
      await expect(page.locator("#log")).toContainText("host → _sarvo_OnLoad(null)");
      await page.getByLabel("Filter the pages").fill(text);
      // The retried count waits until the filter has taken effect. The three reads after it are
      // immediate and rely on that.
      await expect(page.locator("#pages a:visible")).toHaveCount(shown.length);
      expect(await page.locator("#pages a:visible").evaluateAll((links) => links.map((a) => a.getAttribute("data-path")))).toEqual(shown);
      expect(await page.locator("#pages h2:visible").allTextContents()).toEqual(folders);
      expect(await page.locator("nav p:visible").allTextContents()).toEqual(says);
      // The message quotes the filter text, which contains <b> in one row; an element of that kind
      // would mean the text had been inserted as markup.
      await expect(page.locator("nav b")).toHaveCount(0);
      // Emptying the field must bring back the full list and remove the message. The lower bound
      // of 100 lets pages be added without touching this test.
      await page.getByLabel("Filter the pages").fill("");
      expect(await page.locator("#pages a:visible").count()).toBeGreaterThan(100);
      await expect(page.locator("nav p:visible")).toHaveCount(0);
    });
  }

  // Two sizes times three paths give six tests, one narrow and tall, one wide, each with pages
  // from different places in the list.
  for (const size of [{ width: 400, height: 800 }, { width: 1024, height: 768 }]) {
    for (const path of ["forms-en/form_bc_bc.html", "forms-zh-rCN/form_more.html", "test_fixtures/translations.html"]) {
      test(`at ${size.width}×${size.height} ${path} is shown in the list, the host page unscrolled`, async ({ page }) => {
        await page.setViewportSize(size);
        await page.goto(`/?page=${encodeURIComponent(path)}`);
        await expect(page.frameLocator("#frame").locator("body")).toBeVisible();
        const current = page.locator("#pages a.current");
        await expect(current).toHaveAttribute("data-path", path);
        // A ratio of 1 asks for the whole link, not just an edge of it. Being clipped by the
        // list's own scroll box counts as out of view as well.
        await expect(current).toBeInViewport({ ratio: 1 });
        // The link could also be brought into view by scrolling the whole window; an offset of 0
        // shows that only the list moved.
        expect(await page.evaluate(() => window.scrollY)).toBe(0);
      });
    }
  }
});

test("the two switches are kept across a reload, in the address", async ({ page }) => {
  await page.goto("/?platform=android&page=forms-en/form_bc_txt.html");
  await expect(page.locator("#log")).toContainText("host → _sarvo_OnLoad(null)");
  await page.locator("#autoStart").uncheck();
  await page.locator("#autoReset").uncheck();
  // Switching off writes the parameters at the end of the address, in this order, and the reload
  // can only restore them from there. Waiting for the address also makes sure both are written
  // before the reload.
  await expect(page).toHaveURL(/autoStart=off&autoReset=off$/);

  await page.reload();
  await expect(page.locator("#log")).toContainText("page forms-en/form_bc_txt.html on android, language en");
  await expect(page.locator("#autoStart")).not.toBeChecked();
  await expect(page.locator("#autoReset")).not.toBeChecked();
  // The form must be seen before the missing start is checked: a count of 0 would pass at once on
  // a log that is still empty.
  await expect(page.frameLocator("#frame").locator("#sendButton")).toBeVisible();
  // Not started: the automatic start is off.
  await expect(page.locator("#log li", { hasText: "_sarvo_OnLoad" })).toHaveCount(0);

  await page.locator("#autoStart").check();
  await page.locator("#autoReset").check();
  // On is the default and leaves no trace: the `$` straight after the page makes the test fail if
  // either switch stays in the address.
  await expect(page).toHaveURL(/\?platform=android&page=forms-en%2Fform_bc_txt.html$/);
});
