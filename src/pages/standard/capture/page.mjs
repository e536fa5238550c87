// The page template of the capture forms: one kind, one language's texts
// (the standard forms' table and the capture table) and the compiled scripts
// give one page, in the standard forms' frame.
import { renderFormPage, heading, control, fieldSection, escapeHtml, scriptLiteral } from "../page.mjs";
import { captureKinds } from "./kinds.mjs";

function nfcHeading(field, texts) {
  const title = escapeHtml(texts.headings[field.heading]);
  return (
    `<div class="heading"><h1 id="heading_${field.id}" class="headingWithResetButton"><img src="../img/nfc.svg" alt=""> ${title}</h1>` +
    `<script>_sarvo_CreateResetButtonForNFCControl("${field.id}")</script></div>`
  );
}

function nfcControl(field, texts) {
  const title = escapeHtml(texts.headings[field.heading]);
  const label = escapeHtml(texts.buttons.readNfc);
  return (
    `<div class="control" data-name="${title}"><textarea id="${field.id}" name="${field.id}" class="nfcInput" rows="3"></textarea>` +
    `<button type="button" id="${field.id}_readButton" class="readButton" title="${label}" onclick="_sarvo_ReadNFCTag('${field.id}')">` +
    `<img src="../img/nfc.svg" alt="${label}"></button></div>`
  );
}

/** The page script: what the generator writes in (kind, field, texts), then the shared scripts. */
function pageScript(kind, texts, scripts) {
  const pageTexts = { message: texts.messages[kind.name] };
  if (kind.kind === "image") Object.assign(pageTexts, texts.summary);
  const setup = { kind: kind.kind, id: kind.field.id, texts: pageTexts };
  const parts = [scripts.formStart, scripts.formSend, scripts.formState, scripts.formMessage, scripts.captureForm];
  if (kind.kind === "nfc") parts.push(scripts.nfcTag);
  if (kind.kind === "text") parts.push(scripts.summaryCut, scripts.recognizedText);
  return `"use strict";\nvar captureForm = ${scriptLiteral(JSON.stringify(setup, null, 2))};\n${parts.join("\n")}`;
}

/**
 * One capture form page.
 * standardTexts: the language's table of the standard forms (frame and buttons);
 * captureTexts: the language's capture table; scripts: the compiled page scripts.
 */
export function renderCapturePage(kind, standardTexts, captureTexts, scripts) {
  const texts = {
    ...standardTexts,
    headings: { ...standardTexts.headings, ...captureTexts.headings },
    buttons: { ...standardTexts.buttons, ...captureTexts.buttons },
    messages: captureTexts.messages,
    summary: captureTexts.summary,
  };
  const field = kind.field;
  const section = field.kind === "nfc" ? fieldSection(nfcHeading(field, texts), nfcControl(field, texts)) : fieldSection(heading(field, texts), control(field, texts));
  return renderFormPage({
    texts,
    title: captureTexts.titles[kind.name],
    icons: [field.picture],
    script: pageScript(kind, texts, scripts),
    sections: `    ${section}`,
  });
}

/** The capture forms' group on the folder's list of forms. */
export function captureMoreSection(captureTexts) {
  return {
    title: captureTexts.more.title,
    intro: captureTexts.more.intro,
    forms: captureKinds.map((kind) => ({ name: kind.name, title: captureTexts.titles[kind.name], fields: [captureTexts.headings[kind.field.heading]] })),
  };
}
