// Dev server of the simulated host: the host page at /, the built packages at
// /android/ and /ios/ with the host's bridge put into every page, and the test
// fixture pages beside the package's own page folders. `npm run serve` serves
// dist/ as `npm run build` left it; `npm start` serves a build of its own.
// The bridge sets the web view's language: the one the page's address asks
// for, else that of the page it was opened from or framed in, else, for a page
// of no language folder, its own `<html lang>`.
import { createServer } from "node:http";
import { existsSync } from "node:fs";
import { readFile, readdir, stat, open } from "node:fs/promises";
import { join, resolve, sep, extname, dirname, relative } from "node:path";
import { fileURLToPath } from "node:url";
import { portFromEnvironment, listen, fail } from "./port.mjs";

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

/** The file under `base` that `path` names, or null when it would leave `base` or is no well-formed address. */
function inside(base, path) {
  let decoded;
  try {
    decoded = decodeURIComponent(path);
  } catch {
    return null;
  }
  const file = resolve(base, "." + sep + decoded);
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

// Titles of the listed pages, read once per file version from the file's first bytes (the head's title comes early).
const titleCache = new Map();
const ENTITIES = { amp: "&", lt: "<", gt: ">", quot: '"', apos: "'", nbsp: "\u00a0" };

function decodeEntities(text) {
  return text.replace(/&(#x[0-9a-f]+|#\d+|\w+);/gi, (whole, name) => {
    if (name[0] !== "#") return ENTITIES[name.toLowerCase()] ?? whole;
    const code = name[1] === "x" || name[1] === "X" ? parseInt(name.slice(2), 16) : Number(name.slice(1));
    return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
  });
}

/** The page's `<title>` as plain text, or "" when its first 8 kB hold none. */
async function pageTitle(file) {
  const { mtimeMs } = await stat(file);
  const known = titleCache.get(file);
  if (known && known.mtimeMs === mtimeMs) return known.title;
  const handle = await open(file);
  let head;
  try {
    const { buffer, bytesRead } = await handle.read(Buffer.alloc(8192), 0, 8192, 0);
    head = buffer.subarray(0, bytesRead).toString("utf8");
  } finally {
    await handle.close();
  }
  // A title's text runs to its end tag: a "<" inside it is text, as the browser reads it.
  const match = /<title[^>]*>([\s\S]*?)<\/title\s*>/i.exec(head);
  const title = match ? decodeEntities(match[1]).replace(/\s+/g, " ").trim() : "";
  titleCache.set(file, { mtimeMs, title });
  return title;
}

/** [listed path, title] of each page of `dir`, listed under `prefix`. */
function pageTitles(dir, paths, prefix = "") {
  return Promise.all(paths.map(async (path) => [prefix + path, await pageTitle(join(dir, path)).catch(() => "")]));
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

/** The language its `<html lang>` names, or null. */
function ownLanguage(html) {
  const match = /<html\s(?:[^>]*\s)?lang\s*=\s*["']?([A-Za-z0-9-]+)/i.exec(html);
  return match ? match[1] : null;
}

/** The file of the package (or of the test fixtures) that `restPath` of `platform` names, or null. */
function packageFile(distDir, platform, restPath) {
  const fixturePrefix = "webform_external/test_fixtures/";
  return restPath.startsWith(fixturePrefix) ? inside(fixturesDir, restPath.slice(fixturePrefix.length)) : inside(join(distDir, platform), restPath);
}

/**
 * The web view's language for a page: the one its address asks for; else,
 * for a page of no language folder, the one its own markup names.
 */
function askedLanguage(params, restPath, html) {
  return params.get("lang") ?? (/^webform_external\/forms-[^/]+\//.test(restPath) ? null : ownLanguage(html));
}

/** The language of the package page that `req` came from (the page around a frame, or the page of a link), or undefined for none. */
async function refererLanguage(req, distDir) {
  let referer;
  try {
    referer = new URL(req.headers.referer);
  } catch {
    return undefined;
  }
  const [, platform, ...rest] = referer.pathname.split("/");
  if (!platforms.includes(platform)) return undefined;
  const restPath = rest.join("/");
  if (referer.searchParams.has("lang")) return referer.searchParams.get("lang");
  const file = packageFile(distDir, platform, restPath);
  const html = file && extname(file).toLowerCase() === ".html" ? await readFile(file, "utf8").catch(() => "") : "";
  return askedLanguage(referer.searchParams, restPath, html);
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

async function handle(req, res, distDir) {
  const url = new URL(req.url, "http://localhost");
  const path = url.pathname;

  if (path === "/") return serveFile(res, join(hostDir, "index.html"));
  if (path === "/__host/pages.json") {
    // Form pages only: the library folder holds no form, and the snippets are fragments to copy from.
    const pages = (await listPages(join(distDir, "android", "webform_external"))).filter((p) => !p.startsWith("api/") && !p.startsWith("custom_forms/snippets/"));
    const fixtureFiles = await listPages(fixturesDir);
    const fixtures = fixtureFiles.map((p) => `test_fixtures/${p}`);
    const titles = Object.fromEntries([
      ...(await pageTitles(join(distDir, "android", "webform_external"), pages)),
      ...(await pageTitles(fixturesDir, fixtureFiles, "test_fixtures/")),
    ]);
    // The folder served, as the host page names it to the user (relative to the project).
    const folder = relative(root, distDir).split(sep).join("/") || ".";
    return send(res, 200, types[".json"], JSON.stringify({ pages, fixtures, titles, folder }));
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
    const restPath = rest.join("/");
    const file = packageFile(distDir, platform, restPath);
    if (!file) return send(res, 404, "text/plain", "Not found");
    // A page inside a page's frame (the location-error page), or opened from it, speaks that page's language.
    const isPage = extname(file).toLowerCase() === ".html";
    const around = isPage && !url.searchParams.has("lang") ? await refererLanguage(req, distDir) : undefined;
    return serveFile(res, file, (html) => withBridge(html, platform, around !== undefined ? around : askedLanguage(url.searchParams, restPath, html)));
  }
  return send(res, 404, "text/plain; charset=utf-8", "Not found");
}

/**
 * The dev server, not yet listening, serving the packages built into
 * `distDir`: a folder, or a promise of one (requests wait for it).
 */
export function createHostServer(distDir = join(root, "dist")) {
  const folder = Promise.resolve(distDir);
  return createServer((req, res) => {
    folder.then((dir) => handle(req, res, dir)).catch((error) => send(res, 500, "text/plain; charset=utf-8", String(error)));
  });
}

/** Serves `distDir` on 127.0.0.1:`port` (0: a free port) and says where; a port it cannot take ends the process. */
export function startServer(port = portFromEnvironment(), distDir = join(root, "dist")) {
  const server = createHostServer(distDir);
  listen(server, port).then((actual) => console.log(`Simulated host: http://127.0.0.1:${actual}/`));
  return server;
}

/** `npm run serve`: a bad port or a missing build ends it with one line before it listens. */
function serveBuild() {
  const port = portFromEnvironment();
  const distDir = join(root, "dist");
  if (!platforms.every((platform) => existsSync(join(distDir, platform, "webform_external")))) {
    fail("dist/ is missing or incomplete: run npm run build first");
  }
  startServer(port, distDir);
}

if (process.argv[1] && relative(process.argv[1], fileURLToPath(import.meta.url)) === "") serveBuild();
