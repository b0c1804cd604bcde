import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { openPhone, useBrowser } from './browser';

const projectDir = fileURLToPath(new URL('..', import.meta.url));
const browser = useBrowser();
// The server's own store, where a deployment puts its volume.
const dataDir = mkdtempSync(join(tmpdir(), 'marvek-data-'));

interface Started {
  child: ChildProcess;
  url: string;
  /** Every event line the server wrote, parsed. */
  events: Record<string, unknown>[];
  exited: Promise<number | null>;
}

/** Runs the compiled server as production does, with plain node, on a free port. */
async function startCompiledServer(): Promise<Started> {
  const child = spawn(process.execPath, ['--enable-source-maps', 'dist-server/main.js'], {
    cwd: projectDir,
    env: { PATH: process.env.PATH, PORT: '0', PUSH_DATA_DIR: dataDir },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const exited = new Promise<number | null>((resolve) => child.once('exit', resolve));
  const events: Record<string, unknown>[] = [];
  const url = await new Promise<string>((resolve, reject) => {
    createInterface({ input: child.stdout }).on('line', (line) => {
      const event = JSON.parse(line) as Record<string, unknown>;
      events.push(event);
      if (event.event === 'server_start') resolve(`http://127.0.0.1:${String(event.port)}`);
    });
    void exited.then((code) => {
      reject(new Error(`the server ended with ${String(code)}`));
    });
  });
  return { child, url, events, exited };
}

afterAll(() => {
  rmSync(dataDir, { recursive: true, force: true });
});

beforeAll(async () => {
  // The browser tests' run builds the app; the server is built here, so this file needs no step
  // of its own before it.
  await build({ configFile: `${projectDir}vite.server.config.ts`, logLevel: 'warn' });
});

it('serves the built app with plain node, reports health and stops on SIGTERM', async () => {
  const server = await startCompiledServer();
  try {
    const index = await fetch(`${server.url}/`);
    expect(index.headers.get('content-type')).toMatch(/^text\/html/);
    expect(await index.text()).toBe(readFileSync(`${projectDir}dist/index.html`, 'utf8'));
    expect((await fetch(`${server.url}/healthz`)).status).toBe(200);
    expect(await (await fetch(`${server.url}/readyz`)).json()).toEqual({ status: 'ok' });

    const { context, page, errors } = await openPhone(browser());
    await page.goto(`${server.url}/`);
    await page.getByRole('button', { name: 'Sets' }).first().waitFor();
    expect(errors).toEqual([]);
    await context.close();
  } finally {
    server.child.kill('SIGTERM');
  }
  expect(await server.exited).toBe(0);
  // The store's native add-on loads from node_modules beside the compiled server.
  expect(existsSync(join(dataDir, 'push.sqlite'))).toBe(true);
  expect(server.events.map((event) => event.event)).toEqual([
    'server_start',
    'server_stopping',
    'server_stop',
  ]);
});
