// The dev server's port: read from the environment and checked before any
// work starts, and the one-line reasons a port cannot be listened on.

/** Ends the process with one clear line and exit status 1. */
export function fail(line) {
  console.error(line);
  process.exit(1);
}

/** The port that `name` asks for (`fallback` when unset); any other text than 0 to 65535 ends the process. */
export function portFromEnvironment(name = "PORT", fallback = 8080) {
  const text = process.env[name];
  if (text === undefined || text.trim() === "") return fallback;
  if (!/^\d+$/.test(text.trim()) || Number(text) > 65535) {
    fail(`${name} must be a whole number from 1 to 65535, or 0 for any free port; "${text}" is none`);
  }
  return Number(text);
}

/** Why the server could not listen on `port`, in one line. */
export function listenFailure(error, port) {
  if (error.code === "EADDRINUSE") return `Port ${port} is in use: stop what runs there, or choose another port with PORT=<number>`;
  if (error.code === "EACCES") return `Port ${port} needs rights this user lacks: choose a port above 1023 with PORT=<number>`;
  return `Cannot listen on port ${port}: ${error.message}`;
}

/** Listens on 127.0.0.1:`port` and resolves to the port the system gave (the free one for 0); a failure ends the process. */
export function listen(server, port) {
  return new Promise((resolve) => {
    server.once("error", (error) => fail(listenFailure(error, port)));
    server.listen(port, "127.0.0.1", () => resolve(server.address().port));
  });
}
