// `npm start`: takes the port first (a bad or busy one ends it before any
// work), builds the packages into dist-start/, a folder of its own that
// `npm test`, `npm run build` and `npm run bench` leave alone, with the maps
// hosts pointed at the dev server's stand-in (unless set in the environment),
// then serves them, so that no map frame or map link leaves the machine.
import { execFileSync } from "node:child_process";
import { join, dirname } from "node:path";
import { fileURLToPath } from "node:url";
import { createHostServer } from "./serve.mjs";
import { portFromEnvironment, listen, fail } from "./port.mjs";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const distDir = join(root, "dist-start");
const server = createHostServer(distDir);
// Requests that come during the build wait for it: the port is taken, the answers follow.
const port = await listen(server, portFromEnvironment());

const standIn = `http://127.0.0.1:${port}/maps-standin`;
const env = { ...process.env };
for (const name of ["MAPS_EMBED_HOST", "MAPS_LINK_HOST"]) env[name] ??= standIn;
try {
  execFileSync(process.execPath, [join(root, "scripts", "build.mjs"), "--out", distDir], { stdio: "inherit", env });
} catch {
  server.close();
  fail("The build failed (see above); nothing is served");
}
console.log(`Simulated host: http://127.0.0.1:${port}/ (serving dist-start/; edits take effect after npm start is run again)`);
