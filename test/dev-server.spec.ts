// The dev server from the command line: a port it cannot use ends it at once
// with one clear line (npm start before any build), so does `npm run serve`
// before any build, port 0 takes a free port and says which, two `npm start`
// runs in one checkout each serve a build of their own, and a malformed
// address is not found.
import { test, expect } from "@playwright/test";
import { spawn, type ChildProcess } from "node:child_process";
import { cpSync, existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { createServer } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";

const root = join(__dirname, "..");

/** Runs a script of `scripts` (the checkout's scripts/ unless told) with PORT set; resolves once it has ended. */
function run(script: string, port: string, scripts = join(root, "scripts")): Promise<{ status: number | null; out: string; err: string }> {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, [join(scripts, script)], { env: { ...process.env, PORT: port }, cwd: root });
    let out = "";
    let err = "";
    child.stdout.on("data", (chunk) => (out += chunk));
    child.stderr.on("data", (chunk) => (err += chunk));
    child.on("exit", (status) => resolve({ status, out, err }));
  });
}

test.describe("a port the dev server cannot use ends it with one line and status 1", () => {
  const inUse = process.env.TEST_PORT || "8765";
  const cases = [
    { port: "abc", line: 'PORT must be a whole number from 1 to 65535, or 0 for any free port; "abc" is none' },
    { port: "99999", line: 'PORT must be a whole number from 1 to 65535, or 0 for any free port; "99999" is none' },
    { port: "-1", line: 'PORT must be a whole number from 1 to 65535, or 0 for any free port; "-1" is none' },
    // The test server itself holds this port.
    { port: inUse, line: `Port ${inUse} is in use: stop what runs there, or choose another port with PORT=<number>` },
  ];
  for (const script of ["start.mjs", "serve.mjs"]) {
    for (const { port, line } of cases) {
      test(`${script} with PORT=${port}`, async () => {
        const result = await run(script, port);
        expect(result).toEqual({ status: 1, out: "", err: `${line}\n` });
      });
    }
  }
});

test.describe("npm run serve without a whole build in dist/ ends with one line and status 1", () => {
  // A checkout of the scripts alone: its dist/ is what the case makes it.
  const cases = [
    { name: "no dist/", folders: [] },
    { name: "one platform only", folders: ["dist/android/webform_external"] },
  ];
  for (const { name, folders } of cases) {
    test(name, async () => {
      const checkout = mkdtempSync(join(tmpdir(), "velmora-serve-"));
      try {
        cpSync(join(root, "scripts"), join(checkout, "scripts"), { recursive: true });
        for (const folder of folders) mkdirSync(join(checkout, folder), { recursive: true });
        const result = await run("serve.mjs", "0", join(checkout, "scripts"));
        expect(result).toEqual({ status: 1, out: "", err: "dist/ is missing or incomplete: run npm run build first\n" });
      } finally {
        rmSync(checkout, { recursive: true, force: true });
      }
    });
  }
});

/** A port nothing listens on now. */
function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const server = createServer().listen(0, "127.0.0.1", () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
  });
}

test.describe("two npm start runs in one checkout", () => {
  // A checkout of the scripts whose build writes only the bridge script with
  // the maps hosts it is given: what start.mjs does around the build, in milliseconds.
  const stubBuild = `import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
const out = process.argv[process.argv.indexOf("--out") + 1];
for (const platform of ["android", "ios"]) {
  const api = join(out, platform, "webform_external", "api");
  mkdirSync(api, { recursive: true });
  writeFileSync(join(api, "sarvo_vux_api.js"), \`var MAPS_EMBED_HOST = "\${process.env.MAPS_EMBED_HOST}";\\nvar MAPS_LINK_HOST = "\${process.env.MAPS_LINK_HOST}";\\n\`);
}
`;
  let checkout = "";
  const runs: ChildProcess[] = [];
  test.beforeEach(() => {
    checkout = mkdtempSync(join(tmpdir(), "velmora-start-"));
    cpSync(join(root, "scripts"), join(checkout, "scripts"), { recursive: true });
    writeFileSync(join(checkout, "scripts", "build.mjs"), stubBuild);
  });
  // Also after a timeout: no run outlives its test.
  test.afterEach(() => {
    for (const child of runs.splice(0)) child.kill();
    rmSync(checkout, { recursive: true, force: true });
  });

  /** Starts `npm start` on a free port with the maps hosts left to it; resolves once it serves, with its port. */
  function startRun(): Promise<number> {
    const env: NodeJS.ProcessEnv = { ...process.env, PORT: "0" };
    for (const name of Object.keys(env)) if (/^MAPS_(EMBED|LINK)_HOST/.test(name)) delete env[name];
    const child = spawn(process.execPath, [join(checkout, "scripts", "start.mjs")], { env, cwd: checkout });
    runs.push(child);
    return new Promise((resolve, reject) => {
      let out = "";
      child.stdout!.on("data", (chunk) => {
        out += chunk;
        const said = /^Simulated host: http:\/\/127\.0\.0\.1:(\d+)\/ \(serving dist-start\/(\d+)\/;/m.exec(out);
        if (said) resolve(said[1] === said[2] ? Number(said[1]) : NaN);
      });
      child.on("exit", (status) => reject(new Error(`npm start ended with ${status}: ${out}`)));
    });
  }

  test("each serves a build of its own, with the maps hosts of its own port; folders of runs that ended go", async ({ request }) => {
    const startDir = join(checkout, "dist-start");
    const ended = join(startDir, String(await freePort()));
    const oldLayout = join(startDir, "android");
    for (const folder of [ended, oldLayout]) mkdirSync(folder, { recursive: true });
    const first = await startRun();
    const second = await startRun();
    expect(second).not.toBe(first);
    expect([existsSync(ended), existsSync(oldLayout)]).toEqual([false, false]);
    // The first run's build is still its own after the second has built.
    for (const port of [first, second]) {
      expect(existsSync(join(startDir, String(port))), `folder of ${port}`).toBe(true);
      for (const platform of ["android", "ios"]) {
        const bridge = await (await request.get(`http://127.0.0.1:${port}/${platform}/webform_external/api/sarvo_vux_api.js`)).text();
        const standIn = `http://127.0.0.1:${port}/maps-standin`;
        expect(bridge, `${platform} on ${port}`).toContain(`var MAPS_EMBED_HOST = "${standIn}";\nvar MAPS_LINK_HOST = "${standIn}";`);
      }
    }
  });
});

test("PORT=0 serves on a free port and says which", async ({ request }) => {
  const child = spawn(process.execPath, [join(root, "scripts", "serve.mjs")], { env: { ...process.env, PORT: "0" }, cwd: root });
  try {
    const said = await new Promise<string>((resolve) => {
      let out = "";
      child.stdout.on("data", (chunk) => {
        out += chunk;
        if (out.includes("\n")) resolve(out);
      });
    });
    const address = /^Simulated host: (http:\/\/127\.0\.0\.1:(\d+)\/)\n$/.exec(said);
    expect(address, said).not.toBeNull();
    expect(Number(address![2])).toBeGreaterThan(0);
    expect((await request.get(`${address![1]}__host/pages.json`)).ok()).toBe(true);
  } finally {
    child.kill();
  }
});

test.describe("addresses that name no file are not found", () => {
  for (const path of ["/android/webform_external/%E0%A4%A", "/__host/%E0%A4%A", "/android/webform_external/forms-en/nothing.html", "/android/webform_external/..%2F..%2Fpackage.json"]) {
    test(path, async ({ request }) => {
      expect((await request.get(path)).status()).toBe(404);
    });
  }
});
