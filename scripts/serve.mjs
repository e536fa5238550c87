// Dev server of the simulated host: the host page at /, the built packages at
// /android/ and /ios/ with the host's bridge put into every page, and the test
// fixture pages beside the package's own page folders.
import { createServer } from "node:http";
import { readFile, readdir, stat } from "node:fs/promises";
import { join, resolve, sep, extname, dirname, relative } from "node:path";
import { fileURLToPath } from "node:url";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const hostDir = join(root, "src", "host");
const fixturesDir = join(root, "test", "fixtures");
const platforms = ["android", "ios"];

const types = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".json": "application/json; charset=utf-8",
  ".csv": "text/csv; charset=utf-8",
};

/** The file under `base` that `path` names, or null when it would leave `base`. */
function inside(base, path) {
  const file = resolve(base, "." + sep + decodeURIComponent(path));
  return file === base || file.startsWith(base + sep) ? file : null;
}

async function listPages(dir, prefix = "") {
  const pages = [];
  let entries = [];
  try {
    entries = await readdir(dir, { withFileTypes: true });
  } catch {
    return pages;
  }
  for (const entry of entries.sort((a, b) => a.name.localeCompare(b.name))) {
    if (entry.isDirectory()) pages.push(...(await listPages(join(dir, entry.name), `${prefix}${entry.name}/`)));
    else if (entry.name.endsWith(".html")) pages.push(`${prefix}${entry.name}`);
  }
  return pages;
}

function bridgeTag(platform, language) {
  const query = new URLSearchParams({ platform });
  if (language) query.set("lang", language);
  return `<script src="/__host/bridge.js?${query.toString().replace(/&/g, "&amp;")}"></script>`;
}

/** The page with the host's bridge as the first script of its head; the file itself stays as it is. */
function withBridge(html, platform, language) {
  const tag = bridgeTag(platform, language);
  const head = /<head(\s[^>]*)?>/i.exec(html);
  if (head) return html.slice(0, head.index + head[0].length) + tag + html.slice(head.index + head[0].length);
  return tag + html;
}

function refererLanguage(req) {
  try {
    return new URL(req.headers.referer).searchParams.get("lang");
  } catch {
    return null;
  }
}

async function hostScripts(folder) {
  const dir = join(hostDir, folder);
  const files = (await readdir(dir)).filter((f) => f.endsWith(".js")).sort();
  const bodies = await Promise.all(files.map((f) => readFile(join(dir, f), "utf8")));
  return bodies.join("\n");
}

async function send(res, status, type, body) {
  res.writeHead(status, { "Content-Type": type, "Cache-Control": "no-store" });
  res.end(body);
}

async function serveFile(res, file, transform) {
  try {
    if (!(await stat(file)).isFile()) throw new Error("not a file");
    const type = types[extname(file).toLowerCase()] || "application/octet-stream";
    const body = await readFile(file);
    await send(res, 200, type, transform && type.startsWith("text/html") ? transform(body.toString("utf8")) : body);
  } catch {
    await send(res, 404, "text/plain; charset=utf-8", "Not found");
  }
}

async function handle(req, res) {
  const url = new URL(req.url, "http://localhost");
  const path = url.pathname;

  if (path === "/") return serveFile(res, join(hostDir, "index.html"));
  if (path === "/__host/pages.json") {
    // Form pages only: the library folder holds no form, and the snippets are fragments to copy from.
    const pages = (await listPages(join(root, "dist", "android", "webform_external"))).filter((p) => !p.startsWith("api/") && !p.startsWith("custom_forms/snippets/"));
    const fixtures = (await listPages(fixturesDir)).map((p) => `test_fixtures/${p}`);
    return send(res, 200, types[".json"], JSON.stringify({ pages, fixtures }));
  }
  // The maps service's stand-in: the simulated host's map frames and links point here.
  if (path === "/maps-standin" || path.startsWith("/maps-standin/")) return serveFile(res, join(hostDir, "maps-standin.html"));
  if (path === "/__host/panels.js") return send(res, 200, types[".js"], await hostScripts("panels"));
  if (path.startsWith("/__host/")) {
    const file = inside(hostDir, path.slice("/__host/".length));
    return file ? serveFile(res, file) : send(res, 404, "text/plain", "Not found");
  }

  const [, platform, ...rest] = path.split("/");
  if (platforms.includes(platform)) {
    // A page inside a page's frame (the location-error page) speaks the language of the page around it.
    const language = url.searchParams.get("lang") ?? refererLanguage(req);
    const inject = (html) => withBridge(html, platform, language);
    const restPath = rest.join("/");
    const fixturePrefix = "webform_external/test_fixtures/";
    const file = restPath.startsWith(fixturePrefix)
      ? inside(fixturesDir, restPath.slice(fixturePrefix.length))
      : inside(join(root, "dist", platform), restPath);
    return file ? serveFile(res, file, inject) : send(res, 404, "text/plain", "Not found");
  }
  return send(res, 404, "text/plain; charset=utf-8", "Not found");
}

export function startServer(port = Number(process.env.PORT || 8080)) {
  const server = createServer((req, res) => {
    handle(req, res).catch((error) => send(res, 500, "text/plain; charset=utf-8", String(error)));
  });
  server.listen(port, "127.0.0.1", () => {
    console.log(`Simulated host: http://127.0.0.1:${port}/`);
  });
  return server;
}

if (process.argv[1] && relative(process.argv[1], fileURLToPath(import.meta.url)) === "") startServer();
