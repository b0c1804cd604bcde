/*
 * Follows one user-built workout from the editor through a guided run, the logbook and a shared
 * file into a second browser context. Each stage feeds the next: the row stored on Save supplies
 * the id the logged result must carry and the templates the imported copy must equal. During the
 * run the page's clock is held and moved by hand; it is let go for the reload and for the sharing.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { auditScreen } from './audit';
import { holdClock, mondayMorning, openPhone, useBrowser } from './browser';
import { readRows, type StoredRow } from './embeddedStore';
import { pageCodeArrived } from './pageCode';

const browser = useBrowser();

const controls = (page: Page) => ({
  title: page.getByRole('heading', { level: 1 }),
  // The whole name must match: Playwright otherwise accepts part of a name, so 'Start' would also
  // find 'Start a guided workout', and a click on two matches throws.
  button: (name: string) => page.getByRole('button', { name, exact: true }),
});

/** Steps a movement's load with its buttons until it reads `wanted`, as a user would. */
async function stepTo(page: Page, movement: string, wanted: string) {
  const row = page.getByRole('listitem', { name: movement }).first();
  const shown = row.getByRole('status');
  // The text is read again for each step, so the size of a step doesn't matter as long as it lands
  // on `wanted`. Only the number picks the direction: from '12 reps' to '10 reps', 12 is compared
  // with 10 and Less is pressed. After 100 clicks the loop gives up and the expect below fails.
  for (let step = 0; step < 100 && (await shown.textContent()) !== wanted; step++) {
    const value = Number.parseInt((await shown.textContent()) ?? '', 10);
    const target = Number.parseInt(wanted, 10);
    await row
      .getByRole('button', { name: `${value < target ? 'More' : 'Less'} ${movement}` })
      .click();
  }
  expect(await shown.textContent()).toBe(wanted);
}

async function addMovement(page: Page, search: string, name: string) {
  await page.getByRole('button', { name: 'Add movement: Set 1' }).click();
  const dialog = page.getByRole('dialog', { name: 'Add movement' });
  await dialog.getByRole('searchbox', { name: 'Search movements' }).fill(search);
  await dialog.getByRole('button', { name, exact: true }).click();
  // Waits until the dialog is gone, so the caller's next click reaches the editor.
  await expect.poll(() => dialog.count()).toBe(0);
}

