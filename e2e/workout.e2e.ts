import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DateHelper } from '../src/model/DateHelper';
import { holdClock, mondayMorning, openPhone, switchCoach, useBrowser } from './browser';
import { readRows, type StoredRow } from './embeddedStore';
import { pageCodeArrived } from './pageCode';

/** A timestamp as the embedded store keeps it (docs/embedded-store.md). */
interface StoredTimestamp {
  $type: 'timestamp';
  seconds: number;
  nanoseconds: number;
}

const stamp = (millis: number): StoredTimestamp => ({
  $type: 'timestamp',
  seconds: Math.floor(millis / 1000),
  nanoseconds: (millis % 1000) * 1e6,
});

const resultKeys = [
  'uid',
  'creationDate',
  'title',
  'dayId',
  'workoutId',
  'isCancelled',
  'startTime',
  'endTime',
  'duration',
  'imageUrl',
  'description',
  'category',
  'weekId',
  'reflection',
  'energyRating',
  'workoutRating',
  'reps',
];

async function signedInUid(page: Page): Promise<string> {
  const [session] = await readRows<{ user: { uid: string } | null }>(page, 'session');
  const uid = session?.user?.uid;
  if (!uid) throw new Error('Nobody is signed in.');
  return uid;
}

/** The fake clock's time in the page: paused, it stays put until the test moves it on. */
const pageNow = (page: Page) => page.evaluate(() => Date.now());

const floorAndFire = {
  title: 'Floor and Fire',
  workoutId: 'workout_7',
  imageUrl: '/assets/demo/workouts/workout_7.jpg',
  description:
    'Heel presses and lunges, then full mule kicks. Active rest with light shadowboxing.',
  category: 'workout',
};

const browser = useBrowser();

