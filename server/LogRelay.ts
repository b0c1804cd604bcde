import { getConnInfo } from '@hono/node-server/conninfo';
import type { HttpBindings } from '@hono/node-server';
import { Hono, type Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import { stackFields } from '../src/core/monitoring/stackFields';
import type { CloudLoggingForwarder } from './CloudLoggingForwarder';
import { checkLogRequest, type ExpectedEntry } from './LogRequestCheck';
import { RateLimiter } from './RateLimiter';
import type { StackSymbolicator } from './StackSymbolicator';

export const MAX_BODY_BYTES = 64 * 1024;
const REQUESTS_PER_CLIENT_PER_MINUTE = 60;
// However many clients there are, Cloud Logging never gets more than this from us in a minute.
const REPORTS_PER_MINUTE = 600;

export interface LogRelayTarget {
  expected: ExpectedEntry;
  forwarder: CloudLoggingForwarder;
  symbolicator: StackSymbolicator;
  /** The word of our own frames (LOG_MARKER), for the rebuilt traceProject. */
  marker: string;
}

export interface LogRelayOptions {
  /** Our own proxies in front of the server (see ServerSettings.trustedProxies). */
  trustedProxies: number;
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
 * The client's address. Our proxies each append the address they saw, so the one the outermost
 * proxy saw stands as many places from the end as there are proxies; what comes before it is
 * the client's own say and proves nothing.
 */
function clientOf(c: Context<Env>, trustedProxies: number): string {
  if (trustedProxies > 0) {
    const hops = (c.req.header('x-forwarded-for') ?? '')
      .split(',')
      .map((hop) => hop.trim())
      .filter((hop) => hop !== '');
    const client = hops.at(-Math.min(trustedProxies, hops.length));
    if (client !== undefined) return client;
  }
  return getConnInfo(c).remote.address ?? 'unknown';
}

/**
 * Whether the request comes from a page of the app itself. Browsers send Origin with every
 * POST, and no page can forge it, so another site's page is told apart here.
 */
function fromOwnOrigin(c: Context<Env>, trustedProxies: number): boolean {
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

/**
 * A checked body whose error entry has its stack fields rebuilt from the stack pointed at our
 * source files, so the report names our files and lines instead of places in minified scripts.
 */
function withSourceFrames(body: unknown, target: LogRelayTarget): unknown {
  const [entry] = (body as { entries: [{ severity: string; jsonPayload: Record<string, string> }] })
    .entries;
  const stack = entry.jsonPayload.stacktrace;
  if (entry.severity !== 'ERROR' || stack === undefined) return body;
  const named = target.symbolicator.symbolicate(stack);
  // Unplaced, the stack keeps the fields the app made from it.
  if (named !== stack) Object.assign(entry.jsonPayload, stackFields(named, target.marker));
  return body;
}

/**
 * The browser's way to Cloud Logging: the service-account key stays here, and only bodies that
 * are exactly the app's own error reports, posted by the app's own pages, are passed on under it.
 */
export function logRelay(
  target: LogRelayTarget | null,
  { trustedProxies }: LogRelayOptions,
): Hono<Env> {
  const perClient = new RateLimiter(REQUESTS_PER_CLIENT_PER_MINUTE, 60_000);
  const overall = new RateLimiter(REPORTS_PER_MINUTE, 60_000);
  const relay = new Hono<Env>();

  relay.get('/', (c) => c.json({ enabled: target !== null }));

  relay.post('/', async (c) => {
    if (target === null) return refuse(c, 503, 'remote logging is not enabled');
    if (!perClient.allow(clientOf(c, trustedProxies))) {
      return refuse(c, 429, 'too many reports, try again later');
    }
    if (!fromOwnOrigin(c, trustedProxies)) return refuse(c, 403, 'reports come only from the app');
    if (!isJson(c.req.header('content-type'))) {
      return refuse(c, 415, 'reports must be application/json');
    }
    let body: unknown;
    try {
      body = parseBody(await readCapped(c.req.raw, MAX_BODY_BYTES));
    } catch (error) {
      if (error instanceof TooLarge) return refuse(c, 413, 'report is larger than 64 KiB');
      return refuse(c, 400, 'body is not JSON');
    }
    const problem = checkLogRequest(body, target.expected);
    if (problem !== null) return refuse(c, 400, problem);
    if (!overall.allow('all')) return refuse(c, 429, 'too many reports, try again later');
    // What goes upstream is what was checked, its frames named: the parsed body written out
    // again, which keeps the key order, and for a report without our frames the very bytes.
    const failure = await target.forwarder.write(JSON.stringify(withSourceFrames(body, target)));
    if (failure !== null) {
      console.warn(`log relay: ${failure}`);
      return refuse(c, 502, 'could not reach Cloud Logging');
    }
    return c.json({});
  });

  relay.all('/', (c) => refuse(c, 405, 'use GET or POST'));
  return relay;
}
