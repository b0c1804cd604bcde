import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { useBrowser } from './browser';
import { readRows } from './embeddedStore';
import { openRunPhone } from './guidedRun';
import { seeded } from '../src/test/seeded';

const browser = useBrowser();

/** What the timer page shows: its title, the rest, each pane with its marks, and the buttons. */
function screenOf(page: Page) {
  return page.evaluate(() => {
    const text = (selector: string) => document.querySelector(selector)?.textContent ?? null;
    return {
      title: text('h1'),
      rest: text('[role="timer"][aria-label="Rest left"]'),
      paused: text('[role="region"][aria-label="Workout paused"]'),
      panes: [...document.querySelectorAll('[aria-label="Movements of this set"] li')].map(
        (pane) => ({
          text: pane.textContent,
          marks: [...pane.querySelectorAll('img[alt]')].map((mark) => mark.getAttribute('alt')),
        }),
      ),
      buttons: [...document.querySelectorAll('button')].map(
        (button) => button.getAttribute('aria-label') ?? button.textContent,
      ),
    };
  });
}

/** A phone with a run of seven minutes just started, its clock held at the same moment as any. */
async function startedPhone() {
  const phone = await openRunPhone(browser());
  await phone.run.open(7, new Date(2026, 2, 2, 9, 5, 0));
  await phone.run.button('Start').click();
  return phone;
}

it('a run whose page sleeps in jumps of up to two minutes shows and stores what a steady one does', async () => {
  const steady = await startedPhone();
  const jumpy = await startedPhone();
  const random = seeded(7);
  const taps = ['Next movement', 'Next movement', 'Finish set', 'Pause', null] as const;
  let done = false;
  let tapped = 0;
  for (let checks = 0; checks < 60 && !done; checks += 1) {
    const wait = 5_000 + Math.floor(random() * 40_000);
    await steady.page.clock.runFor(wait);
    for (let left = wait; left > 0;) {
      const jump = Math.min(left, 1 + Math.floor(random() * 120_000));
      await jumpy.page.clock.fastForward(jump);
      left -= jump;
    }
    const shown = await screenOf(steady.page);
    await expect.poll(() => screenOf(jumpy.page)).toEqual(shown);

    const tap =
      shown.paused === null
        ? (taps[Math.floor(random() * taps.length)] ?? null)
        : ('Continue workout' as const);
    done = shown.buttons.includes('Complete workout');
    if (tap !== null && shown.buttons.includes(tap) && !done) {
      for (const { run } of [steady, jumpy]) await run.button(tap).click();
      tapped += 1;
    }
  }
  expect(done).toBe(true);
  expect(tapped).toBeGreaterThan(5);

  for (const { run } of [steady, jumpy]) await run.complete();
  const [kept, again] = await Promise.all(
    [steady, jumpy].map(({ page }) => readRows<{ data: Record<string, unknown> }>(page, 'results')),
  );
  const withoutOwner = (rows: { data: Record<string, unknown> }[] | undefined) =>
    rows?.map(({ data: { uid: _uid, ...data } }) => data);
  expect(kept).toHaveLength(1);
  expect(withoutOwner(again)).toEqual(withoutOwner(kept));
  for (const { context, errors } of [steady, jumpy]) {
    expect(errors).toEqual([]);
    await context.close();
  }
});
