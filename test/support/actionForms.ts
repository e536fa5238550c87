// The 14 action form pages, what each language's copy must show and send, and
// helpers that take a page through the two steps of a send as the user does.
import { expect, type Page } from "@playwright/test";
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { pageTexts } from "./standardForms";

/**
 * The names double as file names: actionPages appends .html to them to build each path.
 */
export type ActionFormName = "form_check_in_check_out" | "form_inventory";

/**
 * The order is binding, because label() uses an action's position here to pick its text from the
 * labels. Reordering or adding an action means changing the labels of every language in the same
 * way.
 */
export const actions: Record<ActionFormName, string[]> = {
  form_check_in_check_out: ["event_checkin", "event_checkout", "event_clear_attendance", "event_query_attendance"],
  form_inventory: ["inventory_add", "inventory_subtract", "inventory_set", "inventory_query"],
};

/** What each language's pages show and send, as the user sees them. */
export interface ActionTexts {
  barcodeMessage: string;
  quantityMessage: string;
  /** Summary labels in the order of `actions`, and the empty-barcode placeholder, per form. */
  checkIn: { labels: string[]; noBarcode: string };
  /**
   * The labels must run add, subtract, set, query, as in actions.form_inventory.
   */
  inventory: { labels: string[]; noBarcode: string };
  /**
   * The clear question, cut in two where the attendee belongs: the first part ends with the
   * opening quotation mark and the second begins with the closing one.
   */
  question: [string, string];
}

/**
 * The keys are the language suffixes of the page folders. They also name the JSON files that
 * ownActionTexts reads, so a new key needs both its pages and its text file.
 */
export const actionTexts: Record<string, ActionTexts> = {
  de: {
    barcodeMessage: "Bitte Barcode scannen!", quantityMessage: "Bitte geben Sie eine gültige Menge ein!",
    checkIn: { labels: ["Aktion: Check-In", "Aktion: Check-Out", "Aktion: Löschen", "Aktion: Abfragen"], noBarcode: "<No Barcode>" },
    inventory: { labels: ["Aktion: Addieren", "Aktion: Subtrahieren", "Aktion: Setzen", "Aktion: Abfragen"], noBarcode: "<Kein Barcode>" },
    question: ["Wollen Sie die Check-In / Check-Out Daten für den Teilnehmer '", "' löschen?"],
  },
  en: {
    barcodeMessage: "Please scan a barcode!", quantityMessage: "Please enter a valid quantity!",
    checkIn: { labels: ["Action: Check-In", "Action: Check-Out", "Action: Clear", "Action: Query"], noBarcode: "<No Barcode>" },
    inventory: { labels: ["Action: Add", "Action: Subtract", "Action: Set", "Action: Query"], noBarcode: "<No Barcode>" },
    question: ["Do you want to clear the Check-In / Check-Out data for the attendee '", "'?"],
  },
  es: {
    barcodeMessage: "¡Escanee un código de barras!", quantityMessage: "Por favor, introduzca una cantidad válida.",
    checkIn: { labels: ["Acción: Entrada", "Acción: Salida", "Acción: Eliminar", "Acción: Consultar"], noBarcode: "<Ningún Código>" },
    inventory: { labels: ["Acción: Sumar", "Acción: Restar", "Acción: Ajustar", "Acción: Consultar"], noBarcode: "<Ningún Código>" },
    question: ["¿Quiere eliminar los datos de Entrada / Salida del participante '", "'?"],
  },
  fr: {
    barcodeMessage: "Veuillez scanner un code à barres!", quantityMessage: "Veuillez entrer une quantité valide!",
    checkIn: { labels: ["Action: Check-In", "Action: Check-Out", "Action: Supprimer", "Action: Demande"], noBarcode: "<Pas de code à barres>" },
    inventory: { labels: ["Action: Additionner", "Action: Soustraire", "Action: Définir", "Action: Demande"], noBarcode: "<Pas de code à barres>" },
    question: ["Voulez-vous effacer les données d'enregistrement et de départ du participant '", "'?"],
  },
  it: {
    barcodeMessage: "Si prega di scansionare un codice a barre!", quantityMessage: "Si prega di inserire una quantità valida!",
    checkIn: { labels: ["Azione: Check-In", "Azione: Check-Out", "Azione: Cancellare", "Azione: Richiesta"], noBarcode: "<No codice a barre>" },
    inventory: { labels: ["Azione: Aggiungi", "Azione: Sottrai", "Azione: Impostare", "Azione: Richiesta"], noBarcode: "<No codice a barre>" },
    question: ["Vuoi cancellare i dati di check-in/check-out per il partecipante '", "'?"],
  },
  ru: {
    barcodeMessage: "Пожалуйста, сканируйте штрих-код!", quantityMessage: "Пожалуйста, введите верное количество!",
    checkIn: { labels: ["Действие: Прибытие", "Действие: Отъезд", "Действие: Очистить", "Действие: Запрос"], noBarcode: "<Нет штрих-кода>" },
    inventory: { labels: ["Действие: Прибавить", "Действие: Отнять", "Действие: Присвоить", "Действие: Запрос"], noBarcode: "<Нет штрих-кода>" },
    question: ["Очистить данные Прибытия / Отъезда участника '", "'?"],
  },
  "zh-rCN": {
    barcodeMessage: "请扫描条码！", quantityMessage: "请输入有效数量！",
    checkIn: { labels: ["行动: 签入", "行动: 签出", "行动: 清除", "行动: 询问"], noBarcode: "<没有条形码>" },
    inventory: { labels: ["行动: 加", "行动: 减", "行动: 设置", "行动: 查询"], noBarcode: "<没有条形码>" },
    question: ["是否要清除与会者“", "”的签到/签出数据？"],
  },
};

