import {
  cpSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { serveApp } from './serve';

const dist = fileURLToPath(new URL('../dist', import.meta.url));

/** The built files that name others: the page, the worker and the code. */
const naming = /\.(html|js|css|json|webmanifest)$/;

/**
 * The built app again, as the next release would ship it: every file the build named after its
 * content has another name, so the previous build's code is no longer on the server, and the
 * page has another revision, so the service worker differs and names its precache after another
 * build. `release` tells one next build from the other.
 */
function nextBuild(release: number): string {
  const dir = mkdtempSync(join(tmpdir(), 'marvek-next-build-'));
  cpSync(dist, dir, { recursive: true });
  // The server would send the files as they were from their compressed copies.
  const files = readdirSync(dir, { recursive: true, encoding: 'utf8' });
  for (const file of files.filter((name) => /\.(br|gz)$/.test(name))) rmSync(join(dir, file));

  const assets = join(dir, 'assets');
  const renamed = readdirSync(assets, { withFileTypes: true })
    .filter((entry) => entry.isFile() && !/\.(br|gz)$/.test(entry.name))
    .map(({ name }) => ({ from: name, to: name.replace(/(\.\w+)$/, `-r${release}$1`) }));
  for (const file of files.filter((name) => naming.test(name))) {
    const path = join(dir, file);
    const text = readFileSync(path, 'utf8');
    const next = renamed.reduce(
      (content, { from, to }) => content.replaceAll(`/${from}`, `/${to}`),
      text,
    );
    if (next !== text) writeFileSync(path, next);
  }
  for (const { from, to } of renamed) renameSync(join(assets, from), join(assets, to));

  const worker = join(dir, 'sw.js');
  const text = readFileSync(worker, 'utf8');
  const page = /"revision":"([0-9a-f]+)","url":"index\.html"/;
  if (!page.test(text)) throw new Error('The built service worker no longer lists index.html.');
  writeFileSync(worker, text.replace(page, `"revision":"${release}$1","url":"index.html"`));
  return dir;
}

/** In the tab: fetches the served worker and waits until it controls the tab, its old caches removed. */
async function takeOver(): Promise<void> {
  const { serviceWorker } = navigator;
  const changed = new Promise((resolve) => {
    serviceWorker.addEventListener('controllerchange', resolve, { once: true });
  });
  await (await serviceWorker.ready).update();
  await changed;
  const worker = serviceWorker.controller;
  if (!worker) throw new Error('No worker controls the tab after the update.');
  await new Promise<void>((resolve) => {
    const check = () => {
      if (worker.state === 'activated') resolve();
    };
    worker.addEventListener('statechange', check);
    check();
  });
}

export interface UpdatableApp {
  url: string;
  /**
   * Serves the next build at the same address, as a deployment would, and lets its worker take
   * over the open tab, as the phone would when it next looks for an update.
   */
  update(tab: Page): Promise<void>;
  close(): Promise<void>;
}

/** The built app on an address of its own, so a test can update it under an open page. */
export async function updatableApp(): Promise<UpdatableApp> {
  let server = await serveApp();
  const { url, port } = server;
  const dirs: string[] = [];
  return {
    url,
    async update(tab) {
      const dir = nextBuild(dirs.length + 1);
      dirs.push(dir);
      await server.close();
      server = await serveApp({ distDir: dir, port });
      await tab.evaluate(takeOver);
    },
    async close() {
      await server.close();
      for (const dir of dirs) rmSync(dir, { recursive: true, force: true });
    },
  };
}
