// The page template of the English test pages, in the standard forms' frame:
// one field of each basic kind, and on the unit-test page the controls of its runs.
import { renderFormPage, heading, control, fieldSection, escapeHtml, scriptLiteral } from "../page.mjs";
import { testKinds, testPictures } from "./kinds.mjs";

function section(kind, field, standardTexts, texts) {
  const name = escapeHtml(texts.headings[field]);
  const label = (key) => escapeHtml(texts.labels[key]);
  const plain = (inner, extra = "") =>
    `<div class="section"${extra}>\n      <div class="heading"><h1>${picture(field)}${name}</h1></div>\n      <div class="control" data-name="${name}">${inner}</div>\n    </div>`;
  const merged = { ...standardTexts, headings: texts.headings };
  switch (field) {
    case "barcode":
    case "image": {
      const spec = { kind: field, id: `${field}_id`, heading: field, picture: field };
      return fieldSection(heading(spec, merged), control(spec, merged));
    }
    case "description": {
      if (kind.recognition) {
        const spec = { kind: "description", id: "description_id", heading: "description", picture: "text" };
        return fieldSection(heading(spec, merged), control(spec, merged));
      }
      return plain(`<textarea id="description_id" name="description_id" rows="2"></textarea>`);
    }
    case "text":
      return plain(`<input type="text" id="text_id" name="text_id">`);
    case "checkbox":
      return plain(`<label><input type="checkbox" id="checkbox_id" name="checkbox_id"> ${label("checkbox")}</label>`);
    case "radio":
      return plain(
        `<label><input type="radio" id="radio_opt1_id" name="radio_id" value="opt1"> ${label("opt1")}</label> ` +
          `<label><input type="radio" id="radio_opt2_id" name="radio_id" value="opt2"> ${label("opt2")}</label>`
      );
    case "password":
      return plain(`<input type="password" id="password_id" name="password_id" autocomplete="off">`);
    case "hidden":
      // Its value travels with the records; nothing of it shows.
      return plain(`<input type="hidden" id="hidden_id" name="hidden_id" value="${escapeHtml(texts.hiddenValue)}">`, " hidden");
    case "stopwatch":
      return plain(`<script>_sarvo_CreateStopwatchControl("stopwatch_id", true, true)</script>`);
  }
  throw new Error(`unknown test field ${field}`);
}

function picture(field) {
  return `<img src="../img/${testPictures[field]}.svg" alt=""> `;
}

/** The unit-test page's runs: the count field and the two starts (globals test1 and test2; no element bears their names). */
function runsSection(texts) {
  const label = (key) => escapeHtml(texts.labels[key]);
  return `    <div class="section">
      <div class="heading"><h1>${escapeHtml(texts.headings.runs)}</h1></div>
      <div class="control"><label>${label("numTests")} <input type="text" id="numTests" inputmode="numeric" value="10" onkeydown="if (event.key === 'Enter') event.preventDefault()"></label>
        <button type="button" class="testRunButton" onclick="test1()">${label("test1")}</button>
        <button type="button" class="testRunButton" onclick="test2()">${label("test2")}</button></div>
    </div>`;
}

/** The page script: the generator's settings (and the unit-test page's sample picture), then the shared scripts. */
function pageScript(kind, scripts, sampleDataUrl) {
  let setup = `var testForm = ${JSON.stringify({ stopwatch: kind.stopwatch })};\n`;
  if (kind.runs) setup += `var imageData = ${JSON.stringify(sampleDataUrl)};\n`;
  const parts = [scripts.formSend, scripts.formState, scripts.formMessage, scripts.testForm];
  if (kind.recognition) parts.push(scripts.recognizedText);
  if (kind.runs) parts.push(scripts.unitTest);
  return `"use strict";\n${scriptLiteral(setup)}${parts.join("\n")}`;
}

/**
 * One English test page.
 * standardTexts: the English table of the standard forms (frame and buttons); texts: the test pages' table;
 * scripts: the compiled page scripts; sampleDataUrl: the unit-test page's sample picture.
 */
export function renderTestPage(kind, standardTexts, texts, scripts, sampleDataUrl) {
  const sections = kind.fields.map((field) => `    ${section(kind, field, standardTexts, texts)}`);
  if (kind.runs) sections.push(runsSection(texts));
  return renderFormPage({
    texts: standardTexts,
    title: texts.titles[kind.name],
    icons: kind.fields.map((field) => testPictures[field]),
    script: pageScript(kind, scripts, sampleDataUrl),
    sections: sections.join("\n"),
  });
}

/** The test pages' group on the English folder's list of forms. */
export function testMoreSection(texts) {
  return {
    title: texts.more.title,
    intro: texts.more.intro,
    forms: testKinds.map((kind) => ({ name: kind.name, title: texts.titles[kind.name], fields: kind.fields.map((field) => texts.headings[field]) })),
  };
}
