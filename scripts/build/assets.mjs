// Pictures and style sheets. The layout sheet is joined from one partial per
// control (src/style/layout/*.css, in name order); other sheets are copied.
import { readdirSync, readFileSync, writeFileSync, mkdirSync, cpSync } from "node:fs";
import { join } from "node:path";

export function buildAssets({ root, outDir }) {
  cpSync(join(root, "src", "img"), join(outDir, "img"), { recursive: true });

  const style = join(outDir, "style");
  mkdirSync(style, { recursive: true });
  const src = join(root, "src", "style");
  for (const file of readdirSync(src)) {
    if (file.endsWith(".css")) cpSync(join(src, file), join(style, file));
  }
  const partials = readdirSync(join(src, "layout")).filter((f) => f.endsWith(".css")).sort();
  const layout = partials.map((f) => readFileSync(join(src, "layout", f), "utf8")).join("\n");
  writeFileSync(join(style, "sarvo_vux_layout.css"), layout);
}
