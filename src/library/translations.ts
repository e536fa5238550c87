// The library's fixed texts in the web view's language; appended to the page
// by the common load handler once the page has loaded, and applied once.

/** Beginnings of the language tag that choose a language, tried in this order. */
var _sarvo_TranslationLanguages = ["de", "es", "ru", "fr", "it", "zh-CN"];

function _sarvo_GetLang(): string {
  var languages = navigator.languages;
  return languages && languages.length > 0 ? languages[0] : navigator.language;
}

/** The text of the first language whose beginning the tag has; English when none has a text. */
function _sarvo_TranslatedText(texts: { [language: string]: string }, english: string): string {
  var tag = _sarvo_GetLang() || "";
  for (var i = 0; i < _sarvo_TranslationLanguages.length; i++) {
    var language = _sarvo_TranslationLanguages[i];
    // Compared as written: "zh-cn" is not "zh-CN".
    if (tag.startsWith(language)) return texts[language] !== undefined ? texts[language] : english;
  }
  return english;
}

function _sarvo_SetTranslationInnerHtml(className: string, text: string): void {
  var elements = document.getElementsByClassName(className);
  for (var i = 0; i < elements.length; i++) elements[i].innerHTML = text;
}

function _sarvo_Text_ButtonYes(): string {
  return _sarvo_TranslatedText({ de: "Ja", es: "Si", ru: "Да", fr: "Oui", it: "Si", "zh-CN": "是" }, "Yes");
}

// Spanish and Italian keep the English "No".
function _sarvo_Text_ButtonNo(): string {
  return _sarvo_TranslatedText({ de: "Nein", ru: "Нет", fr: "Non", "zh-CN": "无" }, "No");
}

// The three empty-preview texts join their words with no-break spaces so that they stay on one line.
function _sarvo_Text_EmptyImagePreview(): string {
  return _sarvo_TranslatedText(
    {
      de: "Kein\u00a0Bild\u00a0ausgewählt",
      es: "Ninguna\u00a0imagen\u00a0tomada",
      ru: "Нет\u00a0снятых\u00a0изображений",
      fr: "Aucune\u00a0image\u00a0capturée",
      it: "Nessuna\u00a0immagine\u00a0acquisita",
      "zh-CN": "没有捕获图像",
    },
    "No\u00a0image\u00a0captured"
  );
}

function _sarvo_Text_EmptyBarcodePreview(): string {
  return _sarvo_TranslatedText(
    {
      de: "Kein\u00a0Barcode\u00a0gescannt",
      es: "Ningún\u00a0código\u00a0escaneado",
      ru: "Нет\u00a0сканированных\u00a0штрихкодов",
      fr: "Aucun\u00a0code\u00a0à\u00a0barres\u00a0scanné",
      it: "Nessun\u00a0codice\u00a0a\u00a0barre\u00a0scansionato",
      "zh-CN": "没有条码扫描",
    },
    "No\u00a0barcode\u00a0scanned"
  );
}

function _sarvo_Text_EmptySignaturePreview(): string {
  return _sarvo_TranslatedText(
    {
      de: "Nicht\u00a0unterschrieben",
      es: "Sin\u00a0firmar",
      ru: "Не\u00a0подписан",
      fr: "Pas\u00a0signé",
      it: "Non\u00a0firmato",
      "zh-CN": "未签名",
    },
    "Not\u00a0signed"
  );
}

function _sarvo_Text_EmptySelection(): string {
  return _sarvo_TranslatedText(
    {
      de: "- Bitte auswählen -",
      es: "- Seleccionar -",
      ru: "- Выбрать -",
      fr: "- Veuillez sélectionner -",
      it: "- Seleziona -",
      "zh-CN": "- 请选择 -",
    },
    "- Please select -"
  );
}

function _sarvo_Text_ButtonReset(): string {
  return _sarvo_TranslatedText(
    { de: "Zurücksetzen", es: "Reiniciar", ru: "Сбросить", fr: "Réinitialiser", it: "Azzerare", "zh-CN": "重启" },
    "Reset"
  );
}

_sarvo_SetTranslationInnerHtml("confirmReset", _sarvo_Text_ButtonYes());
_sarvo_SetTranslationInnerHtml("cancelReset", _sarvo_Text_ButtonNo());
_sarvo_SetTranslationInnerHtml("emptyImagePreviewText", _sarvo_Text_EmptyImagePreview());
_sarvo_SetTranslationInnerHtml("emptyBarcodePreviewText", _sarvo_Text_EmptyBarcodePreview());
_sarvo_SetTranslationInnerHtml("emptySignaturePreviewText", _sarvo_Text_EmptySignaturePreview());
_sarvo_SetTranslationInnerHtml("emptySelection", _sarvo_Text_EmptySelection());
_sarvo_SetTranslationInnerHtml("resetStopwatchButton", _sarvo_Text_ButtonReset());
