import { fileURLToPath } from 'node:url';
import type { TestProject } from 'vitest/node';
import { startAppServer, type AppServerOptions, type RunningAppServer } from '../server/AppServer';

export interface ServeOptions {
  /** Server settings; without any, remote logging is off. */
  env?: Record<string, string>;
  /** Another build of the app (e.g. one made with log settings); dist/ when absent. */
  distDir?: string;
  /** A fixed port, e.g. to serve a new build at the address of the one before; any free one when absent. */
  port?: number;
  /** Where the reminders' store lives; without one, reminders are off. */
  dataDir?: string;
  /** The reminder scheduler's clock, for tests that send reminders. */
  reminders?: AppServerOptions['reminders'];
}

/**
 * Starts the app's own server on a free loopback port. Tests that need remote logging pass its
 * settings, aimed at a FakeCloudLogging.
 */
export function serveApp({
  env = {},
  distDir,
  port = 0,
  dataDir,
  reminders,
}: ServeOptions = {}): Promise<RunningAppServer> {
  return startAppServer({
    dataDir,
    reminders,
    distDir: distDir ?? fileURLToPath(new URL('../dist', import.meta.url)),
    publicDir: fileURLToPath(new URL('../public', import.meta.url)),
    env,
    port,
    hostname: '127.0.0.1',
  });
}

// One server for the whole browser-test run, with nothing configured so no test reaches out.
export default async function serve(project: TestProject): Promise<() => Promise<void>> {
  const server = await serveApp();
  project.provide('baseUrl', server.url);
  return async () => {
    await server.close();
  };
}

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
  }
}