describe('a guided workout on a phone', () => {
  it('runs Floor and Fire to the end, stores the result and asks one more next time', async () => {
    const fetchedAudio: string[] = [];
    const { context, page, errors } = await openPhone(browser(), {
      prepare: async ({ page }) => {
        // What the coach starts to play, as the element's address (a local copy is a blob address).
        await page.addInitScript(() => {
          const played: string[] = [];
          Object.assign(window, { coachPlayed: played });
          const { play } = Object.getOwnPropertyDescriptors(HTMLMediaElement.prototype);
          const original = play.value as (this: HTMLMediaElement) => Promise<void>;
          HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
            if (!this.src.startsWith('data:')) played.push(this.src);
            return original.call(this);
          };
        });
        page.on('request', (request) => {
          const { pathname } = new URL(request.url());
          if (pathname.startsWith('/assets/audio/')) fetchedAudio.push(pathname);
        });
      },
      clock: mondayMorning,
      open: '/',
    });

    const title = page.getByRole('heading', { level: 1 });
    const button = (name: string) => page.getByRole('button', { name, exact: true });
    const pane = (name: string) =>
      page.getByRole('list', { name: 'Movements of this set' }).getByRole('listitem').filter({
        hasText: name,
      });
    const rest = page.getByRole('timer', { name: 'Rest left' });
    const setsTab = page.getByRole('region', { name: 'Sets', includeHidden: true });

    /** From the Sets tab to the timer page of a run of `minutes`, ready to start. */
    async function openGuidedRun(minutes: number | null) {
      await button('Sets').click();
      await button('Bekijk Floor and Fire').click();
      await expect.poll(() => title.textContent()).toBe('Floor and Fire');
      await button('Start a guided workout').click();
      await expect.poll(() => title.textContent()).toBe('Choose your time');
      if (minutes !== null) await button(`${minutes} minutes`).click();
      await button('Start').click();
      await expect.poll(() => title.textContent()).toBe('Not started');
      // From here on the clock moves only when the test says so.
      await holdClock(page);
    }

    // The first run goes without the coach: it then counts down the default 10 seconds.
    await switchCoach(page, false);
    await openGuidedRun(7);
    // The home page stays beneath the timer page until the main timer runs, then it is let go.
    await expect(setsTab.count()).resolves.toBe(1);
    expect(await pane('Lying heel press').textContent()).toContain('3-12 reps');
    await button('Start').click();
    for (let second = 10; second >= 0; second--) {
      expect(await title.textContent()).toBe(`Starting in ${second}`);
      await expect(button('Back').count()).resolves.toBe(1);
      await page.clock.runFor(second > 0 ? 1000 : 100);
    }
    expect(await title.textContent()).toBe('6:59');
    await expect(setsTab.count()).resolves.toBe(0);

    // Set 1: a movement done by repetitions moves on by tap, the set closes early and rests.
    await button('Next movement').click();
    await expect(pane('Lying heel press').getByRole('img', { name: 'Done' }).count()).resolves.toBe(
      1,
    );
    await button('Finish set').click();
    await expect.poll(() => rest.textContent()).toBe('59');
    expect(await title.textContent()).toBe('Rest');
    await page.clock.runFor(60_000);
    await expect.poll(() => title.textContent()).toBe('6:00');

    // Set 2: nothing done, so its minute closes it and the main timer stands for 10 seconds.
    await expect(button('Next movement').count()).resolves.toBe(1);
    await page.clock.runFor(60_000);
    await expect.poll(() => rest.textContent()).toMatch(/^(9|10)$/);
    await page.clock.runFor(10_000);
    await expect.poll(() => title.textContent()).toBe('5:00');
    await expect(pane('Full mule kicks').count()).resolves.toBe(1);

    // A pause holds everything.
    await page.clock.runFor(5_000);
    await button('Pause').click();
    const paused = page.getByRole('region', { name: 'Workout paused' });
    await expect.poll(() => paused.textContent()).toContain('4:55');
    await page.clock.runFor(30_000);
    await button('Continue workout').click();
    await expect.poll(() => title.textContent()).toBe('4:55');

    // Sets 3 to 7 run out by themselves; the last one shows what was not done.
    await page.clock.runFor(4 * 70_000 + 55_000 + 100);
    await expect.poll(() => title.textContent()).toBe('0');
    await expect(
      pane('Lying heel press').getByRole('img', { name: 'Failed' }).count(),
    ).resolves.toBe(1);
    await expect(pane('Lunges').getByRole('img', { name: 'Failed' }).count()).resolves.toBe(1);

    await pageCodeArrived(page, 'WorkoutFinishPage');
    await button('Complete workout').click();
    await expect.poll(() => title.textContent()).toBe('Workout complete');
    await expect(
      page.getByRole('textbox', { name: 'Lying heel press' }).inputValue(),
    ).resolves.toBe('12');
    await page.getByRole('textbox', { name: 'Lunges' }).fill('10');
    await page.getByRole('slider', { name: 'Intensity' }).press('End');
    await expect(page.getByText('Hard', { exact: true }).count()).resolves.toBe(1);
    const savedAt = await pageNow(page);
    await button('Save to logbook').click();
    await page.clock.runFor(1_000);
    // A fresh home page, on its first tab.
    await expect.poll(() => button('Home').getAttribute('aria-current')).toBe('page');

    const [finished, ...others] = await readRows<StoredRow>(page, 'results');
    expect(others).toEqual([]);
    const saved = new Date(savedAt);
    expect(Object.keys(finished?.data ?? {})).toEqual(resultKeys);
    expect(finished?.data).toEqual({
      uid: await signedInUid(page),
      creationDate: stamp(savedAt),
      ...floorAndFire,
      dayId: DateHelper.getDayId(saved),
      isCancelled: false,
      startTime: stamp(savedAt - 7 * 60_000),
      endTime: stamp(savedAt),
      duration: 7,
      weekId: `${DateHelper.getWeekOfYear(saved)}_${saved.getFullYear()}`,
      reflection: null,
      energyRating: null,
      workoutRating: 4,
      reps: ['Lying heel press: 12 reps', 'Lunges: 10 reps'],
    });

    // The second run, with the coach, asks one repetition more than was logged; it is stopped.
    await page.evaluate(() => {
      localStorage.removeItem('marvek.key_sound_guide');
    });
    await page.clock.resume();
    await openGuidedRun(null);
    expect(await pane('Lying heel press').textContent()).toContain('13 reps');
    expect(await pane('Lunges').textContent()).toContain('11 reps');
    await button('Start').click();
    expect(await title.textContent()).toBe('Starting in 15');
    await page.clock.runFor(15_100);
    expect(await title.textContent()).toBe('14:59');
    expect(fetchedAudio).toContain('/assets/audio/intro/w7_intro.m4a');
    await expect
      .poll(() =>
        page.evaluate(() => (window as unknown as { coachPlayed: string[] }).coachPlayed.length),
      )
      .toBeGreaterThan(0);

    await button('Pause').click();
    await pageCodeArrived(page, 'WorkoutQuitPage');
    await button('Quit workout').click();
    await expect.poll(() => title.textContent()).toBe("Let's reflect");
    const quitAt = await pageNow(page);
    await button('Save to logbook').click();
    await page.clock.runFor(1_000);
    await expect.poll(() => button('Home').getAttribute('aria-current')).toBe('page');

    const results = await readRows<StoredRow>(page, 'results');
    const stopped = results.find((result) => result.data.isCancelled === true);
    expect(results).toHaveLength(2);
    expect(Object.keys(stopped?.data ?? {})).toEqual(resultKeys);
    expect(stopped?.data).toMatchObject({
      ...floorAndFire,
      isCancelled: true,
      startTime: stamp(quitAt - 15 * 60_000),
      endTime: stamp(quitAt),
      duration: 15,
      reflection: 'No self reflection',
      energyRating: 0,
      workoutRating: 0,
      reps: null,
    });
    expect(errors).toEqual([]);
    await context.close();
  });
});
