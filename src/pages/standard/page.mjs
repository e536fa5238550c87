// The page template of the standard barcode forms: one form kind, one
// language's texts and the compiled page script give one page.

/** Text for markup: our own texts, escaped all the same. */
export function escapeHtml(text) {
  return String(text).replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;").replace(/"/g, "&quot;");
}

/** A value as a script literal that cannot end its script element early. */
export function scriptLiteral(value) {
  return value.replace(/<\//g, "<\\/").replace(/<!--/g, "<\\!--");
}

export function heading(field, texts) {
  const title = escapeHtml(texts.headings[field.heading]);
  const picture = `<img src="../img/${field.picture}.svg" alt="">`;
  let writer = null;
  if (field.kind === "barcode") writer = `_sarvo_CreateResetButtonForBarcodeControl("${field.id}")`;
  if (field.kind === "image") writer = `_sarvo_CreateResetButtonForImageControl("${field.id}")`;
  // The second barcode's heading is where the two-barcode form scrolls after a scan into the first.
  const id = field.id === "barcode2_id" ? ' id="barcode2Heading"' : "";
  if (!writer) return `<div class="heading"${id}><h1>${picture} ${title}</h1></div>`;
  return `<div class="heading"${id}><h1 id="heading_${field.id}" class="headingWithResetButton">${picture} ${title}</h1><script>${writer}</script></div>`;
}

export function control(field, texts) {
  const name = escapeHtml(texts.headings[field.heading]);
  switch (field.kind) {
    case "barcode":
      return `<div class="control" data-name="${name}"><script>_sarvo_CreateBarcodeControl("${field.id}")</script></div>`;
    case "image":
      return `<div class="control" data-name="${name}"><script>_sarvo_CreateImageControl("${field.id}", 250, false)</script></div>`;
    case "quantity":
      return `<div class="control" data-name="${name}"><input type="number" id="${field.id}" name="${field.id}" inputmode="decimal"></div>`;
    case "description": {
      const label = escapeHtml(texts.buttons.recognizeText);
      return (
        `<div class="control" data-name="${name}"><textarea id="${field.id}" name="${field.id}" rows="2"></textarea>` +
        `<button type="button" id="${field.id}_ocrButton" class="ocrButton" title="${label}" onclick="_sarvo_StartTextRecognition('${field.id}')">` +
        `<img src="../img/scan.svg" alt="${label}"></button></div>`
      );
    }
  }
  throw new Error(`unknown field kind ${field.kind}`);
}

/** A field's section: its heading and its control, both markup. */
export function fieldSection(head, input) {
  return `<div class="section">\n      ${head}\n      ${input}\n    </div>`;
}

/** The page script: what the generator writes in (fields and texts), then the shared script. */
function pageScript(kind, texts, scripts) {
  const setup = {
    fields: kind.fields.map((field) => ({ kind: field.kind, id: field.id })),
    texts: { message: texts.messages[kind.message], ...texts.summary },
  };
  const parts = [scripts.formStart, scripts.formSend, scripts.formState, scripts.formMessage, scripts.barcodeForm];
  if (kind.fields.some((field) => field.kind === "description")) parts.push(scripts.summaryCut, scripts.textRecognition);
  const fields = setup.fields.map((field) => `    ${JSON.stringify(field)}`).join(",\n");
  const textLines = Object.entries(setup.texts).map(([role, text]) => `    ${role}: ${JSON.stringify(text)}`).join(",\n");
  const literal = `{\n  fields: [\n${fields}\n  ],\n  texts: {\n${textLines}\n  }\n}`;
  return `"use strict";\nvar standardForm = ${scriptLiteral(literal)};\n${parts.join("\n")}`;
}

/**
 * One standard form page.
 * kind: an entry of kinds.mjs; texts: a language's table; scripts: the
 * compiled page scripts without their "use strict" line. The head ends with a
 * hint to fetch the library's texts, which the library asks for only at the
 * load event.
 */
export function renderPage(kind, texts, scripts) {
  const sections = kind.fields
    .map((field) => `    ${fieldSection(heading(field, texts), control(field, texts))}`)
    .join("\n");
  return renderFormPage({
    texts,
    title: texts.titles[kind.name],
    icons: kind.fields.map((field) => field.picture),
    script: pageScript(kind, texts, scripts),
    sections,
  });
}

/**
 * The frame every standard form page shares: head, the one form with its
 * sections (markup) and send button, the compact-mode button and the message box.
 * texts: the language's table (htmlLang, buttons.send, buttons.compactMode);
 * sendBar: markup above the send button; after: markup after the message box.
 */
export function renderFormPage({ texts, title, icons, script, sections, sendBar = "", after = "" }) {
  const compact = escapeHtml(texts.buttons.compactMode);
  return `<!DOCTYPE html>
<html lang="${texts.htmlLang}">
<head>
  <title>${escapeHtml(title)}</title>
  <meta name="viewport" content="width=device-width, initial-scale=1.0, maximum-scale=1.0, user-scalable=no">
  <meta name="icons" content="${icons.join(",")}">
  <meta name="NeedsLocation" content="false">
  <meta charset="utf-8">
  <link rel="stylesheet" href="../style/sarvo_vux_layout.css">
  <!-- %BEGIN_ADDITIONAL_STYLES% -->
  <!-- %END_ADDITIONAL_STYLES% -->
  <script src="../api/sarvo_vux_api.js"></script>
  <script src="../api/sarvo_vux_common_api.js"></script>
  <script src="../api/sarvo_vux_form_api.js"></script>
  <script>
${script}
  </script>
  <link rel="preload" href="../api/sarvo_vux_translations.js" as="script">
</head>
<body>
  <form action="javascript:_sarvo_UpdateAndSubmit()" novalidate>
${sections}
    <div class="fixedSendButton">${sendBar}<button type="submit" id="sendButton"><img src="../img/send.svg" alt=""> ${escapeHtml(texts.buttons.send)}</button></div>
    <div class="bottomSpacer"></div>
  </form>
  <div class="compactModeButton"><button type="button" id="compactModeButton" class="compactModeButton" title="${compact}" onclick="_sarvo_EnterCompactMode()"><img id="compactModeButtonImg" src="../img/compactMode.svg" alt="${compact}"></button></div>
  <div id="validation_message_container_id" class="validationMessage" onclick="this.style.display = 'none'"><p id="validation_message_id" class="msg"></p></div>${after}
</body>
</html>
`;
}

/**
 * The folder's page of further forms: each standard form with its fields.
 * moreSections: further groups of forms, each { title, intro, forms: [{ name, title, fields }] } in plain texts.
 */
export function renderMorePage(kinds, texts, moreSections = []) {
  const standard = {
    title: texts.more.title,
    intro: texts.more.intro,
    forms: kinds.map((kind) => ({ name: kind.name, title: texts.titles[kind.name], fields: kind.fields.map((field) => texts.headings[field.heading]) })),
  };
  return `<!DOCTYPE html>
<html lang="${texts.htmlLang}">
<head>
  <title>${escapeHtml(texts.more.title)}</title>
  <meta name="viewport" content="width=device-width, initial-scale=1.0, maximum-scale=1.0, user-scalable=no">
  <meta name="NeedsLocation" content="false">
  <meta charset="utf-8">
  <link rel="stylesheet" href="../style/sarvo_vux_layout.css">
</head>
<body>
${[standard, ...moreSections].map(renderMoreSection).join("")}</body>
</html>
`;
}

function renderMoreSection(section) {
  const items = section.forms
    .map((form) => `      <li><a href="${form.name}.html">${escapeHtml(form.title)}</a><br><span class="formFields">${form.fields.map(escapeHtml).join(", ")}</span></li>`)
    .join("\n");
  return `  <div class="section">
    <div class="heading"><h1>${escapeHtml(section.title)}</h1></div>
    <p>${escapeHtml(section.intro)}</p>
    <ul class="formList">
${items}
    </ul>
  </div>
`;
}
