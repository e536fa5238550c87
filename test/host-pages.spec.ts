// Which page the simulated host opens, on which platform and in which
// language: settings of its address, its language menu, and links followed
// inside the page.
import { test, expect, type Page } from "@playwright/test";

/** What the host shows: the menus, the highlighted page, its address and the frame's page. */
async function shown(page: Page) {
  return page.evaluate(() => {
    const frame = document.getElementById("frame") as HTMLIFrameElement;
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
  for (const { name, query, expected, notes } of cases) {
    test(name, async ({ page }) => {
      await page.goto(`/${query}`);
      await expect(page.locator("#pages a.current")).toHaveCount(1);
      await expect(page.frameLocator("#frame").locator("#sendButton")).toBeVisible();
      const { platform, language, page: path, webView } = expected;
      const webViewTag = encodeURIComponent(webView);
      expect(await shown(page)).toEqual({
        platform,
        language,
        current: path,
        address: `?platform=${platform}&lang=${language}&page=${encodeURIComponent(path)}`,
        frame: `/${platform}/webform_external/${path}?lang=${webViewTag}`,
        webView,
      });
      expect(await page.locator("#log li.note").allTextContents()).toEqual(notes);
      await expect(page.locator("#log li.error")).toHaveCount(0);
    });
  }
});

test("the language menu offers the page folders by name and opens the same page in the chosen folder", async ({ page }) => {
  await page.goto("/?page=forms-en/form_bc_txt.html");
  const menu = page.locator("#language");
  await expect(page.frameLocator("#frame").locator("#description_id")).toBeVisible();
  expect(await menu.locator("option").evaluateAll((options) => options.map((o) => [(o as HTMLOptionElement).value, o.textContent]))).toEqual(
    ["de", "en", "es", "fr", "it", "ru", "zh-rCN"].map((language) => [language, language])
  );

  await menu.selectOption("ru");
  await expect(page.frameLocator("#frame").locator("h1").first()).toHaveText(/Штрих-код/);
  await expect(page.frameLocator("#frame").locator(".emptyBarcodePreviewText")).toHaveText("Нет\u00a0сканированных\u00a0штрихкодов");
  expect(await shown(page)).toMatchObject({ language: "ru", current: "forms-ru/form_bc_txt.html", webView: "ru" });

  // A page of no language folder stays as it is and gets the language as the web view's.
  await page.locator("#pages a[data-path='test_fixtures/lifecycle.html']").click();
  await menu.selectOption("zh-rCN");
  await expect.poll(async () => (await shown(page)).webView).toBe("zh-CN");
  expect(await shown(page)).toMatchObject({ language: "zh-rCN", current: "test_fixtures/lifecycle.html" });
});

test("the folder's list of forms is no form: the host says so quietly, and follows the link the user taps", async ({ page }) => {
  await page.goto("/?platform=android&page=forms-it/form_more.html");
  await expect(page.locator("#log li.note")).toHaveText(["forms-it/form_more.html is no form (it has no _sarvo_OnLoad): not started"]);

  await page.frameLocator("#frame").locator("a[href='form_bc_img.html']").click();
  await expect(page.locator("#log")).toContainText("the page followed a link: page forms-it/form_bc_img.html, language it");
  await expect(page.locator("#log")).toContainText("host → _sarvo_OnLoad(null)");
  expect(await shown(page)).toMatchObject({ language: "it", current: "forms-it/form_bc_img.html", address: "?platform=android&lang=it&page=forms-it%2Fform_bc_img.html" });
  // The page the link opened still speaks the folder's language.
  await expect(page.frameLocator("#frame").locator(".emptyImagePreviewText")).toHaveText("Nessuna\u00a0immagine\u00a0acquisita");
  await expect(page.locator("#log li.error")).toHaveCount(0);
});
