import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { startAppServer } from './AppServer';

// The app's entry in production: serves dist/ on PORT, with the log relay when it is configured.
const projectDir = fileURLToPath(new URL('..', import.meta.url));
const envFile = join(projectDir, '.env');
// Settings given in the environment win over the file's.
if (existsSync(envFile)) process.loadEnvFile(envFile);

try {
  const server = await startAppServer({
    distDir: join(projectDir, 'dist'),
    publicDir: join(projectDir, 'public'),
    env: process.env,
  });
  console.log(`Marvek Workout is served on http://localhost:${server.port} (${server.logStatus})`);
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => {
      void server.close().finally(() => process.exit(0));
    });
  }
} catch (error) {
  console.error(
    `Marvek Workout could not start: ${error instanceof Error ? error.message : 'unknown failure'}`,
  );
  process.exit(1);
}
