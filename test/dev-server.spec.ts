// The dev server from the command line: a port it cannot use ends it at once
// with one clear line (npm start before any build), port 0 takes a free port
// and says which, and a malformed address is not found.
import { test, expect } from "@playwright/test";
import { spawn } from "node:child_process";
import { join } from "node:path";

const root = join(__dirname, "..");

/** Runs a script of scripts/ with PORT set; resolves once it has ended. */
function run(script: string, port: string): Promise<{ status: number | null; out: string; err: string }> {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, [join(root, "scripts", script)], { env: { ...process.env, PORT: port }, cwd: root });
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
