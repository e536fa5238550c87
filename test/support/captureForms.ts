// The 21 capture form pages (image, NFC and text forms in seven language
// folders), what each language's copy shows and sends, and how the user and
// the host fill each kind.
import { expect, type Page } from "@playwright/test";
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { callPage } from "./host";
import { formLanguages, jpegDataUrl, takePicture } from "./standardForms";

export type CaptureKind = "image" | "nfc" | "text";

export const captureKinds: { name: string; kind: CaptureKind; id: string }[] = [
  { name: "form_img", kind: "image", id: "image_id" },
  { name: "form_nfc", kind: "nfc", id: "nfc" },
  { name: "form_ocr", kind: "text", id: "text_id" },
];

/** The check's message of each kind, and the image form's summaries, as the user sees them. */
export const captureTexts: Record<string, { messages: Record<CaptureKind, string>; image: string; noImage: string }> = {
  de: { messages: { image: "Bitte wählen Sie ein Bild aus!", nfc: "Bitte lesen Sie einen NFC-Tag!", text: "Bitte Text eingeben oder scannen!" }, image: "<Bild>", noImage: "<Kein Bild>" },
  en: { messages: { image: "Please take an image!", nfc: "Please read an NFC tag!", text: "Please enter or scan a text!" }, image: "<Image>", noImage: "<No Image>" },
  es: { messages: { image: "¡Por favor, tome una imagen!", nfc: "¡Por favor, lea una etiqueta NFC!", text: "¡Por favor, introduzca o escanee texto!" }, image: "<Imagen>", noImage: "<Ninguna Imagen>" },
  fr: { messages: { image: "S'il vous plaît prendre une image!", nfc: "Veuillez lire un tag NFC!", text: "Veuillez saisir ou scanner un texte!" }, image: "<Image>", noImage: "<Pas d'image>" },
  it: { messages: { image: "Si prega di scattare una foto!", nfc: "Si prega di leggere un tag NFC!", text: "Si prega di inserire o scansionare un testo!" }, image: "<Immagine>", noImage: "<No Immagine>" },
  ru: { messages: { image: "Пожалуйста, снимите изображение!", nfc: "Пожалуйста, считайте NFC-метку", text: "Пожалуйста, введите или отсканируйте текст" }, image: "<Изображение>", noImage: "<Нет изображения>" },
  "zh-rCN": { messages: { image: "请拍一张照片!", nfc: "请阅读NFC标签！", text: "请输入或扫描文本！" }, image: "<图像>", noImage: "<没有图像>" },
};

export const capturePages = formLanguages.flatMap((language) =>
  captureKinds.map((kind) => ({ ...kind, language, path: `forms-${language}/${kind.name}.html` }))
);

/** Our own texts of a language's capture forms (titles, headings). */
export function captureTable(language: string): { titles: Record<string, string>; headings: Record<string, string>; more: { title: string } } {
  return JSON.parse(readFileSync(join(__dirname, "..", "..", "src", "pages", "standard", "capture", "texts", `${language}.json`), "utf8"));
}

/** The field name of a capture form's record: its heading in the folder's language. */
export function captureFieldName(kind: CaptureKind, language: string): string {
  return captureTable(language).headings[kind];
}

/**
 * Fills the form's field as the host or the user does and gives the value it
 * then holds: the picture's data URL, the tag's text, or the typed text.
 */
export async function fillCapture(page: Page, kind: CaptureKind, how: "host" | "typed" = "host"): Promise<string> {
  if (kind === "image") {
    const picture = await jpegDataUrl(page);
    await takePicture(page, picture);
    return picture;
  }
  if (kind === "nfc" && how === "host") {
    expect(await callPage(page, "_sarvo_OnReadNFCTagResult", "nfc", "TAG-0042")).toEqual({ value: undefined });
    return "TAG-0042";
  }
  if (kind === "text" && how === "host") {
    expect(await callPage(page, "_sarvo_OnTextRecognitionResult", "text_id", "Recognised line")).toEqual({ value: undefined });
    return "Recognised line";
  }
  await page.locator(kind === "nfc" ? "#nfc" : "#text_id").fill("Typed 42");
  return "Typed 42";
}

/** The one record a filled form sends. */
export function captureRecord(kind: CaptureKind, language: string, value: string, how: "host" | "typed" = "host"): object {
  const name = captureFieldName(kind, language);
  if (kind === "image") return { type: "image/jpeg", name, value: value.slice(value.indexOf(",") + 1), size: "250" };
  if (kind === "nfc") return { type: "text/plain", name, value, manual: how === "typed" };
  return { type: "text/plain", name, value };
}
