// The look of a page as the user sees it, checked inside the page in one go:
// every control can be tapped (nothing covers its centre, at every scroll
// position where it stands clear of the fixed bottom bar and a shown message box), every text fits its
// box, a button's label sits on its picture's centre line, every button and
// link is tall enough for a finger, a scan button stands beside its field, and
// every picture stands out from what is behind it.

export interface LookRules {
  /** The least contrast ratio of a picture's ink against its background (the non-text 3:1 rule). */
  minContrast: number;
  /** The least height, in CSS pixels, of a button or link. */
  minTapHeight: number;
}

export const LOOK_RULES: LookRules = { minContrast: 3, minTapHeight: 40 };

/** Runs in the page; returns one line per fault found. */
export async function lookProblems({ minContrast, minTapHeight }: LookRules): Promise<string[]> {
  const problems: string[] = [];
  const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve())));
  await document.fonts.ready;
  await Promise.all(Array.from(document.images, (img) => img.decode().catch(() => undefined)));
  await nextFrame();

  const name = (element: Element) => {
    const id = element.id ? `#${element.id}` : "";
    const cls = typeof element.className === "string" && element.className ? `.${element.className.trim().split(/\s+/).join(".")}` : "";
    const src =
      element instanceof HTMLImageElement ? `[${element.getAttribute("src")?.slice(0, 40)}]` : element instanceof HTMLAnchorElement ? `[${element.getAttribute("href")?.slice(0, 40)}]` : "";
    return `${element.tagName.toLowerCase()}${id}${cls}${src}`;
  };
  const shown = (element: Element) => {
    const rect = element.getBoundingClientRect();
    if (rect.width < 1 || rect.height < 1) return false;
    const style = getComputedStyle(element);
    return style.visibility === "visible" && style.pointerEvents !== "none" && Number(style.opacity) > 0;
  };

  if (document.documentElement.scrollWidth > innerWidth) problems.push(`the page scrolls sideways (${document.documentElement.scrollWidth} px in ${innerWidth} px)`);

  // Controls: nothing may cover a control's centre.
  const controls = Array.from(
    document.querySelectorAll("button, input:not([type=hidden]), textarea, select, a[href], [onclick], img.barcodeImage, img.capturedImage, img.resetButton, .emptyBarcodePreviewText")
  ).filter((element) => !element.closest("[hidden]"));
  // The fixed bottom bar and a shown message box stand over the page on purpose: a control must scroll clear of them.
  const overlays = Array.from(document.querySelectorAll(".fixedSendButton, .validationMessage")).filter((overlay) => getComputedStyle(overlay).display !== "none");
  const clearOf = (element: Element) =>
    overlays.some((overlay) => overlay.contains(element)) ? innerHeight : Math.min(innerHeight, ...overlays.map((overlay) => overlay.getBoundingClientRect().top));
  const reached = new Set<Element>();
  const covered = new Map<Element, string>();
  const maxScroll = document.documentElement.scrollHeight - innerHeight;
  const step = Math.max(1, innerHeight - 160);
  for (let y = 0; ; y = Math.min(maxScroll, y + step)) {
    scrollTo(0, y);
    await nextFrame();
    for (const control of controls) {
      if (!shown(control)) continue;
      const rect = control.getBoundingClientRect();
      const x = rect.left + rect.width / 2;
      const cy = rect.top + rect.height / 2;
      if (cy < 0 || cy >= clearOf(control) || x < 0 || x >= innerWidth) continue;
      reached.add(control);
      const hit = document.elementFromPoint(x, cy);
      const ok = hit && (hit === control || control.contains(hit) || (hit instanceof HTMLLabelElement && hit.control === control));
      if (!ok && !covered.has(control)) covered.set(control, `${name(control)} is covered by ${hit ? name(hit) : "nothing"} at scroll ${y}`);
    }
    if (y >= maxScroll) break;
  }
  scrollTo(0, 0);
  await nextFrame();
  problems.push(...covered.values());
  for (const control of controls) if (shown(control) && !reached.has(control)) problems.push(`${name(control)} never comes clear of the bottom bar and the message box`);

  // Texts: each text stays inside its element's box and inside the window.
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  const range = document.createRange();
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const parent = node.parentElement;
    if (!parent || !node.textContent!.trim() || parent.closest("script, style, select, textarea") || !shown(parent)) continue;
    range.selectNodeContents(node);
    const text = range.getBoundingClientRect();
    if (text.width < 1) continue;
    const box = parent.getBoundingClientRect();
    const words = JSON.stringify(node.textContent!.trim().slice(0, 40));
    if (text.left < box.left - 1 || text.right > box.right + 1 || text.top < box.top - 1 || text.bottom > box.bottom + 1) {
      problems.push(`${words} runs out of ${name(parent)} (text ${Math.round(text.left)}..${Math.round(text.right)}, box ${Math.round(box.left)}..${Math.round(box.right)})`);
    } else if (text.left < 0 || text.right > innerWidth + 1) {
      problems.push(`${words} runs out of the window`);
    }
  }

  // A button's label and its picture share one centre line.
  for (const button of Array.from(document.querySelectorAll("button"))) {
    const picture = button.querySelector("img");
    const label = Array.from(button.childNodes).find((child) => child.nodeType === Node.TEXT_NODE && child.textContent!.trim());
    if (!picture || !label || !shown(button)) continue;
    range.selectNodeContents(label);
    const text = range.getBoundingClientRect();
    const img = picture.getBoundingClientRect();
    const offset = text.top + text.height / 2 - (img.top + img.height / 2);
    if (Math.abs(offset) > 2) problems.push(`the label of ${name(button)} sits ${Math.round(offset)} px off its picture's centre line`);
  }

  // Tap targets: a finger needs a button or link of some height.
  for (const target of Array.from(document.querySelectorAll("button, a[href]"))) {
    if (!shown(target) || target.closest("[hidden]")) continue;
    const height = target.getBoundingClientRect().height;
    if (height < minTapHeight - 0.5) problems.push(`${name(target)} is ${Math.round(height)} px tall, less than ${minTapHeight} px`);
  }

  // A barcode field's scan button stands on the field's line, after it.
  for (const field of Array.from(document.querySelectorAll("textarea.barcodeData"))) {
    const button = field.nextElementSibling;
    if (!button || !button.classList.contains("scanButton") || !shown(field) || !shown(button)) continue;
    const box = field.getBoundingClientRect();
    const at = button.getBoundingClientRect();
    if (at.top >= box.bottom - 1 || at.bottom <= box.top + 1 || at.left < box.right - 1) {
      problems.push(`${name(button)} is not beside ${name(field)} (field ${Math.round(box.left)}..${Math.round(box.right)} × ${Math.round(box.top)}..${Math.round(box.bottom)}, button at ${Math.round(at.left)} × ${Math.round(at.top)})`);
    }
  }

  // Pictures: the ink of each picture stands out from the colour behind it.
  const parse = (colour: string) => {
    const parts = colour.match(/[\d.]+/g)?.map(Number) ?? [0, 0, 0, 0];
    return { r: parts[0], g: parts[1], b: parts[2], a: parts.length > 3 ? parts[3] : 1 };
  };
  const backgroundOf = (element: Element) => {
    for (let at: Element | null = element; at; at = at.parentElement) {
      const colour = parse(getComputedStyle(at).backgroundColor);
      if (colour.a >= 0.5) return colour;
    }
    return { r: 255, g: 255, b: 255, a: 1 };
  };
  const luminance = (r: number, g: number, b: number) => {
    const lin = (c: number) => ((c /= 255) <= 0.03928 ? c / 12.92 : Math.pow((c + 0.055) / 1.055, 2.4));
    return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
  };
  const canvas = document.createElement("canvas");
  const context = canvas.getContext("2d", { willReadFrequently: true })!;
  for (const img of Array.from(document.images)) {
    if (!shown(img) || !img.complete) continue;
    if (!img.naturalWidth) {
      problems.push(`${name(img)} does not load`);
      continue;
    }
    const rect = img.getBoundingClientRect();
    const style = getComputedStyle(img);
    const padX = parseFloat(style.paddingLeft) + parseFloat(style.paddingRight);
    const padY = parseFloat(style.paddingTop) + parseFloat(style.paddingBottom);
    canvas.width = Math.max(1, Math.round(rect.width - padX));
    canvas.height = Math.max(1, Math.round(rect.height - padY));
    context.clearRect(0, 0, canvas.width, canvas.height);
    context.drawImage(img, 0, 0, canvas.width, canvas.height);
    const pixels = context.getImageData(0, 0, canvas.width, canvas.height).data;
    const bg = backgroundOf(img);
    const bgLum = luminance(bg.r, bg.g, bg.b);
    const ratios: number[] = [];
    for (let i = 0; i < pixels.length; i += 4) {
      const alpha = pixels[i + 3] / 255;
      if (alpha < 0.5) continue;
      const mix = (c: number, under: number) => c * alpha + under * (1 - alpha);
      const lum = luminance(mix(pixels[i], bg.r), mix(pixels[i + 1], bg.g), mix(pixels[i + 2], bg.b));
      ratios.push((Math.max(lum, bgLum) + 0.05) / (Math.min(lum, bgLum) + 0.05));
    }
    if (!ratios.length) continue;
    ratios.sort((a, b) => a - b);
    // The strongest quarter of the ink carries the picture (thin accents alone do not).
    const contrast = ratios[Math.floor(ratios.length * 0.75)];
    if (contrast < minContrast) problems.push(`${name(img)} shows ${contrast.toFixed(2)}:1 against rgb(${bg.r}, ${bg.g}, ${bg.b})`);
  }
  return problems;
}