describe("a workout of the user's own", () => {
  it('is built of Push-ups ×10 and Plank 20 s twice over, run 7 minutes with its coach, logged, shared and imported into a fresh account', async () => {
    const fetchedAudio: string[] = [];
    const { context, page, errors } = await openPhone(browser(), {
      prepare: ({ page }) => {
        page.on('request', (request) => {
          const { pathname } = new URL(request.url());
          if (pathname.startsWith('/assets/audio/')) fetchedAudio.push(pathname);
        });
      },
      clock: mondayMorning,
      open: '/',
    });
    const { title, button } = controls(page);

    // Build it.
    await button('Sets').click();
    await button('New workout').click();
    await expect.poll(() => title.textContent()).toBe('New workout');
    await page.getByRole('textbox', { name: 'Name' }).fill('Push and hold');
    await addMovement(page, 'push', 'Push-ups');
    await stepTo(page, 'Push-ups', '10 reps');
    await addMovement(page, 'plank', 'Plank');
    await stepTo(page, 'Plank', '20 s');
    // Copied only after both loads are set, so the duplicate carries them. The store must then
    // hold two templates with repeatCount 1 each, not one with repeatCount 2.
    await button('Duplicate Set 1').click();
    const editor = await auditScreen(page);
    expect(editor.violations).toEqual([]);
    expect(editor.overflowing).toEqual([]);
    expect(editor.smallTargets).toEqual([]);
    await button('Save').click();
    const card = page.getByRole('article', { name: 'Push and hold' });
    await expect.poll(() => card.textContent()).toContain('Push-ups ×10 • Plank 20 s');
    const [stored] = await readRows<StoredRow>(page, 'workouts').then((rows) =>
      rows.filter((row) => row.data.name === 'Push and hold'),
    );
    expect(stored?.data.templates).toEqual([
      {
        repeatCount: 1,
        movements: [
          { name: 'Push-ups', reps: 10, duration: 0 },
          { name: 'Plank', reps: 0, duration: 20 },
        ],
      },
      {
        repeatCount: 1,
        movements: [
          { name: 'Push-ups', reps: 10, duration: 0 },
          { name: 'Plank', reps: 0, duration: 20 },
        ],
      },
    ]);

    // Run it for 7 minutes, with the coach.
    await button('Open Push and hold').click();
    await expect.poll(() => title.textContent()).toBe('Push and hold');
    await button('Start a guided workout').click();
    await expect.poll(() => title.textContent()).toBe('Choose your time');
    await button('7 minutes').click();
    await button('Start').click();
    await expect.poll(() => title.textContent()).toBe('Not started');
    // Must come before Start: the titles below are compared to the second, some without polling,
    // so page time may move only through runFor.
    await holdClock(page);
    const pane = (name: string) =>
      page
        .getByRole('list', { name: 'Movements of this set' })
        .getByRole('listitem')
        .filter({ hasText: name });
    expect(await pane('Push-ups').textContent()).toContain('10 reps');
    expect(await pane('Plank').textContent()).toContain('20 seconds');
    await button('Start').click();
    expect(await title.textContent()).toBe('Starting in 15');
    // The 15 s count-down passes and 0.1 s of the run with it, so 6:59.9 is left and shows as
    // 6:59. The 1,000 ms after Next movement leave 6:58.9, shown as 6:58.
    await page.clock.runFor(15_100);
    expect(await title.textContent()).toBe('6:59');
    await button('Next movement').click();
    await page.clock.runFor(1_000);
    // Requests go out in real time although the page's clock is held, hence the poll. Other clips
    // may be fetched too, in any order.
    await expect
      .poll(() => fetchedAudio)
      .toEqual(
        expect.arrayContaining([
          '/assets/audio/intro/user_workout_intro.m4a',
          '/assets/audio/intro/pu_start.m4a',
          '/assets/audio/intro/plank_start.m4a',
        ]),
      );
    expect(await title.textContent()).toBe('6:58');

    // A reload mid-run finds it paused at its second, as a run of the content's is.
    await page.clock.resume();
    await page.reload();
    const paused = page.getByRole('region', { name: 'Workout paused' });
    await expect.poll(() => paused.textContent()).toContain('6:58');
    await holdClock(page);
    await button('Continue workout').click();
    await expect.poll(() => title.textContent()).toBe('6:58');

    // The plank's own timer, then the minute closes the set.
    await page.clock.runFor(59_000);
    // Its minute closed the set: what was not done is marked, and ten seconds of rest follow.
    await expect
      .poll(() => page.getByRole('timer', { name: 'Rest left' }).textContent())
      .toMatch(/^(9|10)$/);
    // The rest under way (10 s), the six sets left (6 × 60 s) and the five rests between them (5 ×
    // 10 s) make 420 s.
    await page.clock.runFor(6 * 60_000 + 5 * 10_000 + 10_000);
    await expect.poll(() => title.textContent()).toBe('0');

    await pageCodeArrived(page, 'WorkoutFinishPage');
    await button('Complete workout').click();
    await expect.poll(() => title.textContent()).toBe('Workout complete');
    // Next movement was pressed once, in the first set, and the other sets ran out on the clock.
    // The total is therefore one set's 10, not 7 × 10 = 70.
    await expect(page.getByRole('textbox', { name: 'Push-ups' }).inputValue()).resolves.toBe('10');
    await button('Save to logbook').click();
    await page.clock.runFor(1_000);
    await expect.poll(() => button('Home').getAttribute('aria-current')).toBe('page');

    const [result, ...others] = await readRows<StoredRow>(page, 'results');
    expect(others).toEqual([]);
    expect(result?.data).toMatchObject({
      title: 'Push and hold',
      workoutId: stored?.id,
      imageUrl: '/assets/demo/movements/pushup.jpg',
      category: 'workout',
      isCancelled: false,
      duration: 7,
      reps: ['Push-ups: 10 reps'],
    });

    // Share it: this browser has no share sheet for files, so the file is downloaded.
    await page.clock.resume();
    await button('Sets').click();
    // Listening starts before the click, since a download that began earlier would be missed.
    const downloading = page.waitForEvent('download');
    await button('Share Push and hold').click();
    const download = await downloading;
    expect(download.suggestedFilename()).toBe('push-and-hold.marvek-workout.json');
    // path() waits for the download to finish. Playwright deletes the file when its context
    // closes, so the first phone stays open until the import is done.
    const sharedFile = await download.path();
    expect(errors).toEqual([]);

    // A fresh account on another phone imports it.
    const other = await openPhone(browser(), { open: '/' });
    const theirs = controls(other.page);
    await theirs.button('Sets').click();
    await theirs.button('Import a workout').waitFor();
    await other.page
      .locator('input[type=file][aria-label="Import a workout"]')
      .setInputFiles(sharedFile);
    const dialog = other.page.getByRole('dialog', { name: 'A shared workout' });
    await expect.poll(() => dialog.textContent()).toContain('Push-ups ×10 • Plank 20 s');
    await dialog.getByRole('button', { name: 'Add to your workouts' }).click();
    await expect
      .poll(() => other.page.getByRole('article', { name: 'Push and hold' }).count())
      .toBe(1);
    const [session] = await readRows<{ user: { uid: string } | null }>(other.page, 'session');
    const imported = (await readRows<StoredRow>(other.page, 'workouts')).filter(
      (row) => row.data.name === 'Push and hold',
    );
    expect(imported).toHaveLength(1);
    expect(imported[0]?.data).toMatchObject({
      uid: session?.user?.uid,
      templates: stored?.data.templates,
    });
    // The copy's id begins with the importer's uid. With no user in the session, the '?' prefix
    // makes this check fail.
    expect(imported[0]?.id.startsWith(`${session?.user?.uid ?? '?'}-`)).toBe(true);
    await other.context.close();
    await context.close();
  });
});
