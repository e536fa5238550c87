// Texts from outside the page (scans, tag texts, typed values) that must be
// shown as plain text, run nothing and come back exactly as given.
import { DELIMITER } from "./host";

// 16 UTF-16 units with markup, quotes, line breaks and a character outside the BMP.
const unit = "<i>&\"'\n\r\t\u{1F600} abcd";
// 1 MB as a large two-dimensional code gives it, in few lines, with the same mix
// at the ends of each: the web view needs many seconds to lay out 65,000 short
// lines, or as many characters from a fallback font.
const flat = "abcdefghijklmno ";
const quarter = "<i>&\"'\t\u{1F600}" + flat.repeat((1 << 18) / flat.length) + "\u{20000}</i>";

export const outsideTexts: { name: string; text: string }[] = [
  { name: "an image tag with a handler", text: '<img src=x onerror="window.__ran=1">' },
  { name: "a closing text area and a script", text: "</textarea><script>window.__ran=2</script>" },
  { name: "quotes and backslashes", text: `"double" 'single' \`back\` \\ \\" end` },
  { name: "line breaks and tabs", text: "one\ntwo\r\nthree\rfour\tfive\n" },
  { name: "the iOS delimiter", text: `left${DELIMITER}right` },
  { name: "characters outside the BMP", text: "\u{1F600}\u{1D11E}\u{20000} \u{1F468}\u200D\u{1F469}\u200D\u{1F467}" },
  { name: "a text of many short lines", text: unit.repeat(64) },
  { name: "a text of 1 MB in four lines", text: quarter + "\n" + quarter + "\r\n" + quarter + "\r" + quarter },
];

/** What a test reads back to see that nothing was added to the page or run. */
export const markupProbe = () => ({
  ran: (window as unknown as { __ran?: number }).__ran,
  scripts: document.querySelectorAll("script").length,
  images: document.querySelectorAll("img").length,
  italics: document.querySelectorAll("i").length,
});
