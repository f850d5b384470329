// Time-outs every listener applies, so that raw sockets, half-sent headers and slow bodies
// cannot hold connections open. The broker's MQTT connections have their own limits
// (connect time-out and keep-alive limit) once the WebSocket is open.
import type { Server, ServerOptions } from 'node:http';

export interface Timeouts {
  /** Until a request's headers are complete. */
  headersTimeoutMs: number;
  /** Until a whole request (headers and body) has arrived. */
  requestTimeoutMs: number;
  /** A socket with no traffic either way is closed after this long. */
  idleTimeoutMs: number;
}

// Node's default keeps an idle keep-alive socket 5 s; never longer than the idle time-out.
const KEEP_ALIVE_MS = 5_000;

/** Options for `http.createServer`: only these can set how often node checks the first two. */
export function serverOptions(t: Timeouts): ServerOptions {
  return {
    headersTimeout: t.headersTimeoutMs,
    requestTimeout: t.requestTimeoutMs,
    // node's default is 30 s, which would stretch a short headers time-out
    connectionsCheckingInterval: Math.min(1_000, t.headersTimeoutMs),
  };
}

/** Sets every time-out on a server (made with `serverOptions`); silent sockets close only on a server that asks. */
export function applyTimeouts(server: Server, t: Timeouts): Server {
  server.headersTimeout = t.headersTimeoutMs;
  server.requestTimeout = t.requestTimeoutMs;
  server.keepAliveTimeout = Math.min(KEEP_ALIVE_MS, t.idleTimeoutMs);
  server.setTimeout(t.idleTimeoutMs);
  return server;
}
