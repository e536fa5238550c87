// The action forms' pages, in the standard forms' frame: the fields, the
// action choices above the send button, the clear question where a form asks
// one, and the page script made of the shared action frame and the form's own
// script, with the language's texts written in ahead of them.
import { escapeHtml, scriptLiteral, heading, control, fieldSection, renderFormPage } from "../page.mjs";

function quantityControl(field, texts, own) {
  const name = escapeHtml(texts.headings[field.heading]);
  const decrease = escapeHtml(own.buttons.decrease);
  const increase = escapeHtml(own.buttons.increase);
  // A text field keeps the quantity exactly as typed; the buttons step the first input of their grandparent.
  return (
    `<div class="control" data-name="${name}"><input type="text" inputmode="decimal" autocomplete="off" id="${field.id}" name="${field.id}" class="numberWithSteppers">` +
    `<div class="stepper"><button type="button" class="decreaseButton" title="${decrease}" aria-label="${decrease}" onclick="decreaseQuantity(event)">-</button>` +
    `<button type="button" class="increaseButton" title="${increase}" aria-label="${increase}" onclick="_sarvo_Increase(event)">+</button></div></div>`
  );
}

function actionChoices(kind, own) {
  const buttons = kind.actions
    .map((action) => {
      const tap = action.asksFirst ?? "pickAction(this)";
      return `<button type="button" class="actionButton" data-action="${escapeHtml(action.value)}" onclick="${escapeHtml(tap)}">${escapeHtml(own[kind.name].actions[action.value])}</button>`;
    })
    .join("");
  return `<div id="actionChoices" class="actionChoices" style="display: none"><p class="actionPrompt">${escapeHtml(own.buttons.actionPrompt)}</p><div class="actionButtons">${buttons}</div></div>`;
}

/** The clear question's box: "Yes" carries the action it confirms. */
function questionBox(action, own) {
  return (
    `\n  <div id="clear_attendance_message_container_id" class="clearAttendanceMessage" style="display: none"><div class="clearAttendanceBox">` +
    `<p id="clear_attendance_message_id"></p><div class="clearAttendanceAnswers">` +
    `<button type="button" class="clearAttendanceNo" onclick="answerClearAttendance(this, false)">${escapeHtml(own.buttons.no)}</button>` +
    `<button type="button" class="clearAttendanceYes" data-action="${escapeHtml(action.value)}" onclick="answerClearAttendance(this, true)">${escapeHtml(own.buttons.yes)}</button>` +
    `</div></div></div>`
  );
}

function pageScript(kind, own, scripts) {
  const form = own[kind.name];
  const texts = { barcodeMessage: own.messages.barcode };
  if (kind.fields.some((field) => field.kind === "steppedQuantity")) texts.quantityMessage = own.messages.quantity;
  texts.labels = form.labels;
  texts.noBarcode = form.noBarcode;
  if (form.questionBefore !== undefined) Object.assign(texts, { questionBefore: form.questionBefore, questionAfter: form.questionAfter });
  const literal = JSON.stringify({ texts }, null, 2);
  return `"use strict";\nvar actionForm = ${scriptLiteral(literal)};\n${[...scripts.frame, scripts.forms[kind.script]].join("\n")}`;
}

/**
 * One action form page.
 * kind: an entry of kinds.mjs; texts: the language's table of the standard
 * forms; own: its table of the action forms; scripts: { frame: [...], forms:
 * { <script>: ... } }, compiled, without their "use strict" line.
 */
export function renderActionPage(kind, texts, own, scripts) {
  const all = { ...texts, headings: { ...texts.headings, ...own.headings } };
  const asking = kind.actions.find((action) => action.asksFirst);
  const sections = kind.fields.map((field) => {
    const input = field.kind === "steppedQuantity" ? quantityControl(field, all, own) : control(field, all);
    return `    ${fieldSection(heading(field, all), input)}`;
  });
  return renderFormPage({
    texts: all,
    title: own.titles[kind.name],
    icons: kind.fields.map((field) => field.picture),
    script: pageScript(kind, own, scripts),
    sections: sections.join("\n"),
    sendBar: actionChoices(kind, own),
    after: asking ? questionBox(asking, own) : "",
  });
}

/** The folder's texts with the action forms' titles and headings, for its list of forms. */
export function withActionTexts(texts, own) {
  return { ...texts, titles: { ...texts.titles, ...own.titles }, headings: { ...texts.headings, ...own.headings } };
}
