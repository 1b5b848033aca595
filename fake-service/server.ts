// Serves the local service on loopback for `npm start` and the end-to-end tests.
import type { AddressInfo } from "node:net";
import { pathToFileURL } from "node:url";
import { type HttpBindings, type ServerType, serve } from "@hono/node-server";
import { createFakeService, type FakeService } from "./app";

/**
 * `port` is the one actually bound, taken from the listening callback, so a caller who passes 0
 * learns which port the system chose.
 */
export interface RunningFakeService {
  service: FakeService;
  server: ServerType;
  port: number;
}

export function serveFakeService(port: number): Promise<RunningFakeService> {
  const service = createFakeService();
  return new Promise((resolve) => {
    const server = serve(
      {
        hostname: "127.0.0.1",
        port,
        fetch: async (req, env) => {
          const res = await service.app.fetch(req, env);
          // A scripted dropped connection: close the socket without any reply.
          if (res.type === "error") {
            // The 204 below merely satisfies the return type of `fetch`; with its socket
            // destroyed, the client never receives it.
            (env as HttpBindings).incoming.socket.destroy();
            return new Response(null, { status: 204 });
          }
          return res;
        },
      },
      (info: AddressInfo) => resolve({ service, server, port: info.port }),
    );
  });
}

// True when this module is the script Node was started with, so importing `serveFakeService` does
// not start a server. `import.meta.url` is a file URL, hence the conversion of the path.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const { port } = await serveFakeService(Number(process.env.FAKE_PORT ?? 8787));
  console.log(`Local service listening on http://127.0.0.1:${port}/`);
}
