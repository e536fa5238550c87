// The lookup tables of the customer pages: answers to the page's request for
// a table file beside it, and the rows of the copy the page carries.
import type { Page, Route } from "@playwright/test";

export type TableAnswer =
  | { status?: number; body: string | Buffer; contentType?: string }
  | "abort"
  | "hang";

/** How a test lets a held request go on: with an answer, or failed without one. */
export type Release = (answer: Exclude<TableAnswer, "hang">) => Promise<void>;

async function answer(route: Route, given: Exclude<TableAnswer, "hang">): Promise<void> {
  if (given === "abort") return route.abort("failed");
  await route.fulfill({ status: given.status ?? 200, contentType: given.contentType ?? "text/csv; charset=utf-8", body: given.body });
}

/**
 * Answers the page's request for the table file beside it (in custom_forms/).
 * "hang" holds the request until the returned function lets it go.
 */
export async function routeTable(page: Page, file: string, given: TableAnswer): Promise<Release> {
  let held: Route | null = null;
  let pending: Exclude<TableAnswer, "hang"> | null = null;
  await page.route(`**/custom_forms/${file}`, async (route) => {
    if (given !== "hang") return answer(route, given);
    if (pending) return answer(route, pending);
    held = route;
  });
  return async (later) => {
    if (held) await answer(held, later);
    else pending = later;
  };
}

/** Every table of the page answered as not found, so the carried copies are used. */
export async function routeTablesMissing(page: Page, files: string[]): Promise<void> {
  for (const file of files) await routeTable(page, file, { status: 404, body: "Not found", contentType: "text/plain" });
}

/** The rows of the copy the page carries, as the parser reads them. */
export async function carriedRows(page: Page, file: string): Promise<Record<string, string>[]> {
  return page.evaluate((id) => {
    const text = document.getElementById(id)!.textContent!;
    return (window as any).Papa.parse(text, { header: true, skipEmptyLines: "greedy" }).data;
  }, file);
}

/** Which copy of each table the page took, in the order they loaded (what the simulated host logs). */
export async function tableSources(page: Page): Promise<{ file: string; source: string }[]> {
  return (await tableReports(page)).map(({ file, source }) => ({ file, source }));
}

/** The same, with the reason the page gives when it did not take the file beside it. */
export async function tableReports(page: Page): Promise<{ file: string; source: string; reason?: string }[]> {
  return page.evaluate(() => (window as any).__tableSources.slice());
}

/** Waits until the page's table promise has settled, and tells how. */
export async function tableSettled(page: Page, global: string): Promise<{ rows?: number; error?: string }> {
  return page.evaluate(
    (name) =>
      (window as any)[name].then(
        (table: { data: unknown[] }) => ({ rows: table.data.length }),
        (reason: unknown) => ({ error: String(reason) })
      ),
    global
  );
}

/** The page with the copies of its tables taken out, so that neither copy can be read. */
export async function withoutCarriedTables(page: Page, name: string): Promise<void> {
  await page.route(`**/custom_forms/${name}.html`, async (route) => {
    const response = await route.fetch();
    const body = (await response.text()).replace(/<script type="text\/CSV" id="[^"]*">[\s\S]*?<\/script>/g, "");
    await route.fulfill({ response, body });
  });
}

/**
 * The page with each carried table cut to its header and first `rows` rows (and
 * the items those item barcodes name): for the loader's own behaviour, which
 * the stock counts' megabytes of samples only slow down.
 */
export async function withShortCarriedTables(page: Page, name: string, rows = 20): Promise<void> {
  await page.route(`**/custom_forms/${name}.html`, async (route) => {
    const response = await route.fetch();
    const named = new Set<string>();
    const body = (await response.text()).replace(/(<script type="text\/CSV" id="([^"]*)">)([\s\S]*?)(<\/script>)/g, (_, open: string, id: string, text: string, close: string) => {
      const [header, ...lines] = text.replace(/^\s*\n/, "").split("\n").filter((line) => line.trim() !== "");
      const kept = id === "Items.csv" ? lines.filter((line, at) => at < rows || named.has(line.split(",")[0])) : lines.slice(0, rows);
      if (id === "ItemBarcodes.csv") for (const line of kept) named.add(line.split(",")[1]);
      return `${open}${header}\n${kept.join("\n")}\n${close}`;
    });
    await route.fulfill({ response, body });
  });
}

/** A CSV text with CRLF line ends and a byte-order mark in front, as a desktop spreadsheet writes it. */
export function spreadsheetText(lines: string[]): Buffer {
  return Buffer.concat([Buffer.from([0xef, 0xbb, 0xbf]), Buffer.from(lines.join("\r\n") + "\r\n", "utf8")]);
}
