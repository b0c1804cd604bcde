import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startAppServer, type AppServerOptions, type RunningAppServer } from '../AppServer';

export interface OnePageApp {
  server: RunningAppServer;
  /** Stops the server and removes its build folder. */
  close(): Promise<void>;
}

/** The app server on a free loopback port, over a build that is one page and no settings. */
export async function startOnePageApp(
  options: Pick<AppServerOptions, 'limits'> = {},
): Promise<OnePageApp> {
  const project = mkdtempSync(join(tmpdir(), 'marvek-page-'));
  const removeProject = () => {
    rmSync(project, { recursive: true, force: true });
  };
  writeFileSync(join(project, 'index.html'), '<!doctype html><title>Marvek Workout</title>');
  try {
    const server = await startAppServer({
      distDir: project,
      publicDir: project,
      env: {},
      port: 0,
      hostname: '127.0.0.1',
      ...options,
    });
    return {
      server,
      close: async () => {
        await server.close();
        removeProject();
      },
    };
  } catch (error) {
    removeProject();
    throw error;
  }
}
