import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { getRequestListener } from '@hono/node-server';
import { apiMount } from './api_mount.ts';
import { createStandIn, type StandIn } from './app.ts';
import { answerCors } from './cors.ts';

export interface RunningStandIn {
  standIn: StandIn;
  server: Server;
  /** The base address the app uses, ending in "/api". */
  baseUrl: string;
  close(): Promise<void>;
}

/** Serves the stand-in on a loopback port (0 picks a free one), with the API under /api and CORS for loopback pages. */
export async function serveStandIn(port = 0, scenario?: string): Promise<RunningStandIn> {
  const standIn = createStandIn({ scenario });
  const listener = getRequestListener(standIn.api.fetch);
  // Strip the /api prefix the way the dev server's middleware mount does, so paths match in both.
  const server = createServer((req, res) => {
    // A build served from another loopback port (npm run preview) calls this server from the browser.
    if (answerCors(req, res)) return;
    const url = req.url ?? '/';
    if (url !== apiMount && !url.startsWith(`${apiMount}/`) && !url.startsWith(`${apiMount}?`)) {
      res.writeHead(404, { 'content-type': 'application/json' }).end('{"ok":false,"error":"Not found."}');
      return;
    }
    req.url = url.slice(apiMount.length) || '/';
    void listener(req, res);
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve());
  });
  const { port: actual } = server.address() as AddressInfo;
  return {
    standIn,
    server,
    baseUrl: `http://127.0.0.1:${actual}${apiMount}`,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
