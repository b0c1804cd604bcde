import { fileURLToPath } from 'node:url';
import type { TestProject } from 'vitest/node';
import { startAppServer, type RunningAppServer } from '../server/AppServer';

/**
 * Starts the app's own server over the built app on a free loopback port. Tests that need remote
 * logging pass its settings (e.g. aimed at a FakeCloudLogging); without any, logging is off.
 */
export function serveApp(env: Record<string, string> = {}): Promise<RunningAppServer> {
  return startAppServer({
    distDir: fileURLToPath(new URL('../dist', import.meta.url)),
    publicDir: fileURLToPath(new URL('../public', import.meta.url)),
    env,
    port: 0,
    hostname: '127.0.0.1',
  });
}

// One server for the whole browser-test run, with nothing configured so no test reaches out.
export default async function serve(project: TestProject): Promise<() => Promise<void>> {
  const server = await serveApp();
  project.provide('baseUrl', server.url);
  return () => server.close();
}

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
  }
}
