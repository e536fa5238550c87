// The 49 standard barcode form pages, what each language's copy must show and
// send, and helpers that fill a page as the user and the host do.
import { expect, type Page } from "@playwright/test";
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { callPage, callsOf } from "./host";

/**
 * Apart from form_bc_bc, these values double as keys into a language's headings in `fieldName`, so
 * a new kind needs a heading under the same name in each language's JSON file.
 */
export type FieldKind = "barcode" | "image" | "quantity" | "description";

/**
 * `name` is the page's file name without `.html`, and `message` picks the text in
 * `FormTexts.messages` that belongs to this form.
 */
export interface FormKind {
  name: string;
  fields: { kind: FieldKind; id: string }[];
  message: "atLeastOne" | "barcodeOrImage" | "barcode";
}

/**
 * These four objects are shared by several entries of `formKinds`, so a test must not change one
 * in place. `as const` keeps `kind` a literal; widened to string it would no longer fit
 * `FieldKind`.
 */
const barcode = { kind: "barcode" as const, id: "barcode_id" };
const quantity = { kind: "quantity" as const, id: "quantity_id" };
const description = { kind: "description" as const, id: "description_id" };
const image = { kind: "image" as const, id: "image_id" };

export const formKinds: FormKind[] = [
  { name: "form_bc_bc", fields: [{ kind: "barcode", id: "barcode1_id" }, { kind: "barcode", id: "barcode2_id" }], message: "atLeastOne" },
  { name: "form_bc_img", fields: [barcode, image], message: "barcodeOrImage" },
  { name: "form_bc_qty", fields: [barcode, quantity], message: "barcode" },
  { name: "form_bc_qty_img", fields: [barcode, quantity, image], message: "barcodeOrImage" },
  { name: "form_bc_txt", fields: [barcode, description], message: "barcode" },
  { name: "form_bc_txt_img", fields: [barcode, description, image], message: "barcodeOrImage" },
  { name: "form_bc_txt_qty", fields: [barcode, description, quantity], message: "barcode" },
];

/** The texts each language's pages show and send, as the user sees them. */
export interface FormTexts {
  /**
   * Typed as a Record over the message keys, so a language that lacks one of the three texts does
   * not compile.
   */
  messages: Record<FormKind["message"], string>;
  noBarcode: string;
  image: string;
  noImage: string;
  /**
   * A fragment, not a whole text: it starts with a space and opens a bracket that it does not
   * close. The value and the closing bracket have to follow it.
   */
  quantity: string;
  description: string;
  /**
   * Starts with a comma instead of a bracket because it carries on the one `quantity` opened, as
   * in " (qty=" + "2" + ", description: ".
   */
  descriptionAfterQuantity: string;
}

/**
 * The keys are also parts of paths: `standardPages` builds the folder `forms-<key>` from them and
 * `pageTexts` the file `<key>.json`. Renaming a key, such as "zh-rCN", therefore means renaming
 * both on disk.
 */
export const formTexts: Record<string, FormTexts> = {
  de: {
    messages: { atLeastOne: "Bitte mindestens einen Barcode scannen!", barcodeOrImage: "Bitte Barcode scannen oder Bild auswählen!", barcode: "Bitte Barcode scannen!" },
    noBarcode: "<Kein Barcode>", image: "<Bild>", noImage: "<Kein Bild>",
    quantity: " (Stk.=", description: " (Beschreibung: ", descriptionAfterQuantity: ", Beschreibung: ",
  },
  en: {
    messages: { atLeastOne: "Please scan at least one barcode!", barcodeOrImage: "Please scan a barcode or take an image!", barcode: "Please scan a barcode!" },
    noBarcode: "<No Barcode>", image: "<Image>", noImage: "<No Image>",
    quantity: " (qty=", description: " (description: ", descriptionAfterQuantity: ", description: ",
  },
  es: {
    messages: { atLeastOne: "¡Escanee al menos un código de barras!", barcodeOrImage: "¡Escanee un código de barras o tome una imagen!", barcode: "¡Escanee un código de barras!" },
    noBarcode: "<Ningún Código>", image: "<Imagen>", noImage: "<Ninguna Imagen>",
    quantity: " (Pzas.=", description: " (Descripción: ", descriptionAfterQuantity: ", Descripción: ",
  },
  fr: {
    messages: { atLeastOne: "Veuillez scanner au moins un code à barres!", barcodeOrImage: "S'il vous plaît scanner un code à barres ou prendre une image!", barcode: "Veuillez scanner un code à barres!" },
    noBarcode: "<Pas de code à barres>", image: "<Image>", noImage: "<Pas d'image>",
    quantity: " (Qté=", description: " (Description: ", descriptionAfterQuantity: ", Description: ",
  },
  it: {
    messages: { atLeastOne: "Per favore scannerizza almeno un codice a barre!", barcodeOrImage: "Si prega di scansionare un codice a barre o scattare una foto!", barcode: "Si prega di scansionare un codice a barre!" },
    noBarcode: "<No codice a barre>", image: "<Immagine>", noImage: "<No Immagine>",
    quantity: " (Quantità=", description: " (Descrizione: ", descriptionAfterQuantity: ", Descrizione: ",
  },
  ru: {
    messages: { atLeastOne: "Пожалуйста, сканируйте хотя бы один штрих-код!", barcodeOrImage: "Пожалуйста, сканируйте штрих-код или снимите изображение!", barcode: "Пожалуйста, сканируйте штрих-код!" },
    noBarcode: "<Нет штрих-кода>", image: "<Изображение>", noImage: "<Нет изображения>",
    quantity: " (Число=", description: " (Описание: ", descriptionAfterQuantity: ", Описание: ",
  },
  "zh-rCN": {
    messages: { atLeastOne: "请扫描至少一个条码!", barcodeOrImage: "请扫描条码或拍照!", barcode: "请扫描条码!" },
    noBarcode: "<没有条形码>", image: "<图像>", noImage: "<没有图像>",
    quantity: " (数量 = ", description: " (描述 : ", descriptionAfterQuantity: ", 描述 : ",
  },
};

