import { getRequestListener } from '@hono/node-server';
import http from 'node:http';
import type { AddressInfo } from 'node:net';

/** A server of a test or a bench, reachable from this machine only. */
export interface LoopbackServer {
  port: number;
  /** "http://127.0.0.1:<port>", without a closing slash. */
  origin: string;
  /** Drops the open connections too, so a stalled answer does not hold the close up. */
  close(): Promise<void>;
}

type Answer = http.RequestListener | { fetch: (request: Request) => Response | Promise<Response> };

/**
 * Listens on 127.0.0.1, on a free port unless `port` names one, answering with a Node request
 * listener or a fetch handler (a Hono app).
 */
export async function startLoopbackServer(answer: Answer, port = 0): Promise<LoopbackServer> {
  const server = http.createServer(
    typeof answer === 'function' ? answer : getRequestListener(answer.fetch),
  );
  await new Promise<void>((listening, failed) => {
    server.once('error', failed);
    server.listen(port, '127.0.0.1', listening);
  });
  const bound = (server.address() as AddressInfo).port;
  return {
    port: bound,
    origin: `http://127.0.0.1:${bound}`,
    close: () =>
      new Promise<void>((closed) => {
        server.closeAllConnections();
        server.close(() => closed());
      }),
  };
}

/** A port of 127.0.0.1 that was free a moment ago and that nothing listens on: a server down. */
export async function closedLoopbackPort(): Promise<number> {
  const spare = await startLoopbackServer(() => undefined);
  await spare.close();
  return spare.port;
}
