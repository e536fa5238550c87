// The builds of `npm start` runs: one folder per port under dist-start/, so
// that a second run in the same checkout never changes what the first serves.
// A run that has ended leaves its folder; the next run removes it.
import { readdirSync, rmSync } from "node:fs";
import { join } from "node:path";
import { connect } from "node:net";

/** Whether anything listens on 127.0.0.1:`port`; a run still building answers too, since it listens first. */
function inUse(port) {
  return new Promise((resolve) => {
    const socket = connect({ port, host: "127.0.0.1" });
    socket.setTimeout(1000);
    socket.once("connect", () => (socket.destroy(), resolve(true)));
    socket.once("timeout", () => (socket.destroy(), resolve(true)));
    socket.once("error", () => resolve(false));
  });
}

/** Removes from `startDir` every entry but the folders of `ownPort` and of runs still listening. */
export async function removeEndedRuns(startDir, ownPort) {
  let names;
  try {
    names = readdirSync(startDir);
  } catch {
    return;
  }
  await Promise.all(
    names.map(async (name) => {
      const port = /^\d+$/.test(name) && Number(name) <= 65535 ? Number(name) : null;
      if (port === ownPort || (port !== null && (await inUse(port)))) return;
      rmSync(join(startDir, name), { recursive: true, force: true });
    })
  );
}
