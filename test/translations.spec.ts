/*
 * Checks which language's texts the library puts into a page for a given language tag, with
 * English for tags it does not match. The expected texts are kept by language and role, and a
 * second table ties each role to the class name of the elements that show it. A test opens a
 * fixture page, waits until the translations script has run, then reads the shown texts by class
 * and compares them. The later tests cover where the tag comes from, when it is read, and when the
 * texts are applied. Reading before the script has run would find the fixture's English texts.
 */
import { test, expect, type Page } from "@playwright/test";
import { openPage, callPage } from "./support/host";

const NBSP = "\u00a0";
const nb = (text: string) => text.replace(/ /g, NBSP);

interface Texts {
  yes: string;
  no: string;
  image: string;
  barcode: string;
  signature: string;
  selection: string;
  reset: string;
}

const english: Texts = {
  yes: "Yes",
  no: "No",
  image: nb("No image captured"),
  barcode: nb("No barcode scanned"),
  signature: nb("Not signed"),
  selection: "- Please select -",
  reset: "Reset",
};

const texts: Record<string, Texts> = {
  de: {
    yes: "Ja",
    no: "Nein",
    image: nb("Kein Bild ausgewählt"),
    barcode: nb("Kein Barcode gescannt"),
    signature: nb("Nicht unterschrieben"),
    selection: "- Bitte auswählen -",
    reset: "Zurücksetzen",
  },
  es: {
    yes: "Si",
    no: "No",
    image: nb("Ninguna imagen tomada"),
    barcode: nb("Ningún código escaneado"),
    signature: nb("Sin firmar"),
    selection: "- Seleccionar -",
    reset: "Reiniciar",
  },
  ru: {
    yes: "Да",
    no: "Нет",
    image: nb("Нет снятых изображений"),
    barcode: nb("Нет сканированных штрихкодов"),
    signature: nb("Не подписан"),
    selection: "- Выбрать -",
    reset: "Сбросить",
  },
  fr: {
    yes: "Oui",
    no: "Non",
    image: nb("Aucune image capturée"),
    barcode: nb("Aucun code à barres scanné"),
    signature: nb("Pas signé"),
    selection: "- Veuillez sélectionner -",
    reset: "Réinitialiser",
  },
  it: {
    yes: "Si",
    no: "No",
    image: nb("Nessuna immagine acquisita"),
    barcode: nb("Nessun codice a barre scansionato"),
    signature: nb("Non firmato"),
    selection: "- Seleziona -",
    reset: "Azzerare",
  },
  "zh-CN": {
    yes: "是",
    no: "无",
    image: "没有捕获图像",
    barcode: "没有条码扫描",
    signature: "未签名",
    selection: "- 请选择 -",
    reset: "重启",
  },
  en: english,
};

// Language tag the web view reports, and the language whose texts it gets.
const tags: [string, keyof typeof texts][] = [
  ["de", "de"],
  ["de-AT", "de"],
  ["de-CH", "de"],
  ["es", "es"],
  ["es-MX", "es"],
  ["ru-RU", "ru"],
  ["fr-CA", "fr"],
  ["it", "it"],
  ["it-CH", "it"],
  ["zh-CN", "zh-CN"],
  ["zh-cn", "en"],
  ["zh-TW", "en"],
  ["zh-Hans-CN", "en"],
  ["zh", "en"],
  ["en-GB", "en"],
  ["en-US", "en"],
  ["pt-BR", "en"],
  ["DE", "en"],
];

/**
 * Ties each role in Texts to the class whose elements show that text; its second column is also
 * the list of classes that shownTexts reads.
 */
const classes: [keyof Texts, string][] = [
  ["yes", "confirmReset"],
  ["no", "cancelReset"],
  ["image", "emptyImagePreviewText"],
  ["barcode", "emptyBarcodePreviewText"],
  ["signature", "emptySignaturePreviewText"],
  ["selection", "emptySelection"],
  ["reset", "resetStopwatchButton"],
];

/** Waits until the translations script has run: its last declaration exists, and it applies its texts in the same task. */
async function translated(page: Page): Promise<void> {
  await page.waitForFunction(() => typeof (window as unknown as Record<string, unknown>)._sarvo_Text_ButtonReset === "function");
}

async function shownTexts(page: Page): Promise<Record<string, string[]>> {
  // The callback runs in the browser and cannot see this module's variables, so the class names
  // are passed in as an argument. A class without elements gives an empty list, not a missing key.
  return page.evaluate((names) => {
    const shown: Record<string, string[]> = {};
    for (const name of names) {
      shown[name] = Array.from(document.getElementsByClassName(name), (element) => element.textContent || "");
    }
    return shown;
  }, classes.map(([, name]) => name));
}