/** Runs in the page: fills every barcode field with a scan that has a picture, and every Android picture field, so that their trash bins show. */
export async function fillFields(): Promise<void> {
  const w = window as unknown as Record<string, (...args: unknown[]) => void> & { _sarvo_Images?: Record<string, unknown> };
  // Pages with lookup tables check a scan once their tables are there: the
  // message of an unknown code is then shown before the look is checked.
  const tables = ["medicineBarcodesLoaded", "binsLoaded", "itemBarcodesLoaded", "itemsLoaded"].map((name) => (window as unknown as Record<string, unknown>)[name]);
  await Promise.all(tables.filter((t): t is Promise<unknown> => t instanceof Promise).map((t) => t.catch(() => null)));
  for (const area of Array.from(document.querySelectorAll("textarea.barcodeData"))) {
    w._sarvo_OnScanResult(area.id, "4006381333931", "EAN-13", "../img/barcode.svg");
  }
  await new Promise((resolve) => setTimeout(resolve, 0));
  const pictures = Array.from(document.querySelectorAll("img.capturedImage"), (img) => img.id.replace(/^capturedImage_/, ""));
  if (!pictures.length || typeof w._sarvo_OnImageResult !== "function") return;
  const canvas = document.createElement("canvas");
  canvas.width = 120;
  canvas.height = 80;
  const context = canvas.getContext("2d")!;
  context.fillStyle = "#3b4a5a";
  context.fillRect(0, 0, 120, 80);
  context.fillStyle = "#c04020";
  context.fillRect(20, 20, 80, 40);
  const picture = canvas.toDataURL("image/jpeg", 0.9);
  for (const id of pictures) w._sarvo_OnImageResult(id, picture);
  // The picture is taken once it has decoded, in a later task.
  for (let tries = 0; tries < 200 && pictures.some((id) => w._sarvo_Images?.[id] !== picture); tries++) {
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}
