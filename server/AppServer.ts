import type { AddressInfo } from 'node:net';
import type { HttpBindings } from '@hono/node-server';
import { Hono } from 'hono';
import { CloudLoggingForwarder } from './CloudLoggingForwarder';
import { createHttpServer, DEFAULT_LIMITS, type HttpServerLimits } from './HttpServer';
import { logRelay, type LogRelayTarget } from './LogRelay';
import { securityHeaders, securityHeaderValues } from './SecurityHeaders';
import { sourceMapDir } from './sourceMapDir';
import { StackSymbolicator } from './StackSymbolicator';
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
}

export interface RunningAppServer {
  /** The address to reach the server on, e.g. http://127.0.0.1:8080. */
  url: string;
  port: number;
  /** "remote logging enabled" or "remote logging disabled: <reason>"; never any setting's value. */
  logStatus: string;
  close(): Promise<void>;
}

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
): Hono<{ Bindings: HttpBindings }> {
  const app = new Hono<{ Bindings: HttpBindings }>();
  app.use('*', securityHeaders(options.env));
  app.route('/api/log', logRelay(relay, settings));
  app.use('*', staticFiles({ root: options.distDir, publicDir: options.publicDir }));
  app.notFound((c) =>
    c.req.path.startsWith('/api/') ? c.json({ error: 'not found' }, 404) : c.text('Not found', 404),
  );
  app.onError((error, c) => {
    console.error(`server: ${error.name} while answering ${c.req.method} ${c.req.path}`);
    return c.json({ error: 'internal error' }, 500);
  });
  return app;
}

/** Reads the settings, then listens until `close` is called. */
export async function startAppServer(options: AppServerOptions): Promise<RunningAppServer> {
  const settings = readServerSettings(options.env);
  const app = createApp(
    options,
    relayTarget(settings.log, options.distDir, options.upstreamTimeoutMs),
    settings,
  );
  const server = createHttpServer(app.fetch, securityHeaderValues(options.env), {
    ...DEFAULT_LIMITS,
    ...options.limits,
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? settings.port, options.hostname, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const { port } = server.address() as AddressInfo;
  const host = options.hostname ?? 'localhost';
  return {
    url: `http://${host.includes(':') ? `[${host}]` : host}:${port}`,
    port,
    logStatus: settings.log.enabled
      ? 'remote logging enabled'
      : `remote logging disabled: ${settings.log.reason}`,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((error) => {
          if (error) reject(error);
          else resolve();
        });
        server.closeAllConnections();
      }),
  };
}