test.describe("library texts by the language tag's beginning", () => {
  for (const [tag, language] of tags) {
    test(`${tag} gives the ${language} texts`, async ({ page }) => {
      await openPage(page, `test_fixtures/translations.html?lang=${encodeURIComponent(tag)}`);
      await translated(page);
      const expected = texts[language];
      const shown = await shownTexts(page);
      for (const [role, name] of classes) {
        // The fixture holds two reset boxes with a Yes and a No each, and one element for every
        // other class. For "de" the expected confirmReset list is therefore ["Ja", "Ja"].
        const count = name === "confirmReset" || name === "cancelReset" ? 2 : 1;
        expect(shown[name], `${name} for ${tag}`).toEqual(Array(count).fill(expected[role]));
      }
      // The tag itself is reported unchanged, even where the texts fall back: "zh-TW" shows
      // English texts and still answers "zh-TW".
      expect(await callPage(page, "_sarvo_GetLang")).toEqual({ value: tag });
    });
  }
});

test("without a list of preferred languages the web view's own language counts", async ({ page }) => {
  // Init scripts run before the page's own, so the library already meets the replaced getters. The
  // address carries no lang here, which leaves the empty list and "fr-BE" as the sources.
  await page.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, "languages", { get: () => [], configurable: true });
    Object.defineProperty(Navigator.prototype, "language", { get: () => "fr-BE", configurable: true });
  });
  await openPage(page, "test_fixtures/translations.html");
  await translated(page);
  expect(await callPage(page, "_sarvo_GetLang")).toEqual({ value: "fr-BE" });
  expect((await shownTexts(page)).confirmReset).toEqual(["Oui", "Oui"]);
});

test("the tag is read afresh for every text", async ({ page }) => {
  await openPage(page, "test_fixtures/translations.html?lang=de");
  await translated(page);
  // The preferred language changes after the German texts were applied, and the text functions are
  // then called directly; a tag remembered from loading would give "Ja" and "Nein" here.
  const afterSwitch = await page.evaluate(() => {
    Object.defineProperty(Navigator.prototype, "languages", { get: () => ["ru"], configurable: true });
    // This page is the browser window and hides the Playwright page of the same name inside the
    // callback.
    const page = window as unknown as Record<string, () => string>;
    return [page._sarvo_Text_ButtonYes(), page._sarvo_Text_ButtonNo(), page._sarvo_Text_ButtonReset()];
  });
  expect(afterSwitch).toEqual(["Да", "Нет", "Сбросить"]);
  // Texts already shown stay as they were.
  expect((await shownTexts(page)).confirmReset).toEqual(["Ja", "Ja"]);
});

test("a page without stopwatch and signature still gets its other texts", async ({ page }) => {
  await openPage(page, "test_fixtures/translations-partial.html?lang=it-IT");
  await translated(page);
  const shown = await shownTexts(page);
  // The partial fixture has one Yes and one No, unlike the two of each in the full one. The texts
  // checked here show that absent elements do not stop the script from filling the others.
  expect(shown.confirmReset).toEqual(["Si"]);
  expect(shown.cancelReset).toEqual(["No"]);
  expect(shown.emptyImagePreviewText).toEqual([texts.it.image]);
  expect(shown.emptyBarcodePreviewText).toEqual([texts.it.barcode]);
  expect(shown.emptySelection).toEqual(["- Seleziona -"]);
});

test("the texts are applied once, after the load handlers; later elements keep their English text", async ({ page }) => {
  await page.addInitScript(() => {
    // What the first Yes button says when the page's last load handler runs.
    window.addEventListener("load", () => {
      // Kept on the window because the handler runs during loading, before the test can ask for
      // the text.
      (window as unknown as { yesAtLoad: string }).yesAtLoad = document.querySelector(".confirmReset")!.textContent!;
    });
  });
  await openPage(page, "test_fixtures/translations.html?lang=fr");
  await translated(page);
  // The page asks for French, so "Yes" at this moment means that the texts had not been applied
  // yet.
  expect(await page.evaluate(() => (window as unknown as { yesAtLoad: string }).yesAtLoad)).toBe("Yes");
  const late = await page.evaluate(() => {
    const button = document.createElement("button");
    button.className = "confirmReset";
    button.textContent = "Yes";
    document.body.appendChild(button);
    // Waits 50 ms before reading, which gives an observer or a short timer the chance to translate
    // the new button if there were one.
    return new Promise<string>((resolve) => setTimeout(() => resolve(button.textContent!), 50));
  });
  expect(late).toBe("Yes");
  // Matches by part of the address and compares the whole list, so a second copy of the script
  // would fail the test too.
  const scripts = await page.evaluate(() =>
    Array.from(document.querySelectorAll("script[src*='sarvo_vux_translations']"), (s) => s.getAttribute("src"))
  );
  expect(scripts).toEqual(["../api/sarvo_vux_translations.js"]);
});
