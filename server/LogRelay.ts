import { getConnInfo } from '@hono/node-server/conninfo';
import type { HttpBindings } from '@hono/node-server';
import { Hono, type Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import type { CloudLoggingForwarder } from './CloudLoggingForwarder';
import { checkLogRequest } from './LogRequestCheck';
import { RateLimiter } from './RateLimiter';

export const MAX_BODY_BYTES = 64 * 1024;
const REQUESTS_PER_MINUTE = 60;

export interface LogRelayTarget {
  logName: string;
  forwarder: CloudLoggingForwarder;
}

interface Env {
  Bindings: HttpBindings;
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

function parseBody(bytes: Uint8Array): unknown {
  const text = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  return JSON.parse(text);
}

function refuse(c: Context<Env>, status: ContentfulStatusCode, reason: string): Response {
  return c.json({ error: reason }, status);
}

/**
 * The browser's way to Cloud Logging: the service-account key stays here, and only bodies that
 * look exactly like the app's own error reports are passed on under it.
 */
export function logRelay(target: LogRelayTarget | null): Hono<Env> {
  const limiter = new RateLimiter(REQUESTS_PER_MINUTE, 60_000);
  const relay = new Hono<Env>();

  relay.get('/', (c) => c.json({ enabled: target !== null }));

  relay.post('/', async (c) => {
    if (target === null) return refuse(c, 503, 'remote logging is not enabled');
    const client = getConnInfo(c).remote.address ?? 'unknown';
    if (!limiter.allow(client)) return refuse(c, 429, 'too many reports, try again later');
    let body: unknown;
    try {
      body = parseBody(await readCapped(c.req.raw, MAX_BODY_BYTES));
    } catch (error) {
      if (error instanceof TooLarge) return refuse(c, 413, 'report is larger than 64 KiB');
      return refuse(c, 400, 'body is not JSON');
    }
    const problem = checkLogRequest(body, target.logName);
    if (problem !== null) return refuse(c, 400, problem);
    // What goes upstream is what was checked: the parsed body written out again, which for a
    // JSON.stringify'd report is the same bytes and the same key order.
    const failure = await target.forwarder.write(JSON.stringify(body));
    if (failure !== null) {
      console.warn(`log relay: ${failure}`);
      return refuse(c, 502, 'could not reach Cloud Logging');
    }
    return c.json({});
  });

  relay.all('/', (c) => refuse(c, 405, 'use GET or POST'));
  return relay;
}
