import { createServer, type Server } from 'node:http';
import type { Duplex } from 'node:stream';
import { getRequestListener, RequestError } from '@hono/node-server';

export interface HttpServerLimits {
  /** How long a client may take to send a request's headers, and the whole request. */
  requestTimeoutMs: number;
  /** How many connections are open at most; more are closed as they come. */
  maxConnections: number;
}

export const DEFAULT_LIMITS: HttpServerLimits = { requestTimeoutMs: 10_000, maxConnections: 512 };

type Fetch = Parameters<typeof getRequestListener>[0];

const REASONS: Readonly<Record<number, string>> = {
  400: 'Bad Request',
  404: 'Not Found',
  408: 'Request Timeout',
  431: 'Request Header Fields Too Large',
};

/**
 * Whether the request target names a "." or ".." segment, as it is or percent-encoded, with
 * either slash. Such a path is never one of the app's own, so it is not found rather than
 * resolved: resolved, "/../home" would be the app page and "/assets/../x" another file.
 */
export function hasDotSegment(target: string): boolean {
  const path = target.replace(/^[a-z]+:\/\/[^/]*/i, '').split(/[?#]/, 1)[0] ?? '';
  return path.split(/\/|\\|%2f|%5c/i).some((segment) => /^(?:\.|%2e){1,2}$/i.test(segment));
}

/** An answer written straight to the socket, for requests that never became one the app sees. */
function rawAnswer(status: number, headers: Readonly<Record<string, string>>): string {
  const lines = [
    `HTTP/1.1 ${status} ${REASONS[status] ?? 'Error'}`,
    ...Object.entries(headers).map(([name, value]) => `${name}: ${value}`),
    'Content-Length: 0',
    'Connection: close',
  ];
  return `${lines.join('\r\n')}\r\n\r\n`;
}

function clientErrorStatus(code: string | undefined): number {
  if (code === 'HPE_HEADER_OVERFLOW') return 431;
  if (code === 'ERR_HTTP_REQUEST_TIMEOUT') return 408;
  return 400;
}

/**
 * The HTTP server around the app. A client gets 10 s for its headers and body, so slow senders
 * cannot hold connections, of which there are a bounded number. What the adapter or Node refuse
 * before the app sees it (a dot segment, a backslash, headers too large, a request too slow)
 * carries the same security headers as every other answer.
 */
export function createHttpServer(
  fetch: Fetch,
  headers: Readonly<Record<string, string>>,
  limits: HttpServerLimits = DEFAULT_LIMITS,
): Server {
  const answer = (status: number) =>
    new Response(status === 404 ? 'Not found' : null, { status, headers });
  const listener = getRequestListener(fetch, {
    overrideGlobalObjects: false,
    // The adapter refuses a target it cannot make an address of; anything else is our fault.
    errorHandler: (error) => answer(error instanceof RequestError ? 400 : 500),
  });
  const server = createServer(
    {
      headersTimeout: limits.requestTimeoutMs,
      requestTimeout: limits.requestTimeoutMs,
      // Node looks for expired requests this often; its default of 30 s would triple the limit.
      connectionsCheckingInterval: Math.min(1_000, limits.requestTimeoutMs),
    },
    (incoming, outgoing) => {
      if (hasDotSegment(incoming.url ?? '')) {
        outgoing.writeHead(404, { ...headers, 'Content-Type': 'text/plain; charset=utf-8' });
        outgoing.end('Not found');
        return;
      }
      void listener(incoming, outgoing);
    },
  );
  server.maxConnections = limits.maxConnections;
  server.on(
    'clientError',
    (error: NodeJS.ErrnoException, socket: Duplex & { bytesWritten?: number }) => {
      if (error.code !== 'ECONNRESET' && socket.writable && (socket.bytesWritten ?? 0) === 0) {
        socket.end(rawAnswer(clientErrorStatus(error.code), headers));
      }
      socket.destroy();
    },
  );
  return server;
}
