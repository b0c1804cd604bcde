import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser } from 'playwright-core';
import { afterAll, expect, inject, it } from 'vitest';
import { chromiumFlags, findChromium, installClock, switchCoach } from './browser';
import { guidedRun } from './guidedRun';

const profile = mkdtempSync(join(tmpdir(), 'marvek-crash-'));
const launched: ChildProcess[] = [];

afterAll(() => {
  for (const browser of launched) if (browser.pid) killGroup(browser.pid);
  rmSync(profile, { recursive: true, force: true });
});

/** Ends the browser the way a crash does: every process of it at once, nothing written after. */
function killGroup(pid: number): void {
  try {
    process.kill(-pid, 'SIGKILL');
  } catch {
    // Already gone.
  }
}

/** A Chromium of our own on the one profile, driven over its debugging port. */
async function launchOnProfile(): Promise<{ browser: Browser; pid: number }> {
  const args = [
    '--headless=new',
    `--user-data-dir=${profile}`,
    '--remote-debugging-port=0',
    ...chromiumFlags,
    '--window-size=390,844',
    ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    'about:blank',
  ];
  const child = spawn(findChromium(), args, {
    detached: true,
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  launched.push(child);
  const endpoint = await new Promise<string>((resolve, reject) => {
    let said = '';
    child.stderr.on('data', (chunk: Buffer) => {
      said += chunk.toString();
      const found = /DevTools listening on (ws:\/\/\S+)/.exec(said);
      if (found?.[1]) resolve(found[1]);
    });
    child.once('exit', () => {
      reject(new Error(`Chromium ended before it listened: ${said}`));
    });
  });
  const pid = child.pid;
  if (pid === undefined) throw new Error('Chromium has no process id');
  return { browser: await chromium.connectOverCDP(endpoint), pid };
}

/** "5:51" in seconds. */
const secondsOf = (text: string | null): number => {
  const found = /(\d+):(\d\d)/.exec(text ?? '');
  return found ? Number(found[1]) * 60 + Number(found[2]) : NaN;
};

it('a browser killed mid-run reopens the run within 2 s of what it showed, in the same set', async () => {
  const baseUrl = inject('baseUrl');
  const first = await launchOnProfile();
  const context = first.browser.contexts()[0];
  if (!context) throw new Error('no default context');
  const page = await context.newPage();
  await installClock(page);
  await page.goto(`${baseUrl}/`);
  await switchCoach(page, false);
  const run = guidedRun(page);
  await run.open(7);
  await run.button('Start').click();
  // The count-down, the first minute with its rest, and into the second set.
  await page.clock.runFor(10_100 + 75_000);
  expect(await run.title.textContent()).toBe('5:54');
  // The run goes on in real time, its heartbeat with it, until the browser dies.
  await page.clock.resume();
  await page.waitForTimeout(3_500);
  const shown = await run.title.textContent();
  const shownSet = await page.getByText(/^Set \d of 7$/).textContent();
  killGroup(first.pid);
  await first.browser.close().catch(() => undefined);

  const second = await launchOnProfile();
  const reopened = await second.browser.contexts()[0]?.newPage();
  if (!reopened) throw new Error('no default context');
  // The page's clock goes on from the one before, so the run is minutes old, not months.
  await installClock(reopened, new Date(2026, 2, 2, 9, 5, 0));
  await reopened.goto(`${baseUrl}/`);
  const again = guidedRun(reopened);
  await expect.poll(() => again.paused.textContent(), { timeout: 15_000 }).toContain(':');
  const lost = secondsOf(await again.paused.textContent()) - secondsOf(shown);
  expect(lost).toBeGreaterThanOrEqual(0);
  expect(lost).toBeLessThanOrEqual(2);
  await again.button('Continue workout').click();
  await expect.poll(() => reopened.getByText(/^Set \d of 7$/).textContent()).toBe(shownSet);
  await second.browser.close();
});
