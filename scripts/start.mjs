// `npm start`: builds the packages with the maps hosts pointed at the dev
// server's stand-in (unless set in the environment), then serves them, so
// that no map frame or map link of the simulated host leaves the machine.
import { execFileSync } from "node:child_process";
import { join, dirname } from "node:path";
import { fileURLToPath } from "node:url";
import { startServer } from "./serve.mjs";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const port = Number(process.env.PORT || 8080);
const standIn = `http://127.0.0.1:${port}/maps-standin`;
const env = { ...process.env };
for (const name of ["MAPS_EMBED_HOST", "MAPS_LINK_HOST"]) env[name] ??= standIn;

execFileSync(process.execPath, [join(root, "scripts", "build.mjs")], { stdio: "inherit", env });
startServer(port);
