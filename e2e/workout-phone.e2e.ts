import { describe, expect, it } from 'vitest';
import { holdClock, mondayMorning, openPhone, useBrowser } from './browser';

const browser = useBrowser();

/** A phone on the app with a fake clock, the coach off unless asked, and the way to Floor and Fire. */
async function openApp(initScript?: () => void, { coach = false } = {}) {
  const { context, page, errors } = await openPhone(browser(), {
    prepare: async ({ page }) => {
      if (initScript) await page.addInitScript(initScript);
    },
    clock: mondayMorning,
    open: '/',
    coach,
  });
  const title = page.getByRole('heading', { level: 1 });
  const button = (name: string) => page.getByRole('button', { name, exact: true });
  const paused = page.getByRole('region', { name: 'Workout paused' });

  /** From the Sets tab to the picker of Floor and Fire. */
  async function openPicker() {
    await button('Sets').click();
    await button('Bekijk Floor and Fire').click();
    await button('Start a guided workout').click();
    await expect.poll(() => title.textContent()).toBe('Choose your time');
  }
  /** From the picker to a timer page of 7 minutes, the clock held still. */
  async function openTimer() {
    await button('7 minutes').click();
    await button('Start').click();
    await expect.poll(() => title.textContent()).toBe('Not started');
    await holdClock(page);
  }
  /** Start, and the count-down of 10 seconds: the main timer stands at 6:59. */
  async function startRun() {
    await button('Start').click();
    await page.clock.runFor(10_100);
    await expect.poll(() => title.textContent()).toBe('6:59');
  }
  return { context, page, errors, title, button, paused, openPicker, openTimer, startRun };
}

