import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser } from 'playwright-core';
import { build } from 'vite';
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { RunningAppServer } from '../server/AppServer';
import { sourceMapDir } from '../server/sourceMapDir';
import { FakeCloudLogging } from '../server/testing/FakeCloudLogging';
import { launchBrowser, openPhone } from './browser';
import { putRow } from './embeddedStore';
import { serveApp } from './serve';
import { appShown } from './homeSections';

// The log name is built into the bundle, so this test builds the app with its own log settings.
// One browser setting is deliberately unusable: start-up then warns about it through the logging
// facade, which is the report this test follows to Cloud Logging.
const buildSettings = {
  LOG_PROJECT_ID: 'marvek-e2e',
  LOG_DOMAIN: 'workout.test',
  // The host name marks our frames once the relay has named their source files.
  LOG_MARKER: '127.0.0.1',
  BUILD_NUMBER: '27',
  PRIVACY_URL: 'not an address',
};

const projectDir = fileURLToPath(new URL('..', import.meta.url));
let outDir: string;
let fake: FakeCloudLogging;
let server: RunningAppServer;
let browser: Browser;

async function buildApp(): Promise<void> {
  const saved = Object.fromEntries(
    Object.keys(buildSettings).map((key) => [key, process.env[key]]),
  );
  Object.assign(process.env, buildSettings);
  try {
    await build({ root: projectDir, logLevel: 'error', build: { outDir, emptyOutDir: true } });
  } finally {
    for (const [key, value] of Object.entries(saved)) {
      if (value === undefined) Reflect.deleteProperty(process.env, key);
      else process.env[key] = value;
    }
  }
}

beforeAll(async () => {
  outDir = mkdtempSync(join(tmpdir(), 'marvek-remote-log-'));
  await buildApp();
  fake = await FakeCloudLogging.start();
  server = await serveApp({
    distDir: outDir,
    env: {
      LOG_SERVICE_ACCOUNT: fake.serviceAccountSetting(),
      LOG_PROJECT_ID: buildSettings.LOG_PROJECT_ID,
      LOG_DOMAIN: buildSettings.LOG_DOMAIN,
      LOG_MARKER: buildSettings.LOG_MARKER,
      CLOUD_LOGGING_URL: fake.url,
    },
  });
  browser = await launchBrowser();
}, 120_000);

afterAll(async () => {
  await browser.close();
  await server.close();
  await fake.close();
  rmSync(outDir, { recursive: true, force: true });
  rmSync(sourceMapDir(outDir), { recursive: true, force: true });
});

it('sends a report from the page through the relay to Cloud Logging as one exact entry', async () => {
  const { context, page } = await openPhone(browser);
  await page.goto(server.url);
  await page.locator('#root > *').first().waitFor();
  await expect.poll(() => fake.writes.length, { timeout: 10_000 }).toBeGreaterThan(0);
  // Give a stray second report the time to show up.
  await page.waitForTimeout(500);
  expect(fake.writes).toHaveLength(1);

  const [write] = fake.writes;
  expect(write?.authorization).toBe('Bearer test-token-1');
  const body = JSON.parse(write?.body ?? '') as { entries: Record<string, unknown>[] };
  expect(body.entries).toHaveLength(1);
  const [entry = {}] = body.entries;
  expect(Object.keys(entry)).toEqual(['jsonPayload', 'logName', 'resource', 'severity']);
  const payload = entry.jsonPayload as Record<string, string>;
  expect(Object.keys(payload)).toEqual(['message', 'sessionId', 'domain', 'version']);
  const sessionId = payload.sessionId ?? '';
  expect(sessionId).toMatch(
    /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
  );
  expect(entry).toEqual({
    jsonPayload: {
      message: 'The setting PRIVACY_URL is not usable, so its default applies.',
      sessionId,
      domain: 'workout.test',
      version: '1.0.0.27',
    },
    logName: 'projects/marvek-e2e/logs/app.workout.test.log',
    resource: { labels: { sessionId }, type: 'global' },
    severity: 'WARNING',
  });
  await context.close();
});

it('files an uncaught failure of the page as one error entry with its stack fields', async () => {
  const { context, page } = await openPhone(browser);
  await page.goto(server.url);
  await page.locator('#root > *').first().waitFor();
  await expect.poll(() => fake.writes.length, { timeout: 10_000 }).toBeGreaterThan(1);
  const before = fake.writes.length;

  await page.evaluate(() => {
    setTimeout(() => {
      throw new Error('The page failed on purpose');
    });
  });
  await expect.poll(() => fake.writes.length, { timeout: 10_000 }).toBe(before + 1);
  await page.waitForTimeout(500);
  expect(fake.writes).toHaveLength(before + 1);

  const body = JSON.parse(fake.writes.at(-1)?.body ?? '') as { entries: Record<string, unknown>[] };
  expect(body.entries).toHaveLength(1);
  const [entry = {}] = body.entries;
  expect(entry.severity).toBe('ERROR');
  const payload = entry.jsonPayload as Record<string, string>;
  expect(Object.keys(payload)).toEqual([
    'stacktrace',
    'trace',
    'traceProject',
    'message',
    'sessionId',
    'domain',
    'version',
  ]);
  expect(payload.message).toContain('The page failed on purpose');
  expect(payload.stacktrace).not.toBe('');
  expect(payload.version).toBe('1.0.0.27');
  await context.close();
});

it('names the source files and lines of our frames in an error report, and keeps the maps private', async () => {
  const { context, page } = await openPhone(browser);
  await page.goto(server.url);
  await appShown(page);
  const before = fake.writes.length;
  // An update whose date cannot exist: the news loader refuses it and reports the failure.
  await putRow(page, 'news', {
    id: 'news_00_broken',
    data: { attributes: { title: 'Broken import', date: 1e20 } },
  });
  await page.reload();
  const errorPayload = () =>
    fake.writes
      .slice(before)
      .map(
        (write) =>
          JSON.parse(write.body) as {
            entries: { severity: string; jsonPayload: Record<string, string> }[];
          },
      )
      .map((body) => body.entries[0])
      .find((entry) => entry?.severity === 'ERROR')?.jsonPayload;
  await expect.poll(errorPayload, { timeout: 10_000 }).toBeDefined();
  const { stacktrace = '', traceProject = '' } = errorPayload() ?? {};
  expect(stacktrace).toMatch(/\/src\/[\w/]+\.tsx?:\d+:\d+/);
  expect(stacktrace).not.toMatch(/\/assets\/index-[\w-]+\.js:\d+/);
  const ownFrames = traceProject.split('\n');
  expect(ownFrames.length).toBeGreaterThan(0);
  for (const frame of ownFrames)
    expect(frame).toMatch(/127\.0\.0\.1:\d+\/src\/.+\.tsx?:\d+:\d+\)?$/);

  const [script = ''] = await page.evaluate(() =>
    Array.from(document.scripts, (element) => new URL(element.src).pathname),
  );
  const map = await fetch(`${server.url}${script}.map`);
  expect(map.status).toBe(404);
  expect(await (await fetch(`${server.url}${script}`)).text()).not.toContain('sourceMappingURL');
  await context.close();
});