export const formLanguages = Object.keys(formTexts);

export interface StandardPage {
  kind: FormKind;
  language: string;
  path: string;
}

/**
 * Grouped by language, then in the order of `formKinds`: seven languages times seven kinds, from
 * `forms-de/form_bc_bc.html` to `forms-zh-rCN/form_bc_txt_qty.html`.
 */
export const standardPages: StandardPage[] = formLanguages.flatMap((language) =>
  formKinds.map((kind) => ({ kind, language, path: `forms-${language}/${kind.name}.html` }))
);

/** Our own page texts (titles, headings, field names) of a language folder. */
export function pageTexts(language: string): { titles: Record<string, string>; headings: Record<string, string> } {
  // The path climbs two folders, from test/support to the root, so moving this file breaks it. The
  // JSON is read anew on each call, and a missing file throws.
  return JSON.parse(readFileSync(join(__dirname, "..", "..", "src", "pages", "standard", "texts", `${language}.json`), "utf8"));
}

/** The field name a page gives each field's record: its heading in the folder's language. */
export function fieldName(kind: FormKind, language: string, id: string): string {
  const headings = pageTexts(language).headings;
  // Both fields here are of kind "barcode", so the lookup by kind below could not tell them apart;
  // the id decides instead.
  if (kind.name === "form_bc_bc") return id === "barcode1_id" ? headings.barcode1 : headings.barcode2;
  // For example, "quantity_id" finds the kind "quantity" and gives `headings.quantity`. An id the
  // form does not have throws, as `find` then gives undefined.
  return headings[kind.fields.find((f) => f.id === id)!.kind];
}

/** A small but whole JPEG picture, made by the page's own canvas. */
export async function jpegDataUrl(page: Page, colour = "#c04020"): Promise<string> {
  // The function runs inside the page and cannot see this scope, so the colour goes in as an
  // argument.
  return page.evaluate((fill) => {
    const canvas = document.createElement("canvas");
    canvas.width = 8;
    canvas.height = 6;
    const context = canvas.getContext("2d")!;
    context.fillStyle = fill;
    // Covers the whole canvas: JPEG has no transparency, and pixels left unpainted would come out
    // black.
    context.fillRect(0, 0, 8, 6);
    return canvas.toDataURL("image/jpeg", 0.9);
  }, colour);
}

/** A scan picture address as the host hands it over. */
export const SCAN_PICTURE = "data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==";

export async function scan(page: Page, id: string, data: string, description = "scanned", picture = SCAN_PICTURE): Promise<void> {
  // Also fails when the callback threw, provided `callPage` reports that as a defined `error`
  // beside `value`, the way `state` reads it.
  expect(await callPage(page, "_sarvo_OnScanResult", id, data, description, picture)).toEqual({ value: undefined });
}

/** The Android host's answer to the picture chooser; the page takes it once the picture has decoded. */
export async function takePicture(page: Page, dataUrl: string, id = "image_id"): Promise<void> {
  await callPage(page, "_sarvo_OnImageResult", id, dataUrl);
  // The result of the call above is not checked; this poll is what proves the picture arrived, and
  // it fails on timeout if the page never stores exactly `dataUrl`.
  await expect.poll(() => page.evaluate((i) => (window as unknown as { _sarvo_Images: Record<string, string | null> })._sarvo_Images[i], id)).toBe(dataUrl);
}

export async function submits(page: Page): Promise<{ data: string; summary: string; options: unknown }[]> {
  // Names the three arguments of each recorded call by position; the casts check nothing at run
  // time.
  return (await callsOf(page, "submit")).map(([data, summary, options]) => ({ data: data as string, summary: summary as string, options }));
}

/** Taps send and waits until the page has either sent or shown its message. */
export async function tapSend(page: Page): Promise<void> {
  // Counted before the click, since earlier submits stay in the list: with one already there, only
  // a second one counts as sent. Counting after the click could miss a page that sends at once.
  const before = (await submits(page)).length;
  await page.locator("#sendButton").click();
  await expect
    .poll(async () => (await submits(page)).length > before || (await page.locator("#validation_message_container_id").isVisible()))
    .toBe(true);
}

export async function state(page: Page): Promise<unknown[]> {
  const result = await callPage(page, "_sarvo_GetState");
  // Checked before parsing, so that a failure in the page shows its own error and not a JSON
  // syntax error.
  expect(result.error).toBeUndefined();
  return JSON.parse(result.value as string);
}
