import type { Page } from 'playwright-core';
import { describe, expect, it, onTestFinished } from 'vitest';
import { updatableApp } from './appUpdate';
import { openPhone, useBrowser } from './browser';
import { bringCardNear } from './homeSections';

declare global {
  interface Window {
    /** Every media element of the page, on it or not. */
    __media: Set<HTMLMediaElement>;
    /** The lock screen's buttons, as the page set them. */
    __mediaHandlers: Partial<Record<MediaSessionAction, MediaSessionActionHandler>>;
    __mediaPosition: MediaPositionState | null;
    /** How often a sound started while another one was still playing. */
    __together: number;
  }
}

/**
 * Lets the test see what a phone's lock screen would: the browser offers no way to read back the
 * Media Session's handlers or position, so they are noted as the page sets them.
 */
function watchMedia(): void {
  window.__media = new Set();
  window.__mediaHandlers = {};
  window.__mediaPosition = null;
  window.__together = 0;
  const track = (media: HTMLMediaElement) => {
    if (window.__media.has(media)) return;
    window.__media.add(media);
    media.addEventListener('playing', () => {
      if ([...window.__media].filter((other) => !other.paused).length > 1) window.__together += 1;
    });
  };
  // The video is on the page, where it also starts by itself; the recording's element never is.
  document.addEventListener(
    'play',
    (event) => {
      if (event.target instanceof HTMLMediaElement) track(event.target);
    },
    true,
  );
  const NativeAudio = window.Audio;
  window.Audio = class extends NativeAudio {
    constructor(src?: string) {
      super(src);
      track(this);
    }
  };
  const session = navigator.mediaSession;
  const setActionHandler = session.setActionHandler.bind(session);
  session.setActionHandler = (action, handler) => {
    if (handler) window.__mediaHandlers[action] = handler;
    else Reflect.deleteProperty(window.__mediaHandlers, action);
    setActionHandler(action, handler);
  };
  const setPositionState = session.setPositionState.bind(session);
  session.setPositionState = (state) => {
    window.__mediaPosition = state ?? null;
    setPositionState(state);
  };
}

/** The tag names of the media elements that are playing now. */
function playing(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...window.__media].filter((media) => !media.paused).map((media) => media.tagName),
  );
}

function press(
  page: Page,
  action: MediaSessionAction,
  details: Partial<MediaSessionActionDetails> = {},
): Promise<void> {
  return page.evaluate(
    ([name, extra]) => {
      const handler = window.__mediaHandlers[name];
      if (!handler) throw new Error(`The lock screen has no ${name} button.`);
      handler({ action: name, ...extra });
    },
    [action, details] as const,
  );
}

const seconds = (page: Page) =>
  page
    .getByRole('slider', { name: 'Position in the recording' })
    .getAttribute('aria-valuenow')
    .then(Number);

async function openEpisode(page: Page, title: string): Promise<void> {
  await bringCardNear(page, 'Mentale kracht', `Bekijk ${title}`);
  await page.getByRole('button', { name: title }).first().click();
  await page.getByRole('heading', { level: 1, name: title }).waitFor();
}

/** Reloads the episode page, which opens again at its address. */
async function reloadEpisode(page: Page, title: string): Promise<void> {
  await page.reload();
  await page.getByRole('heading', { level: 1, name: title }).waitFor();
}

const browser = useBrowser();

