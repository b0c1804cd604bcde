import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { startAppServer } from './AppServer';
import { ServerLog } from './ServerLog';

// The app's entry in production, built to dist-server/main.js: serves dist/ on PORT, with the
// log relay when it is configured. Both folders sit in the project, so one path finds it.
const projectDir = fileURLToPath(new URL('..', import.meta.url));
const envFile = join(projectDir, '.env');
// Settings given in the environment win over the file's.
if (existsSync(envFile)) process.loadEnvFile(envFile);

const log = new ServerLog();

try {
  const server = await startAppServer({
    distDir: join(projectDir, 'dist'),
    publicDir: join(projectDir, 'public'),
    dataDir: join(projectDir, 'data'),
    env: process.env,
    log,
  });
  log.info('server_start', {
    url: `http://localhost:${server.port}`,
    port: server.port,
    remoteLogging: server.logStatus,
    reminders: server.reminders.status,
  });
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    // Once: a second signal while the server drains ends the process the usual way.
    process.once(signal, () => {
      const started = Date.now();
      log.info('server_stopping', { signal });
      void server.close().then(({ unfinishedRequests, failedParts }) => {
        log.info('server_stop', {
          signal,
          unfinishedRequests,
          failedParts: failedParts.join(', '),
          durationMs: Date.now() - started,
        });
        process.exit(failedParts.length === 0 ? 0 : 1);
      });
    });
  }
} catch (error) {
  // Only our own reasons: the settings checks never quote a value.
  log.error('server_start_failed', {
    reason: error instanceof Error ? error.message : 'unknown failure',
  });
  process.exit(1);
}
