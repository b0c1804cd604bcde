import { existsSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { HttpBindings } from '@hono/node-server';
import { Hono } from 'hono';
import { CloudLoggingForwarder } from './CloudLoggingForwarder';
import { GracefulShutdown, type Closer, type StopOutcome } from './GracefulShutdown';
import { healthRoutes, type HealthCheck } from './healthRoutes';
import { createHttpServer, DEFAULT_LIMITS, type HttpServerLimits } from './HttpServer';
import { logRelay, type LogRelayTarget } from './LogRelay';
import { readReminderSettings } from './push/ReminderSettings';
import { startReminders, type RemindersOptions, type RunningReminders } from './push/Reminders';
import { PerMinuteTally } from './PerMinuteTally';
import { securityHeaders, securityHeaderValues } from './SecurityHeaders';
import { sourceMapDir } from './sourceMapDir';
import { StackSymbolicator } from './StackSymbolicator';
import { ServerLog } from './ServerLog';
import { readServerSettings, type LogSetup, type ServerSettings } from './ServerSettings';
import { staticFiles } from './StaticFiles';

export interface AppServerOptions {
  /** The built app (Vite's output). */
  distDir: string;
  /** The folder Vite copies into the build as it is. */
  publicDir: string;
  /** Where the settings come from: PORT, LOG_SERVICE_ACCOUNT, LOG_PROJECT_ID, LOG_DOMAIN, ... */
  env: Record<string, string | undefined>;
  /** Overrides PORT; 0 picks a free port. */
  port?: number;
  /** The interface to listen on; all of them when absent. */
  hostname?: string;
  /** How long one report may take upstream, token included. */
  upstreamTimeoutMs?: number;
  /** How long a client may take to send a request, and how many connections are open at most. */
  limits?: Partial<HttpServerLimits>;
  /** Where the server's event lines go; standard output when absent. */
  log?: ServerLog;
  /** The parts the health endpoints report on, beside the built app itself. */
  checks?: readonly HealthCheck[];
  /** The parts to let go of once the last request is answered, in this order. */
  closers?: readonly Closer[];
  /** How long requests in flight may take to finish at shutdown; 10 s when absent. */
  shutdownGraceMs?: number;
  /**
   * Where the embedded reminder store lives unless PUSH_DATA_DIR says otherwise; without
   * either (and without the hosted store) reminders are off.
   */
  dataDir?: string;
  /** The demo documents; the project's content/demo/ when absent. */
  contentDir?: string;
  /** For tests: the reminder scheduler's clock and the sender it uses. */
  reminders?: Pick<RemindersOptions, 'scheduler' | 'sender'>;
}

export interface RunningAppServer {
  /** The address to reach the server on, e.g. http://127.0.0.1:8080. */
  url: string;
  port: number;
  /** "remote logging enabled" or "remote logging disabled: <reason>"; never any setting's value. */
  logStatus: string;
  /** The reminders' scheduler and store, and their status line. */
  reminders: RunningReminders;
  /** Stops taking connections, lets the requests in flight finish, then closes the parts. */
  close(): Promise<StopOutcome>;
}

/** What the app needs from the running server around it. */
export interface ServerOperations {
  log: ServerLog;
  /** Counts the log relay's refusals, which are written once a minute rather than one by one. */
  refusals: PerMinuteTally;
  checks: readonly HealthCheck[];
  /** The reminder subscriptions under /api/push. */
  push: RunningReminders['api'];
}

// What the relay turns away, by the client's fault or because it is off; an upstream failure
// (502) is logged on its own.
const isRefusal = (status: number): boolean => (status >= 400 && status < 500) || status === 503;

function relayTarget(
  log: LogSetup,
  distDir: string,
  timeoutMs: number | undefined,
): LogRelayTarget | null {
  if (!log.enabled) return null;
  return {
    expected: { logName: log.settings.logName, domain: log.settings.domain },
    symbolicator: new StackSymbolicator(sourceMapDir(distDir)),
    marker: log.settings.marker,
    forwarder: new CloudLoggingForwarder(log.settings, timeoutMs),
  };
}

/** The whole app server: the log relay under /api/log, the built app everywhere else. */
export function createApp(
  options: Pick<AppServerOptions, 'distDir' | 'publicDir' | 'env'>,
  relay: LogRelayTarget | null,
  settings: Pick<ServerSettings, 'trustedProxies'>,
  operations: ServerOperations,
): Hono<{ Bindings: HttpBindings }> {
  const { log, refusals } = operations;
  const app = new Hono<{ Bindings: HttpBindings }>();
  app.use('*', securityHeaders(options.env));
  app.route('/', healthRoutes(operations.checks));
  app.use('/api/log', async (c, next) => {
    await next();
    if (isRefusal(c.res.status)) refusals.count(String(c.res.status));
  });
  app.route('/api/log', logRelay(relay, { ...settings, log }));
  app.route('/api/push', operations.push);
  app.use('*', staticFiles({ root: options.distDir, publicDir: options.publicDir }));
  app.notFound((c) =>
    c.req.path.startsWith('/api/') ? c.json({ error: 'not found' }, 404) : c.text('Not found', 404),
  );
  app.onError((error, c) => {
    log.error('request_failed', { method: c.req.method, path: c.req.path, error: error.name });
    return c.json({ error: 'internal error' }, 500);
  });
  return app;
}

/** Reads the settings, then listens until `close` is called. */
export async function startAppServer(options: AppServerOptions): Promise<RunningAppServer> {
  const settings = readServerSettings(options.env);
  const log = options.log ?? new ServerLog();
  const refusals = new PerMinuteTally(log, 'relay_refusals');
  const reminders = await startReminders(
    readReminderSettings(options.env, options.dataDir ?? null),
    {
      contentDir: options.contentDir ?? fileURLToPath(new URL('../content/demo', import.meta.url)),
      trustedProxies: settings.trustedProxies,
      log,
      ...options.reminders,
    },
  );
  const built: HealthCheck = {
    name: 'app',
    scope: 'live',
    ok: () => existsSync(join(options.distDir, 'index.html')),
  };
  const app = createApp(
    options,
    relayTarget(settings.log, options.distDir, options.upstreamTimeoutMs),
    settings,
    {
      log,
      refusals,
      checks: [built, ...reminders.checks, ...(options.checks ?? [])],
      push: reminders.api,
    },
  );
  const server = createHttpServer(app.fetch, securityHeaderValues(options.env), {
    ...DEFAULT_LIMITS,
    ...options.limits,
  });
  const shutdown = new GracefulShutdown(
    server,
    [...reminders.closers, ...(options.closers ?? [])],
    log,
    options.shutdownGraceMs,
  );
  try {
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(options.port ?? settings.port, options.hostname, () => {
        server.off('error', reject);
        resolve();
      });
    });
  } catch (error) {
    for (const closer of reminders.closers) await closer.close();
    throw error;
  }
  const { port } = server.address() as AddressInfo;
  const host = options.hostname ?? 'localhost';
  return {
    url: `http://${host.includes(':') ? `[${host}]` : host}:${port}`,
    port,
    logStatus: settings.log.enabled
      ? 'remote logging enabled'
      : `remote logging disabled: ${settings.log.reason}`,
    reminders,
    close: async () => {
      const outcome = await shutdown.stop();
      refusals.stop();
      return outcome;
    },
  };
}
