import { Hono } from 'hono';
import { stackFields } from '../src/core/monitoring/stackFields';
import type { CloudLoggingForwarder } from './CloudLoggingForwarder';
import { jsonPostGuard, refuse, type JsonPostEnv } from './JsonPostGuard';
import { checkLogRequest, type ExpectedEntry } from './LogRequestCheck';
import { RateLimiter } from './RateLimiter';
import type { ServerLog } from './ServerLog';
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
  /** Where a failed forward is written. */
  log: ServerLog;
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
  { trustedProxies, log }: LogRelayOptions,
): Hono<JsonPostEnv> {
  const perClient = new RateLimiter(REQUESTS_PER_CLIENT_PER_MINUTE, 60_000);
  const overall = new RateLimiter(REPORTS_PER_MINUTE, 60_000);
  const relay = new Hono<JsonPostEnv>();

  relay.get('/', (c) => c.json({ enabled: target !== null }));

  if (target === null) {
    relay.post('/', (c) => refuse(c, 503, 'remote logging is not enabled'));
  } else {
    const guard = jsonPostGuard({
      trustedProxies,
      maxBodyBytes: MAX_BODY_BYTES,
      perClient,
      noun: 'report',
    });
    relay.post('/', guard, async (c) => {
      const body = c.get('jsonBody');
      const problem = checkLogRequest(body, target.expected);
      if (problem !== null) return refuse(c, 400, problem);
      if (!overall.allow('all')) return refuse(c, 429, 'too many reports, try again later');
      // What goes upstream is what was checked, its frames named: the parsed body written out
      // again, which keeps the key order, and for a report without our frames the very bytes.
      const failure = await target.forwarder.write(JSON.stringify(withSourceFrames(body, target)));
      if (failure !== null) {
        log.warn('relay_forward_failed', { reason: failure });
        return refuse(c, 502, 'could not reach Cloud Logging');
      }
      return c.json({});
    });
  }

  relay.all('/', (c) => refuse(c, 405, 'use GET or POST'));
  return relay;
}
