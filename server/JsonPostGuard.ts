import type { HttpBindings } from '@hono/node-server';
import type { Context, MiddlewareHandler } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import { clientAddress } from './clientAddress';
import type { RateLimiter } from './RateLimiter';

export interface JsonPostGuardOptions {
  /** Our own proxies in front of the server (see ServerSettings.trustedProxies). */
  trustedProxies: number;
  /** The largest body taken, in bytes. */
  maxBodyBytes: number;
  /** Each client's budget of posts. */
  perClient: RateLimiter;
  /** What one post is, in the refusals: "report" gives "too many reports, try again later". */
  noun: string;
}

export interface JsonPostEnv {
  Bindings: HttpBindings;
  Variables: { jsonBody: unknown };
}

class TooLarge extends Error {}

/** Reads the body, giving up as soon as more bytes arrive than the cap allows. */
async function readCapped(request: Request, max: number): Promise<Uint8Array> {
  const declared = request.headers.get('content-length');
  if (declared !== null && Number(declared) > max) throw new TooLarge();
  if (request.body === null) return new Uint8Array(0);
  const chunks: Uint8Array[] = [];
  let size = 0;
  const reader = request.body.getReader();
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > max) {
      await reader.cancel();
      throw new TooLarge();
    }
    chunks.push(value);
  }
  return Buffer.concat(chunks);
}

// The decoder would drop a leading byte order mark without a word; kept, it fails the parse, as
// the app never writes one.
function parseBody(bytes: Uint8Array): unknown {
  const text = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true }).decode(bytes);
  return JSON.parse(text);
}

export function refuse(c: Context, status: ContentfulStatusCode, reason: string): Response {
  return c.json({ error: reason }, status);
}

/**
 * Whether the request comes from a page of the app itself. Browsers send Origin with every
 * POST, and no page can forge it, so another site's page is told apart here.
 */
function fromOwnOrigin(c: Context, trustedProxies: number): boolean {
  const origin = c.req.header('origin');
  const host =
    (trustedProxies > 0 ? c.req.header('x-forwarded-host') : undefined) ?? c.req.header('host');
  if (origin === undefined || host === undefined) return false;
  try {
    return new URL(origin).host === host.toLowerCase();
  } catch {
    return false;
  }
}

// Only this type makes a browser ask first whether another site may post, which we never allow;
// a form or a no-cors request of another site cannot send it.
function isJson(contentType: string | undefined): boolean {
  return /^application\/json\s*(?:;\s*charset=utf-8\s*)?$/i.test(contentType ?? '');
}

function bodyCapText(bytes: number): string {
  return bytes % 1024 === 0 ? `${bytes / 1024} KiB` : `${bytes} bytes`;
}

/**
 * What every JSON post of the app's own pages passes before its handler: the Origin and the type
 * first, so that another site's posts never spend a real client's budget, then the client's
 * budget, then a body within the cap that is JSON as the app writes it. The handler finds the
 * parsed body under `jsonBody`.
 */
export function jsonPostGuard({
  trustedProxies,
  maxBodyBytes,
  perClient,
  noun,
}: JsonPostGuardOptions): MiddlewareHandler<JsonPostEnv> {
  return async (c, next) => {
    if (!fromOwnOrigin(c, trustedProxies)) return refuse(c, 403, `${noun}s come only from the app`);
    if (!isJson(c.req.header('content-type'))) {
      return refuse(c, 415, `${noun}s must be application/json`);
    }
    if (!perClient.allow(clientAddress(c, trustedProxies))) {
      return refuse(c, 429, `too many ${noun}s, try again later`);
    }
    let body: unknown;
    try {
      body = parseBody(await readCapped(c.req.raw, maxBodyBytes));
    } catch (error) {
      if (error instanceof TooLarge) {
        return refuse(c, 413, `${noun} is larger than ${bodyCapText(maxBodyBytes)}`);
      }
      return refuse(c, 400, 'body is not JSON');
    }
    c.set('jsonBody', body);
    await next();
  };
}
