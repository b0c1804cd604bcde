import { Hono, type Context } from 'hono';

/** One part of the server whose state the health endpoints report. */
export interface HealthCheck {
  /** Named in the answer when it fails, e.g. "store". */
  name: string;
  /** "live": both endpoints fail without it; "ready": only /readyz does. */
  scope: 'live' | 'ready';
  /** Whether the part works now. Asked at every probe, so it reads a state and never waits. */
  ok(): boolean;
}

function report(c: Context, checks: readonly HealthCheck[]): Response {
  const failing = checks.filter((check) => !check.ok()).map((check) => check.name);
  c.header('Cache-Control', 'no-store');
  return failing.length === 0
    ? c.json({ status: 'ok' })
    : c.json({ status: 'failing', failing }, 503);
}

/**
 * GET /healthz: the process answers and every part it cannot live without works (a restart is
 * due otherwise). GET /readyz: also the parts it needs to serve users, so a proxy may send it
 * requests. Probes come often: they are never logged and do no work of their own.
 */
export function healthRoutes(checks: readonly HealthCheck[]): Hono {
  const live = checks.filter((check) => check.scope === 'live');
  const routes = new Hono();
  routes.get('/healthz', (c) => report(c, live));
  routes.get('/readyz', (c) => report(c, checks));
  return routes;
}