describe('the episode player', () => {
  it('shows the playing episode on the lock screen, whose buttons move the player', async () => {
    const { context, page } = await openPhone(browser());
    await page.addInitScript(watchMedia);
    await page.goto('/');
    await openEpisode(page, 'Your inner coach');
    await page.getByRole('button', { name: 'Play' }).click();
    await page.getByRole('button', { name: 'Pause' }).waitFor();

    await expect
      .poll(() =>
        page.evaluate(() => {
          const { metadata, playbackState } = navigator.mediaSession;
          return {
            title: metadata?.title,
            artist: metadata?.artist,
            artwork: metadata?.artwork.map(({ src }) => new URL(src).protocol),
            playbackState,
            actions: Object.keys(window.__mediaHandlers).sort(),
          };
        }),
      )
      .toEqual({
        title: 'Your inner coach',
        artist: 'Mental strength',
        artwork: ['http:'],
        playbackState: 'playing',
        actions: ['pause', 'play', 'seekbackward', 'seekforward', 'seekto'],
      });

    // The thin seek bar answers a finger anywhere in the 48 px above its bottom edge.
    const bar = await page.getByRole('slider', { name: 'Position in the recording' }).boundingBox();
    if (!bar) throw new Error('The seek bar is not shown.');
    const answers = (above: number) =>
      page.evaluate(
        ([x, y]) => document.elementFromPoint(x, y)?.closest('[role="slider"]') != null,
        [bar.x + bar.width / 2, bar.y + bar.height - above] as const,
      );
    await expect(Promise.all([answers(1), answers(47), answers(60)])).resolves.toEqual([
      true,
      true,
      false,
    ]);

    await press(page, 'pause');
    await page.getByRole('button', { name: 'Play' }).waitFor();
    await expect.poll(() => playing(page)).toEqual([]);
    await press(page, 'seekto', { seekTime: 60 });
    await expect.poll(() => seconds(page)).toBe(60);
    await press(page, 'seekforward');
    await expect.poll(() => seconds(page)).toBe(75);
    await press(page, 'seekbackward');
    await press(page, 'seekbackward');
    await expect.poll(() => seconds(page)).toBe(45);
    await expect.poll(() => page.evaluate(() => window.__mediaPosition?.position)).toBe(45);
    await press(page, 'play');
    await page.getByRole('button', { name: 'Pause' }).waitFor();
    await expect.poll(() => playing(page)).toEqual(['AUDIO']);
    expect(await seconds(page)).toBeGreaterThanOrEqual(45);

    // Leaving the episode gives the lock screen back and stops the sound.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect
      .poll(() =>
        page.evaluate(() => [
          navigator.mediaSession.metadata,
          navigator.mediaSession.playbackState,
        ]),
      )
      .toEqual([null, 'none']);
    await expect.poll(() => playing(page)).toEqual([]);
    await context.close();
  });

  it('reopens an episode left at 0:40 at 0:40, also after a reload', async () => {
    const { context, page } = await openPhone(browser());
    await page.addInitScript(watchMedia);
    await page.goto('/');
    await openEpisode(page, 'Your inner coach');
    await page.getByRole('button', { name: 'Play' }).click();
    await page.getByRole('button', { name: 'Pause' }).click();
    const slider = page.getByRole('slider', { name: 'Position in the recording' });
    await slider.press('Home');
    for (let step = 0; step < 4; step += 1) await slider.press('ArrowRight');
    await expect.poll(() => slider.getAttribute('aria-valuetext')).toMatch(/^00:40 of /);
    // The system's Back closes the episode as the page's own button does.
    await page.goBack();

    await openEpisode(page, 'Your inner coach');
    await page.getByText('You left off at 00:40').waitFor();
    expect(await seconds(page)).toBe(40);
    await reloadEpisode(page, 'Your inner coach');
    await page.getByText('You left off at 00:40').waitFor();
    await page.getByRole('button', { name: 'Play' }).click();
    await page.getByRole('button', { name: 'Pause' }).waitFor();
    await expect.poll(() => seconds(page)).toBeGreaterThanOrEqual(40);
    expect(await seconds(page)).toBeLessThan(45);
    await context.close();
  });

  it('a reload while an episode plays goes on from where it was', async () => {
    const { context, page } = await openPhone(browser());
    await page.goto('/');
    await openEpisode(page, 'The next rep');
    await page.getByRole('button', { name: 'Play' }).click();
    await page.getByRole('button', { name: 'Pause' }).waitFor();
    await expect.poll(() => seconds(page), { timeout: 10_000 }).toBeGreaterThanOrEqual(3);

    await reloadEpisode(page, 'The next rep');

    await page.getByText(/^You left off at 00:0[2-9]/).waitFor();
    expect(await seconds(page)).toBeGreaterThanOrEqual(2);
    await context.close();
  });

  it('never plays the video and the recording together', async () => {
    const { context, page } = await openPhone(browser());
    await page.addInitScript(watchMedia);
    await page.goto('/');
    await openEpisode(page, 'Arrive');
    // The video starts by itself.
    await expect.poll(() => playing(page)).toEqual(['VIDEO']);

    await page.getByRole('button', { name: 'Play' }).click();
    await expect.poll(() => playing(page)).toEqual(['AUDIO']);
    await page.getByRole('button', { name: 'Pause' }).waitFor();

    await page.locator('video').evaluate((video: HTMLVideoElement) => video.play());
    await expect.poll(() => playing(page)).toEqual(['VIDEO']);
    await page.getByRole('button', { name: 'Play' }).waitFor();
    // The lock screen is the video's now, not the paused recording's.
    expect(await page.evaluate(() => Object.keys(window.__mediaHandlers))).toEqual([]);

    await page.getByRole('button', { name: 'Play' }).click();
    await expect.poll(() => playing(page)).toEqual(['AUDIO']);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => playing(page)).toEqual([]);
    expect(await page.evaluate(() => window.__together)).toBe(0);
    await context.close();
  });

  it('a recording started in a second tab pauses the one of the first tab', async () => {
    const { context, page: first } = await openPhone(browser());
    await first.goto('/');
    await openEpisode(first, 'Your inner coach');
    await first.getByRole('button', { name: 'Play' }).click();
    await first.getByRole('button', { name: 'Pause' }).waitFor();

    const second = await context.newPage();
    await second.goto('/');
    await openEpisode(second, 'The next rep');
    await second.getByRole('button', { name: 'Play' }).click();

    await second.getByRole('button', { name: 'Pause' }).waitFor();
    await first.getByRole('button', { name: 'Play' }).waitFor();
    await context.close();
  });

  /** Taps the seek bar `fraction` of the way along, as a finger would. */
  async function tapBarAt(page: Page, fraction: number): Promise<void> {
    const bar = page.getByRole('slider', { name: 'Position in the recording' });
    const box = await bar.boundingBox();
    if (!box) throw new Error('The seek bar is not shown.');
    await bar.tap({ position: { x: box.width * fraction, y: box.height / 2 } });
  }

  // Seconds of a recording pass in real time.
  const inRealTime = { timeout: 10_000 };

  /** Taps the bar at `second` of "Arrive" (2:08 long) and waits for the recording to play on. */
  async function seekArriveTo(page: Page, second: number): Promise<void> {
    await tapBarAt(page, second / 128);
    await expect.poll(() => seconds(page), inRealTime).toBeGreaterThanOrEqual(second + 2);
    expect(await seconds(page)).toBeLessThan(second + 30);
    expect(await page.getByRole('alert').count()).toBe(0);
  }

  it('seeks, skips and resumes through the service worker, online and then offline', async () => {
    const { context, page } = await openPhone(browser(), { serviceWorkers: 'allow' });
    await page.addInitScript(watchMedia);
    await page.goto('/');
    // The worker takes the first visit at once: these ranges are its answers from the start.
    await expect
      .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), inRealTime)
      .toBe(true);
    await openEpisode(page, 'Arrive');
    await page.getByRole('button', { name: 'Play' }).click();
    await expect.poll(() => seconds(page), inRealTime).toBeGreaterThanOrEqual(3);
    const stored = () =>
      page.evaluate(
        async () => (await caches.match('/assets/demo/episodes/episode_1.m4a')) !== undefined,
      );
    await expect.poll(stored, inRealTime).toBe(true);
    // The playback began on ranges from the network; what it reads from now on, the seeks and
    // the end of the file it reads a few seconds in, is cut from the stored file.
    await seekArriveTo(page, 64);
    await seekArriveTo(page, 32);
    await press(page, 'seekforward');
    await expect.poll(() => seconds(page), inRealTime).toBeGreaterThanOrEqual(47);
    expect(await page.getByRole('alert').count()).toBe(0);

    await context.setOffline(true);
    await reloadEpisode(page, 'Arrive');
    await page.getByRole('button', { name: 'Play' }).click();
    await expect.poll(() => seconds(page), inRealTime).toBeGreaterThanOrEqual(1);
    await seekArriveTo(page, 96);
    // Paused, a seek waits where it landed and Play goes on from there.
    await page.getByRole('button', { name: 'Pause' }).click();
    await tapBarAt(page, 16 / 128);
    await expect.poll(() => seconds(page)).toBeLessThan(20);
    await page.getByRole('button', { name: 'Play' }).click();
    await expect.poll(() => seconds(page), inRealTime).toBeGreaterThanOrEqual(18);
    expect(await seconds(page)).toBeLessThan(40);
    expect(await page.getByRole('alert').count()).toBe(0);
    await context.close();
  });

  const precaches = (page: Page) =>
    page.evaluate(async () =>
      (await caches.keys()).filter((name) => name.startsWith('marvek-precache-')),
    );

  it.each([
    { between: 'nothing', update: false },
    { between: 'an update of the app', update: true },
  ])(
    'plays an episode offline once it was played, with $between in between',
    async ({ update }) => {
      const app = await updatableApp();
      onTestFinished(() => app.close());
      const { context, page } = await openPhone(browser(), { serviceWorkers: 'allow' });
      await page.addInitScript(watchMedia);
      await page.goto(app.url);
      await page.evaluate(async () => {
        await navigator.serviceWorker.ready;
      });
      await page.reload();
      await expect
        .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null))
        .toBe(true);
      await openEpisode(page, 'Discomfort is information');
      await page.getByRole('button', { name: 'Play' }).click();
      await page.getByRole('button', { name: 'Pause' }).click();
      const recording = '/assets/demo/episodes/episode_3.m4a';
      const stored = () =>
        page.evaluate(async (url) => (await caches.match(url)) !== undefined, recording);
      await expect.poll(stored).toBe(true);

      if (update) {
        const before = await precaches(page);
        expect(before).toHaveLength(1);
        await app.update(page);
        // The new build's worker takes over, keeping the build it replaced for tabs still on it.
        const after = await precaches(page);
        expect(after).toHaveLength(2);
        expect(after).toContain(before[0]);
        expect(await stored()).toBe(true);
      }

      await context.setOffline(true);
      await reloadEpisode(page, 'Discomfort is information');
      await page.getByRole('button', { name: 'Play' }).click();
      await page.getByRole('button', { name: 'Pause' }).waitFor();
      await expect.poll(() => playing(page)).toEqual(['AUDIO']);
      expect(await page.getByRole('alert').count()).toBe(0);
      await context.close();
    },
  );
});
