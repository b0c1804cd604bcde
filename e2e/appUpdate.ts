import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { serveApp } from './serve';

const dist = fileURLToPath(new URL('../dist', import.meta.url));

/**
 * The built app again, as the next release would ship it: its page has another revision, so its
 * service worker differs and names its precache after another build.
 */
function nextBuild(): string {
  const dir = mkdtempSync(join(tmpdir(), 'marvek-next-build-'));
  cpSync(dist, dir, { recursive: true });
  const worker = join(dir, 'sw.js');
  const text = readFileSync(worker, 'utf8');
  const page = /"revision":"([0-9a-f]+)","url":"index\.html"/;
  if (!page.test(text)) throw new Error('The built service worker no longer lists index.html.');
  writeFileSync(worker, text.replace(page, '"revision":"0$1","url":"index.html"'));
  // The server would send the unchanged worker from its compressed copies.
  for (const suffix of ['.br', '.gz']) rmSync(worker + suffix, { force: true });
  return dir;
}

export interface UpdatableApp {
  url: string;
  /** Serves the next build at the same address, as a deployment would. */
  update(): Promise<void>;
  close(): Promise<void>;
}

/** The built app on an address of its own, so a test can update it under an open page. */
export async function updatableApp(): Promise<UpdatableApp> {
  let server = await serveApp();
  const { url, port } = server;
  const dirs: string[] = [];
  return {
    url,
    async update() {
      const dir = nextBuild();
      dirs.push(dir);
      await server.close();
      server = await serveApp({ distDir: dir, port });
    },
    async close() {
      await server.close();
      for (const dir of dirs) rmSync(dir, { recursive: true, force: true });
    },
  };
}
