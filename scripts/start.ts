// `npm start`: the local service and the app's dev server, side by side. The address, the demo account
// and where the e-mailed one-time codes can be read are printed once both answer; a port that is taken
// ends the start with a plain message.
import { type ChildProcess, spawn } from "node:child_process";
import { createServer } from "node:net";
import { fileURLToPath } from "node:url";

const HOST = "127.0.0.1";
const READY_TIMEOUT_MS = 60_000;
const POLL_MS = 200;

interface PortSetting {
  /** The environment variable that chooses it. */
  variable: "PORT" | "FAKE_PORT";
  port: number;
  what: string;
}

/**
 * An unset or empty variable takes the fallback. Other text goes through `Number`, so `abc`
 * becomes NaN and `80.5` is no integer; both end the start here.
 */
function portFrom(variable: "PORT" | "FAKE_PORT", fallback: number, what: string): PortSetting {
  const text = process.env[variable];
  const port = text === undefined || text === "" ? fallback : Number(text);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    fail(`${variable}=${text} is not a port number (1 to 65535).`);
  }
  return { variable, port, what };
}

/**
 * The return type `never` tells the compiler that nothing after a call runs. It exits at once,
 * which suits the checks made before any server is spawned; later failures go through `stop`.
 */
function fail(message: string): never {
  console.error(`\nnpm start: ${message}\n`);
  process.exit(1);
}

function inUseMessage({ variable, port, what }: PortSetting): string {
  return (
    `port ${port} (${what}) is already in use. Stop the program that uses it, or choose another ` +
    `port with ${variable}, for example: ${variable}=${port + 1} npm start`
  );
}

/** Whether something already listens on the port. */
function isTaken(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer();
    // Only "address in use" counts as taken. Any other listen error resolves to false and is left
    // for the server itself to report.
    probe.once("error", (error: NodeJS.ErrnoException) => resolve(error.code === "EADDRINUSE"));
    // The probe has to be closed before the answer is given, or it would still hold the port the
    // server is about to bind.
    probe.once("listening", () => probe.close(() => resolve(false)));
    probe.listen(port, HOST);
  });
}

/**
 * A refused connection, a reply slower than 2 s and an error status all give false, so the polling
 * loop can simply ask again.
 */
async function answers(url: string): Promise<boolean> {
  try {
    const reply = await fetch(url, { signal: AbortSignal.timeout(2000) });
    return reply.ok;
  } catch {
    return false;
  }
}

const appPort = portFrom("PORT", 5173, "the app");
const fakePort = portFrom("FAKE_PORT", 8787, "the local service");
if (appPort.port === fakePort.port)
  fail(`PORT and FAKE_PORT are both ${appPort.port}; give them different ports.`);

// Both ports are probed before anything is spawned, so a taken port leaves no half-started pair
// behind.
for (const setting of [fakePort, appPort]) {
  if (await isTaken(setting.port)) fail(inUseMessage(setting));
}

const viteCli = fileURLToPath(new URL("../node_modules/vite/bin/vite.js", import.meta.url));
const env = { ...process.env, FAKE_PORT: String(fakePort.port) };
const node = process.execPath;
/**
 * Both servers run directly under the current Node binary, so a signal sent to a child reaches the
 * server process. Vite's standard output is dropped while its errors still show. With
 * `--strictPort` it exits on a taken port instead of moving to another one that the checks below
 * would not ask.
 */
const children: { setting: PortSetting; child: ChildProcess }[] = [
  {
    setting: fakePort,
    child: spawn(node, ["--import", "tsx", "fake-service/server.ts"], { stdio: "inherit", env }),
  },
  {
    setting: appPort,
    child: spawn(node, [viteCli, "--host", HOST, "--port", String(appPort.port), "--strictPort"], {
      stdio: ["inherit", "ignore", "inherit"],
      env,
    }),
  },
];

/**
 * Set once, by `stop`. It makes later calls to `stop` do nothing, keeps the exit handlers quiet
 * about children killed on purpose, and ends the polling loop.
 */
let stopping = false;

function killChildren(): void {
  for (const { child } of children) if (child.exitCode === null) child.kill("SIGTERM");
}

/**
 * Sets `exitCode` rather than exiting, so the process can end by itself once both children are
 * gone. The 3 s timer is the fallback, and `unref` keeps the timer alone from holding the process
 * open.
 */
function stop(status: number): void {
  if (stopping) return;
  stopping = true;
  killChildren();
  process.exitCode = status;
  // Leave once the servers have gone; do not wait for ever.
  setTimeout(() => process.exit(status), 3000).unref();
}

let ready = false;
for (const { setting, child } of children) {
  child.on("exit", (code, signal) => {
    if (stopping) return;
    if (!ready) {
      console.error(
        `\nnpm start: ${setting.what} stopped before it was ready (exit ${code ?? signal}). ` +
          `If port ${setting.port} has just been taken, choose another with ${setting.variable}.\n`,
      );
    }
    // `code` is null when a signal ended the child. With `||`, both null and 0 become 1: a server
    // that ends unasked is a failure even if it exited normally.
    stop(code || 1);
  });
}
// Whatever ends this process, the servers go with it.
process.on("exit", killChildren);
// Without handlers these signals would end Node without its "exit" event, and `killChildren` would
// not run.
process.on("SIGINT", () => stop(0));
process.on("SIGTERM", () => stop(0));

const deadline = Date.now() + READY_TIMEOUT_MS;
const checks = [`http://${HOST}:${fakePort.port}/__fake/health`, `http://${HOST}:${appPort.port}/`];
while (!stopping) {
  const results = await Promise.all(checks.map(answers));
  if (results.every(Boolean)) break;
  // Tested after a failed round, so at least one round is always made, and a slow last round can
  // run slightly past the 60 s.
  if (Date.now() > deadline) {
    console.error(`\nnpm start: the servers did not answer within ${READY_TIMEOUT_MS / 1000} s.\n`);
    stop(1);
    break;
  }
  await new Promise((resolve) => setTimeout(resolve, POLL_MS));
}

// A child may have died during the last round of requests; then `stop` has already run and the
// addresses must not be printed.
if (!stopping) {
  ready = true;
  console.log(`
  App:            http://${HOST}:${appPort.port}/
  Local service:  http://${HOST}:${fakePort.port}/ (proxied under /api)
  Demo account:   demo@example.com / demo1234
  One-time codes: http://${HOST}:${appPort.port}/__fake/mailbox (the local mailbox: the codes that
                  sign-up and the forgotten password "send" by e-mail)
`);
}
