// `npm start`: takes the port first (a bad or busy one ends it before any
// work), builds the packages into dist-start/<port>/, a folder of its own that
// `npm test`, `npm run build`, `npm run bench` and other `npm start` runs
// leave alone, with the maps hosts pointed at the dev server's stand-in
// (unless set in the environment), then serves them, so that no map frame or
// map link leaves the machine.
import { execFileSync } from "node:child_process";
import { join, dirname } from "node:path";
import { fileURLToPath } from "node:url";
import { createHostServer } from "./serve.mjs";
import { portFromEnvironment, listen, fail } from "./port.mjs";
import { removeEndedRuns } from "./startFolders.mjs";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const startDir = join(root, "dist-start");
// The build's folder is named for the port, known only once listening (PORT=0);
// requests that come before the build is done wait for it.
let built;
const server = createHostServer(new Promise((resolve) => (built = resolve)));
const port = await listen(server, portFromEnvironment());
const distDir = join(startDir, String(port));
await removeEndedRuns(startDir, port);

const standIn = `http://127.0.0.1:${port}/maps-standin`;
const env = { ...process.env };
for (const name of ["MAPS_EMBED_HOST", "MAPS_LINK_HOST"]) env[name] ??= standIn;
try {
  execFileSync(process.execPath, [join(root, "scripts", "build.mjs"), "--out", distDir], { stdio: "inherit", env });
} catch {
  server.close();
  fail("The build failed (see above); nothing is served");
}
built(distDir);
console.log(`Simulated host: http://127.0.0.1:${port}/ (serving dist-start/${port}/; edits take effect after npm start is run again)`);