describe('a guided run on a phone', () => {
  it('closes on Back before the main timer runs, then Back pauses it and leaving asks first', async () => {
    const app = await openApp();
    const { page, title, button, paused } = app;
    await app.openPicker();

    await app.openTimer();
    await page.goBack();
    await expect.poll(() => title.textContent()).toBe('Choose your time');

    await app.openTimer();
    await button('Start').click();
    await page.clock.runFor(3_000);
    expect(await title.textContent()).toBe('Starting in 7');
    await page.goBack();
    await expect.poll(() => title.textContent()).toBe('Choose your time');

    await app.openTimer();
    await app.startRun();
    await page.clock.runFor(5_000);
    await page.goBack();
    await expect.poll(() => paused.textContent()).toContain('6:54');
    // Back on the pause view changes nothing: the run stays paused where it stood.
    await page.clock.runFor(10_000);
    await page.goBack();
    await page.clock.runFor(10_000);
    await expect.poll(() => paused.textContent()).toContain('6:54');
    await button('Continue workout').click();
    await expect.poll(() => title.textContent()).toBe('6:54');
    await page.clock.runFor(1_000);
    expect(await title.textContent()).toBe('6:53');

    // Reloading asks; staying keeps the run going.
    const asked = page.waitForEvent('dialog');
    const reloading = page.reload().catch(() => 'stayed');
    const dialog = await asked;
    expect(dialog.type()).toBe('beforeunload');
    await dialog.dismiss();
    await page.clock.runFor(1_000);
    expect(await title.textContent()).toBe('6:52');
    expect(app.errors).toEqual([]);
    await app.context.close();
    await reloading;
  });

  it('shows the set on the lock screen, pauses from there, and tells screen readers what comes', async () => {
    // Keeps the lock screen's play and pause handlers, to press them as the phone would.
    const app = await openApp(() => {
      const handlers: Partial<Record<MediaSessionAction, MediaSessionActionHandler | null>> = {};
      Object.assign(window, { mediaActions: handlers });
      const prototype = MediaSession.prototype;
      const keep = Object.getOwnPropertyDescriptor(prototype, 'setActionHandler')?.value as (
        this: MediaSession,
        action: MediaSessionAction,
        handler: MediaSessionActionHandler | null,
      ) => void;
      prototype.setActionHandler = function (this: MediaSession, action, handler) {
        handlers[action] = handler;
        keep.call(this, action, handler);
      };
    });
    const { page, title, button, paused } = app;
    const lockScreen = () =>
      page.evaluate(() => {
        const { metadata, playbackState } = navigator.mediaSession;
        return { title: metadata?.title, artist: metadata?.artist, playbackState };
      });
    const press = (action: 'play' | 'pause') =>
      page.evaluate((name) => {
        const handlers = (window as unknown as { mediaActions: Record<string, () => void> })
          .mediaActions;
        handlers[name]?.();
      }, action);
    const announced = page.getByRole('status');
    const rest = page.getByRole('timer', { name: 'Rest left' });

    await app.openPicker();
    await app.openTimer();
    expect(await page.getByText('Set 1 of 7', { exact: true }).count()).toBe(1);
    expect((await lockScreen()).artist).toBeUndefined();
    await app.startRun();
    expect(await lockScreen()).toEqual({
      title: 'Floor and Fire',
      artist: 'Set 1 of 7 · Lying heel press',
      playbackState: 'playing',
    });
    await expect.poll(() => announced.textContent()).toBe('Set 1 of 7: Lying heel press, Lunges');
    await button('Next movement').click();
    await expect.poll(async () => (await lockScreen()).artist).toBe('Set 1 of 7 · Lunges');

    // The lock screen's pause and play buttons.
    await press('pause');
    await expect.poll(() => paused.textContent()).toContain('6:59');
    expect((await lockScreen()).playbackState).toBe('paused');
    await page.clock.runFor(20_000);
    await press('play');
    await expect.poll(() => title.textContent()).toBe('6:59');
    expect((await lockScreen()).playbackState).toBe('playing');

    // Set 2 runs out into its rest, which says what set 3 holds.
    await button('Finish set').click();
    await page.clock.runFor(60_000);
    await expect.poll(() => title.textContent()).toBe('6:00');
    expect(await page.getByText('Set 2 of 7', { exact: true }).count()).toBe(1);
    await page.clock.runFor(60_000);
    await expect.poll(() => rest.textContent()).toMatch(/^(9|10)$/);
    const upNext = page.getByRole('list', { name: 'Up next · Set 3 of 7' });
    await expect
      .poll(() => upNext.getByRole('listitem').allTextContents())
      .toEqual(['Full mule kicks · 3-6 reps', 'Heel press hold · 20 seconds']);
    expect(await announced.textContent()).toBe(
      'Rest. Up next: Set 3 of 7: Full mule kicks, Heel press hold',
    );
    await page.clock.runFor(10_000);
    await expect
      .poll(() => announced.textContent())
      .toBe('Set 3 of 7: Full mule kicks, Heel press hold');
    expect((await lockScreen()).artist).toBe('Set 3 of 7 · Full mule kicks');
    expect(app.errors).toEqual([]);
    await app.context.close();
  });

  it('speaks through Web Audio, the next sound already waiting on the audio clock', async () => {
    // Every sound started on the audio clock: its length, and how far ahead of that clock.
    const app = await openApp(
      () => {
        const starts: { seconds: number; ahead: number }[] = [];
        Object.assign(window, { audioStarts: starts });
        const prototype = AudioBufferSourceNode.prototype;
        const keep = Object.getOwnPropertyDescriptor(prototype, 'start')?.value as (
          this: AudioBufferSourceNode,
          when?: number,
          offset?: number,
        ) => void;
        prototype.start = function (this: AudioBufferSourceNode, when = 0, offset?: number) {
          starts.push({
            seconds: this.buffer?.duration ?? 0,
            ahead: when === 0 ? 0 : when - this.context.currentTime,
          });
          keep.call(this, when, offset);
        };
      },
      { coach: true },
    );
    const { page, title, button } = app;
    const recordings = () =>
      page.evaluate(() =>
        (window as unknown as { audioStarts: { seconds: number; ahead: number }[] }).audioStarts
          // The one-sample sound of the unlocking tap is no recording.
          .filter((start) => start.seconds > 0.1),
      );
    await app.openPicker();
    await button('7 minutes').click();
    await button('Start').click();
    await expect.poll(() => title.textContent()).toBe('Not started');
    await button('Start').click();
    // The workout's introduction, decoded from its file and started on the audio clock.
    await expect.poll(async () => (await recordings()).length).toBeGreaterThan(0);
    const [intro] = await recordings();
    expect(intro?.seconds).toBeGreaterThan(0.5);
    // The first movement's introduction waits on the audio clock for the end of the count-down.
    await expect
      .poll(async () => (await recordings()).some((start) => start.ahead > 14 && start.ahead < 15))
      .toBe(true);
    expect(app.errors).toEqual([]);
    await app.context.close();
  });
});
