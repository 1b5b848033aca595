// `npm start`: the local service and the app's dev server, side by side.
import { spawn } from "node:child_process";

const fakePort = process.env.FAKE_PORT ?? "8787";
const appPort = process.env.PORT ?? "5173";
const env = { ...process.env, FAKE_PORT: fakePort };

const children = [
  spawn("npx", ["tsx", "fake-service/server.ts"], { stdio: "inherit", env }),
  spawn("npx", ["vite", "--port", appPort, "--strictPort"], { stdio: ["inherit", "ignore", "inherit"], env }),
];

// Vite's standard output is ignored above, so the app's address is printed here, after a short
// wait for both servers.
setTimeout(() => {
  console.log(`
  App:          http://127.0.0.1:${appPort}/
  Local service: http://127.0.0.1:${fakePort}/ (proxied under /api)
  Demo account: demo@example.com / demo1234
`);
}, 1500);

function stop() {
  for (const child of children) child.kill("SIGTERM");
  process.exit(0);
}
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
// A non-zero exit of one child stops the other; exit code 0, or null after a signal, does not.
for (const child of children) child.on("exit", (code) => code && stop());
