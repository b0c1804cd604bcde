// @vitest-environment node
import { connect, type Socket } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RunningAppServer } from './AppServer';
import { contentSecurityPolicy } from './SecurityHeaders';
import { startOnePageApp, type OnePageApp } from './testing/startOnePageApp';

/**
 * Talks to a running one-page app over raw TCP sockets, so that odd targets and broken requests
 * reach the server as written instead of being tidied by an HTTP client. A test writes a request
 * text, exchange collects the reply until the connection closes, and small helpers read the status
 * and headers out of it. All tests share one server with a 300 ms request limit and a cap of four
 * connections, so sockets left open by one test would starve the next.
 */
let app: OnePageApp;
let server: RunningAppServer;

beforeAll(async () => {
  app = await startOnePageApp({ limits: { requestTimeoutMs: 300, maxConnections: 4 } });
  server = app.server;
});
afterAll(() => app.close());

function open(): Promise<Socket> {
  return new Promise((resolve, reject) => {
    const socket = connect(server.port, '127.0.0.1', () => {
      resolve(socket);
    });
    // The listener stays after connecting, so a later reset calls reject on a settled promise,
    // which does nothing, instead of surfacing as an unhandled error.
    socket.on('error', reject);
  });
}

/** Sends the bytes exactly as written and gives everything the server said until it hung up. */
async function exchange(raw: string): Promise<string> {
  const socket = await open();
  return new Promise((resolve) => {
    let answer = '';
    socket.setEncoding('latin1');
    socket.on('data', (chunk: string) => (answer += chunk));
    socket.on('close', () => {
      resolve(answer);
    });
    socket.write(raw);
  });
}

const request = (target: string, extra = '') =>
  `GET ${target} HTTP/1.1\r\nHost: 127.0.0.1\r\n${extra}Connection: close\r\n\r\n`;

function statusOf(answer: string): number {
  // Without a status line this is NaN, which equals no expected status, so an empty answer fails
  // the test.
  return Number(/^HTTP\/1\.1 (\d{3})/.exec(answer)?.[1]);
}

function carriesSecurityHeaders(answer: string): boolean {
  const head = answer.split('\r\n\r\n', 1)[0]?.toLowerCase() ?? '';
  return (
    head.includes(`content-security-policy: ${contentSecurityPolicy({}).toLowerCase()}`) &&
    head.includes('x-content-type-options: nosniff')
  );
}

describe('the HTTP server', () => {
  it.each([
    '/../home',
    '/..',
    '/./home',
    '/assets/../index.html',
    '/api/../api/log',
    '/%2e%2e/home',
    '/%2E/home',
    '/.%2e/home',
    '/assets/..%2findex.html',
    '/..%5chome',
    '/..\\home',
    'http://127.0.0.1/../home',
  ])('answers %s, a path with a dot segment, with 404 and the security headers', async (path) => {
    const answer = await exchange(request(path));
    expect(statusOf(answer)).toBe(404);
    expect(answer).not.toContain('Marvek Workout');
    expect(carriesSecurityHeaders(answer)).toBe(true);
  });

  it('still serves the app page at its own addresses', async () => {
    const answer = await exchange(request('/home'));
    expect(statusOf(answer)).toBe(200);
    expect(answer).toContain('Marvek Workout');
  });

  // The backslash target has no dot segment, so it gets past hasDotSegment and is refused by the
  // adapter. The other three never become a request the app sees and are answered from the
  // clientError handler.
  it.each([
    { case: 'a backslash in the path', raw: request('/assets\\x.js'), status: 400 },
    {
      case: 'headers past the size limit',
      raw: request('/', `X-Big: ${'a'.repeat(20_000)}\r\n`),
      status: 431,
    },
    { case: 'a malformed request line', raw: 'HELLO\r\n\r\n', status: 400 },
    {
      case: 'headers that never end',
      raw: 'GET / HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Slow: a',
      status: 408,
    },
  ])('refuses $case with $status, carrying the security headers', async ({ raw, status }) => {
    const answer = await exchange(raw);
    expect(statusOf(answer)).toBe(status);
    expect(carriesSecurityHeaders(answer)).toBe(true);
  });

  it('closes the connections past its cap at once, and serves again when they are gone', async () => {
    // These four fill the cap, so the next connection is closed without a byte and exchange gives
    // an empty text.
    const held = await Promise.all(Array.from({ length: 4 }, () => open()));
    const refused = await exchange(request('/home'));
    expect(refused).toBe('');
    for (const socket of held) socket.destroy();
    await new Promise((resolve) => setImmediate(resolve));
    expect(statusOf(await exchange(request('/home')))).toBe(200);
  });
});