export interface ActionPage {
  form: ActionFormName;
  language: string;
  path: string;
}

/**
 * Pairs every language with both forms, seven times two, giving paths such as
 * forms-de/form_inventory.html. A language added to actionTexts is therefore covered without a
 * change here.
 */
export const actionPages: ActionPage[] = Object.keys(actionTexts).flatMap((language) =>
  (Object.keys(actions) as ActionFormName[]).map((form) => ({ form, language, path: `forms-${language}/${form}.html` }))
);

/** Our own texts of the action forms (titles, headings, button texts) of a language folder. */
export function ownActionTexts(language: string): {
  titles: Record<string, string>;
  headings: Record<string, string>;
  buttons: Record<string, string>;
} & Record<ActionFormName, { actions: Record<string, string> }> {
  // Reads the file anew on each call, from a path relative to this module's folder, and throws if
  // the language has none. The return type is only asserted; the parsed JSON is not checked
  // against it.
  return JSON.parse(readFileSync(join(__dirname, "..", "..", "src", "pages", "standard", "action", "texts", `${language}.json`), "utf8"));
}

/** The field names the records carry: the headings of the folder's language. */
export function actionFieldNames(form: ActionFormName, language: string): { barcode: string; quantity: string } {
  // The action forms' own headings come second in the spread and so win over a standard heading
  // with the same key.
  const headings = { ...pageTexts(language).headings, ...ownActionTexts(language).headings };
  // The inventory form names its first field by the barcode heading, the check-in form by the
  // attendee heading.
  return { barcode: form === "form_inventory" ? headings.barcode : headings.attendee, quantity: headings.quantity };
}

/** The label of an action in a language's summaries. */
export function label(form: ActionFormName, language: string, action: string): string {
  const texts = actionTexts[language];
  // For form_inventory, "en" and "inventory_set" the index is 2, which gives "Action: Set". The
  // action must belong to the given form, since otherwise indexOf gives -1 and no label is found.
  return (form === "form_inventory" ? texts.inventory : texts.checkIn).labels[actions[form].indexOf(action)];
}

/** Where the page stands in its two steps: what the user sees and the page globals. */
export async function phase(page: Page) {
  // Everything is read in one evaluation, so the values belong to the same moment and cannot
  // straddle a change of phase.
  return page.evaluate(() => {
    // Reading through window reaches only globals that are properties of it, as var declarations
    // are; let or const at the top of a script would read as undefined.
    const w = window as unknown as Record<string, unknown>;
    const buttons = Array.from(document.querySelectorAll<HTMLElement>("#actionChoices [data-action]"));
    return {
      choices: buttons.map((b) => b.checkVisibility()),
      actionsVisible: w.actionsVisible,
      isSending: w.isSending,
      sendDisabled: (document.getElementById("sendButton") as HTMLButtonElement).disabled,
      selectedAction: w.selectedAction,
    };
  });
}

/**
 * One flag for each of a form's four actions: the buttons must be shown or hidden together.
 */
const shown = (flag: boolean) => [flag, flag, flag, flag];
/**
 * This and the next two build the full result of phase() for each stage, ready for a whole-object
 * comparison. The action can be passed in because a page may still hold an earlier choice.
 */
export const ready = (selectedAction = "") => ({ choices: shown(false), actionsVisible: false, isSending: false, sendDisabled: false, selectedAction });
/**
 * While the choices are up the send button is disabled although nothing is being sent yet.
 */
export const choosing = (selectedAction = "") => ({ choices: shown(true), actionsVisible: true, isSending: false, sendDisabled: true, selectedAction });
/**
 * The action has no default here, as sending starts only once one is chosen.
 */
export const sending = (selectedAction: string) => ({ choices: shown(false), actionsVisible: false, isSending: true, sendDisabled: true, selectedAction });

/** The first tap on send: the choices come up. */
export async function tapSend(page: Page): Promise<void> {
  // The click waits until the button is enabled, so this works from the ready stage and would time
  // out in the other two.
  await page.locator("#sendButton").click();
  await expect(page.locator("#actionChoices")).toBeVisible();
}

/** A tap on an action's button; the clear action's question is answered "Yes". */
export async function tapAction(page: Page, action: string): Promise<void> {
  // Limited to #actionChoices because the button that confirms the clear question carries the same
  // data-action value.
  await page.locator(`#actionChoices [data-action="${action}"]`).click();
  // isVisible answers at once without waiting, so if the question is not up right after the tap,
  // the helper returns without confirming.
  if (action === "event_clear_attendance" && (await page.locator("#clear_attendance_message_container_id").isVisible())) {
    await page.locator(`#clear_attendance_message_container_id [data-action="${action}"]`).click();
  }
}

/** Both steps of a send. */
export async function sendWith(page: Page, action: string): Promise<void> {
  // The order matters: tapSend returns only once the choices are visible, and tapAction needs them
  // for its click.
  await tapSend(page);
  await tapAction(page, action);
}
